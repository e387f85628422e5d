/*
 * Follows the client from entering the game to the running home scene and checks the order of
 * login, player record, first loads and scene. Most tests go through a local boot helper that
 * supplies short test lists, and then steer the timing by holding an answer or by replacing a
 * loading service with a promise they resolve themselves. Others cover a second login in the same
 * client, the host's pause and resume, and servers started separately. The running client is kept
 * in one variable, so that the hook after each test can stop it even when the test failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameServices } from '../../src/app/GameServices';
import { BaseCtrl } from '../../src/core/framework/BaseCtrl';
import { JsonMsg } from '../../src/core/framework/net/JsonMsg';
import { Layer } from '../../src/core/framework/view/Layer';
import { LayerMgr } from '../../src/core/framework/view/LayerMgr';
import { GameData } from '../../src/core/game/GameData';
import type { FirstLoadEntry } from '../../src/core/game/GameLists';
import { MainData } from '../../src/core/base/MainData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { ClientHarness, type ClientHarnessOptions } from '../harness/ClientHarness';
import { ServerHarness } from '../harness/ServerHarness';
import { Lifecycle } from '../../src/engine/platform/Lifecycle';
import { testLoad, testPlayerLoad } from './fixtures/testLoads';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

/** Counts the controllers made, to see that a second entry makes none. */
class CountingCtrl extends BaseCtrl {
  /**
   * Static, so the count carries over from test to test; each test that reads it sets it to 0
   * before booting.
   */
  static made = 0;
  constructor() {
    super();
    CountingCtrl.made++;
  }
}

const FIRST = (): FirstLoadEntry[] => [testLoad(2401, true), testLoad(2601), testLoad(6124, true), testLoad(2800)];

/**
 * The caller's lists are spread last and one level deep, so a test replaces only what it names.
 * For example, passing just controllers keeps the test player load and the four first loads.
 */
async function boot(opts: ClientHarnessOptions = {}): Promise<ClientHarness> {
  client = await ClientHarness.boot({
    ...opts,
    lists: { playerLoad: testPlayerLoad(), firstLoads: FIRST(), controllers: [], ...opts.lists },
  });
  return client;
}

