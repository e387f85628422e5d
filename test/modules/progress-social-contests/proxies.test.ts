/*
 * Plays request and answer through the proxies and checks the three things an answer can change:
 * the model, the raised events and the request's promise. A proxy call puts its message in `sent`;
 * `answer` then delivers a reply by message type, whose handler fills `UserData` and raises events
 * that land in `events`. `settled` reads the promise last. In each case the request goes out
 * before its answer, and `beforeEach` empties the shared lists and remakes the models, since
 * proxies, message centre and event manager are singletons that outlive a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { MsgCenter } from '../../../src/core/framework/message/MsgCenter';
import { MsgHeadVo } from '../../../src/core/framework/net/MsgHeadVo';
import { ServerMsgVo } from '../../../src/core/framework/net/ServerMsgVo';
import { Socket } from '../../../src/core/framework/net/Socket';
import type { SocketMsgVo } from '../../../src/core/framework/net/SocketMsgVo';
import { UserData } from '../../../src/core/game/UserData';
import { DragonCtrl } from '../../../src/country/contests/regionguard/DragonCtrl';
import { DragonProxy } from '../../../src/country/contests/regionguard/DragonProxy';
import { HeroesTreasureProxy } from '../../../src/contest/treasure/HeroesTreasureProxy';
import { OrdnanceProxy } from '../../../src/hero/soul/OrdnanceProxy';
import { KfAnswerProxy } from '../../../src/minigame/quizshow/KfAnswerProxy';
import { TrainingProxy } from '../../../src/minigame/training/TrainingProxy';
import { StrategyProxy } from '../../../src/progress/strategy/StrategyProxy';
import { TaskProxy } from '../../../src/progress/task/TaskProxy';
import { HistoryProxy } from '../../../src/progress/history/HistoryProxy';
import { MailProxy } from '../../../src/social/mail/MailProxy';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { RichTextLinks } from '../../../src/ui/controls/RichTextLinks';
import { expectConsole } from '../../harness/expectConsole';
import { freshModels } from './fixture';

/**
 * The proxies against scripted answers: requests are caught at the socket, answers are queued in
 * the message centre and handed out as a frame would.
 */
let sent: SocketMsgVo[];
/**
 * Pairs of event type and data in the order raised, so a case can check the sequence as well as
 * the set.
 */
let events: [string, any][];
const centre = () => MsgCenter.inst();

function answer(protoType: number, state: number, body: any = {}): void {
  const head = new MsgHeadVo();
  head.protoType = protoType;
  head.state = state;
  centre().cacheMsg(protoType, new ServerMsgVo(head, body));
  // Runs until the queue is empty, so the handlers have finished when `answer` returns, however
  // few messages one dispatch takes.
  while (centre().queued > 0) centre().dispatch();
}

/** Where a promise stands after the hand-out: "resolved", "rejected" or "pending". */
async function settled(p: Promise<unknown>): Promise<string> {
  let state = 'pending';
  // Both outcomes get a handler, so an expected rejection does not surface as an unhandled one.
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // Five microtask turns let a short chain of `then` steps finish without timers. "pending"
  // therefore means not settled within these turns; a proxy with a longer chain would need more.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return state;
}

const record = (type: string) => (e: { data?: any }) => void events.push([type, e.data]);
/**
 * Events outside this list are not recorded, so an exact comparison with `eventTypes()` speaks for
 * these types alone.
 */
const WATCHED = [
  'SHOW_TIPS',
  'POLITICS_FIRST_OPEN_PAGE',
  'PROTECT_MINE_JOIN_TEAM_FAIL',
  'DRAGON_LOAD',
  'Ordnance_LOAD',
  'KFANSWER_SIGN_UP',
  'INCREASE_Strategy_REMOVE_RED',
  'INCREASE_LOAD_DATA',
];
/**
 * Built once, because `remove` in `afterEach` needs the very function that was given to `on`.
 */
const listeners = WATCHED.map((t) => [t, record(t)] as const);

beforeEach(() => {
  sent = [];
  events = [];
  // Some cases leave a request waiting on purpose; the shared centre is cleared so that nothing of
  // it reaches the next case.
  centre().clear();
  vi.spyOn(Socket.inst(), 'send').mockImplementation((m: SocketMsgVo) => void sent.push(m));
  for (const [t, fn] of listeners) EventMgr.inst().on(t, fn);
  freshModels();
});
afterEach(() => {
  for (const [t, fn] of listeners) EventMgr.inst().remove(t, fn);
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  // The controller id that the team case registers; the other cases run without it.
  App.CtrlMgr.unregister(10177);
});

