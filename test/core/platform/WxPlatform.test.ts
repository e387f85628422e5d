/*
 * Exercises the mini-game adapter mostly from outside: a test raises a game event or calls a
 * method, the faked `wx` runtime and SDK answer at once, and the switches, `wxActivityData`,
 * recorded events and console text are then read. Questions tied to the game's return to the
 * foreground take two steps: the event registers an on-show listener, and `foreground()` later
 * fires it. `start` installs the page and configuration before it creates and initialises the
 * adapter, and keeps the set-up in `host` for the clean-up after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WxPlatform } from '../../../src/core/platform/WxPlatform';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { MainData } from '../../../src/core/base/MainData';
import { HttpClient } from '../../../src/core/base/HttpClient';
import type { HostPage } from '../../../src/core/base/host/HostPage';
import { order, role, setupHost, type HostSetup } from './hostFakes';

let host: HostSetup;
afterEach(() => host?.done());

/** A runtime whose on-show listeners the test can fire, with or without `offShow`. */
function wxRuntime(withOff = true) {
  // Plays the runtime's listener list; its length tells how many listeners the adapter has
  // registered and not yet taken back.
  const shows: (() => void)[] = [];
  const wx: any = {
    onShow: (l: () => void) => shows.push(l),
    setClipboardData: vi.fn(),
    showModal: vi.fn(),
    setStorage: vi.fn(),
    openCustomerServiceConversation: vi.fn(),
    getSystemInfoSync: () => ({ windowWidth: 360, windowHeight: 640, statusBarHeight: 20 }),
    getMenuButtonBoundingClientRect: () => ({ top: 24 }),
    // Answers with no scopes at all, so the player counts as not yet authorised.
    getSetting: (r: any) => r.success({ authSetting: {} }),
  };
  // Finds the listener by identity. Without `offShow` the list can only grow, and the adapter must
  // cope with listeners it is unable to remove.
  if (withOff) wx.offShow = (l: () => void) => shows.splice(shows.indexOf(l), 1);
  return {
    wx,
    shows,
    foreground: () => {
      // Walks a copy, because a listener may take itself back while it runs; removing it from the
      // live list would make the loop skip the next one.
      for (const l of [...shows]) l();
    },
  };
}

function start(page: HostPage, cfg: Record<string, unknown> = {}): WxPlatform {
  // `resURL` is the base from which the adapter builds its picture addresses. `cfg` comes after
  // it, so a test can replace it.
  host = setupHost(page, { resURL: 'https://cdn/', ...cfg });
  const adapter = new WxPlatform();
  host.adapters.push(adapter);
  adapter.init();
  return adapter;
}