describe('start-up to scene 0', () => {
  it('a mid-game player: login, player record alone, first loads, scene 0 with the home windows', async () => {
    const c = await boot({ account: 'mid' });
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    // Keeps just the five milestones in the order they happened; one that came twice would fail
    // the comparison too.
    const order = c.timeline
      .map((e) => e.type)
      .filter((t) =>
        ['enterGame', 'LOGIN_COMPLETE', 'LOGIN_EVENT_LOGIN_END', 'DATA_LOAD_COMPLETE', 'SCENE_ENTER'].includes(t),
      );
    expect(order).toEqual([
      'enterGame',
      'LOGIN_COMPLETE',
      'LOGIN_EVENT_LOGIN_END',
      'DATA_LOAD_COMPLETE',
      'SCENE_ENTER',
    ]);

    const servers = c.servers!;
    const [login] = servers.received(102);
    const account = MainData.accountData!;
    expect(login.body).toEqual({
      uid: account.uid,
      token: account.token,
      channel: account.channel,
      os: 1,
      sid: 1,
      ver: 0,
    });
    // the body key is the answer's key followed by the user id
    expect(JsonMsg.XXTEA_KEY.endsWith(String(account.uid))).toBe(true);
    // The key also has to be longer than the user id, otherwise a key made of the id alone would
    // pass the check above.
    expect(JsonMsg.XXTEA_KEY.length).toBeGreaterThan(String(account.uid).length);

    // the player record goes alone, the first loads after its answer, each once
    const types = servers
      .received()
      .map((m) => m.protoType)
      .filter((t) => t !== 102);
    expect(types[0]).toBe(2001);
    // Sorted because the order among the first loads is not part of the check; only the player
    // record has a fixed place, at index 0. A missing or repeated load still fails.
    expect(types.slice(1).sort()).toEqual([2401, 2601, 2800, 6124]);
    expect(c.model('avatar').avatarInfo.n).toBe('曹孟德');

    // location "1" in the fixture: the world screen
    expect(c.viewRequests).toEqual([3, 2, 4, 73]);
    expect(App.SceneMgr.getCurrScene()).toBe(0);
    expect(App.TimerMgr.isPaused).toBe(false);
    expect(GameData.readyNotify).toBe(true);
    expect(GameData.config['i18n_local']).toBeTruthy();
    // the scene stacked the fourteen layers
    expect(App.SceneMgr.getScene(0)!.getLayers().length).toBe(Layer.STACK_ORDER.length);
  });

  it('a player without a role gets only the role creation window and sends no role report', async () => {
    const c = await boot({ account: 'new' });
    const adapter = PlatformFactory.get()!;
    let reports = 0;
    // Replaced before entering the game, so that a report sent at any point of the login is
    // counted.
    adapter.updateRole = () => {
      reports++;
    };
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    expect(c.model('avatar').avatarInfo.cte).toBeFalsy();
    expect(c.viewRequests).toEqual([33]);
    expect(reports).toBe(0);
  });

  it('holds the millisecond timers and readiness while the first loads are out', async () => {
    const c = await boot();
    // With one of the four loads unanswered the whole load stays open, which gives time to look at
    // the timers and the ready flag.
    const hold = c.servers!.holdNext(2601);
    c.enterGame();
    await c.until(() => c.servers!.received(2601).length === 1, { what: 'request 2601' });
    await c.advance(2000);
    expect(App.TimerMgr.isPaused).toBe(true);
    expect(GameData.readyNotify).toBe(false);
    expect(c.events('DATA_LOAD_COMPLETE')).toHaveLength(0);
    hold.release();
    await c.untilEvent('DATA_LOAD_COMPLETE');
    expect(App.TimerMgr.isPaused).toBe(false);
  });

  it('the region guard load is added only when its check says so', async () => {
    // Runs two clients one after the other in a single test: the guard load is sent 0 times when
    // its condition is false and once when it is true.
    for (const shown of [false, true]) {
      const guard: FirstLoadEntry = { ...testLoad(6341), when: () => shown };
      const c = await boot({ lists: { firstLoads: [...FIRST(), guard] } });
      c.enterGame();
      await c.untilEvent('DATA_LOAD_COMPLETE');
      expect(c.servers!.received(6341).length).toBe(shown ? 1 : 0);
      await c.stop();
      // Already stopped above; clearing the variable keeps the hook from stopping the same client
      // again.
      client = null;
    }
  });

  it('a login that completes before the theme is ready starts the load once, when the theme is', async () => {
    // A placeholder until the service is called, when the promise hands over its real resolver.
    // Releasing before that call would do nothing.
    let releaseTheme: (ok: boolean) => void = () => {};
    const services = new GameServices();
    // Set on this one instance before boot, so other tests keep the normal loading.
    services.loadTheme = () => new Promise<boolean>((r) => (releaseTheme = r));
    const c = await boot({ services });
    c.enterGame();
    await c.untilEvent('LOGIN_COMPLETE');
    await c.advance(1000);
    // The login is complete, yet the player record has not been asked for, because the load also
    // waits for the theme.
    expect(c.servers!.received(2001)).toHaveLength(0);
    releaseTheme(true);
    await c.untilEvent('DATA_LOAD_COMPLETE');
    expect(c.servers!.received(2001)).toHaveLength(1);
  });

  it('entering again after a return to the login stage registers no controller again and starts scene 0 anew', async () => {
    CountingCtrl.made = 0;
    const c = await boot({ lists: { controllers: [{ id: 10001, name: 'CommCtrl', cls: CountingCtrl }] } });
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    expect(CountingCtrl.made).toBe(1);
    EventMgr.inst().event('RELOGIN');
    await c.until(() => c.loginScreens >= 2, { what: 'the server screen again' });
    // the scene stays recorded as running, but its layers are gone
    expect(App.SceneMgr.getCurrScene()).toBe(0);
    // Accepts a layer that is gone as well as one that has merely been taken off its parent; both
    // give null.
    expect(LayerMgr.getLayer(Layer.UI_Main)?.parent ?? null).toBeNull();
    c.enterGame();
    await c.untilEvent('SCENE_ENTER', { count: 2 });
    expect(c.events('DATA_LOAD_COMPLETE')).toHaveLength(2);
    // Two logins and two completed loads, but still the one controller of the first entry.
    expect(CountingCtrl.made).toBe(1);
    expect(c.servers!.received(102)).toHaveLength(2);
  });

  it('passes the host pause and resume on once the scene runs: sound and events, resume 10 frames later', async () => {
    const c = await boot();
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    const calls: string[] = [];
    const sound = App.SoundMgr;
    // The replacements only record their names, so the array shows both which calls came and in
    // what order.
    sound.pause = () => void calls.push('pause');
    sound.resume = () => void calls.push('resume');
    Lifecycle.pause();
    expect(calls).toEqual(['pause']);
    expect(c.events('GAME_PAUSE')).toHaveLength(1);
    Lifecycle.resume();
    expect(c.events('GAME_RESUME')).toHaveLength(1);
    // Resume is due on frame 10. After 9 frames nothing may have happened yet; 2 more make 11, one
    // past the due frame, and by then it must have run.
    c.step(9);
    expect(calls).toEqual(['pause']);
    c.step(2);
    expect(calls).toEqual(['pause', 'resume']);
  });

  it('runs against servers given by their addresses, as the headless runner does', async () => {
    const servers = await ServerHarness.start();
    try {
      const c = await ClientHarness.boot({
        external: { hostConfig: servers.hostConfig(), loginData: servers.loginData('mid') },
        lists: { playerLoad: testPlayerLoad(), firstLoads: FIRST(), controllers: [] },
      });
      client = c;
      c.enterGame();
      await c.untilEvent('SCENE_ENTER');
      expect(servers.received(2001)).toHaveLength(1);
    } finally {
      // The client stops before the servers it is connected to. It may be null if the boot failed,
      // and clearing it leaves the hook nothing to do.
      await client?.stop();
      client = null;
      await servers.stop();
    }
  });

  it('a new login while the first one still loads the map data still registers the controllers, once', async () => {
    CountingCtrl.made = 0;
    let releaseMap: () => void = () => {};
    const services = new GameServices();
    // Each call stores its own resolver over the previous one, so the release settles the promise
    // of the latest call.
    services.loadWorldMap = () => new Promise<void>((r) => (releaseMap = r));
    const c = await boot({ services, lists: { controllers: [{ id: 10001, name: 'CommCtrl', cls: CountingCtrl }] } });
    c.enterGame();
    await c.untilEvent('LOGIN_COMPLETE');
    // lost before any scene runs: the notice, and its tap goes back to the login stage
    c.servers!.closeConnections();
    await c.until(() => c.notices().length > 0, { what: 'the notice' });
    // Tapping the notice is what returns the client to the login stage here; no event is sent by
    // the test.
    c.tapNotice();
    await c.until(() => c.loginScreens >= 2, { what: 'the server screen again' });
    c.enterGame();
    await c.untilEvent('LOGIN_COMPLETE', { count: 2 });
    // Released only after the second login is complete, so the first login's map loading is still
    // open when the second one arrives.
    releaseMap();
    await c.untilEvent('DATA_LOAD_COMPLETE');
    expect(CountingCtrl.made).toBe(1);
    expect(App.CtrlMgr.isExists(10001)).toBe(true);
    // Gives a second completion time to show up, since one left over from the first login could
    // arrive late.
    await c.advance(1000);
    expect(c.events('DATA_LOAD_COMPLETE')).toHaveLength(1);
  });
});
