/*
 * Drives LoginUI on a headless stage through the Screen fixture: a test builds a screen with make,
 * acts by simulated taps or direct calls, then reads the controls, the tip text, the held requests
 * or the raised events. Account requests stay open until the test answers them, so replies can
 * come late or in a chosen order. Frames move only when a test or a tap steps them, so work spread
 * over frames can be counted. The latest screen is kept in a module variable for the clean-up
 * after each test, and a test that builds a second screen has to stop the first one itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Screen, textOf } from './screenFixture';
import { MainData } from '../../../src/core/base/MainData';
import { AGREEMENT_SWITCH } from '../../../src/core/login/LoginUI';
import { Event } from '../../../src/engine/events/Event';
import { TouchEvent } from '../../../src/engine/events/TouchEvent';
import { allowSetupGaps } from '../../harness/allowSetupGaps';

allowSetupGaps('animations');

let screen: Screen | null = null;
afterEach(() => {
  screen?.stop();
  screen = null;
});

function make(o: Parameters<typeof Screen.make>[0] = {}): Screen {
  // Stopping a screen ends in vi.restoreAllMocks, so the mute has to be set again for each screen,
  // also for a second one within the same test.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  screen = Screen.make(o);
  return screen;
}

const AGREEMENT_REFUSED = '请先阅读并同意用户协议和隐私政策';

describe('agreement box', () => {
  // The stored value is the string 'true', not a boolean. It decides under firstCheck, while under
  // stopCheck the same stored value still leaves the box unticked.
  it.each<{ name: string; flags: Record<string, boolean>; stored: Record<string, string>; ticked: boolean }>([
    { name: 'no flags', flags: {}, stored: {}, ticked: true },
    {
      name: 'stopCheck, even when ticked before',
      flags: { stopCheck: true },
      stored: { checkBool: 'true' },
      ticked: false,
    },
    { name: 'firstCheck on a first start', flags: { firstCheck: true }, stored: {}, ticked: false },
    {
      name: 'firstCheck once ticked on this device',
      flags: { firstCheck: true },
      stored: { checkBool: 'true' },
      ticked: true,
    },
  ])('starts ticked or not: $name', ({ flags, stored, ticked }) => {
    const s = make({ cfg: { functionID: flags }, stored });
    expect(s.ui.checkBool).toBe(ticked);
    // The two picture names differ by a single "d": gxdx2 is the ticked box, gxddx2 the unticked
    // one.
    expect(s.ui.checkBox!.source).toBe(ticked ? 'com_img_gxdx2_png' : 'com_img_gxddx2_png');
  });

  it('under firstCheck a tick is remembered and an untick does not forget it; the login tap needs the tick', () => {
    const gameStar = vi.fn();
    const s = make({ cfg: { functionID: { firstCheck: true } }, page: { gameStar } });
    s.tap(s.ui.loginBtn!);
    expect(s.tipText()).toBe(AGREEMENT_REFUSED);
    expect(s.ui.loginBtn!.visible).toBe(true);
    expect(gameStar).not.toHaveBeenCalled();
    s.tap(MainData.loginTips as never); // the tip only closes
    expect(s.tipText()).toBeNull();
    // The loading panel has not been built at all, so the refusal came before any part of the
    // login began.
    expect(s.ui.loadGp).toBeNull();

    s.tap(s.ui.checkBox!);
    expect(s.adapter.storage.get('checkBool')).toBe('true');
    // The second tap clears checkBool but leaves 'true' in storage, so by the table above the next
    // start under firstCheck begins ticked again.
    s.tap(s.ui.checkBox!);
    expect(s.ui.checkBool).toBe(false);
    expect(s.adapter.storage.get('checkBool')).toBe('true');
    // The box is unticked here although storage says 'true', so it takes a third tap before the
    // login tap can pass.
    s.tap(s.ui.checkBox!);
    s.tap(s.ui.loginBtn!);
    expect(gameStar).toHaveBeenCalledTimes(1);
  });

  it('with its switch off the row is hidden and the acceptance is still required', () => {
    // stopCheck is needed to see the refusal: without flags the box starts ticked and the login
    // would go through. The off list makes the adapter's checkFuncON answer false for this one id.
    const s = make({ cfg: { functionID: { stopCheck: true } }, off: [AGREEMENT_SWITCH] });
    expect(s.ui.protocolGrp!.visible).toBe(false);
    s.ui.doLogin();
    expect(s.tipText()).toBe(AGREEMENT_REFUSED);
  });

  it('its links open the user agreement and the privacy policy; the other texts do nothing', () => {
    const s = make();
    s.tap(s.ui.dealText!);
    // Channel 7 comes from the fixture's default configuration. The last request is read because
    // earlier ones stay in the list.
    expect(s.requests.at(-1)!.fields).toMatchObject({ channel: 7, keys: 'user_agreement' });
    expect(textOf(s.ui.protoTitleText)).toBe('用户协议');
    s.ui.doCloseProtocol();
    s.tap(s.ui.pvText!);
    expect(s.requests.at(-1)!.fields.keys).toBe('privacy_policy');
    expect(textOf(s.ui.protoTitleText)).toBe('隐私政策');
    // Counted before the view is closed, so the check below covers both the closing and the tap on
    // the plain text.
    const before = s.requests.length;
    s.ui.doCloseProtocol();
    s.tap(s.ui.protocolGrp!.getChildAt(1)!); // text 39
    expect(s.requests.length).toBe(before);
  });
});

describe('login tap', () => {
  it('an account without roles logs in straight after opening, without the notice', () => {
    const gameStar = vi.fn();
    // With an empty role list the login runs inside make, when the screen opens, so gameStar is
    // already called without a tap. Status 1 with content would otherwise have opened the notice.
    const s = make({ account: { rl: [] }, cfg: { status: 1, content: 'x' }, page: { gameStar } });
    expect(gameStar).toHaveBeenCalledTimes(1);
    expect(s.ui.noticeView).toBeNull();
    expect(s.ui.loadGp!.visible).toBe(true);
  });

  it('a closed default server is refused with its own text shown as text, unless the account is white-listed', () => {
    const gameStar = vi.fn();
    // preSid 3 picks the fixture server with label '3' and its own tips. The empty role list
    // starts the login on opening, so the tip is already up when make returns.
    const s = make({ account: { rl: [], preSid: 3 }, page: { gameStar } });
    // The tags are part of the shown text, which means the server's markup was not turned into a
    // link.
    expect(s.tipText()).toBe("<a href='event:jump#1'>维护</a>");
    expect(s.ui.loadGp).toBeNull();
    expect(s.ui.loginBtn!.visible).toBe(true);
    expect(gameStar).not.toHaveBeenCalled();
    // The first screen must go before the second is built: both use the same process-wide
    // MainData, HostEnv and picture adapter, and afterEach stops only the latest screen.
    s.stop();

    const white = make({ account: { rl: [], preSid: 3, isWhite: true }, page: { gameStar } });
    expect(white.tipText()).toBeNull();
    // Both screens share this gameStar and the first never called it, so the one call belongs to
    // the white-listed account.
    expect(gameStar).toHaveBeenCalledTimes(1);
  });

  it("a closed server without a text of its own shows the account's serverNullTip", () => {
    // An override replaces the whole gsl list, so the server's tips from the fixture are gone and
    // the account-wide text takes over.
    const s = make({ account: { rl: [], preSid: 3, gsl: [{ id: 3, ne: '三服', label: '3' }] } });
    expect(s.tipText()).toBe('暂无服务器');
  });

  it('a full default server is not refused', () => {
    const gameStar = vi.fn();
    // Label '5' passes where label '3' was refused above.
    make({ account: { rl: [], preSid: 2, gsl: [{ id: 2, ne: '二服', label: '5' }] }, page: { gameStar } });
    expect(gameStar).toHaveBeenCalledTimes(1);
  });

  it('without a game loader the loading panel stays; without preSid in the list the newest server is the current one', () => {
    // 99 matches none of the listed ids 1, 3 and 8, so newServer with id 8 is chosen. The fixture
    // account has a role, so nothing logs in until doLogin is called.
    const s = make({ account: { preSid: 99 } });
    expect(MainData.accountData!.lastServer!.id).toBe(8);
    expect(textOf(s.ui.myServerText)).toBe('当前服-八服');
    expect(s.ui.myServerTag!.source).toBe('dl_img_xin_png');
    s.ui.doLogin();
    expect(s.ui.loadGp!.visible).toBe(true);
    expect(s.events).toEqual([]);
  });

  it('without a newest server and with an unknown preSid the first listed server is the current one', () => {
    // The fixture copies the account through JSON, which drops undefined values, so the account
    // has no newServer key at all.
    const s = make({ account: { preSid: 99, newServer: undefined } });
    expect(MainData.accountData!.lastServer!.id).toBe(1);
    expect(textOf(s.ui.myServerText)).toBe('当前服-一服');
  });

  it("the loader's progress after the screen is gone changes nothing", () => {
    // The loader's callback is kept with its owner so that the test can fire it after the screen
    // has been removed.
    let progress: (() => void) | null = null;
    const s = make({
      page: {
        gameStar: (p: () => void, owner: unknown) => {
          progress = () => p.call(owner);
        },
      },
    });
    s.ui.doLogin();
    // Removing the screen from its parent also clears MainData.loginUI, so the late callback finds
    // no current screen.
    s.ui.parent!.removeChild(s.ui);
    expect(MainData.loginUI).toBeNull();
    expect(() => progress!()).not.toThrow();
  });
});

describe('the agreement text view', () => {
  it('adds one paragraph a frame; an empty paragraph does not cut off the rest', () => {
    const s = make();
    s.ui.doOpenDeal();
    // Cut at "#@#@" the answer has five pieces: 一, an empty one, 二, a single space and 三. Three
    // fields are expected, so blank pieces leave no field and do not end the text.
    s.asked('user_agreement')[0]!.answer({
      s: 0,
      r: { user_agreement: "<font color='#ff0000'>一</font>#@#@#@#@二#@#@ #@#@<a href='event:jump#5'>三</a>" },
    });
    expect(s.ui.protoView!.visible).toBe(true);
    s.engine.stepFrame();
    expect(s.ui.txtList.length).toBe(1);
    // The font tag is read as a style, with '#ff0000' becoming the number 0xff0000, while the a
    // tag in the last paragraph stays plain text.
    expect(s.ui.txtList[0]!.textFlow[0]!.style?.textColor).toBe(0xff0000);
    s.engine.stepFrame(5);
    expect(s.ui.txtList.map(textOf)).toEqual(['一', '二', "<a href='event:jump#5'>三</a>"]);
    // Each paragraph is placed from the height of the one before it plus a gap of 5, so their
    // order of adding matters.
    expect(s.ui.txtList[1]!.y).toBe(s.ui.txtList[0]!.y + s.ui.txtList[0]!.height + 5);
    // The frame listener is dropped once the last paragraph is placed; left on, it would run on
    // every later frame.
    expect(s.ui.hasEventListener(Event.ENTER_FRAME)).toBe(false);
  });

  it('an answer to a superseded request is dropped, and one after closing does not reopen the view', () => {
    const s = make();
    s.ui.doOpenDeal();
    s.ui.doCloseProtocol();
    s.ui.doOpenPv();
    const [deal] = s.asked('user_agreement');
    const [pv] = s.asked('privacy_policy');
    // The answers come in the reverse order of the requests: the policy first, then the agreement,
    // whose view was closed before the policy was asked for.
    pv!.answer({ s: 0, r: { privacy_policy: '隐私' } });
    deal!.answer({ s: 0, r: { user_agreement: '协议' } });
    s.engine.stepFrame(3);
    expect(s.ui.txtList.map(textOf)).toEqual(['隐私']);
    expect(textOf(s.ui.protoTitleText)).toBe('隐私政策');

    s.ui.doCloseProtocol();
    s.ui.doOpenAgeTips();
    s.ui.doCloseProtocol();
    // This answer belongs to the latest request, so here it is the closed view and not a newer
    // request that makes it void.
    s.asked('age_tips')[0]!.answer({ s: 0, r: { age_tips: '适龄' } });
    s.engine.stepFrame(3);
    expect(s.ui.protoView!.visible).toBe(false);
    expect(s.ui.txtList).toEqual([]);
  });

  it('a failed answer leaves the title and no text', () => {
    const s = make();
    const log = vi.spyOn(console, 'log');
    s.ui.doOpenAgeTips();
    // This is the shape HttpClient hands to the callback once its tries are used up.
    s.asked('age_tips')[0]!.answer({ state: 500 });
    s.engine.stepFrame(2);
    expect(log).toHaveBeenCalledWith('账号服获取用户协议出错!');
    expect(textOf(s.ui.protoTitleText)).toBe('适龄说明');
    expect(s.ui.txtList).toEqual([]);
  });
});

describe('notice', () => {
  it('opens by itself unless status is 0, and shows host text as text with its colours', () => {
    // Status is given as a string here and as a number in other tests; both forms open the notice.
    // The line break in the content starts a second line.
    const s = make({ cfg: { status: '1', content: "<font color='#00ff00'>绿</font>\n<img src='http://x/y.png'/>" } });
    expect(s.ui.noticeView!.visible).toBe(true);
    // The first child is a spacer without text, so the lines begin at index 1.
    const lines = s.ui.noticeGroup!.children.slice(1);
    expect(lines.map((l) => textOf(l as never))).toEqual(['绿', "<img src='http://x/y.png'/>"]);
    s.tap(s.ui.noticeOkBtn!);
    expect(s.ui.noticeView!.visible).toBe(false);
    s.tap(s.ui.noticeBtn!);
    expect(s.ui.noticeView!.visible).toBe(true);
    s.tap(s.ui.noticeCloseBtn!);
    expect(s.ui.noticeView!.visible).toBe(false);
  });

  // The string form matters because '0' counts as true in JavaScript, so a bare truth test would
  // open the notice.
  it.each([0, '0'])('does not open by itself with status %j', (status) => {
    const s = make({ cfg: { status } });
    expect(s.ui.noticeView).toBeNull();
  });

  it('without content opens empty', () => {
    const s = make({ cfg: { status: 1 } });
    expect(s.ui.noticeGroup!.numChildren).toBe(2); // the spacer and one empty line
  });
});

describe('screen', () => {
  it('lays itself out again on a resize and lets go of everything when removed', () => {
    const s = make();
    const stage = s.engine.stage;
    stage.setScreenSize(1920, 1080);
    // The height of 1280 is kept and the width follows the screen: 1920 * 1280 / 1080 = 2275.6,
    // cut to 2275. The 720 wide screen is then centred at x = 777.5.
    expect(stage.stageWidth).toBe(2275);
    expect(s.ui.x).toBe((2275 - 720) / 2);
    expect(s.ui.bottomImg!.y).toBe(stage.stageHeight - 60);
    expect(s.ui.loginBtn!.y - 43).toBe(stage.stageHeight - 60 - 120);

    // The controls are taken into locals first, because after the removal loginBtn is null and
    // serverTabs is empty.
    const login = s.ui.loginBtn!;
    const ui = s.ui;
    // The server view is opened so that there are tabs whose listeners must be let go as well.
    ui.doOpenServerView();
    const tab = ui.serverTabs[0]!;
    ui.parent!.removeChild(ui);
    expect(MainData.loginUI).toBeNull();
    expect(login.hasEventListener(TouchEvent.TOUCH_TAP)).toBe(false);
    expect(login.hasEventListener(TouchEvent.TOUCH_BEGIN)).toBe(false);
    expect(login.touchEnabled).toBe(false);
    expect(tab.hasEventListener(TouchEvent.TOUCH_TAP)).toBe(false);
    expect(ui.serverTabs).toEqual([]);
    expect(ui.loginBtn).toBeNull();
  });

  it('the customer-service button raises "conversation"; text 8 of the loading panel clears the cache', () => {
    const s = make();
    s.ui.doOpenKefu();
    expect(s.events).toEqual(['conversation']);
    // The clear-cache text belongs to the loading panel, which doLogin builds. Without a gameStar
    // on the page that panel stays open for the tap.
    s.ui.doLogin();
    s.tap(s.ui.clearCacheText!);
    expect(s.adapter.cleared).toBe(1);
  });

  it('shows the licence line for its version and hides the health advice under functionID.aptitude', () => {
    // The number 100 matches the version string '100', while 99 below does not and leaves the line
    // hidden.
    expect(make({ cfg: { aptitude: 100, version: '100' } }).ui.bottomImg!.visible).toBe(true);
    screen!.stop();
    const s = make({ cfg: { aptitude: 99, version: '100' } });
    expect(s.ui.bottomImg!.visible).toBe(false);
    expect(s.ui.healthLabel!.visible).toBe(true);
    s.stop();
    // The flag shows the line without any cfg.aptitude to match the version, and it keeps the age
    // button hidden although age is set.
    const a = make({ cfg: { functionID: { aptitude: true }, age: true } });
    expect(a.ui.bottomImg!.visible).toBe(true);
    expect(a.ui.healthLabel!.visible).toBe(false);
    expect(a.ui.ageBtn!.visible).toBe(false);
  });
});
