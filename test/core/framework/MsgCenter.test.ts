/*
 * Drives a message centre by hand through its cycle: handlers register for a number, cacheMsg
 * queues a message under that number, and a later frame hands it to the entry at the front of that
 * number's list. Tests that call setup() get their own centre, timers and events on one clock; the
 * BaseProxy tests use the singletons and reset the centre and timers first. Console warnings and
 * errors are captured, since refused registrations and failing handlers show up there. The last
 * groups cover the watch that reports an awaited answer as lost, and the rule that a push has one
 * owner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseProxy } from '../../../src/core/framework/net/BaseProxy';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { MsgCenter } from '../../../src/core/framework/message/MsgCenter';
import { TimerMgr } from '../../../src/core/framework/timer/TimerMgr';
import { LIVENESS } from '../../../src/core/framework/net/AnswerWatch';
import { ManualClock } from '../../../src/engine/sys/ManualClock';
import { Ticker } from '../../../src/engine/sys/Ticker';

/** A message centre on its own timer service, event hub and hand-moved clock. */
function setup() {
  let now = 0;
  const timers = new TimerMgr(() => now);
  const events = new EventMgr();
  const mc = new MsgCenter(timers, () => now, events);
  return {
    mc,
    events,
    // The 16 ms are added before the timers run, so they count towards every age checked in that
    // frame: after advance(9000) a new entry is 9016 ms old.
    frame() {
      now += 16;
      timers.onEnterFrame();
    },
    // Moves only the clock; nothing is handed out or reported as lost until the next frame().
    advance(ms: number) {
      now += ms;
    },
  };
}

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
// New spies for each test keep the call counts from carrying over into the next one.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('MsgCenter hand-out', () => {
  it('hands out on a later frame, never when queued', () => {
    const t = setup();
    const got: any[] = [];
    t.mc.addListener(300, (m) => got.push(m));
    t.mc.cacheMsg(300, 'a');
    expect(got).toEqual([]);
    t.frame();
    expect(got).toEqual(['a']);
  });

  // A frame hands out at least one message and goes on while more than four wait. With 12 queued
  // the first frame takes 8 and leaves 4, which then go one per frame; with 5 queued, taking one
  // is enough.
  it.each([
    [3, [1, 1, 1, 0]],
    [5, [1, 1, 1, 1, 1]],
    [6, [2, 1, 1, 1, 1]],
    [12, [8, 1, 1, 1, 1, 0]],
  ])('%i queued: handed out per frame as %j', (n, perFrame) => {
    const t = setup();
    let count = 0;
    t.mc.addListener(300, () => count++);
    for (let i = 0; i < n; i++) t.mc.cacheMsg(300);
    const seen: number[] = [];
    for (let f = 0; f < perFrame.length; f++) {
      const before = count;
      t.frame();
      seen.push(count - before);
    }
    expect(seen).toEqual(perFrame);
  });

  it('messages queued by a handler during the hand-out count at once', () => {
    const t = setup();
    const got: number[] = [];
    t.mc.addListener(1, (n: number) => {
      got.push(n);
      // The waiting messages are counted again after each handler. A count taken once at the start
      // of the frame would be 1, and the frame would end after message 0.
      if (n === 0) for (let i = 1; i <= 5; i++) t.mc.cacheMsg(1, i);
    });
    t.mc.cacheMsg(1, 0);
    t.frame();
    // After 0 five wait (go on); after 1 four wait (stop).
    expect(got).toEqual([0, 1]);
  });

  it('one-time handlers of one type answer in the order registered; a permanent one shadows them', () => {
    const t = setup();
    const got: string[] = [];
    // Each one-time handler removes its own entry when called, as the proxies' wrappers do.
    const once = (name: string) => {
      const fn = (m: string) => {
        got.push(`${name}:${m}`);
        t.mc.removeListener(500, fn);
      };
      return fn;
    };
    // Two entries meet three messages: A and B use up one entry each, and C finds none and is
    // discarded.
    t.mc.addListenerOnce(500, once('first'));
    t.mc.addListenerOnce(500, once('second'));
    t.mc.cacheMsg(500, 'A');
    t.mc.cacheMsg(500, 'B');
    t.mc.cacheMsg(500, 'C');
    t.frame();
    t.frame();
    t.frame();
    expect(got).toEqual(['first:A', 'second:B']);

    const perm: string[] = [];
    // The permanent entry is at the front and does not remove itself, so both messages stop there
    // and the one-time entry behind it is not reached.
    t.mc.addListener(600, (m) => perm.push(`perm:${m}`));
    t.mc.addListenerOnce(600, (m) => perm.push(`once:${m}`));
    t.mc.cacheMsg(600, 1);
    t.mc.cacheMsg(600, 2);
    t.frame();
    t.frame();
    expect(perm).toEqual(['perm:1', 'perm:2']);
  });

  it('a one-time entry older than 10 s is dropped when its answer arrives; 9 s is in time', () => {
    const t = setup();
    const got: string[] = [];
    t.mc.addListenerOnce(700, () => got.push('old'));
    t.advance(3000);
    t.mc.addListenerOnce(700, () => got.push('young'));
    t.advance(9000); // old: 12 s, young: 9 s
    // One message is enough for both steps: the stale entry at the front is dropped, and the same
    // message then goes to the next entry.
    t.mc.cacheMsg(700);
    t.frame();
    expect(got).toEqual(['young']);
  });

  it('awaitedTypes lists the requests still in time for their answer, not pushes nor stale waits', () => {
    const t = setup();
    t.mc.addListener(500, () => {});
    t.mc.addListenerOnce(702, () => {});
    t.advance(3000);
    // an answer's handler takes its own entry away, as a proxy's one-time handler does
    const answer = () => t.mc.removeListener(701, answer);
    t.mc.addListenerOnce(701, answer);
    t.mc.addListenerOnce(500, () => {});
    // The types come back in ascending order, although 702 was registered before 701. Type 500 has
    // both a permanent and a one-time entry.
    expect(t.mc.awaitedTypes()).toEqual([500, 701, 702]);
    t.advance(8000); // 702: 11 s, stale; the others 8 s
    expect(t.mc.awaitedTypes()).toEqual([500, 701]);
    t.mc.cacheMsg(701);
    t.frame();
    expect(t.mc.awaitedTypes()).toEqual([500]);
  });

  it('only the front of the list is examined for staleness', () => {
    const t = setup();
    const got: string[] = [];
    t.mc.addListener(800, () => got.push('perm'));
    t.mc.addListenerOnce(800, () => got.push('stale behind'));
    // The permanent entry is 20 s old by now and still answers: the 10 s limit concerns one-time
    // entries.
    t.advance(20000);
    t.mc.cacheMsg(800);
    t.frame();
    expect(got).toEqual(['perm']);
    expect(t.mc.hasListener(800)).toBe(true);
  });

  it('a permanent registration is refused while any entry exists, stale ones included', () => {
    const t = setup();
    t.mc.addListenerOnce(900, () => {});
    t.advance(20000);
    // Age alone removes nothing. The time limit is applied when a message of the type arrives, so
    // the 20 s old entry still blocks this registration.
    t.mc.addListener(900, () => {});
    // The text means "duplicate protocol registration". A one-time entry in the way gives this
    // warning, while a second permanent handler gives the error checked below.
    expect(warn).toHaveBeenCalledWith('重复注册协议:', 900);
    // a second permanent handler is refused too, as an error naming the owners
    t.mc.addListener(901, () => {});
    t.mc.addListener(901, () => {});
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toMatch(/push 901 has two owners: no owner holds it/);
  });

  it('a failing handler is logged with its type; the next message goes out normally', () => {
    const t = setup();
    const got: number[] = [];
    t.mc.addListener(42, () => {
      throw new Error('broken');
    });
    t.mc.addListener(43, (n: number) => got.push(n));
    t.mc.cacheMsg(42);
    t.mc.cacheMsg(43, 1);
    t.frame();
    t.frame();
    expect(got).toEqual([1]);
    // The text means "exception while handling message [42]", with the message type in the
    // brackets; the error itself is the second argument.
    expect(error.mock.calls[0][0]).toBe('处理消息[42]遇到异常:');
    expect(String(error.mock.calls[0][1])).toContain('broken');
  });

  it('a throwing push handler between two others: reported once per message with its type, the others handled', () => {
    const t = setup();
    const got: string[] = [];
    t.mc.addListener(41, (b: string) => got.push(`41:${b}`));
    t.mc.addListener(42, () => {
      throw new TypeError('bad body');
    });
    t.mc.addListener(43, (b: string) => got.push(`43:${b}`));
    for (let i = 0; i < 2; i++) {
      t.mc.cacheMsg(41, `a${i}`);
      t.mc.cacheMsg(42, null);
      t.mc.cacheMsg(43, `c${i}`);
    }
    // Six messages need at most six frames, as a frame hands out at least one even when its
    // handler throws.
    for (let i = 0; i < 6; i++) t.frame();
    expect(got).toEqual(['41:a0', '43:c0', '41:a1', '43:c1']);
    expect(error).toHaveBeenCalledTimes(2);
    expect(error.mock.calls.every((c: unknown[]) => c[0] === '处理消息[42]遇到异常:')).toBe(true);
    expect(t.mc.queued).toBe(0);
  });

  it('messages without a handler (code 12 among them) are discarded; local codes get no argument', () => {
    const t = setup();
    const args: any[][] = [];
    // The rest parameter records how many arguments arrived: a call with none gives [], where a
    // call with undefined would give [undefined].
    t.mc.addListener(7, (...a: any[]) => args.push(a));
    t.mc.cacheMsg(12);
    t.mc.cacheMsg(7);
    t.frame();
    t.frame();
    expect(args).toEqual([[]]);
    expect(t.mc.queued).toBe(0);
  });

  it('removeAll drops one owner from every type; clear empties entries and queue', () => {
    const t = setup();
    const a = {};
    const got: string[] = [];
    t.mc.addListener(1, () => got.push('a1'), a);
    t.mc.addListenerOnce(2, () => got.push('a2'), a);
    t.mc.addListenerOnce(2, () => got.push('b2'), {});
    // Owners are told apart by identity, not content: both are empty objects, yet only the entries
    // of a go.
    t.mc.removeAll(a);
    t.mc.cacheMsg(1);
    t.mc.cacheMsg(2);
    t.frame();
    t.frame();
    expect(got).toEqual(['b2']);
    // The remaining entry of type 2 does not remove itself when called, so clear() finds both an
    // entry and a queued message to drop.
    t.mc.cacheMsg(2);
    t.mc.clear();
    expect(t.mc.queued).toBe(0);
    expect(t.mc.hasListener(2)).toBe(false);
  });
});