const eventTypes = () => events.map(([t]) => t);

describe('first loads', () => {
  it('on 200 fill the model and resolve; otherwise the tip and, by kind, wait or reject', async () => {
    const ok = HistoryProxy.inst().loadData();
    expect(sent).toEqual([{ protoType: 2921, body: {} }]);
    answer(2921, 200, { a: 1 });
    expect(await settled(ok)).toBe('resolved');
    expect(UserData.history.serverData).toEqual({ a: 1 });

    // History is of the waiting kind: on a failed answer the player sees the tip, but the promise
    // neither resolves nor rejects, so code awaiting it does not go on.
    const waits = HistoryProxy.inst().loadData();
    answer(2921, 500);
    expect(await settled(waits)).toBe('pending');
    expect(eventTypes()).toEqual(['SHOW_TIPS']);
    // The tip event carries the whole failed message, so its receiver can read the state.
    expect(events[0][1].head.state).toBe(500);

    // These two loads reject on a failed answer, so their callers must be ready to catch it.
    for (const [proxy, type] of [
      [StrategyProxy.inst(), 6124],
      [TrainingProxy.inst(), 6511],
    ] as const) {
      const fails = proxy.loadData();
      answer(type, 403);
      expect(await settled(fails), String(type)).toBe('rejected');
    }
  });

  it('the quiz counts state 195 as success and raises its sign-up event', async () => {
    const p = KfAnswerProxy.inst().loadData();
    // 195 is not 200, yet the body is still taken in: `conn` 1 becomes true in the model.
    answer(6321, 195, { conn: 1 });
    expect(await settled(p)).toBe('resolved');
    expect(UserData.kfanswer.conn).toBe(true);
    expect(eventTypes()).toEqual(['KFANSWER_SIGN_UP']);
  });

  it('the strength guide raises its red-point event; the mail load sends its count', async () => {
    const s = StrategyProxy.inst().loadData();
    answer(6124, 200, { rs: { 15: 5 } });
    expect(await settled(s)).toBe('resolved');
    expect(eventTypes()).toEqual(['INCREASE_Strategy_REMOVE_RED']);
    // No answer follows, so the promise is left alone; just the request body matters here.
    void MailProxy.inst().loadData(0);
    expect(sent.at(-1)).toEqual({ protoType: 2750, body: { count: 0 } });
  });

  // Load and data are functions because the table is built while the cases are collected, before
  // `beforeEach` makes the models they read.
  it.each([
    ['region guard', () => DragonProxy.inst().loadData(), 6341, 'DRAGON_LOAD', () => UserData.dragon.serverData],
    ['ordnance', () => OrdnanceProxy.inst().loadData(), 6551, 'Ordnance_LOAD', () => UserData.ordnance.serverData],
  ])(
    '%s: a new load drops the waiting one, so its answer goes to the new request',
    async (_w, load, type, event, data) => {
      const first = load();
      const second = load();
      answer(type, 200, { v: 2 });
      expect(await settled(second)).toBe('resolved');
      // The dropped request never settles. Code must not await an earlier load after starting a
      // new one.
      expect(await settled(first)).toBe('pending');
      expect(data()).toEqual({ v: 2 });
      if (event) expect(eventTypes()).toEqual([event]);
      // One answer clears the whole wait: neither the dropped request nor the served one leaves a
      // listener behind.
      expect(centre().hasListener(type)).toBe(false);
    },
  );

  it('a load without the drop answers its requests in order (the second waits)', async () => {
    const first = HistoryProxy.inst().loadData();
    const second = HistoryProxy.inst().loadData();
    // One answer serves one request. The second load keeps waiting for an answer of its own,
    // unlike the dropping loads above.
    answer(2921, 200, {});
    expect([await settled(first), await settled(second)]).toEqual(['resolved', 'pending']);
  });

  it('the region guard notes the time of its load request', () => {
    DateUtils.setClock(() => 4242);
    void DragonProxy.inst().loadData();
    // No answer was given, so the time must be set when the request goes out, not when the data
    // arrive.
    expect(UserData.dragon.loadDataTime).toBe(4242);
  });

  it('the treasure contest loads its record and its state apart into one record; a field of the wrong kind is dropped', async () => {
    const a = HeroesTreasureProxy.inst().loadData();
    const b = HeroesTreasureProxy.inst().loadState();
    expect(sent.map((m) => m.protoType)).toEqual([5853, 5851]);
    // The answers come in the opposite order to the requests; each finds its promise by message
    // type, and the later one must not wipe `st`.
    answer(5851, 200, { st: 3 });
    // Announced before the answer, because the warning is written while that answer is being
    // handed out.
    expectConsole('warn', /message 5853: field "hd" is a string where a list is held/);
    answer(5853, 200, { p: 40, hd: 'not a list' });
    expect([await settled(a), await settled(b)]).toEqual(['resolved', 'resolved']);
    expect(UserData.heroesTreasure.serverData).toMatchObject({ st: 3, p: 40, hd: [] });
  });
});

