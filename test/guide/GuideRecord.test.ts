/*
 * Checks how server answers are merged into the guide record and what the merge sets off
 * elsewhere. The record holds gs, the client's values, and sgs, the values the server has
 * confirmed; updateByServer takes a body and a message type and treats a load, a skip, a save, an
 * unlock push and role creation differently. The first groups call it directly and watch events,
 * the world window and the buildings. The last group goes through GuideProxy with a fake socket,
 * where the test sends each answer itself after the request. Events are gathered in one list that
 * is renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import type { GuideCtrl } from '../../src/guide/GuideCtrl';
import type { GuideModel } from '../../src/guide/GuideModel';
import { GuideProxy } from '../../src/guide/GuideProxy';
import { WorldGuideReload } from '../../src/world/map/WorldGuideReload';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { clearModels, stubModel } from '../harness/models';
import { openWindows, setUpGuide } from './guideFixture';
import { freshWindowRegistry } from '../harness/freshWindowRegistry';

freshWindowRegistry();

let ctrl: GuideCtrl;
let model: GuideModel;
let events: string[];
/**
 * Looks up events when the event fires, so it writes to the current test's list.
 */
const heard = (type: string) => () => events.push(type);

beforeEach(() => {
  ({ ctrl, model } = setUpGuide());
  openWindows();
  // Must come before the listeners are added: the array is also their owner, and afterEach removes
  // them by that same array.
  events = [];
  for (const t of ['GUIDE_UPDATE', 'BUILD_UPDATE_GUIDE_RESOURCE', 'SHOW_TIPS']) EventMgr.inst().on(t, heard(t), events);
});

afterEach(() => {
  EventMgr.inst().removeAll(events);
  vi.restoreAllMocks();
  App.CtrlMgr.unregister(10066);
  clearModels('guide', 'country', 'buildModel', 'avatar', 'fununlock');
  GameData.config = {};
});

describe('merging the load (6081)', () => {
  // In each of these cases the larger number stays, so 0 beats -2 and a step beats 0. It also
  // keeps 1003 against the server's -1. Group 2001, unknown to the client, is simply added.
  it.each([
    { name: 'server behind the client keeps the client', mine: 1005, server: 1003, want: 1005 },
    { name: 'server ahead takes the server', mine: 1003, server: 1005, want: 1005 },
    { name: 'client at 0, server at a step', mine: 0, server: 1003, want: 1003 },
    { name: 'client waiting (-2), server due (0)', mine: -2, server: 0, want: 0 },
    { name: 'client at a step, server done: the client step stays', mine: 1003, server: -1, want: 1003 },
  ])('a reconnect: $name', ({ mine, server, want }) => {
    model.serverData.gs = { 1001: mine };
    model.updateByServer({ gs: { 1001: server, 2001: 0 } }, 6081);
    expect(model.serverData.gs).toEqual({ 1001: want, 2001: 0 });
    // The server copy takes the server's values even where the client keeps its own, and that
    // difference is what a later save catches up on.
    expect(model.serverData.sgs).toEqual({ 1001: server, 2001: 0 });
    expect(events).toEqual([]);
  });

  it('after "GAME_TOP_NUMBER" or "RELOGIN" the next load takes the server values whole', () => {
    for (const ev of ['GAME_TOP_NUMBER', 'RELOGIN']) {
      // Group 3001 and the higher step 1005 are there to vanish: an ordinary merge would keep
      // both, a whole replacement leaves just 1001 at 1003.
      model.serverData.gs = { 1001: 1005, 3001: 0 };
      EventMgr.inst().event(ev);
      expect(ctrl.guideServerVo).toBeNull();
      model.updateByServer({ gs: { 1001: 1003 } }, 6081);
      expect(model.serverData.gs).toEqual({ 1001: 1003 });
    }
  });

  it('the record outlives the model: a new model reads the same record', () => {
    model.serverData.gs = { 1001: 1004 };
    // Builds a second model from the class of the first. It finds 1004 without any load, so the
    // record is not held in the model instance.
    ({ model } = { model: new (model.constructor as new () => GuideModel)() });
    expect(model.serverData.gs).toEqual({ 1001: 1004 });
  });

  it('challenge cities are rebuilt from the tables once the role exists', () => {
    // A nonzero cte marks an existing role, which this load needs before it builds the cities.
    stubModel('avatar', { avatarInfo: { cte: 1 } });
    model.updateByServer({ gs: {} }, 6081);
    expect(Object.keys(model.serverData.cts).map(Number)).toEqual([501, 502]);
    expect(model.serverData.cts[501]).toMatchObject({ cid: 501, kg: 11, oc: 0, st: 0 });
  });
});