describe('lost connection', () => {
  it('"DO_SOCKET_CLOSE" drops waiting one-time entries, keeps permanent ones and requests made during the event', () => {
    const t = setup();
    const got: string[] = [];
    t.mc.addListener(101, () => got.push('push'));
    t.mc.addListenerOnce(2001, () => got.push('old request'));
    // A relogin listener that asks again at once, registered before the centre's own reaction.
    t.events.on('DO_SOCKET_CLOSE', () => t.mc.addListenerOnce(2001, () => got.push('new request')));
    // Only the request made during the event may be left for 2001 afterwards. If that one were
    // dropped with the old one, the answer to the repeated request would find no handler.
    t.events.event('DO_SOCKET_CLOSE');
    t.mc.cacheMsg(2001);
    t.mc.cacheMsg(101);
    t.frame();
    t.frame();
    expect(got).toEqual(['new request', 'push']);
  });
});

describe('BaseProxy', () => {
  let clock: ManualClock;
  beforeEach(() => {
    // The hand-moved clock is in place before the singletons are reset, so whatever is built
    // afterwards can run on it.
    clock = new ManualClock(0);
    Ticker.setInstance(new Ticker(clock));
    MsgCenter.resetInst();
    TimerMgr.resetInst();
  });

  class TestProxy extends BaseProxy {
    pushes = 0;
    /**
     * Registration and removal name the same prototype function and owner. An inline function
     * written in each method would be two different functions, and the removal would not match.
     */
    override registerPushMsg(): void {
      this.receiveServerMsg(3001, this.onPush, this);
    }
    override unRegisterPushMsg(): void {
      this.removeServerMsg(3001, this.onPush, this);
    }
    onPush(): void {
      this.pushes++;
    }
  }

  it('a one-time handler runs once on its owner with the message, then is gone', () => {
    const proxy = new TestProxy();
    const owner = { got: [] as any[] };
    // The handler is a plain function because it reads its owner through this; an arrow function
    // would ignore the owner it is called on.
    proxy.receiveServerMsgOnce(
      2001,
      function (this: typeof owner, m: any) {
        this.got.push(m);
      },
      owner,
    );
    const mc = MsgCenter.inst();
    mc.cacheMsg(2001, 'answer');
    mc.cacheMsg(2001, 'again');
    mc.dispatch();
    mc.dispatch();
    expect(owner.got).toEqual(['answer']);
    expect(mc.hasListener(2001)).toBe(false);
  });

  it('removeServerMsg with the own handler cannot remove a one-time entry; ByPrototype can', () => {
    const proxy = new TestProxy();
    const got: string[] = [];
    const h = () => got.push('h');
    proxy.receiveServerMsgOnce(2002, h, null);
    // The stored entry holds the proxy's wrapper, not h, so a search for h finds nothing. Removal
    // by type number does not depend on the function.
    proxy.removeServerMsg(2002, h, null);
    expect(MsgCenter.inst().hasListener(2002)).toBe(true);
    proxy.removeServerMsgByPrototype(2002);
    expect(MsgCenter.inst().hasListener(2002)).toBe(false);
  });

  it('push handlers go on "DO_SOCKET_CLOSE" and come back on the next load', () => {
    TestProxy.resetInst();
    const proxy = TestProxy.inst();
    const mc = MsgCenter.inst();
    proxy.registerPushMsg();
    mc.cacheMsg(3001);
    mc.dispatch();
    // The centre itself keeps permanent entries on this event, so it is the proxy that takes its
    // push handler out. The second message is then discarded, which leaves two pushes counted out
    // of three messages.
    EventMgr.inst().event('DO_SOCKET_CLOSE');
    mc.cacheMsg(3001);
    mc.dispatch();
    proxy.registerPushMsg();
    mc.cacheMsg(3001);
    mc.dispatch();
    expect(proxy.pushes).toBe(2);
    proxy.unRegisterPushMsg();
    TestProxy.resetInst();
  });

  it('the hand-out runs from the timer service each frame', () => {
    const got: number[] = [];
    MsgCenter.inst().addListener(5, () => got.push(1));
    MsgCenter.inst().cacheMsg(5);
    // There is no dispatch() call here: the centre has hooked itself into the timer service, and
    // one frame of that service empties the queue.
    clock.advance(16);
    TimerMgr.inst().onEnterFrame();
    expect(got).toEqual([1]);
  });
});

