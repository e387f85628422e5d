/*
 * Draws one bag page as a scrolling grid and keeps it in step with the bag model. Opening, a page
 * change and every bag update heard while open all end in the same redraw, which reads the entries
 * afresh from `UserData.bag` and sets the empty text and the smelt button from them. Taps only
 * start a request or open another window; a use request's answer comes back through the model as
 * "BAG_UPDATE". Opening and closing must stay paired, since each adds or removes the same four
 * listeners.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { BagConfig } from './BagConfig';
import { BagEvents } from './BagEvents';
import { SMELT_PAGE, type BagEntry } from './BagModel';
import { BagItemRender } from './BagItemRender';
import { BagProxy } from './BagProxy';
import { ItemConfig } from '../item/ItemConfig';

const ITEM_CTRL_ID = 10120;
/**
 * Must equal the id under which BagCtrl registers the smelting window; BagCtrl imports this
 * module, so importing the constant from there would form a cycle.
 */
const VIEW_SMELT = 691;
const COLUMNS = 5;
const CELL_W = 124;
const CELL_H = 150;

/** The entries of a page in the bag's order: `sortrank` up, `quality` down, id up. */
export function sortBagPage(entries: BagEntry[]): BagEntry[] {
  // Each entry's keys are read once, not at every comparison: a redraw on every bag change
  // sorts the whole page.
  const keyed = entries.map((e) => {
    // An item without a row gets rank 0 and quality 0, so it sorts ahead of items with a positive
    // `sortrank`.
    const row = ItemConfig.getItemData(e.i);
    return { e, rank: Number(row?.sortrank) || 0, quality: Number(row?.quality) || 0, id: Number(e.i) || 0 };
  });
  // A difference of 0 falls through to the next key: at equal rank, qualities 3 (a) and 5 (b) give
  // 5 - 3 = 2, so b comes first.
  keyed.sort((a, b) => a.rank - b.rank || b.quality - a.quality || a.id - b.id);
  // Reorders the caller's own array. `entries()` passes one freshly built by the model, so no
  // stored order changes.
  for (let k = 0; k < keyed.length; k++) entries[k] = keyed[k]!.e;
  return entries;
}

/**
 * Window 133, one bag page inside window 132: its entries in a scrolling grid, the empty-page
 * text, the smelt button on the equipment-shard page and the use-all button.
 */
export class BagMainView extends BaseEuiView {
  static override skinParts = defineParts({
    listGp: Group,
    emptyLb: Label,
    smeltBtn: Button,
    useAllBtn: Button,
  });
  /**
   * `declare` emits no field, so no initialiser can overwrite a part assigned during the base
   * constructor.
   */
  declare listGp: Group;
  declare emptyLb: Label;
  declare smeltBtn: Button;
  declare useAllBtn: Button;

  list: CommonListBase | null = null;
  curPageId = 0;

  constructor() {
    super();
    this.skinName = 'BagMainSkin';
  }

  override open(pageId?: number, ...args: any[]): void {
    super.open(pageId, ...args);
    // A missing, zero or non-numeric page opens page 1.
    this.curPageId = Number(pageId) || 1;
    // The grid is built once and reused by later openings; `close` only closes it.
    if (!this.list) this.buildList();
    this.list!.open();
    this.useAllBtn.label = GameData.tr('ite1');
    this.useAllBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onUseAll, this);
    this.smeltBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSmelt, this);
    EventMgr.inst().on(BagEvents.BAG_UPDATE, this.updateView, this);
    EventMgr.inst().on(BagEvents.BAG_CHANGE_PAGE, this.onChangePage, this);
    this.updateView();
  }

  private buildList(): void {
    const layout = new TileLayout();
    layout.orientation = 'rows';
    layout.requestedColumnCount = COLUMNS;
    layout.columnWidth = CELL_W;
    layout.rowHeight = CELL_H;
    layout.paddingLeft = 20;
    layout.paddingTop = 16;
    // The group's size is read only here, with 660 by 900 standing in for a zero size. Five
    // columns of 124 plus the left padding of 20 take 640, before any gaps.
    const list = new CommonListBase({
      layout,
      render: BagItemRender,
      width: this.listGp.width || 660,
      height: this.listGp.height || 900,
      canScroller: true,
      arrowShow: true,
      tileDist: 1,
    });
    list.setSelectHandler((item: BagEntry) => this.openEntry(item));
    this.listGp.addChild(list);
    this.list = list;
  }

  /** A tap on an entry: its detail, as tapped in the bag. */
  openEntry(entry: BagEntry): void {
    App.CtrlMgr.getCtrlOf(ITEM_CTRL_ID)?.open(entry);
  }

  /** The page's entries as shown. */
  entries(): BagEntry[] {
    return sortBagPage(UserData.bag.getItemInfoByPageId(this.curPageId));
  }

  updateView(): void {
    const list = this.entries();
    this.list?.refreshList(list);
    this.emptyLb.visible = list.length === 0;
    this.emptyLb.text = list.length === 0 ? GameData.tr('ite52', BagConfig.getPageName(this.curPageId)) : '';
    const smelt = this.curPageId === SMELT_PAGE && UserData.bag.getEquipIsMaxBreakLvByPageId().length > 0;
    this.smeltBtn.visible = smelt;
    this.smeltBtn.label = GameData.tr('smelt6');
    // The point needs both a visible button and an `equip.red` that reads as 0.
    this.smeltBtn.setRedPoint(smelt && Number(UserData.equip.red) === 0);
  }

  private onChangePage(e: { data?: { curPageId?: number } }): void {
    const id = Number(e?.data?.curPageId);
    // A missing, zero or non-numeric id leaves the current page showing.
    if (!id) return;
    this.curPageId = id;
    // All pages share one grid, so the previous page's scroll position must not carry over.
    this.list?.scrollToTop();
    this.updateView();
  }

  onUseAll(): void {
    void BagProxy.inst().bagOneKeyUseReq();
  }

  onSmelt(): void {
    void App.ViewMgr.open(VIEW_SMELT);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Removal needs the same handler and owner as in `open`.
    this.useAllBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onUseAll, this);
    this.smeltBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSmelt, this);
    EventMgr.inst().remove(BagEvents.BAG_UPDATE, this.updateView, this);
    EventMgr.inst().remove(BagEvents.BAG_CHANGE_PAGE, this.onChangePage, this);
    this.list?.close();
  }
}

// BagCtrl imports this module without using a name from it, so that import serves to run this
// registration.
ComponentRegistry.register('BagMainView', BagMainView);
