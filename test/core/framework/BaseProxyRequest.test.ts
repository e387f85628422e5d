/*
 * Exercises BaseProxy.request through a small subclass that exposes it, with Socket.send replaced
 * so that nothing reaches a network. A request registers a one-time handler in the shared message
 * centre and then sends; the test plays the server by queueing a ServerMsgVo and dispatching until
 * the queue is empty. The handler then runs onOk and resolves, or raises SHOW_TIPS and either
 * rejects or stays unsettled. The centre, the event hub and the socket are shared instances, so
 * the hooks clear them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseProxy, type RequestOpts } from '../../../src/core/framework/net/BaseProxy';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { MsgCenter } from '../../../src/core/framework/message/MsgCenter';
import { MsgHeadVo } from '../../../src/core/framework/net/MsgHeadVo';
import { ServerMsgVo } from '../../../src/core/framework/net/ServerMsgVo';
import { Socket } from '../../../src/core/framework/net/Socket';
import type { SocketMsgVo } from '../../../src/core/framework/net/SocketMsgVo';

/**
 * The proxies' shared request: what is registered and sent, and how each kind of answer settles
 * the promise. Requests are caught at the socket; answers are queued in the message centre and
 * handed out as a frame would.
 */
const TYPE = 7301;
const centre = () => MsgCenter.inst();

class AskProxy extends BaseProxy {
  /** What happened, in order: "ok:<state>" from the success callback. */
  log: string[] = [];
  ask(body: Record<string, unknown> = {}, opts?: RequestOpts): Promise<void> {
    // The body's `n` tells answers of the same type apart: "ok:200:2" is state 200 carrying n = 2.
    // `void` drops the number that push returns.
    return this.request(TYPE, body, (msg) => void this.log.push(`ok:${msg.head.state}:${msg.body?.n}`), opts);
  }
  askWith(onOk: (msg: ServerMsgVo) => void, opts?: RequestOpts): Promise<void> {
    return this.request(TYPE, {}, onOk, opts);
  }
}

let sent: SocketMsgVo[];
let tips: ServerMsgVo[];
let proxy: AskProxy;
const onTip = (e: { data?: any }) => void tips.push(e.data);

/**
 * Plays the server for one message. The queue is drained before returning, so the handlers have
 * run by then, but promise callbacks have not; those need settled().
 */
function answer(state: number, body: any = {}, type = TYPE): void {
  const head = new MsgHeadVo();
  head.protoType = type;
  head.state = state;
  centre().cacheMsg(type, new ServerMsgVo(head, body));
  while (centre().queued > 0) centre().dispatch();
}

/** Where a promise stands once the pending callbacks have run: "resolved", "rejected:<text>" or "pending". */
async function settled(p: Promise<unknown>): Promise<string> {
  let state = 'pending';
  // Passing both callbacks also marks a rejection as handled, so an expected failure does not
  // surface as an unhandled rejection.
  p.then(
    () => (state = 'resolved'),
    (e: Error) => (state = `rejected:${e.message}`),
  );
  // Each await lets one round of microtasks run. Five rounds cover the short promise chains used
  // here without a timer, so "pending" means not settled within those rounds.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return state;
}

beforeEach(() => {
  sent = [];
  tips = [];
  centre().clear();
  // An expect that fails in here throws out of send and so into the request that called it.
  vi.spyOn(Socket.inst(), 'send').mockImplementation((m: SocketMsgVo) => {
    // The answer's handler must already be waiting when the request leaves.
    expect(centre().hasListener(m.protoType)).toBe(true);
    sent.push(m);
  });
  EventMgr.inst().on('SHOW_TIPS', onTip);
  proxy = new AskProxy();
});
afterEach(() => {
  // The hub outlives the test. A tip listener left on it would go on filling `tips` during later
  // tests, and one bound to an old proxy would keep that proxy reachable.
  EventMgr.inst().remove('SHOW_TIPS', onTip);
  EventMgr.inst().remove('DO_SOCKET_CLOSE', proxy.unRegisterPushMsg, proxy);
  centre().clear();
  vi.restoreAllMocks();
});