describe('MsgCenter watch of awaited answers', () => {
  it('an awaited answer not handed out within the limit makes the connection count as lost, once', () => {
    const t = setup();
    const lost: number[] = [];
    t.mc.onAnswerLost = (type) => lost.push(type);
    t.mc.addListenerOnce(2001, () => {});
    t.mc.answers.expect(2001);
    // With the 16 ms of each frame, the first check falls 84 ms before the limit and the second
    // 132 ms after it. The third frame adds nothing, as a reported wait is gone.
    t.advance(LIVENESS.limitMs - 100);
    t.frame();
    expect(lost).toEqual([]);
    t.advance(200);
    t.frame();
    t.frame();
    expect(lost).toEqual([2001]);
    expect(t.mc.answers.size).toBe(0);
  });

  it('an answer handed to its handler ends the wait; one that no live entry takes does not', () => {
    const t = setup();
    const lost: number[] = [];
    t.mc.onAnswerLost = (type) => lost.push(type);
    t.mc.addListenerOnce(2401, () => {});
    t.mc.answers.expect(2401);
    t.mc.answers.expect(2601);
    t.mc.cacheMsg(2401, {});
    // 2601 has no entry at all: its message is dropped, the wait stays
    t.mc.cacheMsg(2601, {});
    // With two messages queued this frame hands out only 2401. The one for 2601 leaves the queue
    // in the next frame, where no entry takes it, and that same frame reports the wait as lost.
    t.frame();
    expect(t.mc.answers.isWaiting(2401)).toBe(false);
    expect(t.mc.answers.isWaiting(2601)).toBe(true);
    t.advance(LIVENESS.limitMs);
    t.frame();
    expect(lost).toEqual([2601]);
  });

  it('a lost connection forgets the waits', () => {
    const t = setup();
    const lost: number[] = [];
    t.mc.onAnswerLost = (type) => lost.push(type);
    t.mc.answers.expect(102);
    t.events.event('DO_SOCKET_CLOSE');
    // Twice the limit passes, so a wait that had outlived the event would be reported in this
    // frame.
    t.advance(LIVENESS.limitMs * 2);
    t.frame();
    expect(lost).toEqual([]);
  });
});

