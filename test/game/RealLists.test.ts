import { afterEach, describe, expect, it } from 'vitest';
import { CONTROLLER_LIST } from '../../src/app/controllers';
import { FIRST_LOAD_LIST, PLAYER_LOAD } from '../../src/app/firstLoads';
import { MODEL_LIST } from '../../src/app/models';
import { App } from '../../src/core/framework/App';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

describe('the start-up lists', () => {
  it('keep their ids, order and load-ending calls as modules fill them in', () => {
    const ids = CONTROLLER_LIST.map((c) => c.id);
    expect(ids).toHaveLength(94);
    expect(new Set(ids).size).toBe(94);
    expect(ids.every((id) => id >= 10001 && id <= 10190)).toBe(true);
    expect(ids.slice(0, 4)).toEqual([10001, 10004, 10011, 10002]);
    expect(FIRST_LOAD_LIST).toHaveLength(68);
    expect(FIRST_LOAD_LIST.filter((e) => !e.when)).toHaveLength(67);
    expect(FIRST_LOAD_LIST[67].protoType).toBe(6341);
    const ending = [PLAYER_LOAD, ...FIRST_LOAD_LIST].filter((e) => e.fails).map((e) => e.protoType);
    expect(ending).toEqual([2001, 2401, 5701, 2951, 6124, 6411, 6491, 6511, 6531]);
    // only the two calls without a request have no number
    expect(FIRST_LOAD_LIST.filter((e) => e.protoType === null).map((e) => e.name)).toEqual([
      'MoonDogProxy.loadData',
      'SangoManProxy.loadData',
    ]);
    const fields = MODEL_LIST.map((m) => m.field);
    expect(fields).toHaveLength(124);
    expect(new Set(fields).size).toBe(124);
    expect(fields.slice(0, 9)).toEqual([
      'avatar',
      'activity',
      'recharge',
      'country',
      'hero',
      'chatModel',
      'buildModel',
      'taskModel',
      'commModel',
    ]);
    expect(fields[123]).toBe('dailySalary');
    expect(MODEL_LIST.every((m) => m.cls !== null && typeof m.cls === 'function')).toBe(true);
  });
});

describe('start-up with the modules built so far', () => {
  it.each([
    { account: 'mid', views: [3, 2, 4] },
    { account: 'new', views: [33] },
  ])('$account: every built first load is sent once and answered, then scene 0', async ({ account, views }) => {
    client = await ClientHarness.boot({ account });
    const c = client;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    const built = FIRST_LOAD_LIST.filter((e) => e.call && e.protoType !== null && !e.when);
    const sent = c.servers!.received().map((m) => m.protoType);
    for (const e of built)
      expect(
        sent.filter((t) => t === e.protoType),
        e.name,
      ).toHaveLength(1);
    // the player record before every first load
    const builtTypes = new Set(built.map((e) => e.protoType));
    const first = sent.findIndex((t) => builtTypes.has(t));
    if (PLAYER_LOAD.call) expect(sent.indexOf(2001)).toBeLessThan(first);
    expect(c.viewRequests.slice(0, views.length)).toEqual(views);
    for (const e of CONTROLLER_LIST) if (e.cls) expect(App.CtrlMgr.isExists(e.id), e.name).toBe(true);
    expect(c.linesWith('loading error')).toEqual([]);
  });
});

describe('failures of the built first loads', () => {
  const fatal = [PLAYER_LOAD, ...FIRST_LOAD_LIST].filter((e) => e.fails && e.call && e.protoType !== null);
  it.each(fatal.map((e) => ({ name: e.name, protoType: e.protoType! })))(
    '$name answered 500 ends the load with the notice',
    async ({ protoType }) => {
      client = await ClientHarness.boot({ account: 'mid' });
      const c = client;
      c.servers!.answerNext(protoType, 500);
      c.enterGame();
      await c.until(() => c.notices().length > 0, { what: 'the notice' });
      expect(c.linesWith('loading error:')).toHaveLength(1);
      expect(c.events('DATA_LOAD_COMPLETE')).toHaveLength(0);
    },
  );

  const ordinary = FIRST_LOAD_LIST.find(
    (e) => !e.fails && e.call && e.protoType !== null && !e.when && e.protoType !== 2501,
  );
  it.runIf(ordinary)('an ordinary one answered 500 leaves the load waiting, without the notice', async () => {
    client = await ClientHarness.boot({ account: 'mid' });
    const c = client;
    c.servers!.answerNext(ordinary!.protoType!, 500);
    c.enterGame();
    await c.until(() => c.servers!.received(ordinary!.protoType!).length === 1, { what: ordinary!.name });
    await c.advance(15000);
    expect(c.notices()).toEqual([]);
    expect(c.events('DATA_LOAD_COMPLETE')).toHaveLength(0);
  });
});