describe('task data', () => {
  it('the first-open list exists once the task data are in, even when the server sent none', async () => {
    const p = TaskProxy.inst().loadData();
    expect(UserData.taskModel.ps).toBeUndefined();
    // The answer has no `ps`, but the list becomes an empty one. That difference from undefined
    // tells "nothing opened yet" from "not loaded yet".
    answer(4050, 200, { pta: [] });
    expect(await settled(p)).toBe('resolved');
    expect(UserData.taskModel.ps).toEqual([]);
  });
});

describe('other requests', () => {
  it('first-open report: recorded once on 200 (a known id raises nothing), the tip otherwise', () => {
    UserData.taskModel.initData({ ps: [1] });
    const tp = TaskProxy.inst();
    // Three reports, one event: 350 is new and is recorded, 350 again succeeds without effect, and
    // 351 is refused, so it yields a tip and stays out of the list.
    tp.firstOpenPageReq(350);
    expect(sent).toEqual([{ protoType: 4058, body: { id: 350 } }]);
    answer(4058, 200);
    tp.firstOpenPageReq(350);
    answer(4058, 200);
    tp.firstOpenPageReq(351);
    answer(4058, 501);
    expect(UserData.taskModel.ps).toEqual([1, 350]);
    expect(eventTypes()).toEqual(['POLITICS_FIRST_OPEN_PAGE', 'SHOW_TIPS']);
  });

  it('strength guide common data and skip notice merge their answers', () => {
    const sp = StrategyProxy.inst();
    sp.IncreaseLoadCommonDataReq();
    answer(6121, 200, { rs: { 15: 7 } });
    sp.IncreaseSkipReq(12);
    expect(sent.at(-1)).toEqual({ protoType: 6123, body: { id: 12 } });
    // The skip answer has no `rs`, so the values loaded by 6121 must survive the merge.
    answer(6123, 200, { k: 1 });
    expect(UserData.strategy.rs).toEqual({ 15: 7 });
    expect(UserData.strategy.serverData.k).toBe(1);
    expect(eventTypes()).toEqual(['INCREASE_LOAD_DATA']);
  });

  it('joining a region-guard team: model updated and the window asked for, or the failure events', async () => {
    const ctrl = new DragonCtrl();
    // The stub keeps a real window from opening while still counting the calls.
    const opened = vi.spyOn(ctrl, 'open').mockReturnValue(undefined);
    App.CtrlMgr.register(10177, ctrl);
    const dp = DragonProxy.inst();
    dp.req6349(5, 1);
    expect(sent).toEqual([{ protoType: 6349, body: { tid: 5, type: 1 } }]);
    answer(6349, 200, { lv: 2 });
    expect(UserData.dragon.lv).toBe(2);
    // Success opens the window through the registered controller, once and with false; the refused
    // join below must not add a second call.
    expect(opened.mock.calls).toEqual([[false]]);
    dp.req6349(5, 1);
    answer(6349, 300);
    expect(eventTypes()).toEqual(['SHOW_TIPS', 'PROTECT_MINE_JOIN_TEAM_FAIL']);
    expect(opened).toHaveBeenCalledTimes(1);
    // a team link in chat joins by type 3
    RichTextLinks.actions.joinDragonTeam(8);
    expect(sent.at(-1)).toEqual({ protoType: 6349, body: { tid: 8, type: 3 } });
    // Puts the shared link actions back for later cases.
    RichTextLinks.reset();
  });
});
