/*
 * Drives the browser-page, quick-game and mini-game adapters against faked host pages and checks
 * what reaches the SDK, what comes back to the caller, and which switches and game events change.
 * A test builds a page with just the SDK and runtime operations it needs, hands it to `start`,
 * then calls the adapter or raises an event on the shared EventMgr. The fakes answer
 * synchronously, so results can be read right after the call; only role reports are awaited, and
 * delayed work is driven by `host.timers`. `host` holds the latest set-up, so a test that starts a
 * second adapter calls `host.done()` first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { H5Platform } from '../../../src/core/platform/H5Platform';
import { KyxPlatform } from '../../../src/core/platform/KyxPlatform';
import { WxPlatform } from '../../../src/core/platform/WxPlatform';
import type { PlatformAdapter } from '../../../src/core/platform/PlatformAdapter';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { MainData } from '../../../src/core/base/MainData';
import { HostEnv } from '../../../src/core/base/host/HostEnv';
import type { HostPage } from '../../../src/core/base/host/HostPage';
import { order, role, setupHost, type HostSetup } from './hostFakes';

let host: HostSetup;
// The optional call covers a test that fails before `start` has ever run. A test may also have
// called `done()` itself, so `done()` has to bear a second call.
afterEach(() => host?.done());

/**
 * The caller builds the adapter before the page exists, so whatever depends on the SDK or the
 * configuration can only happen in `init()`, which runs last. The adapter joins `host.adapters`
 * before that, so it is listed even when `init()` throws.
 */
function start<T extends PlatformAdapter>(adapter: T, page: HostPage = {}, cfg: Record<string, unknown> = {}): T {
  host = setupHost(page, cfg);
  host.adapters.push(adapter);
  adapter.init();
  return adapter;
}

describe('payment records per host', () => {
  // Order counts: the keys are compared as an array against `Object.keys`, so moving a field in
  // the payment record fails the test even when its value is right.
  const h5Keys = [
    'game_no',
    'order_money',
    'order_name',
    'role_name',
    'role_level',
    'role_id',
    'server_name',
    'server_id',
    'ext',
    'has_gold',
    'vip_level',
  ];
  // Differs from the browser page in two ways: `has_gold` and `vip_level` are absent, and the id
  // comes before the name for both role and server.
  const miniKeys = [
    'game_no',
    'order_money',
    'order_name',
    'role_id',
    'role_name',
    'role_level',
    'server_id',
    'server_name',
    'ext',
  ];
  // Expected record for the default `order()`, without `order_money`, which changes with each
  // call. Types matter too: `toEqual` would not accept the level as '12'.
  const values = {
    game_no: 'ORD-1',
    order_name: '60元宝',
    role_name: '曹操',
    role_level: 12,
    role_id: 77,
    server_name: 'S3',
    server_id: 3,
    ext: 'ORD-1',
    has_gold: 60,
    vip_level: 0,
  };
  it.each([
    { host: 'h5', make: () => new H5Platform(), keys: h5Keys },
    { host: 'kyx', make: () => new KyxPlatform(), keys: miniKeys },
    { host: 'wxgame', make: () => new WxPlatform(), keys: miniKeys },
  ])('$host', ({ make, keys }) => {
    const pay = vi.fn();
    const adapter = start(make(), { VjSdk: { pay }, wx: {} });
    // Prices are sent in hundredths: 6 becomes 600 and the numeric string '0.1' becomes 10. 19.99
    // is the delicate one, since 19.99 * 100 is slightly below 1999 in floating point and merely
    // dropping the fraction would send 1998.
    for (const money of [6, 19.99, '0.1']) adapter.pay(order({ money }));
    adapter.pay(order({ money: 'free' })); // no valid price: nothing is paid
    expect(pay).toHaveBeenCalledTimes(3);
    expect(pay.mock.calls.map(([r]) => r.order_money)).toEqual([600, 1999, 10]);
    const record = pay.mock.calls[0][0];
    expect(Object.keys(record)).toEqual(keys);
    for (const key of keys) if (key !== 'order_money') expect(record[key]).toEqual((values as any)[key]);
  });

  it('the browser page raises the payment answer as "SDK_PAY_RESULT"', () => {
    const seen: unknown[] = [];
    const owner = {};
    // `owner` is the handle by which the listener is removed again. EventMgr is shared by all
    // tests, so the removal sits in `finally` and happens even when the expectation fails.
    EventMgr.inst().on('SDK_PAY_RESULT', (e) => seen.push(e.data), owner);
    try {
      // The fake answers inside `pay`, so the event has been raised by the time `adapter.pay`
      // returns. The event carries just the `ret` text, not the whole answer object.
      const adapter = start(new H5Platform(), { VjSdk: { pay: (_r: unknown, cb: any) => cb({ ret: 'SUCCESS' }) } });
      adapter.pay(order());
      expect(seen).toEqual(['SUCCESS']);
    } finally {
      EventMgr.inst().removeAll(owner);
    }
  });
});

