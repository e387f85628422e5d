/*
 * Keeps the row of bag tabs and the current page id, and hosts the page as sub-window 133. `pages`
 * and `tabs` run in parallel, so one index serves both; they are built on the first opening and
 * kept through later ones. `open` picks a page before it opens 133 with that id, and later tab
 * taps reach the page through "BAG_CHANGE_PAGE". `close` sets `curPageId` back to 0, which stands
 * for no page, and unregisters 133 so that the next opening registers it again.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { UserData } from '../../core/game/UserData';
import { BagConfig, type BagPageInfo } from './BagConfig';
import type { BagCtrl } from './BagCtrl';
import { BagEvents } from './BagEvents';

const BAG_CTRL_ID = 10010;
const VIEW_BAG = 132;
const VIEW_BAG_PAGE = 133;
const TAB_ON = 'kit_tab_on';
const TAB_OFF = 'kit_tab_off';

/**
 * Window 132: the full-screen bag with one tab per bag page; the page itself is the sub-window
 * 133. Leaving a page recomputes its red flags; each "BAG_UPDATE" redraws the tabs' red points.
 */
export class BagBaseView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    titleImg: Image,
    titleLb: Label,
    backBtn: Button,
    tabGp: Group,
    content: Group,
  });
  declare bgImg: Image;
  declare titleImg: Image;
  declare titleLb: Label;
  declare backBtn: Button;
  declare tabGp: Group;
  declare content: Group;

  pages: BagPageInfo[] = [];
  tabs: Button[] = [];
  curPageId = 0;

  constructor() {
    super();
    this.skinName = 'BagBaseSkin';
  }

  override getContainer(): DisplayObjectContainer | null {
    return this.content;
  }

  /**
   * Looked up on each call and possibly undefined, so callers use `?.`.
   */
  private static ctrl(): BagCtrl | undefined {
    return App.CtrlMgr.getCtrlOf(BAG_CTRL_ID);
  }

  override open(pageId?: number, ...args: any[]): void {
    super.open(pageId, ...args);
    if (!App.ViewMgr.isRegister(VIEW_BAG_PAGE)) App.ViewMgr.registerSub(VIEW_BAG, VIEW_BAG_PAGE, 'BagMainView');
    // The tabs outlive a close; building them again would add a second row to `tabGp`.
    if (this.tabs.length === 0) this.buildTabs();
    this.backBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    const first = this.pages[0]?.id ?? 1;
    // An id that is not among the pages falls back to the first one, or to 1 when there are no
    // pages. The id is compared as a number, so "2" also finds page 2.
    this.selectPage(pageId !== undefined && this.pages.some((p) => p.id === Number(pageId)) ? Number(pageId) : first);
    EventMgr.inst().on(BagEvents.BAG_UPDATE, this.updateRed, this);
    this.updateRed();
    void App.ViewMgr.open(VIEW_BAG_PAGE, this.curPageId);
    BagBaseView.ctrl()?.clearBagEntranceRed();
  }

  private buildTabs(): void {
    this.pages = BagConfig.getBagPageInfo();
    for (const p of this.pages) {
      const tab = new Button();
      tab.width = 150;
      tab.height = 64;
      tab.bgStr = TAB_OFF;
      tab.colour = '0xF6EBD2';
      tab.label = BagConfig.getPageName(p.id);
      tab.name = String(p.id);
      // The arrow function keeps its own page id. It is not removed in `close`, because the tab
      // itself is reused.
      tab.addEventListener(TouchEvent.TOUCH_TAP, () => this.selectPage(p.id), this);
      this.tabGp.addChild(tab);
      this.tabs.push(tab);
    }
  }

  /** Shows a page: the page left has its red flags recomputed. */
  selectPage(pageId: number): void {
    // A tap on the current tab ends here, without a recompute or an event. After a close the id is
    // 0, so reopening on the same page still gets through.
    if (pageId === this.curPageId) return;
    // Skipped on the first selection after opening, when no page has been left yet.
    if (this.curPageId) UserData.bag.setRedInfoByPage(this.curPageId);
    this.curPageId = pageId;
    this.tabs.forEach((t, k) => {
      t.bgStr = this.pages[k]?.id === pageId ? TAB_ON : TAB_OFF;
    });
    // Sent last, when `curPageId` and the tab pictures already match the new page.
    EventMgr.inst().event(BagEvents.BAG_CHANGE_PAGE, { curPageId: pageId });
  }

  updateRed(): void {
    this.tabs.forEach((t, k) => {
      // The index is sure to exist in `pages`, as `buildTabs` adds one tab per entry in the same
      // order.
      t.setRedPoint(UserData.bag.getRed(this.pages[k]!.id));
    });
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.backBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // Closing counts as leaving the page, so this must run before the id is cleared.
    if (this.curPageId) UserData.bag.setRedInfoByPage(this.curPageId);
    this.curPageId = 0;
    // Removed before the "BAG_UPDATE" below, so that event reaches other listeners without
    // redrawing the tabs of this closing window.
    EventMgr.inst().remove(BagEvents.BAG_UPDATE, this.updateRed, this);
    App.ViewMgr.unregister(VIEW_BAG_PAGE);
    EventMgr.inst().event(BagEvents.BAG_UPDATE);
    BagBaseView.ctrl()?.clearBagEntranceRed();
  }
}

ComponentRegistry.register('BagBaseView', BagBaseView);