describe('BaseProxy.request', () => {
  it('sends the type with its body after registering, and on 200 runs onOk with the message, then resolves', async () => {
    const order: string[] = [];
    // This request has its own callback and does not write to proxy.log, which is why the log at
    // the end holds the second answer alone.
    const p = proxy.askWith((msg) => {
      order.push(`ok:${msg.body.n}`);
      expect(msg.head.state).toBe(200);
    });
    p.then(() => order.push('resolved'));
    expect(sent).toEqual([{ protoType: TYPE, body: {} }]);

    const q = proxy.ask({ count: 3, id: 'a' });
    expect(sent[1]).toEqual({ protoType: TYPE, body: { count: 3, id: 'a' } });

    answer(200, { n: 1 });
    expect(await settled(p)).toBe('resolved');
    expect(order).toEqual(['ok:1', 'resolved']);
    // The second ask in flight gets the second answer.
    expect(await settled(q)).toBe('pending');
    answer(200, { n: 2 });
    expect(await settled(q)).toBe('resolved');
    expect(proxy.log).toEqual(['ok:200:2']);
    expect(tips).toEqual([]);
    // Both handlers were used up by their answers, so nothing of this type stays registered.
    expect(centre().hasListener(TYPE)).toBe(false);
  });

  it('on another state raises the tip with the message and never settles; the handler is used up', async () => {
    const p = proxy.ask();
    answer(500, { n: 9 });
    expect(await settled(p)).toBe('pending');
    expect(proxy.log).toEqual([]);
    expect(tips).toHaveLength(1);
    expect(tips[0].head.state).toBe(500);
    expect(tips[0].body).toEqual({ n: 9 });
    // A later answer finds no handler: the failed request stays unsettled, nothing more runs.
    answer(200, { n: 10 });
    expect(await settled(p)).toBe('pending');
    expect(proxy.log).toEqual([]);
  });

  it('with fails, a failed answer raises the tip and rejects with the error made from the message', async () => {
    const p = proxy.ask({}, { fails: (m) => new Error(`load failed with state ${m.head.state}`) });
    const seen: string[] = [];
    // The number of tips is read at the moment the rejection arrives, which proves that the tip
    // was raised before the caller's catch ran.
    p.catch(() => seen.push(`rejected after ${tips.length} tip(s)`));
    answer(403);
    expect(await settled(p)).toBe('rejected:load failed with state 403');
    expect(seen).toEqual(['rejected after 1 tip(s)']);
    expect(proxy.log).toEqual([]);

    // A successful answer still resolves.
    const ok = proxy.ask({}, { fails: () => new Error('never') });
    answer(200, { n: 4 });
    expect(await settled(ok)).toBe('resolved');
    expect(proxy.log).toEqual(['ok:200:4']);
  });

  // The list replaces the default instead of adding to it: with [195] even state 200 counts as a
  // failure, and with undefined only the default applies, so 195 fails.
  it.each([
    { okStates: [200, 195], state: 195, result: 'resolved' },
    { okStates: [200, 195], state: 200, result: 'resolved' },
    { okStates: [200, 195], state: 196, result: 'pending' },
    { okStates: [195], state: 200, result: 'pending' },
    { okStates: undefined, state: 195, result: 'pending' },
  ])('okStates $okStates: state $state is $result', async ({ okStates, state, result }) => {
    const p = proxy.ask({}, { okStates });
    answer(state, { n: 1 });
    expect(await settled(p)).toBe(result);
    expect(proxy.log).toEqual(result === 'resolved' ? [`ok:${state}:1`] : []);
    // Each answer has exactly one outcome, either a log entry or a tip, never both.
    expect(tips.map((m) => m.head.state)).toEqual(result === 'resolved' ? [] : [state]);
  });

  it('with tip false a failure is silent, and still waits or rejects as asked', async () => {
    // `tip` governs the message alone. Whether the promise rejects still depends on `fails`, so
    // this first request stays silent and pending.
    const waits = proxy.ask({}, { tip: false });
    answer(500);
    expect(await settled(waits)).toBe('pending');

    const fails = proxy.ask({}, { tip: false, fails: () => new Error('no record') });
    answer(500);
    expect(await settled(fails)).toBe('rejected:no record');
    expect(tips).toEqual([]);
  });

  it('with replace, earlier registrations of the type are dropped so the next answer is this one', async () => {
    // The replaced request loses its handler and is not rejected, so whoever awaits it waits for
    // good. Use replace only where the older caller no longer matters.
    const old = proxy.ask();
    const fresh = proxy.ask({}, { replace: true });
    answer(200, { n: 1 });
    expect(await settled(fresh)).toBe('resolved');
    expect(await settled(old)).toBe('pending');
    expect(proxy.log).toEqual(['ok:200:1']);
    expect(centre().hasListener(TYPE)).toBe(false);

    // Without replace the older ask takes the answer and the newer one keeps waiting.
    const first = proxy.ask();
    const second = proxy.ask();
    answer(200, { n: 2 });
    expect(await settled(first)).toBe('resolved');
    expect(await settled(second)).toBe('pending');
  });

  it('replace also drops a permanent handler of the type, which would otherwise take every answer', async () => {
    const pushed: unknown[] = [];
    // addListener registers a handler that is not used up by an answer. It must be gone before the
    // request registers its own, or the answer would land in `pushed`.
    centre().addListener(TYPE, (m: ServerMsgVo) => pushed.push(m.body));
    const p = proxy.ask({}, { replace: true });
    answer(200, { n: 5 });
    expect(await settled(p)).toBe('resolved');
    expect(pushed).toEqual([]);
  });

  it('a failure thrown by onOk is logged by the message centre and leaves the promise unsettled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The throw happens inside the centre's dispatch, which catches it, so answer() returns
    // normally. The caller sees neither a result nor an error, and no tip is raised either.
    const p = proxy.askWith(() => {
      throw new Error('bad body');
    });
    answer(200);
    expect(await settled(p)).toBe('pending');
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain(String(TYPE));
    expect(tips).toEqual([]);
  });
});
