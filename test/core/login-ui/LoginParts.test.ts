/*
 * Checks the pieces of the login screen one at a time on a headless engine, from stage fit and
 * button effects to server rows, markup and shutdown. A test takes either a bare stage from
 * stage() or a whole screen from Screen.make, whose requests it answers by hand through asked()
 * and answer(), so it decides the order in which answers arrive. LoginUtil, AdapterUtil, HostEnv
 * and MainData keep static state that outlives a test. The engine and screen are therefore held in
 * file variables, where afterEach can tear them down even when an expectation fails halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Screen, installPictures, textOf } from './screenFixture';
import { resetLoginState } from './loginBoot';
import { AdapterUtil } from '../../../src/core/login/AdapterUtil';
import { LoginTips } from '../../../src/core/login/LoginTips';
import { LoginUtil } from '../../../src/core/login/LoginUtil';
import { MainData } from '../../../src/core/base/MainData';
import { ServerLabel } from '../../../src/core/login/ServerLabel';
import { ServerTab } from '../../../src/core/login/ServerTab';
import { safeRichText } from '../../../src/core/login/safeRichText';
import { HostEnv } from '../../../src/core/base/host/HostEnv';
import { Engine } from '../../../src/engine/Engine';
import { Sprite } from '../../../src/engine/display/Sprite';
import type { ColorMatrixFilter } from '../../../src/engine/filters/ColorMatrixFilter';
import { Image } from '../../../src/engine/ui/Image';
import { allowSetupGaps } from '../../harness/allowSetupGaps';

allowSetupGaps('animations');

let engine: Engine | null = null;
let screen: Screen | null = null;
// Either variable may still be null, since some tests need no stage and others fail before making
// one. The screen stops first, while the login state and the engine it was built on still exist.
afterEach(() => {
  screen?.stop();
  screen = null;
  Image.assetAdapter = null;
  resetLoginState();
  engine?.dispose();
  engine = null;
});

/**
 * Keeps the engine in the file variable so that afterEach disposes it. Call it once per test: a
 * second call would replace the reference to the first engine, which would then not be disposed.
 */
function stage(w = 720, h = 1280): Engine {
  engine = Engine.createHeadless({ width: w, height: h });
  installPictures();
  return engine;
}

describe('stage fit', () => {
  // On a screen wider than 720:1280 the content width grows to keep the design height in view:
  // 1280 × 1920 / 1080 = 2275.6, cut to 2275. The same factor gives 2275.6 × 1280 / 720 = 4045.
  // The fourth case shows that showAll does not change the mode on such a screen, and the fifth
  // that a taller one keeps the width of 720.
  it.each([
    { screen: [720, 1280], showAll: false, content: [720, 1280], mode: 'fixedWidth' },
    { screen: [720, 1280], showAll: true, content: [720, 1280], mode: 'showAll' },
    { screen: [1920, 1080], showAll: false, content: [2275, 4045], mode: 'fixedWidth' },
    { screen: [1920, 1080], showAll: true, content: [2275, 4045], mode: 'fixedWidth' },
    { screen: [1080, 2400], showAll: false, content: [720, 1280], mode: 'fixedWidth' },
  ])('$screen.0 x $screen.1, showAll $showAll', ({ screen: [w, h], showAll, content, mode }) => {
    const e = stage(w, h);
    MainData.gameCfg = { functionID: { showAll } };
    const callback = vi.fn();
    LoginUtil.startFullscreenAdaptation(e.stage, 720, 1280, callback);
    expect(e.stage.scaleMode).toBe(mode);
    expect(callback).toHaveBeenCalledTimes(1);
    // In fixedWidth the width is the number that was set and the height follows from the screen's
    // shape, so only the width is compared.
    if (mode === 'fixedWidth') expect(e.stage.stageWidth).toBe(content[0]);
    expect([LoginUtil.getWidth(), LoginUtil.getHeight()]).toEqual([e.stage.stageWidth, e.stage.stageHeight]);
    // every later resize runs it again, and lays out the tip box
    const tips = new LoginTips(e.stage.stageWidth, e.stage.stageHeight, 'x');
    e.stage.addChild(tips);
    // This size differs from that of each case above, so the resize is a real change and must
    // raise the callback count from 1 to 2.
    e.stage.setScreenSize(800, 1280);
    expect(callback).toHaveBeenCalledTimes(2);
    // The expected place is worked out from the stage after the resize; a stage 1280 high would
    // put the picture at 540.
    expect(tips.gTips!.y).toBe(e.stage.stageHeight / 2 - 100);
  });
});

