/*
 * Runs a tab strip (ButtonList) inside a real panel and checks which page windows it opens, closes
 * and leaves alone. Opening the panel registers three page ids and fills the strip. A tap then
 * goes from the strip to the panel's onTab, which calls openSeclectView on the strip, and that
 * closes the current page and opens the chosen one through App.ViewMgr. Pages write to a shared
 * log, so the tests can check the order of closes and opens. Later groups drive the strip directly
 * and check its sizing and the parameters of the built-in looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../src/core/framework/App';
import { BaseEuiView } from '../../../../src/core/framework/view/BaseEuiView';
import { Log } from '../../../../src/core/framework/Log';
import { ComponentRegistry } from '../../../../src/engine/ui/ComponentRegistry';
import { Group } from '../../../../src/engine/ui/Group';
import { UIValidator } from '../../../../src/engine/ui/UIValidator';
import { LayerMgr } from '../../../../src/core/framework/view/LayerMgr';
import type { ISkinDesc } from '../../../../src/engine/ui/SkinDesc';
import { BasePanelView } from '../../../../src/ui/controls/BasePanelView';
import { ButtonList } from '../../../../src/ui/controls/ButtonList';
import { ButtonTab } from '../../../../src/ui/controls/ButtonTab';
import type { TabParam } from '../../../../src/ui/controls/TabListParam';
import { UIUtils } from '../../../../src/ui/utils/UIUtils';
import { setUpControls, tearDownControls, type ControlsRig } from './fixture';

const PANEL = 900;
const PAGE_A = 901;
const PAGE_B = 902;
const PAGE_C = 903;

/** A tab page that records its opens and closes. */
class PageView extends BaseEuiView {
  /**
   * Shared by all pages, because the order between two different pages is what matters. It is
   * emptied before each test, and again inside tests that ignore the opening steps.
   */
  static log: string[] = [];
  protected override createDefaultSkin(): ISkinDesc {
    return {};
  }
  override open(...args: any[]): void {
    super.open(...args);
    // Arguments are logged too, so "open 901 x" shows that the 'x' given to openSeclectView
    // reached the page.
    PageView.log.push(`open ${this.getDesc().key} ${args.join(',')}`);
  }
  override close(...args: any[]): void {
    super.close(...args);
    PageView.log.push(`close ${this.getDesc().key}`);
  }
}

/** A panel with three caption tabs, built the way feature panels build theirs. */
class TabPanel extends BasePanelView {
  tabs: ButtonList | null = null;
  /**
   * Holds each view asked for, including the first one chosen by open itself, so a single tap
   * leaves two entries.
   */
  selected: number[] = [];
  override childrenCreated(): void {
    super.childrenCreated();
    this.initContentGrp();
  }
  override open(...args: any[]): void {
    super.open(...args);
    const vm = App.ViewMgr;
    // Done on each open because close unregisters the same ids.
    vm.registerSub(PANEL, PAGE_A, 'test.PageView');
    vm.registerSub(PANEL, PAGE_B, 'test.PageView');
    vm.registerSub(PANEL, PAGE_C, 'test.PageView');
    // A closed panel is cached and opened again as the same object, so its strip is reused and
    // just filled anew.
    this.tabs ??= new ButtonList();
    this.btnList.addChild(this.tabs);
    // The arrow function looks onTab up at the time of the call. A test that replaces p.onTab
    // after opening relies on this.
    this.tabs.initData(UIUtils.getTabListParam(['A', 'B', 'C'], [PAGE_A, PAGE_B, PAGE_C], (v) => this.onTab(v), 3));
    this.onTab(args[0] ?? PAGE_A);
  }
  onTab(view: number): void {
    this.selected.push(view);
    this.tabs!.openSeclectView(view, 'x');
  }
  override close(...args: any[]): void {
    // release closes the page the strip opened, so it has to run before the page ids are
    // unregistered. It also empties the records, which lets the next open call initData on a
    // cleared strip.
    this.tabs?.release();
    this.tabs?.removeFromParent();
    for (const id of [PAGE_A, PAGE_B, PAGE_C]) App.ViewMgr.unregister(id);
    super.close(...args);
  }
}

ComponentRegistry.register('test.PageView', PageView);
ComponentRegistry.register('test.TabPanel', TabPanel);

let rig: ControlsRig | null = null;

beforeEach(() => {
  rig = setUpControls();
  PageView.log = [];
  App.ViewMgr.register(PANEL, 'test.TabPanel', 'UI_Main');
});

