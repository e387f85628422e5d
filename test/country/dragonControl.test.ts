/*
 * Exercises the controller and the proxy with no server behind them. Requests are caught at the
 * socket and collected in `sent`, window ids asked for go to `opened`, and answers or pushes are
 * fed in by `deliver` through the message centre. Time stands still unless a test moves `now`, and
 * the controller's timer method runs when a test calls it. The setup before each test builds the
 * config and the model anew; the cleanup after it puts back the clock and mocks and drops the
 * listeners, because the singletons are shared by all these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameEvents } from '../../src/core/framework/GameEvents';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { MsgCenter } from '../../src/core/framework/message/MsgCenter';
import { MsgHeadVo } from '../../src/core/framework/net/MsgHeadVo';
import { ServerMsgVo } from '../../src/core/framework/net/ServerMsgVo';
import { Socket } from '../../src/core/framework/net/Socket';
import type { SocketMsgVo } from '../../src/core/framework/net/SocketMsgVo';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { DragonCtrl } from '../../src/country/contests/regionguard/DragonCtrl';
import { DragonModel } from '../../src/country/contests/regionguard/DragonModel';
import { DragonProxy } from '../../src/country/contests/regionguard/DragonProxy';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { Toast } from '../../src/ui/utils/Toast';
import { clearModels, stubModel } from '../harness/models';

/** The region guard's controller and proxy against scripted answers and a manual clock. */

let now = 1_000_000;
let sent: SocketMsgVo[];
let opened: number[];
const centre = () => MsgCenter.inst();

/**
 * Queues one message and dispatches until the queue is empty, so its handlers have been called by
 * the time this returns. The tests use state 200 for an accepted message and 500 for a refused
 * one.
 */
function deliver(protoType: number, state: number, body: Record<string, unknown> = {}): void {
  const head = new MsgHeadVo();
  head.protoType = protoType;
  head.state = state;
  centre().cacheMsg(protoType, new ServerMsgVo(head, body));
  while (centre().queued > 0) centre().dispatch();
}
const types = () => sent.map((m) => m.protoType);
/**
 * Controllers made by the tests are kept here so that the cleanup can remove their event
 * listeners; one left listening would react to the events of later tests.
 */
const ctrls: DragonCtrl[] = [];
const made = (ctrl: DragonCtrl) => (ctrls.push(ctrl), ctrl);

beforeEach(() => {
  now = 1_000_000;
  sent = [];
  opened = [];
  centre().clear();
  // The clock reads the variable at each call, so a test moves time by adding to `now`.
  DateUtils.setClock(() => now);
  GameData.config = {
    i18n_local: {},
    protect_init: {
      open: { value: 1 },
      tips: { value: 300 },
      pic: { value: 'p' },
      name: { value: 'n' },
      text: { value: 't' },
    },
  };
  GameData.readyNotify = true;
  // Records the request and sends nothing. No answer follows by itself; a test that needs one
  // calls `deliver`.
  vi.spyOn(Socket.inst(), 'send').mockImplementation((m: SocketMsgVo) => void sent.push(m));
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(async (id: number) => {
    opened.push(id);
    return null;
  });
  vi.spyOn(App.ViewMgr, 'register').mockImplementation(() => {});
  // No timer runs on its own here, so the number of `onTimer` calls is exactly what the test
  // makes.
  vi.spyOn(App.TimerMgr, 'doTimer').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
  stubModel('avatar', { id: 7, avatarInfo: { mrt: 0 }, setup: {} } as never);
  UserData.dragon = new DragonModel();
});

afterEach(() => {
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  GameData.config = {};
  GameData.readyNotify = false;
  // `splice(0)` hands out the controllers and empties the list in one step, so the next test
  // starts without them.
  for (const ctrl of ctrls.splice(0)) EventMgr.inst().removeAll(ctrl);
  clearModels('avatar', 'dragon');
});