describe("the game stage's own fit", () => {
  it.each([
    { screen: [720, 1280], showAll: false, content: [720, 1280], mode: 'fixedWidth' },
    { screen: [720, 1280], showAll: true, content: [720, 1280], mode: 'showAll' },
    { screen: [1920, 1080], showAll: false, content: [2275, 4045], mode: 'fixedWidth' },
  ])(
    '$screen.0 x $screen.1, showAll $showAll: the same fit on the main stage, without the login screens',
    ({ screen: [w, h], showAll, content, mode }) => {
      const e = stage(w, h);
      MainData.gameCfg = { functionID: { showAll } };
      const callback = vi.fn();
      // Unlike the LoginUtil call, this one is given no stage, and the next check shows it works
      // on the engine's main stage.
      AdapterUtil.startFullscreenAdaptation(720, 1280, callback);
      expect(AdapterUtil.getStage()).toBe(e.stage);
      expect(e.stage.scaleMode).toBe(mode);
      expect(callback).toHaveBeenCalledTimes(1);
      if (mode === 'fixedWidth') expect([e.stage.stageWidth, e.stage.stageHeight][0]).toBe(content[0]);
      // a tip box on the stage is the login stage's to lay out: the game's fit leaves it
      const tips = new LoginTips(e.stage.stageWidth, e.stage.stageHeight, 'x');
      e.stage.addChild(tips);
      // With the box registered as the current tip, a fit that lays tips out would find it here.
      // Its y staying the same through the resize shows that this fit does not touch it.
      MainData.loginTips = tips as never;
      const y = tips.gTips!.y;
      e.stage.setScreenSize(800, 1000);
      expect(callback).toHaveBeenCalledTimes(2);
      expect(tips.gTips!.y).toBe(y);
      MainData.loginTips = null;
      // After the reset the resize below no longer reaches the callback, so the count stays at 2,
      // while setScaleMode still acts on the stage.
      AdapterUtil.reset();
      AdapterUtil.setScaleMode('noScale');
      expect(e.stage.scaleMode).toBe('noScale');
      e.stage.setScreenSize(720, 1280);
      expect(callback).toHaveBeenCalledTimes(2);
    },
  );
});

describe('press effect', () => {
  it('shrinks while pressed, keeps a mirrored side mirrored, and a press released outside still taps', () => {
    const e = stage();
    const btn = new Sprite();
    btn.graphics.beginFill(0xff0000);
    btn.graphics.drawRect(0, 0, 100, 100);
    btn.x = 300;
    btn.y = 300;
    // The mirror turns the 100 wide rectangle to the left of its x, so it covers 200 to 300 across
    // and 300 to 400 down. The press at 250, 350 falls inside it.
    btn.scaleX = -1;
    e.stage.addChild(btn);
    LoginUtil.setBtnEffect(btn);
    const taps = vi.fn();
    btn.addEventListener('touchTap', taps, null);
    e.simulator.press({ x: 250, y: 350 });
    // Both scales shrink to nine tenths and keep their sign: -1 becomes -0.9. Setting a plain 0.9
    // would flip the button over during the press.
    expect([btn.scaleX, btn.scaleY]).toEqual([-0.9, 0.9]);
    e.simulator.move({ x: 600, y: 900 });
    e.simulator.release({ x: 600, y: 900 });
    expect([btn.scaleX, btn.scaleY]).toEqual([-1, 1]);
    expect(taps).toHaveBeenCalledTimes(1);
    LoginUtil.setBtnEffect(btn, false);
    expect(btn.touchEnabled).toBe(false);
    expect(btn.hasEventListener('touchBegin')).toBe(false);
  });
});

describe('grey and tint', () => {
  it('greys with the shared filter, tints by a colour, and clears', () => {
    const s = new Sprite();
    LoginUtil.setLgGrayFilter(s, true);
    expect(s.filters).toEqual([LoginUtil.GrayMatrixFilter]);
    expect(LoginUtil.GrayMatrixFilter.apply(100, 200, 50, 255)).toEqual(expect.arrayContaining([150, 150, 150]));
    LoginUtil.setLgGrayFilter(s, true, 0xff8000);
    const m = (s.filters![0] as ColorMatrixFilter).matrix;
    // 0xff8000 splits into 255, 128 and 0. Each is divided by 255 and placed on the diagonal of a
    // matrix with rows of five, at 0, 6 and 12; the alpha factor at 18 stays 1.
    expect([m[0], m[6], m[12], m[18]]).toEqual([1, 128 / 255, 0, 1]);
    LoginUtil.setLgGrayFilter(s, false);
    // Cleared filters may be null or an empty array; both count as none.
    expect(s.filters ?? []).toEqual([]);
  });
});

