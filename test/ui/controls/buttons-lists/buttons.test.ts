/*
 * Checks buttons, the panel base, images, the dialog frame and the hooks of the control bases on a
 * headless stage. Small windows with inline skins are registered by name, opened through the
 * window registry, and their parts read back by skin id. Taps are simulated and time is stepped by
 * hand, while the rig records the sounds and pictures that the controls ask for. A picture record
 * pairs a key with an owner, the registered name of the window holding the control, so the tests
 * can tell a control inside a window from one outside. The rig is built anew for every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../src/core/framework/App';
import { LayerMgr } from '../../../../src/core/framework/view/LayerMgr';
import { Event } from '../../../../src/engine/events/Event';
import { ComponentRegistry } from '../../../../src/engine/ui/ComponentRegistry';
import { Group } from '../../../../src/engine/ui/Group';
import { UIValidator } from '../../../../src/engine/ui/UIValidator';
import { BasePanelView } from '../../../../src/ui/controls/BasePanelView';
import { Button } from '../../../../src/ui/controls/Button';
import type { ButtonRes } from '../../../../src/ui/controls/ButtonRes';
import type { ButtonResLb } from '../../../../src/ui/controls/ButtonResLb';
import type { CommonDlg } from '../../../../src/ui/controls/CommonDlg';
import { Component } from '../../../../src/ui/controls/Component';
import { Img } from '../../../../src/ui/controls/Img';
import '../../../../src/ui/controls/registerControls';
import { UIUtils } from '../../../../src/ui/utils/UIUtils';
import { RowItem, setUpControls, SkinView, tearDownControls, type ControlsRig } from './fixture';

/** A window whose layout places a button at 0.8 inside a group, as window skins do. */
class ButtonWindow extends SkinView {
  /**
   * Stroke and colours are written as strings here. The tests read them back as numbers (sk '2' as
   * 2, skColor as 0x112233), so the conversion is part of what is checked.
   */
  static override skin = {
    children: [
      {
        type: 'Group',
        id: 'grp',
        children: [
          {
            type: 'ui.Button',
            id: 'okBtn',
            scaleX: 0.8,
            scaleY: 0.8,
            label: 'OK',
            sk: '2',
            skColor: '0x112233',
            colour: '0x445566',
          },
        ],
      },
    ],
  };
  /**
   * Declared only, so no field is emitted. A real field could be reset to undefined after super()
   * returned, wiping a part that the skin assigned while the base constructor ran.
   */
  declare okBtn: Button;
}

/** A window with a dialog frame filling it. */
class DlgWindow extends SkinView {
  static override skin = { children: [{ type: 'ui.CommonDlg', id: 'commDlg', title: 'Mail' }] };
  declare commDlg: CommonDlg;
}

/** A window with a dialog frame, its content centred over the panel and a bar at its top. */
class DlgBodyWindow extends SkinView {
  /**
   * The children differ in how they are anchored: the body is centred like the dialog's panel and
   * has to follow it, while the bar hangs from the top edge and has to stay.
   */
  static override skin = {
    children: [
      { type: 'ui.CommonDlg', id: 'commDlg', title: 'Mail' },
      { type: 'Group', id: 'body', horizontalCenter: 0, verticalCenter: 0, width: 600, height: 400 },
      { type: 'Group', id: 'topBar', left: 0, right: 0, top: 10, height: 40 },
    ],
  };
  declare commDlg: CommonDlg;
  declare body: Group;
  declare topBar: Group;
}

// Registered while the module loads, before a test opens a window. The names serve twice: the
// window registry finds the class by them, and they are the owners expected in the picture
// records.
ComponentRegistry.register('test.ButtonWindow', ButtonWindow);
ComponentRegistry.register('test.DlgWindow', DlgWindow);
ComponentRegistry.register('test.DlgBodyWindow', DlgBodyWindow);
ComponentRegistry.register('test.Panel', BasePanelView);

let rig: ControlsRig | null = null;

beforeEach(() => {
  rig = setUpControls();
});

afterEach(() => {
  tearDownControls(rig);
  rig = null;
});