/** The world window counted open, with its redraw members watched. */
function openWorld() {
  openWindows(73);
  // One spy for each way to redraw: updateAllObjs follows a skip, updateCity a save, and
  // reUpdateRender a finished world reload.
  const world = { updateAllObjs: vi.fn(), updateCity: vi.fn(), reUpdateRender: vi.fn() };
  vi.spyOn(App.ViewMgr, 'getOpenView').mockImplementation((id: number) => (id === 73 ? world : null) as never);
  return world;
}

describe('the world after a merge', () => {
  // The world reloads only when group 1001 ends, by a skip or by a save with -1. A save at 1003
  // just updates the city, and an answer without b touches nothing, even with s at -1.
  it.each([
    { name: 'skipping the first group', type: 6082, body: { bids: [1001] }, reload: 1, all: 1, city: 0 },
    { name: 'skipping another group', type: 6082, body: { bids: [2001] }, reload: 0, all: 1, city: 0 },
    { name: 'the first group saved to its end', type: 6083, body: { b: 1001, s: -1 }, reload: 1, all: 0, city: 1 },
    { name: 'the first group saved midway', type: 6083, body: { b: 1001, s: 1003 }, reload: 0, all: 0, city: 1 },
    { name: 'another group saved to its end', type: 6083, body: { b: 2001, s: -1 }, reload: 0, all: 0, city: 1 },
    { name: 'a save answer without b', type: 6083, body: { s: -1 }, reload: 0, all: 0, city: 0 },
  ])('$name: world reloads $reload, objects redrawn $all, cities $city', ({ type, body, reload, all, city }) => {
    const world = openWorld();
    model.serverData.gs = { 1001: 1002, 2001: 0 };
    model.updateByServer(body, type);
    // The reload is already a mock at this point, and vi.mocked only gives it the mock type. The
    // real one is tried in a separate test below.
    expect(vi.mocked(WorldGuideReload.reload)).toHaveBeenCalledTimes(reload);
    expect(world.updateAllObjs).toHaveBeenCalledTimes(all);
    expect(world.updateCity).toHaveBeenCalledTimes(city);
  });

  it('with the world window shut nothing is redrawn, and the first group still reloads the world', () => {
    model.serverData.gs = { 1001: 1002 };
    // The redraw needs an open window but the reload does not, so the two must not share one
    // condition.
    expect(() => model.updateByServer({ bids: [1001] }, 6082)).not.toThrow();
    expect(vi.mocked(WorldGuideReload.reload)).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'open: redraws once, at its next entry only', open: true, redraws: 1 },
    { name: 'shut: only the world load goes out', open: false, redraws: 0 },
  ])('the world reload with the world window $name', ({ open, redraws }) => {
    // Puts the real reload back, which has to happen before it is called below. Its load request
    // is mocked instead, so nothing is sent.
    vi.mocked(WorldGuideReload.reload).mockRestore();
    const load = vi.spyOn(WorldProxy.inst(), 'loadData').mockResolvedValue(undefined);
    const world = open ? openWorld() : { reUpdateRender: vi.fn() };
    WorldGuideReload.reload();
    expect(load).toHaveBeenCalledTimes(1);
    // The redraw waits for the world's entry event, as the new data is not there when the request
    // goes out. The event is then fired twice to show that the handler runs for the first one
    // only.
    expect(world.reUpdateRender).not.toHaveBeenCalled();
    EventMgr.inst().event('WORLD_ENTER_LOADED');
    EventMgr.inst().event('WORLD_ENTER_LOADED');
    expect(world.reUpdateRender).toHaveBeenCalledTimes(redraws);
  });
});