afterEach(() => {
  tearDownControls(rig);
  rig = null;
});

function openPanel(...args: any[]): TabPanel {
  // The promise is dropped on purpose: the window can be looked up straight after the call. The
  // frames that follow let the list build its tab renderers, which tabRenderer needs.
  void App.ViewMgr.open(PANEL, ...args);
  const p = App.ViewMgr.getOpenView<TabPanel>(PANEL)!;
  rig!.frames();
  return p;
}

function tabRenderer(p: TabPanel, i: number): ButtonTab {
  return p.tabs!.list.getElementAt(i) as ButtonTab;
}

describe('a panel with a tab strip', () => {
  it('opens the first page inside the panel and shows it as the selected tab', () => {
    const p = openPanel();
    const page = App.ViewMgr.getOpenView(PAGE_A)!;
    expect(page.parent).toBe(p.content);
    // Exactly one entry: the first page is opened once, not once by the strip and again by the
    // panel.
    expect(PageView.log).toEqual([`open ${PAGE_A} x`]);
    expect(p.tabs!.getCurView()).toBe(PAGE_A);
    const recs = p.tabs!.getBtnCollect().source as TabParam[];
    expect(recs.map((r) => r.isSelected)).toEqual([true, false, false]);
    expect(tabRenderer(p, 0).currentState).toBe('selected');
    expect(tabRenderer(p, 1).currentState).toBe('normal');
    // The caption look's backgrounds, recorded for the panel's class.
    expect(rig!.pictures).toContainEqual(['com_btn_dlxfl_png', 'test.TabPanel']);
    expect(rig!.pictures).toContainEqual(['com_btn_dlxfa_png', 'test.TabPanel']);
  });

  it('a tap on another tab closes the current page and opens the tapped one in its place', () => {
    const p = openPanel();
    PageView.log = [];
    // tap returns the object that was really hit, so this also proves that nothing lies over the
    // tab.
    const hit = rig!.tap(tabRenderer(p, 1));
    expect(hit).toBe(tabRenderer(p, 1));
    expect(p.selected).toEqual([PAGE_A, PAGE_B]);
    // The old page closes before the new one opens, so the two never share the content group.
    expect(PageView.log).toEqual([`close ${PAGE_A}`, `open ${PAGE_B} x`]);
    expect(App.ViewMgr.isOpen(PAGE_A)).toBe(false);
    expect(App.ViewMgr.getOpenView(PAGE_B)!.parent).toBe(p.content);
    expect(p.content.numChildren).toBe(1);
    expect(p.tabs!.list.selectedIndex).toBe(1);
    // selectedIndex is right at once, while the look of the tabs is read after a frame.
    rig!.frames();
    expect(tabRenderer(p, 1).currentState).toBe('selected');
    expect(tabRenderer(p, 0).currentState).toBe('normal');
  });

  it('tapping the current tab calls the selection function but neither closes nor reopens its page', () => {
    const p = openPanel();
    PageView.log = [];
    rig!.tap(tabRenderer(p, 0));
    // The first entry comes from opening the panel, the second from the tap. The strip reports the
    // tap anyway and leaves the page alone because it is already the current one.
    expect(p.selected).toEqual([PAGE_A, PAGE_A]);
    expect(PageView.log).toEqual([]);
    expect(App.ViewMgr.isOpen(PAGE_A)).toBe(true);
  });

  it('a selection function that refuses a tab keeps the visible selection on the current tab', () => {
    const p = openPanel();
    // This version notes the request but never calls openSeclectView, so the tap alone must not
    // move the selection.
    p.onTab = (v) => void p.selected.push(v);
    rig!.tap(tabRenderer(p, 2));
    expect(p.selected).toEqual([PAGE_A, PAGE_C]);
    expect(p.tabs!.list.selectedIndex).toBe(0);
    expect(App.ViewMgr.isOpen(PAGE_A)).toBe(true);
  });

  it('closing the panel closes its page and empties the content; reopened from the cache it works again', () => {
    const p = openPanel(PAGE_B);
    expect(PageView.log).toEqual([`open ${PAGE_B} x`]);
    // Sets a grid so that the close below can be seen to clear it; a cached panel must not carry
    // it into its next use.
    p.setScaleGrid(240, 965, 240, 106);
    App.ViewMgr.close(PANEL);
    expect(App.ViewMgr.isOpen(PAGE_B)).toBe(false);
    expect(p.content.numChildren).toBe(0);
    expect(p.bgImg.scale9Grid).toBeNull();
    expect(p.tabs!.getBtnCollect().length).toBe(0);

    const again = openPanel(PAGE_C);
    // The same object comes back, so the checks after this cover a released strip that has been
    // filled a second time.
    expect(again).toBe(p);
    expect(App.ViewMgr.getOpenView(PAGE_C)!.parent).toBe(p.content);
    expect(p.content.numChildren).toBe(1);
    expect((p.tabs!.getBtnCollect().source as TabParam[]).map((r) => r.isSelected)).toEqual([false, false, true]);
    rig!.tap(tabRenderer(p, 0));
    expect(App.ViewMgr.isOpen(PAGE_C)).toBe(false);
    expect(App.ViewMgr.isOpen(PAGE_A)).toBe(true);
  });
});