describe('Button', () => {
  it('inside a window: the layout scale moves onto the background, stroke set, pictures recorded for the window', () => {
    App.ViewMgr.register(40, 'test.ButtonWindow', 'UI_Main');
    // The result is not awaited. The next line reads the open view at once, so the test relies on
    // the window being up when the call returns.
    void App.ViewMgr.open(40);
    const btn = App.ViewMgr.getOpenView<ButtonWindow>(40)!.okBtn;
    // The 0.8 of the skin has to end up on one object only. Left on the button as well, it would
    // shrink the background twice, to 0.64.
    expect([btn.scaleX, btn.scaleY]).toEqual([1, 1]);
    expect([btn.bgImg!.scaleX, btn.bgImg!.scaleY]).toEqual([0.8, 0.8]);
    expect(btn.labelDisplay!.stroke).toBe(2);
    expect(btn.labelDisplay!.strokeColor).toBe(0x112233);
    expect(btn.iconImg!.parent).toBeNull(); // no icon: the icon image leaves the skin
    expect(rig!.pictures).toContainEqual(['com_btn_yellowl_png', 'test.ButtonWindow']);
    expect(rig!.pictures).toContainEqual(['com_img_hdts_png', 'test.ButtonWindow']);
    // a later background change is recorded again for the window
    btn.bgStr = 'com_btn_blue_png';
    expect(rig!.pictures).toContainEqual(['com_btn_blue_png', 'test.ButtonWindow']);
    expect(btn.bgImg!.source).toBe('com_btn_blue_png');
  });

  it('an icon given after the skin dropped the empty icon image comes back in its place, recorded', () => {
    App.ViewMgr.register(40, 'test.ButtonWindow', 'UI_Main');
    void App.ViewMgr.open(40);
    const btn = App.ViewMgr.getOpenView<ButtonWindow>(40)!.okBtn;
    // The group is taken from the background, because the icon image has no parent at this point
    // and could not lead to it.
    const grp = btn.bgImg!.parent!;
    expect(btn.iconImg!.parent).toBeNull();
    btn.iconStr = 'icon_sword_png';
    expect(btn.iconImg!.parent).toBe(grp);
    // Order in the group is drawing order: at index 0 the icon would lie under the background, and
    // appended at the end it would cover the label.
    expect(grp.getChildIndex(btn.iconImg!)).toBe(1); // above the background, below the label
    expect(btn.iconImg!.source).toBe('icon_sword_png');
    expect(rig!.pictures).toContainEqual(['icon_sword_png', 'test.ButtonWindow']);
  });

  it('outside any window it shows its pictures but records nothing, sets no stroke and keeps its scale', () => {
    const btn = new Button();
    // The same scale and a stroke as in the window case, but set by hand on a button that joins a
    // layer directly. Both the moving of the scale and the stroke depend on being inside a window,
    // so here the scale stays at 0.8 and the stroke at 0.
    btn.scaleX = btn.scaleY = 0.8;
    btn.sk = '3';
    (LayerMgr.getLayer('UI_Main') as unknown as Group).addChild(btn);
    expect(btn.scaleX).toBe(0.8);
    expect(btn.bgImg!.scaleX).toBe(1);
    expect(btn.labelDisplay!.stroke).toBe(0);
    expect(btn.bgImg!.source).toBe('com_btn_yellowl_png');
    // The whole record is compared, so one picture set through the resource service under any
    // owner, the empty one included, would fail this.
    expect(rig!.pictures).toEqual([]);
  });

  it('an icon button given no background draws no ground, and draws it again once it is given one', () => {
    const btn = new Button();
    // Set before the button joins the stage, so the empty string is what it finds when it first
    // shows its pictures, not the default background.
    btn.bgStr = '';
    btn.iconStr = 'icon_sword_png';
    (LayerMgr.getLayer('UI_Main') as unknown as Group).addChild(btn);
    // Both are checked: a cleared source alone would leave a visible image behind, and a hidden
    // image alone could keep the old picture.
    expect([btn.bgImg!.visible, btn.bgImg!.source]).toEqual([false, null]);
    btn.bgStr = 'com_btn_blue_png';
    expect([btn.bgImg!.visible, btn.bgImg!.source]).toEqual([true, 'com_btn_blue_png']);
    btn.bgStr = '';
    expect(btn.bgImg!.visible).toBe(false);
  });

  it('plays the click sound on every tap while on the stage, and not after it left', () => {
    App.ViewMgr.register(40, 'test.ButtonWindow', 'UI_Main');
    void App.ViewMgr.open(40);
    const btn = App.ViewMgr.getOpenView<ButtonWindow>(40)!.okBtn;
    rig!.tap(btn);
    // The second tap shows that playing the sound does not use up the listener.
    rig!.tap(btn);
    expect(rig!.sounds).toEqual(['Ui_Button_mp3', 'Ui_Button_mp3']);
    App.ViewMgr.close(40);
    // The closed window is off the stage, where a simulated touch cannot hit the button, so the
    // event is dispatched on it directly. The count staying at 2 proves the listener is gone.
    btn.dispatchEventWith('touchTap', true);
    expect(rig!.sounds.length).toBe(2);
  });

  it('setBgGray greys the background and the label; setBgGray(false) restores the own colours', () => {
    App.ViewMgr.register(40, 'test.ButtonWindow', 'UI_Main');
    void App.ViewMgr.open(40);
    const btn = App.ViewMgr.getOpenView<ButtonWindow>(40)!.okBtn;
    btn.setBgGray(true);
    expect(btn.bgImg!.filters).toEqual([UIUtils.GrayMatrixFilter]);
    // Only the background gets the filter; the label is greyed by replacing its text and stroke
    // colours, which is why the way back has to restore both.
    expect([btn.labelDisplay!.textColor, btn.labelDisplay!.strokeColor]).toEqual([0xfff9f3, 0x848484]);
    btn.setBgGray(false);
    // No filters may be stored as null or as an empty array; both count as off.
    expect(btn.bgImg!.filters ?? []).toEqual([]);
    expect([btn.labelDisplay!.textColor, btn.labelDisplay!.strokeColor]).toEqual([0x445566, 0x112233]);
  });

  it('the down state shrinks the background to 90 % and the label to 0.9', () => {
    const btn = new Button();
    // An explicit size gives the down state round numbers: 90 % of 200 is 180.
    btn.width = 200;
    btn.height = 80;
    (LayerMgr.getLayer('UI_Main') as unknown as Group).addChild(btn);
    rig!.frames();
    // Pressed without a release, so the down state lasts while it is read. The frames before and
    // after let the layout catch up with the size and then with the state.
    rig!.engine.simulator.press(btn);
    rig!.frames();
    expect(btn.currentState).toBe('down');
    expect(btn.bgImg!.width).toBeCloseTo(180);
    expect(btn.labelDisplay!.scaleX).toBeCloseTo(0.9);
    rig!.engine.simulator.release();
    rig!.frames();
    expect(btn.bgImg!.width).toBeCloseTo(200);
    expect(btn.labelDisplay!.scaleX).toBe(1);
  });
});