describe('loading bar and toast', () => {
  // In the first case 610 × 0.99 would be about 604, yet the bar is expected to end at 536. In the
  // second, one part of two is done, so 99 / 2 = 49.5 is shown cut down to 49%. With nothing done,
  // a progress of 100 still gives 0%.
  it.each([
    { args: [610, 99, 1, 1], width: 536, text: '99%' },
    { args: [610, 99, 1, 2], width: 305, text: '49%' },
    { args: [100, 100, 0, 1], width: 0, text: '0%' },
  ])('setGameProcess($args)', ({ args, width, text }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    screen = Screen.make({ page: {} });
    screen.ui.doLogin();
    const [w, p, d, t] = args as [number, number, number, number];
    LoginUtil.setGameProcess(w, p, d, t);
    expect(screen.ui.loadProcess!.width).toBe(width);
    expect(textOf(screen.ui.loadLabel)).toBe(text);
    // The glow follows the end of the fill but never goes left of 60: widths 536, 305 and 0 put it
    // at 552, 321 and 60.
    expect(screen.ui.loadEffect!.x).toBe(Math.max(60, 16 + width));
  });

  it('a toast of a short text is 199 wide, rises, fades and leaves the stage', () => {
    const e = stage();
    // toast is given only a text, so the fit runs first to set LoginUtil up with this stage and
    // its size.
    LoginUtil.startFullscreenAdaptation(e.stage, 720, 1280, null);
    const box = LoginUtil.toast('短')!;
    expect(box.width).toBe(199);
    expect(box.height).toBe(34);
    // Starts at half the stage height of 1280 and has risen by 100 once the clock has moved on
    // 150.
    expect(box.y).toBe(640);
    e.advance(150);
    expect(box.y).toBeCloseTo(540);
    const long = LoginUtil.toast('这是一条很长很长很长很长很长很长很长的提示文字')!;
    expect(long.width).toBeGreaterThan(199);
    // Together with the 150 above, the first box has now had 1250, enough to rise, fade and be
    // removed.
    e.advance(1100);
    expect(box.parent).toBeNull();
  });

  it('the version label shows while switch 10038 is on and comes to the front', () => {
    const e = stage();
    MainData.gameCfg = { version: '120' };
    const off = new Set<number>();
    // The switch is looked up in the set at each call, so adding an id later turns it off without
    // installing a new host.
    HostEnv.use({ platform: { checkFuncON: (id: number) => !off.has(id) } });
    LoginUtil.startFullscreenAdaptation(e.stage, 720, 1280, null);
    LoginUtil.refreshVersionInfo();
    const label = LoginUtil.getVerText();
    expect([label.text, label.size, label.x, label.y, label.visible]).toEqual(['v120', 18, 25, 5, true]);
    // This sprite lands above the label. The label being last again after the refresh shows that
    // it is moved to the front even while it is hidden.
    e.stage.addChild(new Sprite());
    off.add(10038);
    LoginUtil.refreshVersionInfo();
    expect(label.visible).toBe(false);
    expect(e.stage.getChildIndex(label)).toBe(e.stage.numChildren - 1);
  });
});

describe('tip box', () => {
  it('calls back its owner when tapped anywhere, then leaves; without a callback a tap only closes', () => {
    const e = stage();
    const removeLoading = vi.fn();
    HostEnv.use({ removeLoading });
    const owner = { hits: 0 };
    const tips = new LoginTips(
      720,
      1280,
      '<font color="#ff0000">红</font>',
      function (this: typeof owner) {
        this.hits++;
      },
      owner,
    );
    // The constructor registers the box, before it is on the stage; closing it by a tap clears the
    // entry again.
    expect(MainData.loginTips).toBe(tips);
    e.stage.addChild(tips);
    expect(removeLoading).toHaveBeenCalledTimes(1);
    // This point is in the stage's corner, away from the box in the middle, so the tap area must
    // cover the whole stage.
    e.simulator.tap({ x: 10, y: 10 });
    expect(owner.hits).toBe(1);
    expect(tips.parent).toBeNull();
    expect(MainData.loginTips).toBeNull();

    const plain = new LoginTips(720, 1280, 'x');
    e.stage.addChild(plain);
    e.simulator.tap(plain.gTips!);
    expect(plain.parent).toBeNull();
  });

  it('a text taller than the box makes the picture grow; the label stays 92 high', () => {
    const e = stage();
    const tips = new LoginTips(720, 1280, '一\n二\n三\n四\n五');
    e.stage.addChild(tips);
    expect(tips.label!.height).toBe(92);
    // The text height may be a fraction, so the picture takes it rounded up. Five lines need more
    // than the usual 92, and only the picture gives way.
    expect(tips.tipsBg!.height).toBe(Math.ceil(tips.label!.textHeight));
    expect(tips.tipsBg!.height).toBeGreaterThan(92);
    expect(tips.commonBg!.width).toBe(720);
  });
});