describe('MsgCenter watch of awaited answers, at the limit', () => {
  it('an answer that arrived before the limit and waits in the queue is handed out, not lost', () => {
    // the limit is a setting; below the 10 s after which a one-time entry is dropped
    const saved = LIVENESS.limitMs;
    LIVENESS.limitMs = 5000;
    try {
      const t = setup();
      const lost: number[] = [];
      const got: number[] = [];
      t.mc.onAnswerLost = (type) => lost.push(type);
      t.mc.addListenerOnce(2001, () => got.push(2001));
      t.mc.answers.expect(2001);
      // a burst ahead of it in the queue
      for (let i = 0; i < 3; i++) t.mc.cacheMsg(300, {});
      t.mc.cacheMsg(2001, {});
      // From the first frame on the wait is older than 5000 ms, but its answer is still queued
      // behind three messages. It goes out in the fourth frame, when the entry is 5074 ms old and
      // so within its 10 s.
      t.advance(LIVENESS.limitMs + 10);
      for (let i = 0; i < 6; i++) t.frame();
      expect(got).toEqual([2001]);
      expect(lost).toEqual([]);
    } finally {
      // LIVENESS is one shared object, so the old limit has to come back even when an assertion
      // fails.
      LIVENESS.limitMs = saved;
    }
  });
});