describe('ButtonRes and ButtonResLb', () => {
  class ResWindow extends SkinView {
    static override skin = {
      children: [
        { type: 'ui.ButtonRes', id: 'buyBtn', iconRes: 'icon_gold_png', label: '100', labelX: '5', colour: '0x00FF00' },
        {
          type: 'ui.ButtonResLb',
          id: 'priceBtn',
          y: 200,
          label: 'Buy',
          iconRes: 'icon_gem_png',
          iconLb: '30',
          colour2: '0xFF0000',
          iconShow: false,
        },
      ],
    };
    declare buyBtn: ButtonRes;
    declare priceBtn: ButtonResLb;
  }
  // Runs while the describe body is collected, so the class is known before the test below opens
  // it.
  ComponentRegistry.register('test.ResWindow', ResWindow);

  it('show their pictures and labels, record them for the window; only ButtonRes plays the click sound', () => {
    App.ViewMgr.register(45, 'test.ResWindow', 'UI_Main');
    void App.ViewMgr.open(45);
    const w = App.ViewMgr.getOpenView<ResWindow>(45)!;
    expect(w.buyBtn.imgRes!.source).toBe('icon_gold_png');
    // The strings of the skin arrive converted: labelX '5' becomes the number 5 as the label's
    // left, and colour '0x00FF00' the text colour 0x00ff00.
    expect([w.buyBtn.labelDisplay!.text, w.buyBtn.labelDisplay!.left, w.buyBtn.labelDisplay!.textColor]).toEqual([
      '100',
      5,
      0x00ff00,
    ]);
    expect(w.priceBtn.iconLbDisplay!.text).toBe('30');
    expect(w.priceBtn.iconLbDisplay!.textColor).toBe(0xff0000);
    // iconShow false hides the group, yet the hidden icon's picture is still expected among the
    // records below.
    expect(w.priceBtn.gp!.visible).toBe(false);
    for (const key of ['vcom_btn_yellowl_png', 'icon_gold_png', 'icon_gem_png']) {
      expect(rig!.pictures).toContainEqual([key, 'test.ResWindow']);
    }
    rig!.tap(w.buyBtn);
    rig!.tap(w.priceBtn);
    // Two buttons were tapped, so exactly one sound shows that the second one stayed silent.
    expect(rig!.sounds).toEqual(['Ui_Button_mp3']);
    w.buyBtn.iconRes = 'icon_wood_png';
    expect(rig!.pictures).toContainEqual(['icon_wood_png', 'test.ResWindow']);
  });
});