describe('server list items', () => {
  // Each character of label is a mark of its own: 3 closes the server, 4 makes it new and 5 full.
  // So "34" gives a grey row that also carries the new picture. Full servers differ by account:
  // with a role there the row gets another state picture than without one.
  it.each([
    {
      name: 'closed with a role',
      server: { id: 1, ne: '一服', label: '3' },
      state: 'dl_img_bkjz_png',
      grey: true,
      tag: 'dl_img_wei_png',
      text: '一服(甲Lv3)',
    },
    {
      name: 'full with a role',
      server: { id: 1, ne: '一服', label: '5' },
      state: 'dl_img_yjjz_png',
      grey: false,
      tag: 'dl_img_huo_png',
      text: '一服(甲Lv3)',
    },
    {
      name: 'full without a role',
      server: { id: 2, ne: '二服', label: '5' },
      state: 'dl_img_bkjz_png',
      grey: false,
      tag: 'dl_img_huo_png',
      text: '二服',
    },
    {
      name: 'new and closed',
      server: { id: 2, ne: '二服', label: '34' },
      state: 'dl_img_bkjz_png',
      grey: true,
      tag: 'dl_img_xin_png',
      text: '二服',
    },
    {
      name: 'open',
      server: { id: '2', ne: '<b>二服</b>', label: '' },
      state: 'dl_img_kyjz_png',
      grey: false,
      tag: 'dl_img_huo_png',
      text: '<b>二服</b>',
    },
  ])('a server row: $name', ({ server, state, grey, tag, text }) => {
    stage();
    // Must be set before the row is built, as the checks follow straight after construction. The
    // role's sid is the text '1' while the server's id is the number 1, and the two must still
    // match.
    MainData.accountData = { rl: [{ sid: '1', name: '甲', lv: 3 }] };
    const row = new ServerLabel(server);
    expect(row.imgState.source).toBe(state);
    expect((row.filters ?? []).length > 0).toBe(grey);
    expect(row.imgStatus.source).toBe(tag);
    expect(row.nameText.text).toBe(text);
    expect([row.bg.width, row.bg.height]).toEqual([399, 66]);
  });

  it('a tab centres its name as if every character were 20 wide and swaps its background', () => {
    stage();
    const tab = new ServerTab({ id: 1, name: 'ABC' });
    // Three characters at 20 each make 60, so the anchor is 30 and the name is centred on x 62.5
    // whatever its real width.
    expect([tab.label!.anchorOffsetX, tab.label!.anchorOffsetY, tab.label!.x, tab.label!.y]).toEqual([
      30, 10, 62.5, 27,
    ]);
    // Only one background is attached at a time, and at index 0, so that it stays beneath the
    // label.
    expect(tab.getChildIndex(tab.unSelectBg)).toBe(0);
    expect(tab.selectBg.parent).toBeNull();
    tab.selectTab();
    expect(tab.label!.textColor).toBe(0xf6f2d9);
    expect(tab.unSelectBg.parent).toBeNull();
    expect(tab.getChildIndex(tab.selectBg)).toBe(0);
  });
});