describe('the controller', () => {
  // The first resume sends 6341, and the one 500 ms later is swallowed. At 1500 ms the data are
  // not ready, so nothing goes out, and that attempt does not count as a load: the resume at the
  // same moment with the data ready sends at once.
  it('two resumes within a second send one load; none while the game data are not ready', () => {
    const ctrl = made(new DragonCtrl());
    ctrl.onResume();
    now += 500;
    ctrl.onResume();
    expect(types()).toEqual([6341]);
    now += 1000;
    GameData.readyNotify = false;
    ctrl.onResume();
    expect(types()).toEqual([6341]);
    GameData.readyNotify = true;
    ctrl.onResume();
    expect(types()).toEqual([6341, 6341]);
  });

  // The notice waits for `tips`, 300 seconds. With 400,000 ms left the first tick does nothing;
  // 100 seconds later exactly 300,000 ms remain and window 616 opens, so the limit itself counts
  // as near.
  it('the start notice once per process when signed up near the battle, even when 6372 fails', () => {
    const ctrl = made(new DragonCtrl());
    UserData.dragon.updateData(
      new ServerMsgVo(Object.assign(new MsgHeadVo(), { protoType: 6341, state: 200 }), {
        st: 2,
        cd: 400_000,
        tv: { tid: 7, sg: 1 },
      }),
    );
    ctrl.onTimer();
    expect(opened).toEqual([]);
    now += 100_000;
    ctrl.onTimer();
    expect(opened).toEqual([616]);
    expect(sent.map((m) => m.body)).toEqual([{ type: 4, value: 1 }]);
    // The refused setting must not bring the notice back: two more ticks leave `opened` with its
    // single 616.
    deliver(6372, 500);
    ctrl.onTimer();
    ctrl.onTimer();
    expect(opened).toEqual([616]);
  });

  // The battle notice uses window 342 and setting type 3, where the start notice uses 616 and type
  // 4. Two ticks in the same battle give one window and one request.
  it('the battle notice once in a running battle of a signed-up team, leading to the lair on close', () => {
    const ctrl = made(new DragonCtrl());
    UserData.dragon.updateData(
      new ServerMsgVo(Object.assign(new MsgHeadVo(), { protoType: 6341, state: 200 }), {
        st: 3,
        cd: 100_000,
        tv: { tid: 7, sg: 1, end: 0 },
      }),
    );
    ctrl.onTimer();
    ctrl.onTimer();
    expect(opened).toEqual([342]);
    expect(sent.map((m) => m.body)).toEqual([{ type: 3, value: 1 }]);
  });

  it('nothing while the event is hidden', () => {
    // An `open` value of 0 hides the event. The team is signed up and in the battle state, yet
    // neither the timer nor a resume may open a window or send a load.
    GameData.config.protect_init = { open: { value: 0 } };
    const ctrl = made(new DragonCtrl());
    UserData.dragon.updateData(
      new ServerMsgVo(Object.assign(new MsgHeadVo(), { protoType: 6341, state: 200 }), {
        st: 3,
        tv: { tid: 7, sg: 1 },
      }),
    );
    ctrl.onTimer();
    ctrl.onResume();
    expect([opened, types()]).toEqual([[], []]);
  });
});