describe('word checks', () => {
  // `flag` becomes `functionID.checkWord`, `answer` is what the SDK passes back, `refused` is the
  // verdict the caller should get (true means the text is rejected), and `asked` tells whether the
  // SDK is called at all.
  type Case = { name: string; flag: boolean; answer?: unknown; refused: boolean; asked: boolean };
  // A refusal here needs a found word and no positive `ret`: { '3:5': '坏词' } refuses, while the
  // same kind of entry with `ret: 1` passes. An empty or absent answer counts as passing.
  const h5Cases: Case[] = [
    { name: 'a found word without ret refuses', flag: true, answer: { '3:5': '坏词' }, refused: true, asked: true },
    {
      name: 'a found word with a true ret passes',
      flag: true,
      answer: { '3:5': 'x', ret: 1 },
      refused: false,
      asked: true,
    },
    { name: 'only ret passes', flag: true, answer: { ret: 1 }, refused: false, asked: true },
    { name: 'an empty answer passes', flag: true, answer: {}, refused: false, asked: true },
    { name: 'no answer passes', flag: true, answer: undefined, refused: false, asked: true },
    { name: 'the flag off asks nothing', flag: false, answer: { '1:2': 'x' }, refused: false, asked: false },
  ];
  it.each(h5Cases)('browser page: $name', ({ flag, answer, refused, asked }) => {
    const checkWord = vi.fn((_r: unknown, cb: (a: unknown) => void) => cb(answer));
    const adapter = start(new H5Platform(), { VjSdk: { checkWord } }, { functionID: { checkWord: flag } });
    // Starts as null so that a callback that never runs fails the expectation for true as well as
    // for false.
    const owner = { verdict: null as boolean | null };
    adapter.checkWord(
      function (this: typeof owner, r) {
        this.verdict = r;
      },
      owner,
      '你好坏词',
    );
    expect(owner.verdict).toBe(refused);
    // With the flag off the caller still gets its verdict, false, although the SDK was not called.
    expect(checkWord).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(checkWord.mock.calls[0][0]).toEqual({ cnt: '你好坏词', is_check_word: 1 });
  });

  // The default is the reverse of the browser page: label 100 passes, but an empty answer refuses,
  // because no label says the text is acceptable.
  const kyxCases: Case[] = [
    { name: 'label 100 passes', flag: true, answer: { data: { result: { label: 100 } } }, refused: false, asked: true },
    {
      name: 'label 20001 refuses',
      flag: true,
      answer: { data: { result: { label: 20001 } } },
      refused: true,
      asked: true,
    },
    { name: 'an answer without a label refuses', flag: true, answer: {}, refused: true, asked: true },
    { name: 'the flag off asks nothing', flag: false, answer: {}, refused: false, asked: false },
  ];
  it.each(kyxCases)('quick game: $name', ({ flag, answer, refused, asked }) => {
    // This SDK call takes the callback first and the record second, the opposite of `checkWord`,
    // which is why the record is read from index 1 below.
    const checkMsgSec = vi.fn((cb: (a: unknown) => void, _r: unknown) => cb(answer));
    const adapter = start(
      new KyxPlatform(),
      { VjSdk: { checkMsgSec } },
      { functionID: { checkWord: flag, hideInitShare: true } },
    );
    // Collecting into an array checks the number of calls as well: a callback run twice would
    // leave two entries.
    const verdicts: boolean[] = [];
    adapter.checkWord((r) => verdicts.push(r), null, 'txt');
    expect(verdicts).toEqual([refused]);
    expect(checkMsgSec).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(checkMsgSec.mock.calls[0][1]).toEqual({ content: 'txt' });
  });

  it.each([
    ['browser page', () => new H5Platform()],
    ['quick game', () => new KyxPlatform()],
  ])('%s: a host whose SDK lacks the check, or fails in it, never refuses', (_name, make) => {
    // The first SDK lacks both checks, the second throws from both. The browser page uses
    // `checkWord` and the quick game `checkMsgSec`, so one pair of objects serves either adapter.
    // The flag is on, so the false verdict comes from handling the failure and not from skipping
    // the check.
    for (const sdk of [
      {},
      {
        checkWord: () => {
          throw new Error('x');
        },
        checkMsgSec: () => {
          throw new Error('x');
        },
      },
    ]) {
      const adapter = start(make(), { VjSdk: sdk as any }, { functionID: { checkWord: true } });
      const verdicts: boolean[] = [];
      adapter.checkWord((r) => verdicts.push(r), null, 'txt');
      expect(verdicts).toEqual([false]);
      // Ends this round's set-up before the next `start` overwrites `host`; otherwise `afterEach`
      // would reach just the last one.
      host.done();
    }
  });
});

