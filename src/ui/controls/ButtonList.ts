/*
 * Builds one record per view id, gives the records to the list as its collection, and moves the
 * selection between them. A tap only reports the tapped view id to `onSelectHandler`; the
 * highlight moves through `setBtnSelected`, which `openSeclect` and `openSeclectView` both use.
 * Changes are made on the shared records and published with `itemUpdated`. `initData` has to run
 * first to give the strip its records, and `release` empties it so that it can be filled again.
 */
import { App } from '../../core/framework/App';
import { Log } from '../../core/framework/Log';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemTapEvent } from '../../engine/ui/ItemTapEvent';
import { List } from '../../engine/ui/List';
import { Scroller } from '../../engine/ui/Scroller';
import { UIComponent } from '../../engine/ui/UIComponent';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { BtnListDirection } from './BtnListDirection';
import { CONTROL_SKINS } from './ControlSkins';
import type { TabListParam, TabParam } from './TabListParam';

/**
 * The strip of tabs of a tabbed window. Each tab stands for a sub-window by its view id;
 * `openSeclectView` closes the current tab's window and opens the chosen one.
 */
export class ButtonList extends Component {
  static override skinParts = defineParts({ scl: Scroller, list: List });

  declare scl: Scroller;
  declare list: List;

  dataArray = new ArrayCollection();
  views: number[] = [];
  onSelectHandler: ((view: number) => void) | null = null;
  curView = 0;
  /** True when the current tab's window was opened by the strip itself. */
  viewKind = false;
  isInited = false;

  constructor() {
    super();
    this.skinName = 'ButtonListSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return CONTROL_SKINS[this.resolvedSkinName()] ?? null;
  }

  /**
   * The scroller takes the size of the strip's parent: the strip fills its parent (unless a size
   * was given) and its skin's scroller fills the strip, so the size follows the parent's layout.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.parent instanceof UIComponent) {
      if (Number.isNaN(this.explicitWidth)) this.percentWidth = 100;
      if (Number.isNaN(this.explicitHeight)) this.percentHeight = 100;
    }
    this.scl.percentWidth = 100;
    this.scl.percentHeight = 100;
  }

  initData(param: TabListParam): void {
    // The code below uses `list` and `scl`, so the skin's parts must exist before anything is
    // filled in.
    this.createChildrenNow();
    // Filling a strip twice goes through `release` first, which also closes the current tab's
    // window if the strip opened it and sets `curView` back to 0.
    if (this.isInited) {
      Log.trace('初始化没有清空旧数据');
      this.release();
    }
    const records: TabParam[] = [];
    // Names are matched to views by index: a shorter `names` leaves the later tabs with an
    // undefined name, and extra names are ignored.
    for (let i = 0; i < param.views.length; i++) {
      records.push({
        name: param.names[i],
        view: param.views[i],
        isSelected: false,
        isGray: false,
        itemW: param.itemW,
        itemH: param.itemH,
        hasDir: param.hasDir,
      });
    }
    // A copy, so that a caller changing its own array later does not alter which views
    // `openSeclectView` accepts.
    this.views = param.views.slice();
    this.onSelectHandler = param.onSelect;
    this.dataArray = new ArrayCollection(records);
    this.list.itemRenderer = param.render;
    this.list.itemRendererSkinName = param.skinName || null;
    this.list.dataProvider = this.dataArray;
    this.list.addEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    this.setDirection(param.direction, param.itemW, param.itemH, param.gap);
    this.isInited = true;
  }

  /**
   * Sizes the list to hold all tabs in a line, with a gap between tabs but none after the last:
   * four tabs 100 wide with gap 10 give (100 + 10) * 4 - 10 = 430. A null width or height leaves
   * that side of the list as it was. The count comes from `dataArray`, so the records must be in
   * place before the call.
   */
  setDirection(direction: BtnListDirection, w: number | null, h: number | null, gap: number): void {
    const n = this.dataArray.length;
    const g = +gap || 0;
    if (direction === BtnListDirection.vertical) {
      const l = new VerticalLayout();
      l.gap = g;
      this.list.layout = l;
      if (h != null) this.list.height = (h + g) * n - g;
      if (w != null) this.list.width = w;
      this.scl.scrollPolicyH = 'off';
    } else {
      const l = new HorizontalLayout();
      l.gap = g;
      this.list.layout = l;
      if (h != null) this.list.height = h;
      if (w != null) this.list.width = (w + g) * n - g;
      this.scl.scrollPolicyV = 'off';
    }
  }

