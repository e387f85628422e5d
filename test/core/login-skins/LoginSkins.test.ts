/*
 * Runs the whole login screen on the authored skins and checks its parts, labels, layout and
 * reactions to taps. Each test opens a Screen fixture, steps frames by hand and feeds it server
 * answers through answerZone. Sizes are compared in stage coordinates, so objects with different
 * parents can be set against each other. The hooks install the theme, collect the fallback's
 * messages and undo both afterwards, because the theme and the log function are global.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRepositoryTheme } from './loginSkinTheme';
import { Screen, textOf } from '../login-ui/screenFixture';
import type { LoginSkinView } from '../../../src/core/login/LoginSkinView';
import { MainData } from '../../../src/core/base/MainData';
import { Component } from '../../../src/engine/ui/Component';
import { FallbackSkin } from '../../../src/engine/ui/FallbackSkin';
import { Theme } from '../../../src/engine/ui/Theme';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { Rectangle } from '../../../src/engine/geom/Rectangle';
import { Button } from '../../../src/engine/ui/Button';
import type { Label } from '../../../src/engine/ui/Label';
import { allowSetupGaps } from '../../harness/allowSetupGaps';

allowSetupGaps('animations');

/**
 * Held outside the tests so that the hook can stop the screen even when a test fails halfway.
 */
let screen: Screen | null = null;
let fallbacks: string[] = [];
/**
 * Taken once at load time, before any hook replaces the function, so that the original can be put
 * back.
 */
const log = FallbackSkin.log;

beforeEach(async () => {
  fallbacks = [];
  // Replaced before the theme is installed and any view is made, so messages from the very first
  // view are collected too.
  FallbackSkin.log = (m) => fallbacks.push(m);
  await installRepositoryTheme();
});
afterEach(() => {
  screen?.stop();
  screen = null;
  FallbackSkin.log = log;
  Theme.setInstance(null);
  vi.restoreAllMocks();
});

/**
 * Opens a screen with the options of Screen.make and steps one frame, so that layout has run
 * before a test reads positions or sizes.
 */
function open(o: Parameters<typeof Screen.make>[0] = {}): Screen {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  screen = Screen.make(o);
  screen.engine.stepFrame();
  return screen;
}

/** Every declared part of the view is the element of its authored skin (none built by the fallback). */
function expectAuthored(view: LoginSkinView | null | undefined, skin: string): void {
  // Callers pass optional chains, so a panel that was never made arrives as undefined; the skin
  // name in the message tells which one it was.
  expect(view, skin).toBeTruthy();
  expect(view!.skin?.name).toBe(skin);
  const parts = Component.collectParts(view!.constructor);
  for (const id of Object.keys(parts)) {
    const el = (view as unknown as Record<string, unknown>)[id];
    // The view's member and the skin's element must be the same object; a part built by the
    // fallback would not be in the skin's element map.
    expect(el, `${skin}.${id}`).toBe(view!.skin!.elements.get(id));
  }
}

function globalBounds(o: DisplayObject): Rectangle {
  // Converts the object's bounds to stage coordinates. The object has to be on a stage already.
  return o.getTransformedBounds(o.stage!, new Rectangle());
}

/** A zone answer of the server list with these servers. */
function answerZone(s: Screen, servers: unknown[]): void {
  const held = s.asked('/zone');
  // Answers the last held request for the path. The server list must have been opened first, or
  // there is no request to answer.
  held[held.length - 1]!.answer({ s: 0, r: servers });
  // The frame lets the new rows be laid out before they are measured or tapped.
  s.engine.stepFrame();
}