describe('browser-page host', () => {
  it('reports roles without callback by kind, and ignores other kinds', () => {
    const sdk = { createRole: vi.fn(), enterGame: vi.fn(), roleUpLevel: vi.fn() };
    const adapter = start(new H5Platform(), { VjSdk: sdk });
    // 'levelUp' goes to the SDK's `roleUpLevel`, and 'other' must reach none of the three.
    // Comparing whole call lists proves that each operation ran once with the role as its sole
    // argument, so no callback was handed over.
    for (const kind of ['createRole', 'enterGame', 'levelUp', 'other'])
      expect(adapter.updateRole(role(kind))).toBeUndefined();
    expect(sdk.createRole.mock.calls).toEqual([[role('createRole')]]);
    expect(sdk.enterGame.mock.calls).toEqual([[role('enterGame')]]);
    expect(sdk.roleUpLevel.mock.calls).toEqual([[role('levelUp')]]);
  });

  it.each([
    ['success', 1],
    ['fail', 0],
  ])('a share answered %s runs the callback %i time(s)', (msg, runs) => {
    // Hides the imported `order` helper within this test; it records the sequence of SDK calls.
    const order: string[] = [];
    const sdk = {
      setShareCallback: vi.fn((cb: any) => {
        order.push('setShareCallback');
        cb({ msg });
      }),
      shareSdk: vi.fn((record: unknown, cb: any) => {
        order.push('shareSdk');
        expect(record).toEqual({ apiType: 'setShare', shareParam: '' });
        // This answer must not count as a finished share: in the 'fail' row it still arrives with
        // `cpStatus: 1`, yet the callback does not run.
        cb({ cpStatus: 1 });
      }),
    };
    start(new H5Platform(), { VjSdk: sdk });
    const target = { n: 0 };
    EventMgr.inst().event('share', {
      callback(this: typeof target) {
        this.n++;
      },
      callbackTarget: target,
    });
    expect(target.n).toBe(runs);
    expect(order).toEqual(['setShareCallback', 'shareSdk']);
    expect(host.consoleText()).toContain(runs ? '分享成功' : '分享失败');
  });

  // The first answer belongs to `isSubscribe`, the second to `askShow`, and the same number means
  // different things in each. `cpStatus` 1 means already following for the first question but
  // merely that the box is showing for the second, where 2 reports the follow.
  it.each([
    { name: 'already following', answers: [{ cpStatus: 1 }], called: [true], asks: ['isSubscribe'] },
    {
      name: 'follows in the box',
      answers: [{ cpStatus: 0 }, { cpStatus: 2 }],
      called: [true],
      asks: ['isSubscribe', 'askShow'],
    },
    { name: 'box shown', answers: [{ cpStatus: 0 }, { cpStatus: 1 }], called: [], asks: ['isSubscribe', 'askShow'] },
    { name: 'box failed', answers: [{ cpStatus: 0 }, {}], called: [], asks: ['isSubscribe', 'askShow'] },
  ])('subscription: $name', ({ answers, called, asks }) => {
    // A copy, because `shift()` takes one answer per SDK call and would otherwise empty the table
    // row.
    const queue = [...answers];
    const subscribe = vi.fn((_r: unknown, cb: any) => cb(queue.shift()));
    const adapter = start(new H5Platform(), { VjSdk: { subscribe } });
    const got: boolean[] = [];
    adapter.subscribe((v) => got.push(v));
    expect(got).toEqual(called);
    expect(subscribe.mock.calls.map(([r]: any) => r.apiType)).toEqual(asks);
  });

  // `askShow` is tried first, and SUCCESS ends the matter there. Any other answer leads to
  // `setCallback`, whose own SUCCESS is then needed: NO followed by SUCCESS calls back once, NO
  // twice never does.
  it.each([
    { answers: [{ ret: 'SUCCESS' }], calls: 1, asks: ['askShow'] },
    { answers: [{ ret: 'NO' }, { ret: 'SUCCESS' }], calls: 1, asks: ['askShow', 'setCallback'] },
    { answers: [{ ret: 'NO' }, { ret: 'NO' }], calls: 0, asks: ['askShow', 'setCallback'] },
  ])('real-name verification %#', ({ answers, calls, asks }) => {
    const queue = [...answers];
    const realname = vi.fn((_r: unknown, cb: any) => cb(queue.shift()));
    const adapter = start(new H5Platform(), { VjSdk: { realname } });
    const cb = vi.fn();
    adapter.realname(cb);
    expect(cb).toHaveBeenCalledTimes(calls);
    expect(realname.mock.calls.map(([r]: any) => r.apiType)).toEqual(asks);
  });

  it('logs out on "RELOGIN" and passes chat records on', () => {
    const sdk = { logout: vi.fn(), chatMonitor: vi.fn() };
    const adapter = start(new H5Platform(), { VjSdk: sdk });
    // Nothing is called on the adapter here; the logout works solely through its listener on the
    // shared EventMgr.
    EventMgr.inst().event('RELOGIN');
    adapter.chatMonitor({ c: 'hi' });
    expect(sdk.logout).toHaveBeenCalledTimes(1);
    expect(sdk.chatMonitor).toHaveBeenCalledWith({ c: 'hi' });
  });
});