describe('merging the other answers', () => {
  it('a skip (6082) marks the groups done and raises "GUIDE_UPDATE"', () => {
    model.serverData.gs = { 1001: 1003, 2001: 0 };
    model.updateByServer({ bids: [1001] }, 6082);
    expect(model.serverData.gs).toEqual({ 1001: -1, 2001: 0 });
    // A skip is the server's own answer, so both copies move to -1 together and group 2001 stays
    // at 0 in each.
    expect(model.serverData.sgs).toEqual({ 1001: -1, 2001: 0 });
    expect(events).toEqual(['GUIDE_UPDATE']);
  });

  // The body needs b to name a group; s alone is ignored. Only a body with ubd reaches the
  // buildings, which get the whole body and not just that part.
  it.each([
    { name: 'without b nothing changes', body: { s: 1003 }, want: 1002, res: false },
    { name: 'b and s set the group', body: { b: 1001, s: 1003 }, want: 1003, res: false },
    { name: 'ubd goes to the buildings', body: { b: 1001, s: -1, ubd: { 1: 2 } }, want: -1, res: true },
  ])('a save (6083): $name', ({ body, want, res }) => {
    const updateResGet = vi.fn();
    stubModel('buildModel', { updateResGet });
    model.serverData.gs = { 1001: 1002 };
    model.updateByServer(body, 6083);
    expect(model.serverData.gs![1001]).toBe(want);
    expect(updateResGet.mock.calls).toEqual(res ? [[body]] : []);
    expect(events.includes('BUILD_UPDATE_GUIDE_RESOURCE')).toBe(res);
  });

  it('an unlock push (6084) never moves the running group back, and with the overlay open starts no wait', () => {
    openWindows(291);
    const wait = vi.spyOn(App.TimerMgr, 'doTimer');
    model.serverData.gs = { 1001: 1005 };
    // The push is behind on 1001, so the client stays at 1005 while sgs takes 1003. The new group
    // 3001 comes in at -2.
    model.updateByServer({ gs: { 1001: 1003, 3001: -2 } }, 6084);
    expect(model.serverData.gs).toEqual({ 1001: 1005, 3001: -2 });
    expect(model.serverData.sgs).toEqual({ 1001: 1003, 3001: -2 });
    expect(wait).not.toHaveBeenCalled();
  });

  it('an unlock push with the overlay shut waits until announcements and the three layers are empty', () => {
    const openGuide = vi.spyOn(ctrl, 'openGuideView').mockImplementation(() => {});
    const ticks: (() => void)[] = [];
    const handlers: unknown[] = [];
    // Stands in for the timer: it keeps the handler and lets the test run a tick by hand with the
    // right owner, so no real time passes.
    vi.spyOn(App.TimerMgr, 'doTimer').mockImplementation((_d, _r, fn, owner) => {
      handlers.push(fn);
      ticks.push(() => fn.call(owner, 100));
      return 1;
    });
    vi.spyOn(App.TimerMgr, 'remove').mockImplementation(() => {});
    // One pending announcement is enough to hold the guide back. The first tick therefore opens
    // nothing, and the same handler opens it once the list is empty.
    const unlock = { opens: [7], viewId: [] as number[] };
    stubModel('fununlock', unlock);
    model.updateByServer({ gs: { 1001: 0 } }, 6084);
    model.updateByServer({ gs: { 3001: -2 } }, 6084);
    // both pushes wait with the one handler, so the timer keeps a single wait
    expect(handlers).toHaveLength(2);
    expect(handlers[1]).toBe(handlers[0]);
    ticks[0]!();
    expect(openGuide).not.toHaveBeenCalled();
    unlock.opens = [];
    ticks[0]!();
    expect(openGuide).toHaveBeenCalledTimes(1);
  });

  it('role creation (2016) takes gs and builds the challenge cities', () => {
    // Unlike the load, this answer builds the cities although the test stubs no avatar. With no
    // earlier record both copies start out equal.
    model.updateByServer({ gs: { 1001: 0, 3001: -2, 4001: -3 } }, 2016);
    expect(model.serverData.gs).toEqual({ 1001: 0, 3001: -2, 4001: -3 });
    expect(model.serverData.sgs).toEqual(model.serverData.gs);
    expect(Object.keys(model.serverData.cts)).toEqual(['501', '502']);
    expect(events).toEqual(['GUIDE_UPDATE']);
  });

  // cg is 1 only when a role exists, a record is present and group 2001 is not done. The test sets
  // those inputs and not cg itself, so the value is derived.
  it.each([
    { name: 'no role', avatar: { cte: 0 }, gs: { 2001: 0 }, want: 0 },
    { name: 'no record', avatar: { cte: 1 }, gs: null, want: 0 },
    { name: 'the last group complete', avatar: { cte: 1 }, gs: { 2001: -1 }, want: 0 },
    { name: 'guide under way', avatar: { cte: 1 }, gs: { 2001: 0 }, want: 1 },
  ])('cg: $name', ({ avatar, gs, want }) => {
    stubModel('avatar', { avatarInfo: avatar });
    model.serverData.gs = gs;
    expect(model.serverData.cg).toBe(want);
  });
});