describe('authorisation', () => {
  // The switch is the inverse of the permission: it stays on while the player still has to
  // authorise. A missing `authSetting` is treated like a refusal, not as an error.
  it.each([
    [{ 'scope.userInfo': true }, false, '玩家已经授权，关闭授权按钮'],
    [{ 'scope.userInfo': false }, true, '玩家未授权，开启授权按钮'],
    [undefined, true, '玩家未授权，开启授权按钮'],
  ])('authSetting %j leaves switch 10006 on = %s', (authSetting, on, line) => {
    const adapter = start({ wx: { getSetting: (r: any) => r.success({ authSetting }) } });
    expect(adapter.checkFuncON(10006)).toBe(on);
    expect(host.consoleText()).toContain(line);
  });

  // Creates the button through the game event and taps it straight away with the given answer, so
  // callers look at the state after the tap. `isTrigger` matters just for a refusal: it decides
  // whether the game is called back then too.
  function withButton(tapAnswer: unknown, isTrigger: boolean) {
    const { wx } = wxRuntime();
    const buttons: any[] = [];
    wx.createUserInfoButton = vi.fn((record: any) => {
      const b = { record, tap: null as any, onTap: (l: any) => (b.tap = l), destroy: vi.fn() };
      buttons.push(b);
      return b;
    });
    const unionId = vi.fn();
    const adapter = start({ wx, VjSdk: { unionId } });
    const cb = vi.fn();
    const data = {
      imgW: 200,
      imgH: 80,
      measuredX: 72,
      measuredY: 128,
      imgName: 'auth.png',
      callback: cb,
      callbackTarget: null,
      isTrigger,
    };
    EventMgr.inst().event('createAuthButton', data);
    buttons[0].tap(tapAnswer);
    return { adapter, buttons, cb, unionId, data };
  }

  it('the button sits over the stage area in window coordinates; a tap with user info authorises', () => {
    const { adapter, buttons, cb, unionId } = withButton({ userInfo: { n: 1 } }, false);
    // Stage measures are halved for the window: 72 and 128 become left 36 and top 64, and 200 by
    // 80 becomes 100 by 40.
    expect(buttons[0].record).toMatchObject({
      type: 'image',
      image: 'https://cdn/resource/special/auth.png',
      withCredentials: true,
      style: { left: 36, top: 64, width: 100, height: 40, lineHeight: 0, fontSize: 0, textAlign: 'center' },
    });
    expect(buttons[0].destroy).toHaveBeenCalled();
    expect(adapter.authButton).toBeNull();
    expect(unionId).toHaveBeenCalledWith({ userInfo: { n: 1 } });
    expect(adapter.checkFuncON(10006)).toBe(false);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // Without `isTrigger` the button stays up for another try and the game hears nothing. With it,
  // the refusal ends the attempt: the button is dropped and the callback runs once. Only the
  // truthiness of `kept` is used.
  it.each([
    [true, 1, null, '用户取消授权并触发回调'],
    [false, 0, 'kept', '用户取消授权'],
  ])('a refusal with isTrigger %s calls back %i time(s)', (isTrigger, calls, kept, line) => {
    const { adapter, buttons, cb } = withButton({}, isTrigger);
    expect(cb).toHaveBeenCalledTimes(calls);
    expect(adapter.authButton).toBe(kept ? buttons[0] : null);
    expect(host.consoleText()).toContain(line);
  });

  it('a second button replaces the first', () => {
    const { buttons, data } = withButton({}, false);
    // The refused tap left the first button in place, so it has to be destroyed here or two native
    // buttons would lie over the game.
    EventMgr.inst().event('createAuthButton', data);
    expect(buttons).toHaveLength(2);
    expect(buttons[0].destroy).toHaveBeenCalled();
  });
});

describe('payment', () => {
  // The second column is the exact dialog. YD_TIPS shows the SDK's own `msg` as content, the other
  // dialogs take all their text from the configuration, and any answer like CANCEL opens none and
  // is only logged.
  it.each([
    [{ ret: 'SUCCESS' }, { title: '支付成功', content: '支付成功' }],
    [
      { ret: 'YD_TIPS', msg: '未成年限额' },
      { title: '温馨提示', content: '未成年限额' },
    ],
    [{ ret: 'NOT_ALLOW' }, { title: '支付失败', content: '暂不支持支付' }],
    [{ ret: 'CANCEL' }, null],
  ])('answer %j', (answer, modal) => {
    const { wx } = wxRuntime();
    start({ wx, VjSdk: { pay: (_r: unknown, cb: any) => cb(answer) } });
    // Texts are looked up by id when the answer arrives: 27 is both title and content on success,
    // 28 the title for tips, 29 and 30 the title and content when payment is not allowed. The
    // table is global, so `finally` empties it again.
    MainData.LoginCfg = {
      '27': { content: '支付成功' },
      '28': { content: '温馨提示' },
      '29': { content: '支付失败' },
      '30': { content: '暂不支持支付' },
    };
    try {
      (host.adapters[0] as WxPlatform).pay(order());
      expect(wx.showModal.mock.calls).toEqual(modal ? [[modal]] : []);
      if (!modal) expect(host.consoleText()).toContain('支付取消或失败');
    } finally {
      MainData.LoginCfg = {};
    }
  });
});

describe('role reports', () => {
  // Reports one role and returns the pending result. An undefined `msg` makes the SDK answer {}
  // with no `data` at all, and `extra` comes last so that it can add or replace SDK operations.
  function report(kind: string, msg: unknown, sid: unknown = 99, extra: Record<string, unknown> = {}) {
    const { wx } = wxRuntime();
    const op = vi.fn((_role: unknown, cb: any) => cb(msg === undefined ? {} : { data: { msg } }));
    const sdk = { createRole: op, enterGame: op, roleUpLevel: op, getRealnameInfo: vi.fn(), ...extra };
    const adapter = start({ wx, VjSdk: sdk }, { sid });
    return { adapter, sdk, result: adapter.updateRole(role(kind)) };
  }

  // On server 3 even `sp: true` removes recharge, with a single event, where the quick game raises
  // one before the call and another in the answer. Off it, `sp: true` raises the add event for a
  // level-up but nothing for enterGame.
  it.each([
    {
      name: 'level-up allowed off the review server',
      kind: 'levelUp',
      msg: { sp: true },
      sid: 99,
      on: true,
      events: ['addRegisterRecharge'],
    },
    {
      name: 'level-up allowed on the review server',
      kind: 'levelUp',
      msg: { sp: true },
      sid: 3,
      on: false,
      events: ['removeRegisterRecharge'],
    },
    {
      name: 'enterGame refused',
      kind: 'enterGame',
      msg: { sp: false },
      sid: 99,
      on: false,
      events: ['removeRegisterRecharge'],
    },
    { name: 'enterGame allowed changes nothing', kind: 'enterGame', msg: { sp: true }, sid: 99, on: true, events: [] },
    {
      name: 'an answer without data.msg changes nothing',
      kind: 'levelUp',
      msg: undefined,
      sid: 99,
      on: true,
      events: [],
    },
  ])('$name', async ({ kind, msg, sid, on, events }) => {
    const { adapter, result } = report(kind, msg, sid);
    await expect(result).resolves.toBe('');
    expect(adapter.checkFuncON(10003)).toBe(on);
    // 'upGameCfg' announces configuration changes, such as the contact code arriving, and says
    // nothing about recharge, so it is left out of the comparison.
    expect(host.events.filter((e) => e !== 'upGameCfg')).toEqual(events);
  });

  // Only an explicit false turns the switch off; an answer without the field leaves it on.
  it.each([
    [false, false],
    [true, true],
    [undefined, true],
  ])('show_realname %j leaves 10018 on = %s', async (show, on) => {
    const { adapter, result } = report('levelUp', { sp: true, show_realname: show });
    await result;
    expect(adapter.checkFuncON(10018)).toBe(on);
  });

  it('createRole and enterGame ask the real-name state and the contact code, which reaches the configuration', async () => {
    const scrmQwCode = vi.fn((_r: unknown, cb: any) => cb({ code: 200, data: { url: 'https://code.png' } }));
    const { sdk, result } = report('enterGame', { sp: true }, 99, { scrmQwCode });
    // `getRealnameInfo` never answers in this set-up, so the promise resolves without waiting for
    // the real-name state.
    await result;
    expect(sdk.getRealnameInfo).toHaveBeenCalledTimes(1);
    // Just these four fields of the role are sent. The address in the answer is stored as
    // `superVipUrl`, and the event tells the game that the configuration has changed.
    expect(scrmQwCode.mock.calls[0][0]).toEqual({ role_id: 77, role_name: '曹操', server_id: 3, server_name: 'S3' });
    expect(MainData.gameCfg.functionDATA?.superVipUrl).toBe('https://code.png');
    expect(host.events).toContain('upGameCfg');
  });

  it('level-up asks neither', async () => {
    const scrmQwCode = vi.fn();
    const { sdk, result } = report('levelUp', { sp: true }, 99, { scrmQwCode });
    await result;
    expect(sdk.getRealnameInfo).not.toHaveBeenCalled();
    expect(scrmQwCode).not.toHaveBeenCalled();
  });
});

describe('on-show questions', () => {
  // The later event takes over from the earlier one, so just `second` is called. Two returns must
  // give two questions; if both registrations stayed active there would be four. Where `offShow`
  // is missing the old listener cannot be removed, yet it still must not ask.
  it.each([true, false])('two subscription events ask once per return to the foreground (offShow %s)', (withOff) => {
    const rt = wxRuntime(withOff);
    const subscribe = vi.fn((cb: any) => cb({ subscribe: 0 }));
    const adapter = start({ wx: rt.wx, VjSdk: { subscribe } });
    const first = vi.fn();
    const second = vi.fn();
    EventMgr.inst().event('subscribe', { callback: first, isOnShow: true });
    EventMgr.inst().event('subscribe', { callback: second, isOnShow: true });
    expect(subscribe).not.toHaveBeenCalled();
    rt.foreground();
    rt.foreground();
    expect(subscribe).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);
    expect(first).not.toHaveBeenCalled();
    if (withOff) expect(rt.shows).toHaveLength(1);
    expect(adapter.wxActivityData.isSubscribe).toBe(false);
  });

  it('the subscription listener is taken back once the player follows; a direct question asks at once', () => {
    const rt = wxRuntime();
    // One scripted answer, after which the fallback says "not following"; this lets the direct
    // question below turn the state back to false.
    const answers = [{ subscribe: 1 }];
    const subscribe = vi.fn((cb: any) => cb(answers.shift() ?? { subscribe: 0 }));
    const adapter = start({ wx: rt.wx, VjSdk: { subscribe } });
    EventMgr.inst().event('subscribe', { callback: () => {}, isOnShow: true });
    rt.foreground();
    expect(adapter.wxActivityData.isSubscribe).toBe(true);
    // Removed during the very call that learned of the follow, so later returns to the foreground
    // ask nothing.
    expect(rt.shows).toHaveLength(0);
    EventMgr.inst().event('subscribe', { callback: () => {} });
    expect(subscribe).toHaveBeenCalledTimes(2);
    expect(adapter.wxActivityData.isSubscribe).toBe(false);
  });

  // The first return answers false and stays silent, the second answers true, calls back once and
  // sets `isRealname`. The third must not ask again, so the SDK count stays at 2.
  it('the real-name check runs on each return until the player is verified', () => {
    const rt = wxRuntime();
    const answers = [{ data: { msg: { realname: false } } }, { data: { msg: { realname: true } } }];
    const getRealnameInfo = vi.fn((cb: any) => cb(answers.shift()));
    const adapter = start({ wx: rt.wx, VjSdk: { getRealnameInfo } });
    const cb = vi.fn();
    EventMgr.inst().event('getRealname', { callback: cb });
    rt.foreground();
    expect(cb).not.toHaveBeenCalled();
    rt.foreground();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(adapter.wxActivityData.isRealname).toBe(true);
    rt.foreground();
    expect(getRealnameInfo).toHaveBeenCalledTimes(2);
  });

  it('an adapter that is done takes back its on-show listeners', () => {
    const rt = wxRuntime();
    const adapter = start({ wx: rt.wx, VjSdk: { subscribe: vi.fn(), getRealnameInfo: vi.fn() } });
    // The two kinds of question keep separate listeners, hence the length of 2. `destroy()` has to
    // remove both, or the runtime would go on calling an adapter that has ended.
    EventMgr.inst().event('subscribe', { isOnShow: true });
    EventMgr.inst().event('getRealname', {});
    expect(rt.shows).toHaveLength(2);
    adapter.destroy();
    expect(rt.shows).toHaveLength(0);
  });
});

describe('other services', () => {
  // The first id alone decides: accepting 't1' gives 1 though 't2' is unanswered, while accepting
  // 't2' after rejecting 't1' gives 0. An id missing from the answer counts as not accepted.
  it.each([
    [['t1', 't2'], { t1: 'accept' }, 1],
    [['t1', 't2'], { t1: 'reject', t2: 'accept' }, 0],
    [['t1'], {}, 0],
  ])('subscription messages %j answered %j call back %i', (moduleid, answer, value) => {
    const requestSubscribeMessage = vi.fn((_ids: unknown, cb: any) => cb(answer));
    start({ VjSdk: { requestSubscribeMessage } });
    const cb = vi.fn();
    EventMgr.inst().event('subscribeMsg', { moduleid, callback: cb });
    expect(requestSubscribeMessage.mock.calls[0][0]).toEqual(moduleid);
    expect(cb).toHaveBeenCalledWith(value);
  });

  it('a host without subscription messages calls back 0', () => {
    start({ VjSdk: {} });
    const cb = vi.fn();
    // The callback must run even so, or the game would wait for an answer that never comes.
    EventMgr.inst().event('subscribeMsg', { moduleid: ['t1'], callback: cb });
    expect(cb).toHaveBeenCalledWith(0);
  });

  // With both operations the inset is their sum, 20 + 24 = 44. If either is missing, the fixed 60
  // is used instead of a partial sum.
  it.each([
    ['both runtime operations', true, true, 44],
    ['no menu-button rectangle', true, false, 60],
    ['no system information', false, true, 60],
  ])('top inset with %s', (_name, sys, menu, top) => {
    const wx: any = {};
    if (sys) wx.getSystemInfoSync = () => ({ windowWidth: 1, windowHeight: 1, statusBarHeight: 20 });
    if (menu) wx.getMenuButtonBoundingClientRect = () => ({ top: 24 });
    expect(start({ wx }).getFixTop()).toBe(top);
  });

  it('shares with the time in the runtime storage and keeps the callback for shareCallback', () => {
    const rt = wxRuntime();
    const goShare = vi.fn();
    const share = vi.fn();
    // The clock is a static shared with other tests, so it is saved here and put back in
    // `finally`.
    const saved = HttpClient.now;
    HttpClient.now = () => 1234;
    try {
      const adapter = start({ wx: rt.wx, VjSdk: { goShare, share } });
      expect(share).toHaveBeenCalledTimes(1); // at start
      const target = { n: 0 };
      EventMgr.inst().event('share', {
        callback(this: typeof target) {
          this.n++;
        },
        callbackTarget: target,
      });
      expect(rt.wx.setStorage).toHaveBeenCalledWith({ key: 'share_time', data: 1234 });
      expect(goShare).toHaveBeenCalled();
      // Asking to share does not count as having shared: the callback is only stored, and
      // `shareCallback()` runs it later on its target.
      expect(target.n).toBe(0);
      adapter.shareCallback();
      expect(target.n).toBe(1);
    } finally {
      HttpClient.now = saved;
    }
  });

  // Code 200 turns `add_kf` into a boolean; any other code gives no callback at all, so a failed
  // check is not mistaken for "not added".
  it.each([
    [{ code: 200, data: { add_kf: 1 } }, [true]],
    [{ code: 200, data: { add_kf: 0 } }, [false]],
    [{ code: 500 }, []],
  ])('the contact check answered %j calls back %j', (answer, got) => {
    const scrmInfo = vi.fn((_d: unknown, cb: any) => cb(answer));
    const adapter = start({ VjSdk: { scrmInfo } });
    const seen: boolean[] = [];
    const target = {};
    adapter.btnClick({
      type: 'scrmInfo',
      data: { role_id: 1 },
      callback: function (this: unknown, added) {
        expect(this).toBe(target);
        seen.push(added);
      },
      target,
    });
    // An unknown type must reach neither the SDK nor its callback, which would otherwise add
    // another true to `seen`.
    adapter.btnClick({ type: 'other', data: {}, callback: () => seen.push(true) });
    expect(scrmInfo).toHaveBeenCalledTimes(1);
    expect(scrmInfo.mock.calls[0][0]).toEqual({ role_id: 1 });
    expect(seen).toEqual(got);
  });

  it('opens the customer-service conversation, copies, clears the cache through the page and shows the service picture', () => {
    const rt = wxRuntime();
    const clearCache = vi.fn();
    // `clearCache` is a function of the page itself, neither of the SDK nor of the `wx` runtime.
    const adapter = start({ wx: rt.wx, clearCache });
    EventMgr.inst().event('conversation');
    adapter.copyToClipboard('id');
    adapter.clearCache();
    const image = { source: '' };
    // The login-screen argument does not stop the work here, unlike in the quick game: the adapter
    // makes no native button and instead points the given image at the service picture under
    // `resURL`.
    adapter.loginKefuBtn(image, true);
    expect(rt.wx.openCustomerServiceConversation).toHaveBeenCalled();
    expect(rt.wx.setClipboardData).toHaveBeenCalledWith({ data: 'id' });
    expect(clearCache).toHaveBeenCalled();
    expect(image.source).toBe('https://cdn/resource/special/btn_kefu.png');
  });
});