describe('quick-game host', () => {
  // Hides the share at start by default so that it does not disturb the tests. The merge is
  // shallow: a `cfg` with its own `functionID` replaces the default object whole and must repeat
  // `hideInitShare`.
  function kyx(sdk: Record<string, unknown>, cfg: Record<string, unknown> = {}, page: HostPage = {}): KyxPlatform {
    return start(new KyxPlatform(), { VjSdk: sdk as any, ...page }, { functionID: { hideInitShare: true }, ...cfg });
  }
  const answering = (answer: unknown) => vi.fn((_role: unknown, cb: (a: unknown) => void) => cb(answer));

  it('shares at start unless the configuration hides it', () => {
    const share = vi.fn();
    // Uses `start` directly, since `kyx` would hide the share. Both adapters get the same mock, so
    // a count still at 1 after the second start shows that the second one did not share.
    start(new KyxPlatform(), { VjSdk: { share } }, {});
    expect(share).toHaveBeenCalledTimes(1);
    host.done();
    start(new KyxPlatform(), { VjSdk: { share } }, { functionID: { hideInitShare: true } });
    expect(share).toHaveBeenCalledTimes(1);
  });

  // `review` picks server 3 instead of 99, `on` is switch 10003 after the report, and `events`
  // must match in order. On the review server recharge is removed before the SDK call, and the
  // answer removes it again even with `sp: true`, giving two events. `kzPay` makes the adapter
  // ignore the answer, which leaves one event there and none elsewhere. Off the review server, an
  // allowed level-up raises the add event, while an allowed enterGame raises nothing.
  it.each([
    { name: 'enterGame allowed', kind: 'enterGame', sp: true, review: false, kzPay: false, on: true, events: [] },
    {
      name: 'enterGame refused',
      kind: 'enterGame',
      sp: false,
      review: false,
      kzPay: false,
      on: false,
      events: ['removeRegisterRecharge'],
    },
    {
      name: 'levelUp allowed turns recharge on',
      kind: 'levelUp',
      sp: true,
      review: false,
      kzPay: false,
      on: true,
      events: ['addRegisterRecharge'],
    },
    {
      name: 'levelUp refused',
      kind: 'levelUp',
      sp: false,
      review: false,
      kzPay: false,
      on: false,
      events: ['removeRegisterRecharge'],
    },
    {
      name: 'review server: off before the call and again in the answer',
      kind: 'createRole',
      sp: true,
      review: true,
      kzPay: false,
      on: false,
      events: ['removeRegisterRecharge', 'removeRegisterRecharge'],
    },
    {
      name: 'review server with kzPay: only before the call',
      kind: 'levelUp',
      sp: true,
      review: true,
      kzPay: true,
      on: false,
      events: ['removeRegisterRecharge'],
    },
    {
      name: 'kzPay leaves recharge alone',
      kind: 'enterGame',
      sp: false,
      review: false,
      kzPay: true,
      on: true,
      events: [],
    },
  ])('role report: $name', async ({ kind, sp, review, kzPay, on, events }) => {
    const op = answering({ data: { msg: { sp } } });
    const sdk = { createRole: op, enterGame: op, roleUpLevel: op };
    const adapter = kyx(sdk, { sid: review ? 3 : 99, functionID: { kzPay, hideInitShare: true } });
    // The promise gives '' for allowed and refused alike, so the outcome shows only in the switch
    // and the events.
    await expect(adapter.updateRole(role(kind))).resolves.toBe('');
    expect(adapter.checkFuncON(10003)).toBe(on);
    expect(host.events).toEqual(events);
  });

  it('an answer without data.msg leaves recharge as it is and still resolves', async () => {
    const adapter = kyx({ roleUpLevel: answering({}) });
    // Turned off first so that "unchanged" can be told from "turned on": an adapter that took the
    // empty answer as consent would leave the switch on.
    adapter.disableFunc(10003);
    await expect(adapter.updateRole(role('levelUp'))).resolves.toBe('');
    expect(adapter.checkFuncON(10003)).toBe(false);
    expect(host.events).toEqual([]);
  });

  it('a role report that throws in the host resolves like a missing one', async () => {
    // The throw happens before any callback, so the adapter itself has to settle the promise. A
    // rejection, or a promise left pending, would hold up whoever awaits the report.
    const adapter = kyx({
      enterGame: () => {
        throw new Error('sdk broke');
      },
    });
    await expect(adapter.updateRole(role('enterGame'))).resolves.toBe('');
    expect(host.consoleText()).toContain('host operation enterGame failed');
  });

  it('a host without the role report resolves at once; other kinds return nothing', async () => {
    const adapter = kyx({});
    await expect(adapter.updateRole(role('enterGame'))).resolves.toBe('');
    // An unknown kind gives undefined and not a promise, so a caller that chains on the result has
    // to test it first.
    expect(adapter.updateRole(role('rename'))).toBeUndefined();
  });

  it('plays sounds through the runtime audio, one object per sound, only with the music flag', () => {
    const made: any[] = [];
    const ks = {
      createInnerAudioContext: () => {
        const audio = { autoplay: false, loop: false, src: '', play: vi.fn(), stop: vi.fn(), onPlay: vi.fn() };
        made.push(audio);
        return audio;
      },
    };
    const adapter = kyx({}, { functionID: { music: true, hideInitShare: true } }, { ks });
    // The name's ending becomes the file extension: 'bg_mp3' plays 'resource/sounds/bg.mp3'. The
    // second call finds the object made by the first, stops it and plays it again, which restarts
    // the sound without creating another object.
    adapter.playMusic('bg_mp3', true);
    adapter.playMusic('bg_mp3', true);
    adapter.stopMusic('bg_mp3');
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ src: 'resource/sounds/bg.mp3', autoplay: true, loop: true });
    expect(made[0].play).toHaveBeenCalledTimes(2);
    expect(made[0].stop).toHaveBeenCalledTimes(2); // before the second play, and the stop
    host.done();
    // The default `functionID` has no `music` entry, so `playMusic` must return before it asks the
    // runtime for an audio object.
    const quiet = kyx({}, {}, { ks });
    quiet.playMusic('bg_mp3', false);
    expect(made).toHaveLength(1);
  });

  it('clears the cache and quits only with the flag', () => {
    const exitApplication = vi.fn((r: any) => r.success());
    const adapter = kyx({}, {}, { qg: { exitApplication } });
    host.storage.map.set('checkBool', '1');
    adapter.clearCache();
    expect(host.storage.map.size).toBe(1);
    // Changed after `init()`, which works because the adapter reads the flag at each `clearCache`
    // call and keeps no copy from the start.
    MainData.gameCfg.functionID!.clearCache = true;
    adapter.clearCache();
    expect(host.storage.map.size).toBe(0);
    expect(exitApplication).toHaveBeenCalledTimes(1);
    expect(host.consoleText()).toContain('成功退出应用程序');
  });

  it('makes one contact button outside the login screen, in runtime window coordinates', () => {
    const made: any[] = [];
    const tt = {
      getSystemInfoSync: () => ({ windowWidth: 360, windowHeight: 640 }),
      createContactButton: vi.fn((r: any) => {
        const b = { record: r, show: vi.fn(), hide: vi.fn(), destroy: vi.fn() };
        made.push(b);
        return b;
      }),
    };
    const adapter = kyx({}, { functionID: { tsBtn: true, hideInitShare: true } }, { tt });
    const button = {
      x: 10,
      y: 20,
      width: 100,
      height: 50,
      parent: { localToGlobal: (x: number, y: number) => ({ x: x + 100, y: y + 200 }) },
    };
    adapter.loginKefuBtn(button, true); // login screen: never
    expect(made).toHaveLength(0);
    adapter.loginKefuBtn(button);
    adapter.loginKefuBtn(button); // one at a time
    expect(made).toHaveLength(1);
    expect(made[0].record).toMatchObject({ type: 'image', image: './image/btn_tsfk.png' });
    // The position goes through the parent first: (10, 20) becomes (110, 220) on the stage. Stage
    // to window then halves everything, giving left 55, top 110, width 50 and height 25.
    expect(made[0].record.style).toMatchObject({
      left: 55,
      top: 110,
      width: 50,
      height: 25,
      lineHeight: 40,
      fontSize: 16,
    });
    adapter.hideKefu();
    adapter.showKefu();
    // Destroying must also forget the button; if the adapter kept the reference, its one-at-a-time
    // rule would block the next `loginKefuBtn`.
    adapter.destroyKefu();
    expect(made[0].destroy).toHaveBeenCalled();
    adapter.loginKefuBtn(button);
    expect(made).toHaveLength(2);
  });

  it('makes no contact button while there is no stage to place it on', () => {
    const createContactButton = vi.fn();
    const adapter = kyx(
      {},
      { functionID: { tsBtn: true, hideInitShare: true } },
      { tt: { createContactButton } as any },
    );
    // Replaced once the adapter is running, so just the placing of the button meets a missing
    // stage.
    HostEnv.stageSize = () => null;
    adapter.loginKefuBtn({ x: 0, y: 0, width: 10, height: 10 });
    expect(createContactButton).not.toHaveBeenCalled();
    expect(adapter.kefuBtn).toBeNull();
  });

  it('shares, then runs the share callback 1000 ms later whatever happened', () => {
    // Never answers, so the callback can come from nowhere but the timer: nothing at 999 ms, one
    // run at 1000.
    const goShare = vi.fn();
    kyx({ goShare });
    const cb = vi.fn();
    EventMgr.inst().event('share', { callback: cb, callbackTarget: null });
    expect(goShare).toHaveBeenCalled();
    host.timers.advance(999);
    expect(cb).not.toHaveBeenCalled();
    host.timers.advance(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('copies through the runtime clipboard, records games and monitors chat when the host has them', () => {
    const setClipboardData = vi.fn();
    const sdk = {
      startGameRecorder: vi.fn((r: any) => {
        r.onStart();
        r.onStop();
      }),
      stopGameRecorder: vi.fn(),
      shareGameRecorder: vi.fn(),
      chatMonitor: vi.fn(),
    };
    const adapter = kyx(sdk, {}, { wx: { setClipboardData } });
    adapter.copyToClipboard('t');
    const onStart = vi.fn();
    const onStop = vi.fn();
    adapter.startGameRecorder(onStart, onStop);
    adapter.stopGameRecorder();
    adapter.shareGameRecorder();
    adapter.chatMonitor({ m: 1 });
    expect(setClipboardData).toHaveBeenCalledWith({ data: 't' });
    expect(sdk.startGameRecorder.mock.calls[0][0]).toMatchObject({ duration: 18 });
    expect([onStart.mock.calls.length, onStop.mock.calls.length]).toEqual([1, 1]);
    expect(sdk.shareGameRecorder.mock.calls[0][0]).toEqual({});
    expect(sdk.chatMonitor).toHaveBeenCalledWith({ m: 1 });
  });
});

describe('hosts without their runtime', () => {
  it.each([
    ['browser page', () => new H5Platform()],
    ['quick game', () => new KyxPlatform()],
    ['mini game', () => new WxPlatform()],
  ])('%s: every operation is a no-op without SDK or runtime', async (_name, make) => {
    // The flags are on so that the operations get past their configuration checks and really meet
    // the missing SDK or runtime.
    const adapter = start(make(), {}, { functionID: { music: true, clearCache: true, tsBtn: true, checkWord: true } });
    // Untyped because these adapters do not share all the operations below; the optional calls
    // skip whatever an adapter lacks.
    const a = adapter as any;
    expect(() => {
      adapter.pay(order());
      adapter.copyToClipboard('x');
      adapter.chatMonitor({});
      adapter.clearCache();
      adapter.startGameRecorder();
      adapter.stopGameRecorder();
      adapter.shareGameRecorder();
      adapter.loginKefuBtn({ x: 0, y: 0, width: 1, height: 1, source: '' });
      adapter.btnClick({ type: 'scrmInfo', data: {}, callback: () => {} });
      a.playMusic?.('bg_mp3', false);
      a.subscribe?.(() => {});
      a.realname?.(() => {});
      a.relogin?.();
      // One payload carries the fields for all these events, so the same loop serves every
      // adapter, whichever of them it listens to.
      for (const ev of [
        'share',
        'RELOGIN',
        'createAuthButton',
        'conversation',
        'subscribeMsg',
        'getRealname',
        'goRealname',
        'subscribe',
      ]) {
        EventMgr.inst().event(ev, {
          callback: () => {},
          moduleid: ['t1'],
          imgW: 1,
          imgH: 1,
          measuredX: 0,
          measuredY: 0,
          imgName: 'a.png',
        });
      }
    }).not.toThrow();
    for (const kind of ['createRole', 'enterGame', 'levelUp']) {
      const result = adapter.updateRole(role(kind));
      if (result) await expect(result).resolves.toBe('');
    }
    // Lets delayed work run, such as the quick game's share callback after 1000 ms, so that an
    // error raised there also fails the test.
    host.timers.advance(2000);
  });
});
