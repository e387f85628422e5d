/*
 * Checks how the start-up ends when a first load or a start-up resource fails, stalls or comes
 * late. Server failures are set with answerNext; resource failures come from a GameServices object
 * with one method replaced, passed to the harness at boot. The tests then watch for the error
 * notice, the end of the login and DATA_LOAD_COMPLETE. The replacement or the failing answer has
 * to be in place before enterGame, since that call sets the start-up going.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameServices } from '../../src/app/GameServices';
import type { FirstLoadEntry } from '../../src/core/game/GameLists';
import { LIVENESS } from '../../src/core/framework/net/AnswerWatch';
import { ClientHarness, type ClientHarnessOptions } from '../harness/ClientHarness';
import { testLoad, testPlayerLoad } from './fixtures/testLoads';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

/**
 * Holds both kinds of request the tests need: 6124, whose failure ends the load, and 2601, whose
 * failure only shows a tip.
 */
const FIRST = (): FirstLoadEntry[] => [testLoad(2401, true), testLoad(2601), testLoad(6124, true), testLoad(2800)];

async function boot(opts: ClientHarnessOptions = {}): Promise<ClientHarness> {
  client = await ClientHarness.boot({
    ...opts,
    lists: { playerLoad: testPlayerLoad(), firstLoads: FIRST(), controllers: [], ...opts.lists },
  });
  return client;
}

describe('first loads that fail', () => {
  it('a failing load-ending request (6124) ends the load with the notice, whose tap returns to the login stage', async () => {
    const c = await boot();
    c.servers!.answerNext(6124, 500);
    c.enterGame();
    await c.until(() => c.notices().length > 0, { what: 'the notice' });
    expect(c.linesWith('loading error:').length).toBe(1);
    expect(c.events('SHOW_TIPS')).toHaveLength(1);
    // The extra time shows that the load does not finish late, behind the notice.
    await c.advance(3000);
    expect(c.events('LOGIN_EVENT_LOGIN_END')).toHaveLength(0);
    expect(c.events('DATA_LOAD_COMPLETE')).toHaveLength(0);
    expect(c.tapNotice()).toBe(true);
    expect(c.events('RELOGIN')).toHaveLength(1);
    // The count is cumulative, so 2 means the screen has come up a second time.
    await c.until(() => c.loginScreens >= 2, { what: 'the server screen again' });
  });

  it('a failed player record ends the load before any other first request is sent', async () => {
    const c = await boot();
    c.servers!.answerNext(2001, 500);
    c.enterGame();
    await c.until(() => c.notices().length > 0, { what: 'the notice' });
    await c.advance(1000);
    // The exact list proves the order: the login, then the player record, and none of the entries
    // of FIRST even a second later.
    expect(c.servers!.received().map((m) => m.protoType)).toEqual([102, 2001]);
  });

  it('a failing ordinary request shows its tip and the load waits on the loading screen', async () => {
    const c = await boot();
    c.servers!.answerNext(2601, 500);
    c.enterGame();
    await c.untilEvent('SHOW_TIPS');
    await c.advance(30000);
    expect(c.notices()).toEqual([]);
    expect(c.events('LOGIN_EVENT_LOGIN_END')).toHaveLength(0);
    // The game's timers stay paused for as long as the load waits.
    expect(App.TimerMgr.isPaused).toBe(true);
    // the other requests all went out and were answered
    expect(c.servers!.received(2401)).toHaveLength(1);
    expect(c.servers!.received(6124)).toHaveLength(1);
  });
});