describe('the grey filter', () => {
  it('weighs red 0.3 and green 0.6 and drops blue, so a white picture darkens to 0.9', () => {
    // 255 x 0.3 + 255 x 0.6 = 229.5, which rounds to 230. The weights add up to 0.9, not 1, hence
    // the darker white.
    const [r, g, b] = UIUtils.GrayMatrixFilter.apply(255, 255, 255, 255);
    expect([r, g, b].map(Math.round)).toEqual([230, 230, 230]);
    // Pure blue has no red or green to weigh, so it turns black.
    expect(UIUtils.GrayMatrixFilter.apply(0, 0, 255, 255).slice(0, 3)).toEqual([0, 0, 0]);
  });

  it('replaces every filter of the object, and off removes them all, tints included', () => {
    const g = new Group();
    UIUtils.setGrayFilter(g, true, '0xFF8000');
    const tint = g.filters![0];
    expect(tint).not.toBe(UIUtils.GrayMatrixFilter);
    // The tint multiplies each channel by its share of 255: red 200 x 255 / 255 = 200, green 200 x
    // 128 / 255 = about 100, blue 200 x 0 = 0.
    expect((tint as any).apply(200, 200, 200, 255).slice(0, 3).map(Math.round)).toEqual([
      200,
      Math.round((200 * 128) / 255),
      0,
    ]);
    // Without a colour the plain grey filter is used. It takes the place of the tint instead of
    // joining it in the list.
    UIUtils.setGrayFilter(g, true);
    expect(g.filters).toEqual([UIUtils.GrayMatrixFilter]);
    UIUtils.setGrayFilter(g, false);
    expect(g.filters ?? []).toEqual([]);
  });
});