describe('ButtonList without a panel driving it', () => {
  let strip: ButtonList;
  let owner: TabPanel;

  beforeEach(() => {
    // The panel has already opened page A through the strip, so each test here starts with A as
    // the current view and owned by the strip.
    owner = openPanel();
    strip = owner.tabs!;
    PageView.log = [];
  });

  it('release after openSeclect leaves the window open; after openSeclectView it closes it', () => {
    App.ViewMgr.close(PAGE_A);
    void App.ViewMgr.open(PAGE_B);
    // openSeclect marks the tab without taking charge of the window. release therefore leaves B
    // open, whereas C, opened through openSeclectView below, is closed by it.
    strip.openSeclect(PAGE_B);
    strip.release();
    expect(App.ViewMgr.isOpen(PAGE_B)).toBe(true);

    strip.initData(UIUtils.getTabListParam(['A', 'B', 'C'], [PAGE_A, PAGE_B, PAGE_C], () => {}, 3));
    strip.openSeclectView(PAGE_C);
    expect(strip.viewKind).toBe(true);
    strip.release();
    expect(App.ViewMgr.isOpen(PAGE_C)).toBe(false);
    expect(strip.isInited).toBe(false);
    expect(strip.getCurView()).toBe(0);
  });

  it('choosing a tab whose window is already open closes the current one and leaves the selection', () => {
    void App.ViewMgr.open(PAGE_B); // opened elsewhere: closes its sibling A through the registry
    void App.ViewMgr.open(PAGE_A);
    expect(App.ViewMgr.isOpen(PAGE_B)).toBe(false);
    // B again, opened behind the strip's back; A stays the strip's current tab
    strip.openSeclect(PAGE_A);
    // Opening one sibling page closes the other, as just shown, so both cannot be open for real.
    // isOpen is made to report both in order to reach this branch.
    const spy = vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id) => id === PAGE_A || id === PAGE_B);
    const closeSpy = vi.spyOn(App.ViewMgr, 'close');
    const openSpy = vi.spyOn(App.ViewMgr, 'open');
    strip.openSeclectView(PAGE_B);
    expect(closeSpy).toHaveBeenCalledWith(PAGE_A);
    expect(openSpy).not.toHaveBeenCalled();
    // A was closed and B was not opened again, yet the strip still names A as its current view.
    expect(strip.getCurView()).toBe(PAGE_A);
    spy.mockRestore();
  });

  it('an unknown view is logged and ignored; a second initData without release is logged and cleans up first', () => {
    // Silences the log and records its calls, so the messages can be compared word for word.
    const trace = vi.spyOn(Log, 'trace').mockImplementation(() => {});
    strip.openSeclectView(777);
    expect(trace).toHaveBeenCalledWith('视图不存在:', 777);
    expect(App.ViewMgr.isOpen(PAGE_A)).toBe(true);

    // The strip is still filled from opening the panel, so this call has to release the old data
    // itself before it takes the two new records.
    strip.initData(UIUtils.getTabListParam(['X', 'Y'], [PAGE_B, PAGE_C], () => {}, 2));
    expect(trace).toHaveBeenCalledWith('初始化没有清空旧数据');
    expect(App.ViewMgr.isOpen(PAGE_A)).toBe(false); // the strip owned it
    expect(strip.getBtnCollect().length).toBe(2);
  });

  it('red points, grey looks and badges follow the records and redraw the tab', () => {
    strip.initData(UIUtils.getTabListParam(['A', 'B'], [PAGE_A, PAGE_B], () => {}, 2));
    rig!.frames();
    const tab = strip.list.getElementAt(1) as ButtonTab;
    expect(tab.resImg!.visible).toBe(false);
    // The setters take the view id, not the tab index. Their effect is read straight away, with no
    // frame in between.
    strip.setBtnRed(PAGE_B, true);
    strip.setBtnGray(PAGE_B, true);
    strip.setImgRes(PAGE_B, 'com_img_new_png');
    expect(tab.imgRedPoint!.visible).toBe(true);
    expect(tab.filters).toEqual([UIUtils.GrayMatrixFilter]);
    expect(tab.resImg!.visible).toBe(true);
    expect(tab.resImg!.source).toBe('com_img_new_png');
    strip.setBtnRed(PAGE_B, false);
    strip.setBtnGray(PAGE_B, false);
    strip.setImgRes(PAGE_B, null);
    expect(tab.imgRedPoint!.visible).toBe(false);
    // Cleared filters may be null or an empty list, and both mean no filter.
    expect(tab.filters ?? []).toEqual([]);
    expect(tab.resImg!.visible).toBe(false);
    // unknown views change nothing
    expect(() => strip.setBtnRed(555, true)).not.toThrow();
    expect(strip.getTabParam(555)).toBeNull();
  });

  it('a tab with hideBG shows no background in either state', () => {
    strip.initData(UIUtils.getTabListParam(['A', 'B'], [PAGE_A, PAGE_B], () => {}, 3));
    const recs = strip.getBtnCollect().source as TabParam[];
    recs[0].hideBG = true;
    // Writing to a record tells nobody. itemUpdated is what makes the list redraw the tab with the
    // new flag.
    strip.getBtnCollect().itemUpdated(recs[0]);
    rig!.frames();
    const tab = strip.list.getElementAt(0) as ButtonTab;
    expect(tab.bgImg!.visible).toBe(false);
    strip.setBtnSelected(PAGE_A);
    expect(tab.currentState).toBe('selected');
    expect(tab.bgImg!.visible).toBe(false);
  });

  it('lays a vertical strip out as a column of the given tab size', () => {
    const p = UIUtils.getTabListParam(['A', 'B', 'C'], [PAGE_A, PAGE_B, PAGE_C], () => {}, 1);
    p.direction = 1;
    p.itemW = 82;
    p.itemH = 78;
    strip.initData(p);
    // Three tabs with the gap of look 1 between them: 3 * 78 + 2 * 18 = 270. The gap after the
    // last tab is taken off again.
    expect(strip.list.height).toBe((78 + 18) * 3 - 18);
    expect(strip.list.width).toBe(82);
    expect(strip.scl.scrollPolicyH).toBe('off');
  });
});