describe('server list view answers', () => {
  it('an answer for a tab left before drops out; a failed answer leaves the column empty', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    screen = Screen.make();
    const ui = screen.ui;
    ui.doOpenServerView();
    expect(ui.serverTabs.map((t) => textOf(t.label))).toEqual(['我的服务器', '1-4服', '5-8服']);
    screen.tap(ui.serverTabs[1]!);
    screen.tap(ui.serverTabs[1]!); // the selected tab asks nothing
    screen.tap(ui.serverTabs[2]!);
    const asks = screen.asked('/zone');
    // Opening the view asks for -1 by itself, the first tab's own list. The second tap on the
    // selected tab adds no request, so three taps add two.
    expect(asks.map((a) => a.fields.partitionId)).toEqual([-1, 1, 2]);
    expect(asks[2]!.fields).toMatchObject({ uid: 'u1', channel: 7, version: '100' });
    // The answers come in reverse, the current tab's first. Both late ones carry server 1, so if
    // either were let through, the list would no longer be just 8.
    asks[2]!.answer({ s: 0, r: [{ id: 8, ne: '八服', label: '4' }] });
    asks[1]!.answer({ s: 0, r: [{ id: 1, ne: '一服', label: '1' }] });
    asks[0]!.answer({ s: 0, r: [{ id: 1, ne: '一服', label: '1' }] });
    expect(ui.serverList.map((l) => l.data.id)).toEqual([8]);

    screen.tap(ui.serverTabs[0]!);
    // Going back to a tab asks again, which makes this the fourth request. The answer has neither
    // s nor r, and the rows shown before must not remain.
    screen.asked('/zone')[3]!.answer({ state: 500 });
    expect(ui.serverList).toEqual([]);
  });

  it('an empty partition list gives the one tab; a white-listed account chooses a closed server', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    screen = Screen.make({ account: { pl: [], isWhite: true } });
    const ui = screen.ui;
    ui.doOpenServerView();
    expect(ui.serverTabs.length).toBe(1);
    screen.asked('/zone')[0]!.answer({
      s: 0,
      r: [
        { id: 3, ne: '三服', label: '3' },
        { id: 4, ne: '四服', label: '5' },
      ],
    });
    // The second row starts one row height of 66 plus a gap of 8 below the first.
    expect(ui.serverList[1]!.y).toBe(74);
    screen.engine.stepFrame(); // laid out
    // Server 3 is marked closed; isWhite on the account is what lets this tap choose it.
    screen.tap(ui.serverList[0]!);
    expect(MainData.accountData!.lastServer!.id).toBe(3);
    expect(ui.serverView!.visible).toBe(false);
    // the dim layer closes the view; the panel does not
    ui.doOpenServerView();
    screen.tap(ui.serverView!.panel);
    expect(ui.serverView!.visible).toBe(true);
    screen.engine.simulator.tap({ x: 5, y: 5 });
    expect(ui.serverView!.visible).toBe(false);
  });
});

describe('markup from outside', () => {
  // Each tag is judged by itself: b, u, i and a font with only a colour pass unchanged, quotes
  // included, and the rest is escaped to be shown as text. In the fourth case the extra attribute
  // gets the opening font tag escaped, while its closing tag still passes.
  it.each([
    ["<font color='#4a3a2a'>用户协议</font>", "<font color='#4a3a2a'>用户协议</font>"],
    ['<b>粗</b><u>线</u><i>斜</i>', '<b>粗</b><u>线</u><i>斜</i>'],
    ["<a href='event:jump#1'>去</a>", '&lt;a href=&apos;event:jump#1&apos;&gt;去&lt;/a&gt;'],
    ["<font color='#fff' onclick='x'>f</font>", '&lt;font color=&apos;#fff&apos; onclick=&apos;x&apos;&gt;f</font>'],
    ['<img src="http://x/a.png"/>', '&lt;img src=&quot;http://x/a.png&quot;/&gt;'],
    ['1 < 2 & 3', '1 &lt; 2 &amp; 3'],
  ])('%s', (input, output) => {
    expect(safeRichText(input)).toBe(output);
  });
});

describe('the login course shut down', () => {
  it('drops a new-server answer that arrives after it', async () => {
    const { LoginFlow } = await import('../../../src/core/login/LoginFlow');
    const { HttpClient } = await import('../../../src/core/base/HttpClient');
    let answer: ((a: unknown) => void) | null = null;
    // Nothing is sent. The callback is kept with its caller, so the test can deliver the answer at
    // a moment of its choosing.
    vi.spyOn(HttpClient, 'encryptRequest').mockImplementation((_a, _f, cb, caller) => {
      answer = (a) => cb?.call(caller, a);
      return {} as never;
    });
    MainData.accountData = { gsl: [{ id: 1 }] };
    MainData.LoginCfg = { '46': { content: '{0}月{1}日{2}:{3}-{4}' } };
    const lines: string[] = [];
    const view = {
      showTips() {},
      hasTips: () => false,
      removeTips() {},
      openLoginUI() {},
      removeLoginUI() {},
      setNewServerLine: (t: string) => lines.push(t),
    };
    const flow = new LoginFlow(view, { loadConfig: async () => ({}), loadGroup: async () => ({}), getRes: () => null });
    flow.createLoginUI();
    // Destroying the flow between request and answer is the point of the test: the answer below is
    // well formed, so only the shutdown can keep its line from the view.
    flow.destroy();
    // answer is null until a request has been made, so this call also fails the test if
    // createLoginUI asked for nothing.
    answer!({ s: 0, r: { preServer: JSON.stringify({ endTime: '2027-01-05 10:00:00', notice: 'n' }) } });
    expect(lines).toEqual([]);
  });
});