  /**
   * Gives -1 when no record has this view, and the first match when ids repeat.
   */
  private indexOfView(view: number): number {
    const src = this.dataArray.source as TabParam[];
    return src.findIndex((r) => r.view === view);
  }

  private onItemTap(e: ItemTapEvent): void {
    const rec = e.item as TabParam | null;
    if (rec) this.onSelectHandler?.(rec.view);
    // `curView` is read after the handler has run: it is the new tab if the handler switched, else
    // the old one, so the list's selection follows `curView` and not the tap itself.
    this.list.selectedIndex = this.indexOfView(this.curView);
  }

  setBtnSelected(view: number): void {
    this.list.selectedIndex = this.indexOfView(view);
    // Must be set before `updateBtnSelected`, which compares each record with it.
    this.curView = view;
    this.updateBtnSelected();
  }

  updateBtnSelected(): void {
    for (const r of this.dataArray.source as TabParam[]) {
      r.isSelected = r.view === this.curView;
      this.dataArray.itemUpdated(r);
    }
  }

  /**
   * Marks a tab without opening or closing a window. With `viewKind` false, `release` leaves that
   * view's window open.
   */
  openSeclect(view: number): void {
    this.setBtnSelected(view);
    this.viewKind = false;
  }

  openSeclectView(view: number, ...args: any[]): void {
    if (!this.views.includes(view)) {
      Log.trace('视图不存在:', view);
      return;
    }
    const vm = App.ViewMgr;
    if (this.curView !== view && vm.isOpen(this.curView)) vm.close(this.curView);
    if (!vm.isOpen(view)) {
      // The tab is marked before the window opens and `open` is not awaited, so the highlight does
      // not wait for the window.
      this.setBtnSelected(view);
      this.viewKind = true;
      void vm.open(view, ...args);
    }
  }

  /**
   * Changes a record in place and then announces it; without `itemUpdated` the collection would
   * not report the change. An unknown view is ignored.
   */
  private changeRecord(view: number, fn: (r: TabParam) => void): void {
    const r = this.getTabParam(view);
    if (!r) return;
    fn(r);
    this.dataArray.itemUpdated(r);
  }

  setBtnRed(view: number, flag: boolean): void {
    this.changeRecord(view, (r) => (r.isRed = !!flag));
  }

  setBtnGray(view: number, flag: boolean): void {
    this.changeRecord(view, (r) => (r.isGray = !!flag));
  }

  setImgRes(view: number, key: string | null): void {
    this.changeRecord(view, (r) => (r.resStr = key));
  }

  getTabParam(view: number): TabParam | null {
    return (this.dataArray.source as TabParam[]).find((r) => r.view === view) ?? null;
  }

  getCurView(): number {
    return this.curView;
  }

  getBtnCollect(): ArrayCollection {
    return this.dataArray;
  }

  release(): void {
    this.list?.removeEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    this.dataArray.removeAll();
    // Has to come before the resets below, since `viewKind` and `curView` decide whether a window
    // is closed and which one.
    if (this.viewKind && App.ViewMgr.isOpen(this.curView)) App.ViewMgr.close(this.curView);
    this.views = [];
    this.onSelectHandler = null;
    this.curView = 0;
    this.viewKind = false;
    this.isInited = false;
  }
}

ComponentRegistry.register('ui.ButtonList', ButtonList);