describe('MsgCenter owners', () => {
  class CountryOwner {
    /**
     * The message body is the test's own array, so what is pushed into it shows which owner
     * handled the message.
     */
    push(got: string[]) {
      got.push('country');
    }
  }
  class PlantedOwner {
    push(got: string[]) {
      got.push('planted');
    }
  }

  it.each([
    [
      'another owner',
      () => new PlantedOwner(),
      PlantedOwner.prototype.push,
      /push 2602 has two owners: CountryOwner holds it, PlantedOwner asked for it too/,
    ],
    [
      'another handler of the same owner',
      null,
      () => {},
      /push 2602 has two owners: CountryOwner holds it, CountryOwner asked for a second handler/,
    ],
  ] as const)(
    'a second registration by %s is refused with one error naming both; the first keeps the push',
    (_w, makeOwner, fn, line) => {
      const t = setup();
      const first = new CountryOwner();
      t.mc.addListener(2602, first.push, first);
      // Where makeOwner is null the first owner registers again, and the handler is the only
      // difference.
      t.mc.addListener(2602, fn, makeOwner ? makeOwner() : first);
      expect(error).toHaveBeenCalledTimes(1);
      expect(String(error.mock.calls[0][0])).toMatch(line);
      const got: string[] = [];
      t.mc.cacheMsg(2602, got);
      t.frame();
      expect(got).toEqual(['country']);
    },
  );

  it('the same handler of the same owner again is kept once, silently, and handles each push once', () => {
    const t = setup();
    const owner = new CountryOwner();
    for (let i = 0; i < 3; i++) t.mc.addListener(2602, owner.push, owner);
    const got: string[] = [];
    t.mc.cacheMsg(2602, got);
    t.frame();
    t.frame();
    expect(got).toEqual(['country']);
    expect([warn.mock.calls.length, error.mock.calls.length]).toEqual([0, 0]);
    // A single removal leaves the type empty, so the repeated registrations did not stack up.
    t.mc.removeListener(2602, owner.push, owner);
    expect(t.mc.hasListener(2602)).toBe(false);
  });
});