describe('the pushes', () => {
  beforeEach(() => DragonProxy.inst().registerPushMsg());
  // The proxy is a singleton, so each registration is undone; otherwise the handlers would outlast
  // their test.
  afterEach(() => DragonProxy.inst().unRegisterPushMsg());

  // The first push leaves level 4 with 50 experience. The result then brings level 5, and
  // `oldData6366` must still hold all five values of the first push, which works only if they are
  // copied before the merge.
  it('a result records the level data before merging, then opens window 608 after its event', () => {
    const order: string[] = [];
    EventMgr.inst().on('PROTECT_MINE_RESULT_PUSH', () => order.push('event'), order);
    // Replaces the mock from the setup so that events and window openings land in one list and
    // their order can be compared.
    vi.mocked(App.ViewMgr.open).mockImplementation(async (id: number) => {
      order.push(`open ${id}`);
      return null;
    });
    deliver(6342, 200, { lv: 4, exp: 50, olv: 3, add: 10, win: 2 });
    deliver(6366, 200, { lv: 5, exp: 20, olv: 4, add: 70, win: 1 });
    EventMgr.inst().removeAll(order);
    expect(UserData.dragon.oldData6366).toEqual({ olv: 3, lv: 4, exp: 50, add: 10, win: 2 });
    expect(UserData.dragon.lv).toBe(5);
    expect(order).toEqual(['event', 'open 608']);
  });

  it.each([
    ['with a choice pending it opens window 612', { hb: 1, cho: [1, 2] }, [612]],
    ['without `hb` it opens nothing', { cho: [1, 2] }, []],
  ])('a buff push %s', (_n, body, want) => {
    deliver(6369, 200, body);
    expect(opened).toEqual(want);
  });

  // The level stays at the new model's 0 although the refused body carries 9. The array `tips`
  // doubles as the listener's owner, which lets `removeAll` take off just this listener.
  it('a refused push shows the tip and merges nothing', () => {
    const tips: unknown[] = [];
    EventMgr.inst().on(GameEvents.SHOW_TIPS, (e) => tips.push(e.data), tips);
    deliver(6342, 500, { lv: 9 });
    EventMgr.inst().removeAll(tips);
    expect(tips).toHaveLength(1);
    expect(UserData.dragon.lv).toBe(0);
  });
});

describe('the requests', () => {
  // A missing argument and an empty text are different requests: the first gives the body `{}`,
  // the second carries `name` with the empty text.
  it('6345 without argument sends no body and clears the search; the empty text is sent as a name', () => {
    UserData.dragon.findTeamTxt = 'abc';
    DragonProxy.inst().req6345();
    DragonProxy.inst().req6345('');
    expect(sent.map((m) => m.body)).toEqual([{}, { name: '' }]);
    expect(UserData.dragon.findTeamTxt).toBe('');
  });

  it('a donation notes the progress before it; its answer marks the animation due, a refusal does not', () => {
    UserData.dragon.updateData(
      new ServerMsgVo(Object.assign(new MsgHeadVo(), { protoType: 6341, state: 200 }), {
        tv: { tid: 7, don: 40 },
      }),
    );
    // The one grade is reached at 100 and the team stands at 40, so the saved progress is `a` 40,
    // `b` 100 and index 0. It is taken when the request is made, before an answer can change
    // `don`.
    GameData.config.protect_init = { donateReward: { value: '0#100,b,1:1' } };
    DragonProxy.inst().req6358(1001);
    expect(UserData.dragon.donateOldData).toEqual({ a: 40, b: 100, index: 0, itemID: 1001 });
    deliver(6358, 500);
    expect(UserData.dragon.donateAni).toBe(null);
    // Asked again, so that the accepted answer has its own request; the refusal before it left
    // `donateAni` at null.
    DragonProxy.inst().req6358(1001);
    deliver(6358, 200, { tv: { don: 50 } });
    expect(UserData.dragon.donateAni).toBe(true);
    expect(sent.map((m) => m.body)).toEqual([{ item: 1001 }, { item: 1001 }]);
  });

  it('a refused invite raises the event window 603 reloads on', () => {
    const seen: string[] = [];
    EventMgr.inst().on('PROTECT_MINE_INVITE_TEAM_FAIL', () => seen.push('fail'), seen);
    DragonProxy.inst().req6346(9);
    deliver(6346, 500);
    EventMgr.inst().removeAll(seen);
    expect(sent.map((m) => m.body)).toEqual([{ tid: 9 }]);
    expect(seen).toEqual(['fail']);
  });
});