describe('login screen from the authored skins', () => {
  it('binds every part of the screen and its panels from the theme, with the labels of the text tables', () => {
    // With this config the notice panel is already built when open returns, so its view can be
    // checked without a tap.
    const s = open({ cfg: { status: 1 } });
    const ui = s.ui;
    expectAuthored(ui.view, 'LoginUISkin');
    expectAuthored(ui.curLine?.view, 'LoginServerLineSkin');
    expectAuthored(ui.newLine?.view, 'LoginServerLineSkin');
    expectAuthored(ui.curLine?.view?.tagView, 'ServerTagSkin');
    expectAuthored(ui.protocolRow?.view, 'LoginProtocolSkin');
    expectAuthored(ui.notice?.view, 'LoginNoticeSkin');
    // The remaining panels are opened one after the other and checked while open. Login comes last
    // because it turns the screen into the loading panel.
    ui.doOpenDeal();
    expectAuthored(ui.proto?.view, 'LoginProtoSkin');
    ui.doCloseProtocol();
    ui.doCloseNotice();
    ui.doOpenServerView();
    // One server is enough: the row check below needs a first entry in serverList.
    answerZone(s, [{ id: 1, ne: '一服', label: '1' }]);
    expectAuthored(ui.serverView?.view, 'ServerListSkin');
    expectAuthored(ui.serverTabs[0]?.view, 'ServerTabSkin');
    expectAuthored(ui.serverList[0]?.view, 'ServerLabelSkin');
    ui.doCloseServerView();
    ui.doLogin();
    expectAuthored(ui.loadPanel?.view, 'LoginLoadSkin');
    // The messages have been gathered since the hook ran, so this one check covers all the panels
    // opened above.
    expect(fallbacks).toEqual([]);

    // the members other code reaches are the skin's controls
    expect(ui.loadProcess).toBe(ui.loadPanel!.view!.loadProcess);
    expect(ui.myServerText).toBe(ui.curLine!.view!.text);
    expect(ui.noticeGroup).toBe(ui.notice!.view!.group);
    expect(ui.serverView!.serverGroup).toBe(ui.serverView!.view!.serverGroup);
    // labels: buttons carry their words, texts come from the login text table
    expect((ui.loginBtn as Button).label).toBe('进入游戏');
    expect((ui.noticeBtn as Button).label).toBe('公告');
    expect((ui.ageBtn as Button).label).toBe('适龄说明');
    expect((ui.notice!.okBtn as Button).label).toBe('确定');
    expect(textOf(ui.notice!.view!.titleText)).toBe('公告');
    expect(textOf(ui.serverView!.view!.titleText)).toBe('服务器列表');
    expect(textOf(ui.myServerText)).toBe('当前服-一服');
    expect(textOf(ui.healthLabel)).toContain('抵制不良游戏');
  });

  it('every button shows its label inside its own box', () => {
    const s = open({ cfg: { status: 1 } });
    const ui = s.ui;
    const buttons = [ui.loginBtn, ui.noticeBtn, ui.ageBtn, ui.notice!.okBtn, ui.notice!.closeBtn] as Button[];
    for (const btn of buttons) {
      expect(btn).toBeInstanceOf(Button);
      // The close button has to pass just the type check above; the text and box checks are for
      // the buttons that carry words.
      if (btn === ui.notice!.closeBtn) continue;
      const label = btn.labelDisplay!;
      expect(textOf(label), btn.name).not.toBe('');
      const b = globalBounds(btn);
      const l = globalBounds(label);
      // All four edges are compared in stage coordinates, so a label that sticks out on any side
      // fails, with the button's name in the message.
      expect(l.x >= b.x && l.right <= b.right && l.y >= b.y && l.bottom <= b.bottom, btn.name).toBe(true);
    }
  });

  it.each([1280, 1560])('a %i-high stage: the two lines of the health advice fit their box, all on the stage', (h) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The screen is made but not opened yet, so the stage size and uiHeight can be set before its
    // layout is worked out.
    const s = Screen.make({ open: false });
    screen = s;
    s.engine.stage.setScreenSize(720, h);
    // Read back from the stage instead of taken from h, so the screen lays itself out for the
    // height the stage really has.
    s.ui.uiHeight = s.engine.stage.stageHeight;
    s.ui.open();
    s.ui.resetUI();
    s.engine.stepFrame();
    const health = s.ui.healthLabel as Label;
    expect(health.numLines).toBe(2);
    // The box must be at least as high as its text; the two lines would not fit otherwise.
    expect(health.height).toBeGreaterThanOrEqual(health.textHeight);
    const b = globalBounds(health);
    expect(b.bottom).toBeLessThanOrEqual(s.engine.stage.stageHeight);
    // The advice has to begin below the login button, not just end above the bottom of the stage.
    expect(b.y).toBeGreaterThan(globalBounds(s.ui.loginBtn!).bottom);
    // nothing of the screen lies outside the stage
    for (const c of [s.ui.noticeBtn, s.ui.ageBtn, s.ui.loginBtn, s.ui.curLine, s.ui.newLine, s.ui.protocolRow]) {
      const r = globalBounds(c!);
      expect(r.x >= 0 && r.y >= 0 && r.right <= 720 && r.bottom <= s.engine.stage.stageHeight).toBe(true);
    }
  });

  it('the tag stands after the newest-server line, never over its last character', () => {
    const s = open();
    const line = s.ui.newLine!;
    s.ui.setNewServerLine('新服【官渡】3月5日10:00火爆开启');
    // The new text changes the width of the line, so a frame is needed before the positions below
    // are valid.
    s.engine.stepFrame();
    const text = globalBounds(line.text);
    const tag = globalBounds(line.view!.tagView);
    // Makes sure the text box really holds its text. Otherwise the next check could pass on the
    // box's edge while the characters run on under the tag.
    expect(text.width).toBeGreaterThanOrEqual(line.text.textWidth);
    expect(tag.x).toBeGreaterThanOrEqual(text.right);
    // the plate grows with its text
    expect(globalBounds(line.view!.skin!.elements.get('bg')!).right).toBeGreaterThanOrEqual(tag.right);
    expect(line.view!.tagView.currentState).toBe('tagNew');
  });

  it('server rows: the name box stops before the tag; states give the status picture and the tag', () => {
    const s = open();
    s.ui.doOpenServerView();
    // One row for each case: a server where the player has a role, one under maintenance with a
    // long name, and a new one. The long name is the hard case for the box check at the end.
    answerZone(s, [
      { id: 1, ne: '一服', label: '1' },
      { id: 3, ne: '三服名字很长很长很长的服务器', label: '3' },
      { id: 8, ne: '八服', label: '45' },
    ]);
    const [own, closed, fresh] = s.ui.serverList;
    expect(own!.view!.currentState).toBe('entered');
    expect(own!.imgState.source).toBe('kit_check_on');
    expect(textOf(own!.nameText)).toBe('一服(甲Lv3)');
    expect(closed!.view!.currentState).toBe('cannotEnter');
    expect(closed!.imgState.source).toBe('kit_reddot');
    expect(closed!.view!.tagView.currentState).toBe('tagMaintain');
    expect(textOf(closed!.view!.tagView.tagText)).toBe('维护');
    expect(fresh!.view!.currentState).toBe('cannotEnter');
    expect(fresh!.view!.tagView.currentState).toBe('tagNew');
    for (const row of s.ui.serverList) {
      // Compares the right edge of the name box with the left edge of the tag, so the name has to
      // keep to its own space however long it is.
      expect(globalBounds(row.nameText).right).toBeLessThanOrEqual(globalBounds(row.view!.tagView).x);
    }
  });

  it('tabs switch their look by state; taps still drive the screen', () => {
    const s = open();
    const ui = s.ui;
    // agreement box
    s.tap(ui.checkBox!);
    // The box starts ticked, so the first tap clears it and the second sets it again.
    expect(ui.checkBool).toBe(false);
    expect(ui.checkBox!.source).toBe('kit_check_off');
    s.tap(ui.checkBox!);
    expect(ui.checkBox!.source).toBe('kit_check_on');
    // server list from a line, tabs by state
    s.tap(ui.curLine!);
    expect(ui.serverView?.visible).toBe(true);
    const [first, second] = ui.serverTabs;
    expect(first!.view!.currentState).toBe('selected');
    expect(second!.view!.currentState).toBe('unselected');
    // The state must also switch the backgrounds: the selected one shows and the other is hidden.
    expect(first!.selectBg.visible && !first!.unSelectBg.visible).toBe(true);
    s.tap(second!);
    expect(second!.view!.currentState).toBe('selected');
    // Selecting the second tab has to release the first, so that two tabs never look selected
    // together.
    expect(first!.view!.currentState).toBe('unselected');
    s.tap(ui.serverView!.closeBtn);
    expect(ui.serverView!.visible).toBe(false);
    // The newest-server line opens the same list as the current-server line. Its answer holds a
    // single server, so the first row is the one to tap.
    s.tap(ui.newLine!);
    answerZone(s, [{ id: 8, ne: '八服', label: '4' }]);
    s.tap(ui.serverList[0]!);
    // Picking a row closes the list and makes that server the current one, so its name and its tag
    // move to the current line.
    expect(ui.serverView!.visible).toBe(false);
    expect(textOf(ui.myServerText)).toBe('当前服-八服');
    expect(ui.curLine!.view!.tagView.currentState).toBe('tagNew');
    // notice from its button, closed by its confirm button
    s.tap(ui.noticeBtn!);
    expect(ui.noticeView!.visible).toBe(true);
    s.tap(ui.notice!.okBtn);
    expect(ui.noticeView!.visible).toBe(false);
    // the login tap turns the screen into the loading panel
    s.tap(ui.loginBtn!);
    expect(ui.loadGp!.visible).toBe(true);
    expect(ui.loginBtn!.visible).toBe(false);
    // A login started by a tap must not be marked as a reconnect.
    expect(MainData.accountData!.reconnect).toBe(false);
  });

  it('the skin buttons keep the press effect: shrunk while pressed, a release outside still taps', () => {
    const s = open();
    const btn = s.ui.loginBtn as Button;
    const at = globalBounds(btn);
    // Presses the middle of the button, worked out from its bounds on the stage, so the test does
    // not depend on where the skin places it.
    s.engine.simulator.press({ x: at.x + at.width / 2, y: at.y + at.height / 2 });
    s.engine.stepFrame();
    expect([btn.scaleX, btn.scaleY]).toEqual([0.9, 0.9]);
    expect(btn.currentState).toBe('down');
    s.engine.simulator.move({ x: 10, y: 10 });
    // The point lies outside the button, yet the press still counts as a tap: the loading panel
    // checked at the end is the sign that login ran.
    s.engine.simulator.release({ x: 10, y: 10 });
    s.engine.stepFrame();
    // The scale has to return to 1 even though the pointer was released elsewhere, or the button
    // would stay shrunk.
    expect([btn.scaleX, btn.scaleY]).toEqual([1, 1]);
    expect(s.ui.loadGp!.visible).toBe(true);
  });

  it('the notice text lines take the panel text colour and width', () => {
    const s = open({ cfg: { status: 1, content: '第一行\n\n第三行' } });
    // The group's first child is not one of the text lines, so it is skipped. The content has two
    // line breaks and so gives three labels: the empty middle line gets one of its own.
    const lines = s.ui.noticeGroup!.children.slice(1) as Label[];
    expect(lines).toHaveLength(3);
    for (const l of lines) {
      expect(l.width).toBe(s.ui.noticeGroup!.width);
      // The same value as textOnDark in the palette of the skin file tests.
      expect(l.textColor).toBe(0xf6ebd2);
    }
  });
});