describe('BasePanelView', () => {
  // Runs after the outer beforeEach, so the registration is made on the rig of the current test.
  beforeEach(() => {
    App.ViewMgr.register(50, 'test.Panel', 'UI_Main');
  });

  it('sets its common pictures once for its class and gives its content as the container of sub-windows', () => {
    void App.ViewMgr.open(50);
    const p = App.ViewMgr.getOpenView<BasePanelView>(50)!;
    for (const key of ['com_bg_tybj_jpg', 'com_img_wuyad_png', 'com_img_tydbl_png']) {
      expect(rig!.pictures).toContainEqual([key, 'test.Panel']);
    }
    // Compared by identity: sub-windows have to be added to the content group itself.
    expect(p.getContainer()).toBe(p.content);
  });

  it('the back button closes the panel through the registry; with a handler only the handler runs', () => {
    void App.ViewMgr.open(50);
    const p = App.ViewMgr.getOpenView<BasePanelView>(50)!;
    const seen: unknown[] = [];
    const owner = { name: 'owner' };
    // A function, not an arrow, because the test needs the `this` it is called with; an arrow
    // would keep the one around it and hide whether the owner was passed on.
    p.setBackHandler(function (this: unknown) {
      seen.push(this);
    }, owner);
    rig!.tap(p.backBtn);
    expect(seen).toEqual([owner]);
    expect(App.ViewMgr.isOpen(50)).toBe(true);
    // Clearing the handler brings back the default, so the same tap that left the panel open now
    // closes it.
    p.setBackHandler(null, null);
    rig!.tap(p.backBtn);
    expect(App.ViewMgr.isOpen(50)).toBe(false);
  });

  it('close forgets the back handler and stops the back button; reopened from the cache it listens again', () => {
    void App.ViewMgr.open(50);
    const p = App.ViewMgr.getOpenView<BasePanelView>(50)!;
    let calls = 0;
    p.setBackHandler(() => calls++, null);
    // Gives close something to remove, so the count of 0 below means the content was emptied.
    p.content.addChild(new Group());
    App.ViewMgr.close(50);
    expect(p.clickBackCallback).toBeNull();
    expect(p.content.numChildren).toBe(0);
    void App.ViewMgr.open(50);
    // The cache hands back the same object, so whatever close failed to reset would still be there
    // in the next opening.
    expect(App.ViewMgr.getOpenView(50)).toBe(p);
    rig!.tap(p.backBtn);
    // The old handler stays silent and the panel closes by its default, which shows both that the
    // handler was dropped and that the button listens again.
    expect(calls).toBe(0);
    expect(App.ViewMgr.isOpen(50)).toBe(false);
  });

  it('hideTabView hides the tab holder and lets taps through; false brings it back', () => {
    void App.ViewMgr.open(50);
    const p = App.ViewMgr.getOpenView<BasePanelView>(50)!;
    p.hideTabView(true);
    // Hiding also switches off touch for the holder and for its children; showing has to undo all
    // three.
    expect([p.btnList.visible, p.btnList.touchEnabled, p.btnList.touchChildren]).toEqual([false, false, false]);
    p.hideTabView(false);
    expect([p.btnList.visible, p.btnList.touchEnabled, p.btnList.touchChildren]).toEqual([true, true, true]);
  });

  it('the two content layouts and the low bottom bar', () => {
    void App.ViewMgr.open(50);
    const p = App.ViewMgr.getOpenView<BasePanelView>(50)!;
    // The two layouts agree in their sums. 50 + 1230 and 0 + 1280 both end at 1280, the head
    // background's -50 cancels the group's 50, and the title comes to 50 + 13 = 63 in one and 0 +
    // 63 in the other. A change to one of these numbers needs its partner changed too.
    p.resetContentGrp();
    expect([
      p.contentGrp.height,
      p.contentGrp.top,
      p.content.top,
      p.content.bottom,
      p.headBgImg.top,
      p.titleImg.top,
    ]).toEqual([1230, 50, 84, 96, -50, 13]);
    p.initContentGrp();
    expect([
      p.contentGrp.height,
      p.contentGrp.top,
      p.content.top,
      p.content.bottom,
      p.headBgImg.top,
      p.titleImg.top,
    ]).toEqual([1280, 0, 0, 0, 0, 63]);
    p.setBtnBgImgLow();
    expect(p.contentGrp.getChildIndex(p.btnBgImg)).toBe(1);
  });
});

describe('Img', () => {
  it('records its key under the empty owner outside any window and under the panel class inside one', () => {
    const free = new Img();
    free.imgStr = 'a_png';
    (LayerMgr.getLayer('UI_Main') as unknown as Group).addChild(free);
    App.ViewMgr.register(50, 'test.Panel', 'UI_Main');
    void App.ViewMgr.open(50);
    const p = App.ViewMgr.getOpenView<BasePanelView>(50)!;
    const inner = new Img();
    // Added before its key is set, so the image can find the window it sits in when the picture is
    // recorded.
    p.content.addChild(inner);
    inner.setImg('b_png');
    expect(rig!.pictures).toContainEqual(['a_png', '']);
    expect(rig!.pictures).toContainEqual(['b_png', 'test.Panel']);
    expect(inner.source).toBe('b_png');
  });

  it("an image in a skin's group is recorded for the window it joins", () => {
    class ImgWindow extends SkinView {
      static override skin = { children: [{ type: 'Group', children: [{ type: 'ui.Img', imgStr: 'deep_png' }] }] };
    }
    ComponentRegistry.register('test.ImgWindow', ImgWindow);
    App.ViewMgr.register(55, 'test.ImgWindow', 'UI_Main');
    void App.ViewMgr.open(55);
    // The full list is compared: the key appears once, under the window, and not first under the
    // empty owner while the skin was still being built.
    expect(rig!.pictures).toEqual([['deep_png', 'test.ImgWindow']]);
  });
});