describe('ButtonList sizing', () => {
  it('fills the group it is added to, and its scroller fills it', () => {
    const holder = new Group();
    holder.width = 600;
    holder.height = 96;
    (LayerMgr.getLayer('UI_Main') as unknown as Group).addChild(holder);
    const strip = new ButtonList();
    holder.addChild(strip);
    strip.initData(UIUtils.getTabListParam(['A', 'B'], [PAGE_A, PAGE_B], () => {}, 3));
    UIValidator.inst.validate();
    expect([strip.scl.width, strip.scl.height]).toEqual([600, 96]);
    // Resizing the holder after the strip was filled shows that the size is followed and not just
    // read once.
    holder.width = 400;
    UIValidator.inst.validate();
    expect(strip.scl.width).toBe(400);
    // the caption tabs keep their look's size
    const tab = strip.list.getElementAt(0) as ButtonTab;
    expect([tab.width, tab.height]).toEqual([125, 54]);
    // The second tab starts after the first one's width of 125 plus the gap of 2 that belongs to
    // look 3.
    expect(strip.list.getElementAt(1)!.x).toBe(125 + 2);
  });
});

describe('UIUtils.getTabListParam', () => {
  it.each([
    [1, 'BtnTab1Skin', 18],
    [2, 'BtnTab2Skin', 2],
    [3, 'BtnTab3Skin', 2],
    [4, '', 0],
  ])('look %i gives skin "%s" and gap %i', (look, skin, gap) => {
    const onSel = () => {};
    const p = UIUtils.getTabListParam(['a'], [1], onSel, look);
    // toMatchObject ignores additional fields, but the null sizes must really be null and not
    // merely absent.
    expect(p).toMatchObject({
      skinName: skin,
      gap,
      direction: 0,
      itemW: null,
      itemH: null,
      hasDir: false,
      render: ButtonTab,
    });
    expect(p.onSelect).toBe(onSel);
  });
});