describe('start-up resources that fail', () => {
  // Each case builds its services in a function, so a replaced method stays on that test's own
  // instance.
  const cases: { what: string; services: () => GameServices }[] = [
    {
      what: 'resource configuration',
      services: () => Object.assign(new GameServices(), { loadConfig: async () => false }),
    },
    { what: 'theme', services: () => Object.assign(new GameServices(), { loadTheme: async () => false }) },
    {
      what: 'preload group',
      services: () => {
        const s = new GameServices();
        // Bound before the method is replaced: the wrapper can then pass other groups on to the
        // original without calling itself.
        const load = s.loadGroup.bind(s);
        s.loadGroup = (name, r) => (name === 'preload' ? Promise.resolve(false) : load(name, r));
        return s;
      },
    },
    {
      what: 'configuration bundle',
      services: () => {
        const s = new GameServices();
        const get = s.getRes.bind(s);
        // The resource is found but its content is unusable, so this case fails on reading the
        // bundle rather than on loading it.
        s.getRes = (key) => (key === 'config_bz' ? new Uint8Array([1, 2, 3]) : get(key));
        return s;
      },
    },
  ];
  it.each(cases)('a failed $what shows the notice instead of waiting for ever', async ({ services }) => {
    const c = await boot({ services: services() });
    c.enterGame();
    await c.until(() => c.notices().length > 0, { what: 'the notice' });
    expect(c.linesWith('loading error:')).toHaveLength(1);
    // nothing keeps polling, and the load never starts
    await c.advance(2000);
    // At most one, not exactly none: the login may already go out beside the resource loads, but
    // it must not be repeated.
    expect(c.servers!.received(102).length).toBeLessThanOrEqual(1);
    expect(c.events('DATA_LOAD_COMPLETE')).toHaveLength(0);
    expect(c.notices()).toHaveLength(1);
  });

  it('entering again after a failed bundle runs the start-up again', async () => {
    const s = new GameServices();
    const get = s.getRes.bind(s);
    let corrupt = true;
    s.getRes = (key) => (key === 'config_bz' && corrupt ? new Uint8Array([1, 2, 3]) : get(key));
    const c = await boot({ services: s });
    c.enterGame();
    await c.until(() => c.notices().length > 0, { what: 'the notice' });
    // The wrapper reads this flag at each call, so the same services object hands out the real
    // bundle from here on. Completing the second start-up therefore shows that the bundle is
    // fetched again.
    corrupt = false;
    c.tapNotice();
    await c.until(() => c.loginScreens >= 2, { what: 'the server screen again' });
    c.enterGame();
    await c.untilEvent('DATA_LOAD_COMPLETE');
  });

  // A promise that never settles, neither true nor false, so only a time limit can end the wait.
  const never = () => new Promise<boolean>(() => {});
  const stalled: { what: string; services: () => GameServices }[] = [
    { what: 'resource configuration', services: () => Object.assign(new GameServices(), { loadConfig: never }) },
    { what: 'theme', services: () => Object.assign(new GameServices(), { loadTheme: never }) },
    {
      what: 'preload group (with the configuration bundle)',
      services: () => {
        const s = new GameServices();
        const load = s.loadGroup.bind(s);
        s.loadGroup = (name, r) => (name === 'preload' ? never() : load(name, r));
        return s;
      },
    },
  ];
  it.each(stalled)('a stalled $what ends in the notice after the liveness limit, not before', async ({ services }) => {
    const c = await boot({ services: services() });
    c.enterGame();
    // One second short of the limit there must be no notice yet; the next wait allows 3 seconds,
    // so the notice has to fall close to the limit.
    await c.advance(LIVENESS.limitMs - 1000);
    expect(c.notices()).toEqual([]);
    await c.until(() => c.notices().length > 0, { what: 'the notice', engineMs: 3000 });
    expect(c.linesWith('has not ended after')).toHaveLength(1);
    expect(c.linesWith('loading error:')).toHaveLength(1);
    expect(c.events('DATA_LOAD_COMPLETE')).toHaveLength(0);
  });
});

describe('the preload group beside the game login', () => {
  it('the login and the player data come in while the group still loads; the home scene waits for the group', async () => {
    const s = new GameServices();
    const load = s.loadGroup.bind(s);
    let release!: () => void;
    // The executor runs at once, so release is assigned before anything can call it.
    const gate = new Promise<void>((done) => (release = done));
    let groupEnded = false;
    s.loadGroup = (name, r) =>
      name === 'preload'
        ? load(name, r).then(async (ok) => {
            await gate;
            groupEnded = true;
            return ok;
          })
        : load(name, r);
    const c = await boot({ services: s });
    c.enterGame();
    await c.until(() => c.events('LOGIN_EVENT_LOGIN_END').length > 0, { what: 'the first loads answered' });
    // The first loads were answered while the group was still held, so the login did not wait for
    // it.
    expect(groupEnded).toBe(false);
    expect(c.servers!.received(102)).toHaveLength(1);
    await c.advance(2000);
    expect(c.events('DATA_LOAD_COMPLETE')).toHaveLength(0);
    release();
    await c.untilEvent('DATA_LOAD_COMPLETE');
    expect(c.notices()).toEqual([]);
  });

  it('a group that fails after the bundle came in ends in the notice, with no home scene', async () => {
    const s = new GameServices();
    const load = s.loadGroup.bind(s);
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    s.loadGroup = (name, r) =>
      name === 'preload'
        ? load(name, r).then(async () => {
            await gate;
            // The group's real result is thrown away and false is reported after the gate, when
            // the login and first loads have already succeeded.
            return false;
          })
        : load(name, r);
    const c = await boot({ services: s });
    c.enterGame();
    await c.until(() => c.events('LOGIN_EVENT_LOGIN_END').length > 0, { what: 'the first loads answered' });
    release();
    await c.until(() => c.notices().length > 0, { what: 'the notice' });
    expect(c.linesWith('loading error:')).toHaveLength(1);
    // Time for a late completion to show up: a finished login must not open the home scene once
    // the group has failed.
    await c.advance(2000);
    expect(c.events('DATA_LOAD_COMPLETE')).toHaveLength(0);
  });
});