describe('CommonDlg', () => {
  // Opens the window with the frame and returns the frame while it is still hidden; a test that
  // taps has to advance the clock past 40 ms first.
  function openDlg(): CommonDlg {
    App.ViewMgr.register(60, 'test.DlgWindow', 'UI_Popup_Top');
    void App.ViewMgr.open(60);
    return App.ViewMgr.getOpenView<DlgWindow>(60)!.commDlg;
  }

  it('is hidden for 40 ms after it arrives; backdrop, close and back all call the one handler', () => {
    const dlg = openDlg();
    expect(dlg.visible).toBe(false);
    // 34 ms is still short of the 40, and the next 16 bring the clock to 50.
    rig!.engine.advance(34);
    expect(dlg.visible).toBe(false);
    rig!.engine.advance(16); // the first frame at or after 40 ms
    expect(dlg.visible).toBe(true);
    let calls = 0;
    dlg.setCloseHandler(() => calls++, null);
    rig!.tap(dlg.btnClose);
    rig!.tap(dlg.btnBack);
    rig!.engine.simulator.tap({ x: 10, y: 10 }); // the backdrop beside the panel
    expect(calls).toBe(3);
    expect(dlg.titleLb.text).toBe('Mail');
    expect(rig!.pictures).toContainEqual(['cpm_img_tk01_png', 'test.DlgWindow']);
  });

  it('a tap on the framed panel itself does not close', () => {
    const dlg = openDlg();
    // Gets past the hidden time. While the frame is invisible a tap would miss it, and the count
    // of 0 would prove nothing.
    rig!.engine.advance(50);
    let calls = 0;
    dlg.setCloseHandler(() => calls++, null);
    rig!.tap(dlg.bgImg);
    expect(calls).toBe(0);
  });

  it('after it left the stage the handler is forgotten: a reopened window must set it again', () => {
    const dlg = openDlg();
    let calls = 0;
    dlg.setCloseHandler(() => calls++, null);
    App.ViewMgr.close(60);
    void App.ViewMgr.open(60);
    // The same frame comes back from the cache, so the missing handler is due to leaving the stage
    // and not to a new object.
    expect(App.ViewMgr.getOpenView<DlgWindow>(60)!.commDlg).toBe(dlg);
    expect(dlg.visible).toBe(false);
    rig!.engine.advance(50);
    rig!.tap(dlg.btnClose);
    expect(calls).toBe(0);
  });

  it('setVisBackBtn(false) hides only the back button; the backdrop and the close button still close', () => {
    const dlg = openDlg();
    rig!.engine.advance(50);
    let calls = 0;
    dlg.setCloseHandler(() => calls++, null);
    dlg.setVisBackBtn(false);
    expect([dlg.btnBack.visible, dlg.btnClose.visible, dlg.rectBg.visible]).toEqual([false, true, true]);
    rig!.engine.simulator.tap({ x: 10, y: 10 }); // the backdrop beside the panel
    rig!.tap(dlg.btnClose);
    expect(calls).toBe(2);
  });

  it('a formatted title survives sizing the panel afterwards', () => {
    const dlg = openDlg();
    // The skin's own title is the plain 'Mail'. Sizing that applied the title again would bring it
    // back, so size and back button are changed afterwards.
    dlg.setTitleFormatText("<font color='#ff0000'>Rank</font>");
    dlg.dlgHeight = 500;
    dlg.showBack = false;
    expect(dlg.titleLb.text).toBe('Rank');
    expect(dlg.titleLb.textFlow[0]!.style?.textColor).toBe(0xff0000);
  });

  // Expected tops, worked out: a short panel is centred on the real stage, (1560 - 600) / 2 = 480
  // and (1560 - 862) / 2 + 30 = 379. A tall one keeps its place on the 1280 design stage, (1280 -
  // 1160) / 2 = 60 and (1280 - 1080) / 2 - 4 = 96, where true centring on 1560 and 1600 would give
  // 200 and 256.
  it.each([
    ['a tall panel on the design stage', 1280, 1160, 0, 60],
    ['a tall panel on a taller phone keeps its top', 1560, 1160, 0, 60],
    ['a tall panel raised a little keeps its raised top', 1600, 1080, -4, 96],
    ['a short panel on a taller phone stays centred', 1560, 600, 0, 480],
    ['a short panel offset below the strip stays centred and offset', 1560, 862, 30, 379],
  ])(
    '%s: on a stage %i high a %i-high panel offset %i has its top at %i, its content with it',
    (_n, stageH, h, vc, top) => {
      // The stage gets its height before the window opens, so the window is laid out at that size
      // from the start.
      rig!.engine.stage.setScreenSize(720, stageH);
      App.ViewMgr.register(61, 'test.DlgBodyWindow', 'UI_Popup_Top');
      void App.ViewMgr.open(61);
      const win = App.ViewMgr.getOpenView<DlgBodyWindow>(61)!;
      const dlg = win.commDlg;
      // The body is made as high as the panel, so both share a top edge when they are centred
      // alike, apart from the panel's own offset.
      win.body.height = h;
      dlg.dlgHeight = h;
      dlg.dlgVC = vc;
      UIValidator.inst.validate();
      expect(dlg.height).toBe(stageH);
      expect(dlg.bgGrp.y).toBeCloseTo(top, 1);
      // the content centred with the panel stays on it (the skin's content carries no offset of its own)
      expect(win.body.y).toBeCloseTo(top - vc, 1);
      // The bar is anchored by its top, so moving the centred content must leave it alone.
      expect(win.topBar.y).toBe(10);
    },
  );

  it('sizes and places its panel from its properties', () => {
    const dlg = openDlg();
    dlg.dlgWidth = 500;
    dlg.dlgHeight = 400;
    dlg.dlgVC = -20;
    dlg.showDi = false;
    dlg.backBottom = 30;
    expect([dlg.bgGrp.width, dlg.bgGrp.height, dlg.bgGrp.verticalCenter]).toEqual([500, 400, -20]);
    expect([dlg.bgImg.width, dlg.bgImg.height]).toEqual([500, 400]);
    expect(dlg.diImg.visible).toBe(false);
    expect(dlg.btnBack.bottom).toBe(30);
  });
});