describe('the guide requests', () => {
  type Handler = (msg: unknown) => void;
  let handlers: Map<number, Handler>;
  let sent: { protoType: number; body: unknown }[];

  // Runs after the outer set-up and replaces both ends of the socket: sent keeps what goes out,
  // handlers keeps who waits for which message type.
  beforeEach(() => {
    handlers = new Map();
    sent = [];
    const proxy = GuideProxy.inst();
    vi.spyOn(proxy, 'receiveServerMsgOnce').mockImplementation((type, fn, owner) => {
      handlers.set(type, (m) => fn.call(owner, m));
    });
    vi.spyOn(proxy, 'sendSocketMsg').mockImplementation((m) => {
      sent.push(m as never);
    });
  });
  // Has to follow the request, since without a waiting handler for the type the call throws. The
  // state goes into the head, apart from the body.
  const answer = (type: number, state: number, body: unknown = {}) => handlers.get(type)!({ head: { state }, body });

  // Only 200 merges and resolves to true. 525 and 526 are refused without a message, while 500
  // also shows a tip.
  it.each([
    { state: 200, merged: true, tip: false },
    { state: 525, merged: false, tip: false },
    { state: 526, merged: false, tip: false },
    { state: 500, merged: false, tip: true },
  ])('a save answered $state', async ({ state, merged, tip }) => {
    model.serverData.gs = { 1001: 1002 };
    // Not awaited yet: the promise settles only after the answer below, so waiting here would
    // hang.
    const p = GuideProxy.inst().saveGuideReq(1001, 1003);
    // The names differ by direction: the request says beginId and stepId, the answer b and s.
    expect(sent).toEqual([{ protoType: 6083, body: { beginId: 1001, stepId: 1003 } }]);
    answer(6083, state, { b: 1001, s: 1003 });
    expect(await p).toBe(merged);
    expect(model.serverData.gs[1001]).toBe(merged ? 1003 : 1002);
    expect(events.includes('SHOW_TIPS')).toBe(tip);
  });

  it.each([
    { name: 'rewards open the reward window before the record changes', ob: [{ k: 5, v: 2 }], window: true },
    { name: 'an empty ob opens nothing', ob: [], window: false },
    { name: 'no ob opens nothing', ob: undefined, window: false },
  ])('a skip: $name', async ({ ob, window }) => {
    const seen: number[] = [];
    vi.spyOn(App.ViewMgr, 'open').mockImplementation(async (id: number, data?: any) => {
      // Notes the record's value at the moment the window opens. It must still be 0, as the merge
      // to -1 comes afterwards.
      seen.push(model.serverData.gs![1001]!);
      // Each reward's k becomes the item's i and its v the count c, so k 5 and v 2 give 5 and 2.
      expect(data.renderData.map((i: any) => [i.i, i.c])).toEqual([[5, 2]]);
      expect(id).toBe(7);
      return null as never;
    });
    model.serverData.gs = { 1001: 0 };
    const p = GuideProxy.inst().skipGuideReq(1001);
    answer(6082, 200, { bids: [1001], ob });
    await p;
    expect(seen).toEqual(window ? [0] : []);
    expect(model.serverData.gs[1001]).toBe(-1);
  });

  it('a failed skip shows the message, leaves the record and still resolves', async () => {
    model.serverData.gs = { 1001: 0 };
    const p = GuideProxy.inst().skipGuideReq(1001);
    // The body still names the group, so the unchanged 0 shows that the state is checked before
    // the merge. Awaiting p would throw if a failure rejected the promise.
    answer(6082, 500, { bids: [1001] });
    await p;
    expect(model.serverData.gs[1001]).toBe(0);
    expect(events).toEqual(['SHOW_TIPS']);
  });

  // Nothing is awaited, because a statistics record gives the guide no result to wait for. 625
  // passes silently like 200, and 400 shows a tip.
  it.each([
    { state: 200, tip: false },
    { state: 625, tip: false },
    { state: 400, tip: true },
  ])('a statistics record answered $state', ({ state, tip }) => {
    GuideProxy.inst().recordDataReq(1001, 1002);
    expect(sent).toEqual([{ protoType: 6085, body: { bid: 1001, sid: 1002 } }]);
    answer(6085, state);
    expect(events).toEqual(tip ? ['SHOW_TIPS'] : []);
  });
});