describe('the hook bases', () => {
  it('an item given data twice on the stage calls onData twice and onDestroy once when it leaves', () => {
    const item = new RowItem();
    const layer = LayerMgr.getLayer('UI_Main') as unknown as Group;
    layer.addChild(item);
    item.data = { a: 1 };
    item.data = { a: 2 };
    layer.removeChild(item);
    // Two data changes, one departure: onDestroy must not be registered a second time by the
    // second data.
    expect([item.onDataCalls, item.onDestroyCalls]).toEqual([2, 1]);
    layer.addChild(item);
    layer.removeChild(item);
    expect(item.onDestroyCalls).toBe(1); // it listens again only with new data
    layer.addChild(item);
    item.data = { a: 3 };
    layer.removeChild(item);
    expect([item.onDataCalls, item.onDestroyCalls]).toEqual([3, 2]);
  });

  it('after its listeners are dropped wholesale, the next data listens for leaving again', () => {
    const item = new RowItem();
    const layer = LayerMgr.getLayer('UI_Main') as unknown as Group;
    layer.addChild(item);
    item.data = { a: 1 };
    // This also removes the listener the item set up for itself. An item that only remembered
    // having listened would not do so again with the next data, and onDestroy would be lost.
    item.removeAllListeners();
    item.data = { a: 2 };
    layer.removeChild(item);
    expect(item.onDestroyCalls).toBe(1);
  });

  it('a component told to open hears its arrival and departure; after leaving it must open again', () => {
    const log: string[] = [];
    class Box extends Component {
      override onOpen(): void {
        log.push('open');
      }
      override onClose(): void {
        log.push('close');
      }
    }
    const box = new Box();
    // Opened before it is added, since opening is what makes it listen for its arrival.
    box.open();
    const layer = LayerMgr.getLayer('UI_Main') as unknown as Group;
    layer.addChild(box);
    layer.removeChild(box);
    layer.addChild(box);
    // The second arrival logs nothing: leaving ended the listening, and open was not called again.
    expect(log).toEqual(['open', 'close']);
    expect(box.hasEventListener(Event.ADDED_TO_STAGE)).toBe(false);
  });
});
