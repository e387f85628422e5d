/*
 * Lets the player choose the pool's rewards tier by tier and sends the choice. tickItemObj holds
 * the picks, and the display follows from it: onTick and onStrip change it, then changed brings
 * the page ticks, strip, arrows and texts into line. A flying copy is started before that redraw
 * because fly needs the strip as it stood. Filling a tier or tapping a strip entry can turn the
 * page through movePage, and onConfirm sends nothing while a tier is short. open builds the state
 * afresh and close clears it.
 */
import { App } from '../../../core/framework/App';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { Scroller } from '../../../engine/ui/Scroller';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { FestivalEvents } from '../FestivalEvents';
import { HappyWishConfig } from './HappyWishConfig';
import { HappyWishProxy } from './HappyWishProxy';
import { HappyWishSelectRewardBaseItem, type WishPick } from './HappyWishSelectRewardBaseItem';
import { HappyWishSelectRewardItem } from './HappyWishSelectRewardItem';
import { VIEW_WISH_POOL } from './HappyWishItem';

const TIERS = [1, 2, 3] as const;
const TIER_NAMES: Record<number, string> = { 1: 'expect27', 2: 'expect28', 3: 'expect29' };
/**
 * The strip is padded with blank entries up to this length, so it shows ten places even with no
 * picks.
 */
const STRIP = 10;
const PAGE_MS = 300;
const FLY_MS = 710;
/** The page and strip grids: columns, gaps and the strip's row height. */
const COLS = 5;
const H_GAP = 20;
const V_GAP = 16;
const STRIP_ROW = 130;

// fly pops its copies from the pool under this name, so the class must be registered before the
// first flight.
ObjectPool.register('HappyWishSelectRewardBaseItem', HappyWishSelectRewardBaseItem);

/** Where cell k of a page (or entry k of the strip) lies over the window. */
export function wishCellPos(k: number, strip: boolean): { x: number; y: number } {
  // Cell 7 is column 2 of row 1: x is 109 + 2 * 102 = 313, and y is 322 + 154 = 476 on a page or
  // 701 + 146 = 847 in the strip.
  const x = 109 + (k % COLS) * (82 + H_GAP);
  const row = Math.floor(k / COLS);
  return { x, y: strip ? 701 + row * (STRIP_ROW + V_GAP) : 322 + row * (138 + V_GAP) };
}

/** Window 366: the pool choice, tier by tier, into a strip of ten, confirmed by 2177. */
export class HappyWishSelectRewardView extends BaseEuiView {
  static override skinParts = defineParts({
    dlg: CommonDlg,
    selectItemScroller: Scroller,
    itemListGroup: Group,
    selectItemList1: Group,
    selectItemList2: Group,
    selectItemList3: Group,
    titleLb1: Label,
    tipLb1: Label,
    titleLb2: Label,
    selectedItemList: Group,
    tipLb2: Label,
    leftBtn: Button,
    rightBtn: Button,
    confirmBtn: Button,
    tipLb3: Label,
    effGp: Group,
  });
  declare dlg: CommonDlg;
  declare selectItemScroller: Scroller;
  declare itemListGroup: Group;
  declare selectItemList1: Group;
  declare selectItemList2: Group;
  declare selectItemList3: Group;
  declare titleLb1: Label;
  declare tipLb1: Label;
  declare titleLb2: Label;
  declare selectedItemList: Group;
  declare tipLb2: Label;
  declare leftBtn: Button;
  declare rightBtn: Button;
  declare confirmBtn: Button;
  declare tipLb3: Label;
  declare effGp: Group;

  selectItemType = 1;
  /**
   * Picks by tier in the order they were made; ticks, strip and texts are derived from these
   * lists.
   */
  tickItemObj: Record<number, WishPick[]> = { 1: [], 2: [], 3: [] };
  /**
   * How many rewards each tier must hold, read from the configuration at each opening.
   */
  selectLimitObj: Record<number, number> = {};
  isScrolling = false;
  pages: Record<number, WishPick[]> = { 1: [], 2: [], 3: [] };
  strip: WishPick[] = [];
  pageLists: CommonListBase[] = [];
  stripList: CommonListBase | null = null;
  /** The copies in flight, by reward index. */
  private flying = new Map<number, HappyWishSelectRewardBaseItem>();

  constructor() {
    super();
    this.skinName = 'HappyWishSelectRewardSkin';
  }

  private makeList(group: Group, render: unknown): CommonListBase {
    const layout = new TileLayout();
    layout.requestedColumnCount = COLS;
    layout.horizontalGap = H_GAP;
    layout.verticalGap = V_GAP;
    // The list takes its size from the group, so the group must already have its width and height
    // when this runs.
    const list = new CommonListBase({ isNest: true, layout, render, width: group.width, height: group.height });
    group.addChild(list);
    return list;
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.selectItemType = 1;
    this.tickItemObj = { 1: [], 2: [], 3: [] };
    this.selectLimitObj = HappyWishConfig.getRewardItemSelectLimitObj();
    this.isScrolling = false;
    this.dlg.title = GameData.tr('expect15');
    this.dlg.setCloseHandler(this.closeSelf, this);
    this.selectItemScroller.scrollPolicyH = 'off';
    this.itemListGroup.scrollH = 0;
    // The three page lists are made once and reused by later openings; their order gives tier t
    // the list at t - 1.
    if (this.pageLists.length === 0) {
      this.pageLists = [this.selectItemList1, this.selectItemList2, this.selectItemList3].map((g) =>
        this.makeList(g, HappyWishSelectRewardItem),
      );
    }
    this.stripList ??= this.makeList(this.selectedItemList, HappyWishSelectRewardBaseItem);
    this.pages = { 1: [], 2: [], 3: [] };
    for (const r of HappyWishConfig.getRewardItems()) {
      // A reward whose type is not 1, 2 or 3 finds no page and is left out. The item is copied, so
      // showName does not reach the configuration's object.
      this.pages[r.type]?.push({
        index: r.index,
        type: r.type,
        itemVo: { ...r.itemVo, showName: true },
        isTick: false,
      });
    }
    this.pageLists.forEach((l, i) => {
      l.open();
      l.refreshList(this.pages[i + 1] ?? []);
    });
    this.stripList.open();
    this.titleLb2.text = GameData.tr('expect18');
    this.confirmBtn.label = GameData.tr('expect20');
    this.tipLb3.text = GameData.tr('expect21');
    // This draws ticks, strip and texts together, so it has to follow the building of the pages
    // and of both kinds of list.
    this.changed();
    this.leftBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    this.confirmBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this.stripList.setSelectHandler((item: WishPick) => this.onStrip(item));
    EventMgr.inst().on(FestivalEvents.HAPPY_WISH_SELECT_REWARD_ITEM_TICK, this.onTick, this);
    EventMgr.inst().on(FestivalEvents.HAPPY_WISH_CHECK_POOL, this.closeSelf, this);
  }

  picks(tier: number): WishPick[] {
    return this.tickItemObj[tier] ?? [];
  }

  limit(tier: number): number {
    // A tier without an entry has limit 0. The right arrow and shortTier rely on this to stop past
    // the last tier.
    return this.selectLimitObj[tier] ?? 0;
  }

  isFull(tier: number): boolean {
    // A tier with limit 0 counts as full even with no picks, so it never blocks the confirmation.
    return this.picks(tier).length >= this.limit(tier);
  }

  /** Arrows, ticks, strip, page texts and total text after any change. */
  changed(): void {
    this.drawArrows();
    for (const tier of TIERS) {
      const picked = new Set(this.picks(tier).map((p) => p.index));
      (this.pages[tier] ?? []).forEach((e, i) => {
        const tick = picked.has(e.index);
        // Only entries whose tick differs from the picks are updated, so a single change does not
        // redraw the whole page.
        if (e.isTick !== tick) {
          e.isTick = tick;
          this.pageLists[tier - 1]?.updateSingalItem(e, i);
        }
      });
    }
    this.buildStrip();
    this.drawPageTexts();
    const total = TIERS.reduce((n, t) => n + this.picks(t).length, 0);
    const all = HappyWishConfig.getRewardItemSelectTotalLimit();
    this.tipLb2.textFlow = StringUtils.formatTextFlow(GameData.tr(total < all ? 'expect32' : 'expect19', total, all));
  }

  drawArrows(): void {
    const t = this.selectItemType;
    this.leftBtn.visible = !this.isScrolling && t > 1;
    // The way forward opens once the current tier is full and the next has a limit; with limits 5,
    // 3 and 2, page 1 shows the arrow at the fifth pick.
    this.rightBtn.visible = !this.isScrolling && this.limit(t + 1) > 0 && this.isFull(t);
  }

  drawPageTexts(): void {
    const t = this.selectItemType;
    this.titleLb1.text = GameData.tr(TIER_NAMES[t] ?? '');
    const n = this.picks(t).length;
    const l = this.limit(t);
    this.tipLb1.textFlow = StringUtils.formatTextFlow(GameData.tr(n < l ? 'expect30' : 'expect17', l, n, l));
  }

  /** The strip: every pick by tier and pick order, then empties; entries with a reward first, by tier. */
  buildStrip(): void {
    const out: WishPick[] = [];
    // Strip entries are new objects that keep the index and tier, which is what onStrip needs to
    // find the pick again. Their icon taps are switched off, so a tap there does not open the
    // detail window.
    for (const t of TIERS)
      for (const p of this.picks(t))
        out.push({ index: p.index, type: t, itemVo: p.itemVo, disableTouchItemIcon: true });
    while (out.length < STRIP) out.push({ index: 0, type: 0, itemVo: null, disableTouchItemIcon: true });
    // Blank entries compare as equal and go last. The sort is stable, so rewards of one tier keep
    // the order in which they were picked.
    out.sort((a, b) => (a.itemVo ? 0 : 1) - (b.itemVo ? 0 : 1) || (a.itemVo && b.itemVo ? a.type - b.type : 0));
    this.strip = out;
    this.stripList?.refreshList(out);
  }

  /** A tick on the page on show: unpick, refuse a full tier, or pick and move on to a tier still short. */
  onTick(e?: { data?: unknown }): void {
    const entry = e?.data as WishPick | undefined;
    const tier = this.selectItemType;
    // Only entries of the current tier count. selectItemType changes as soon as a page turn
    // starts, so a tick on the page sliding away is ignored.
    if (!entry || entry.type !== tier) return;
    const list = this.picks(tier);
    const at = list.findIndex((p) => p.index === entry.index);
    if (at >= 0) {
      // The copy starts while the strip still holds the reward; after changed its place there
      // would be gone and the flight would start elsewhere.
      this.fly(entry, true);
      list.splice(at, 1);
      this.changed();
      return;
    }
    if (this.isFull(tier)) {
      void ItemUtils.showToast(GameData.tr('expect34'));
      this.changed();
      // the tapped tick was flipped by the row: clear it again
      entry.isTick = false;
      const pageAt = (this.pages[tier] ?? []).indexOf(entry);
      if (pageAt >= 0) this.pageLists[tier - 1]?.updateSingalItem(entry, pageAt);
      return;
    }
    list.push({ index: entry.index, type: tier, itemVo: entry.itemVo, isTick: true });
    // The strip does not hold the new pick yet, so the copy heads for its first blank place: with
    // three rewards in it, that is entry 3, counted from 0.
    this.fly(entry, false);
    this.changed();
    if (this.isFull(tier)) {
      // Lower tiers are tried before higher ones: when tier 2 fills up while 1 and 3 are both
      // short, the page goes back to 1. With no short tier the page stays.
      const next = this.shortTier(tier, -1) ?? this.shortTier(tier, 1);
      if (next != null) this.movePage(next);
    }
  }

  /** The nearest tier not full, stepping down (or up) while tiers have a limit. */
  shortTier(from: number, step: 1 | -1): number | null {
    // With limits for tiers 1 to 3, a search upward from 1 tests 2, then 3, and ends at 4, whose
    // limit reads 0.
    for (let t = from + step; this.limit(t) > 0; t += step) if (!this.isFull(t)) return t;
    return null;
  }

  onStrip(entry: WishPick): void {
    if (!entry?.itemVo) {
      void ItemUtils.showToast(GameData.tr('expect31'));
      return;
    }
    const list = this.picks(entry.type);
    const at = list.findIndex((p) => p.index === entry.index);
    // A strip entry whose pick is already gone changes nothing.
    if (at < 0) return;
    this.fly(entry, true);
    list.splice(at, 1);
    this.changed();
    // The tapped reward may belong to another tier than the page on show, so the page turns to
    // where it can be replaced.
    this.movePage(entry.type);
  }

  onLeft(): void {
    this.movePage(this.selectItemType - 1);
  }

  onRight(): void {
    this.movePage(this.selectItemType + 1);
  }

  pageWidth(): number {
    const gap = (this.itemListGroup.layout as { gap?: number } | null)?.gap ?? 0;
    // One page step is the width of the first list plus the layout's gap, or the width alone when
    // the layout names no gap.
    return (this.selectItemList1.width || 0) + gap;
  }

  movePage(tier: number): void {
    if (tier === this.selectItemType || tier < 1 || tier > 3) return;
    const w = this.pageWidth();
    const target = (tier - 1) * w;
    // Time grows with distance: from page 1 to page 3 at a width of 500 the target is 1000, so the
    // move takes 1000 / 500 * 300 = 600 ms. A width of 0 gives 0 ms instead of a division by zero.
    const ms = w > 0 ? (Math.abs(target - this.itemListGroup.scrollH) / w) * PAGE_MS : 0;
    // The tier switches before the movement ends, so later calls work on the new page, while
    // isScrolling keeps both arrows hidden until the tween is done.
    this.selectItemType = tier;
    this.isScrolling = true;
    this.leftBtn.visible = this.rightBtn.visible = false;
    // A turn still running is dropped, and the new one starts from the scroll position reached so
    // far.
    Tween.removeTweens(this.itemListGroup);
    Tween.get(this.itemListGroup)
      .to({ scrollH: target }, ms)
      .call(() => {
        this.isScrolling = false;
        this.drawArrows();
        this.drawPageTexts();
      });
  }

  onConfirm(): void {
    for (const t of TIERS) {
      // The first short tier, counted from 1, names itself in the toast and is brought on show;
      // nothing is sent.
      if (this.picks(t).length < this.limit(t)) {
        void ItemUtils.showToast(GameData.tr('expect33', GameData.tr(TIER_NAMES[t]!), this.limit(t)));
        this.movePage(t);
        return;
      }
    }
    // The request carries one flat list of reward indices, tier 1 first and in pick order within a
    // tier.
    const indices = TIERS.flatMap((t) => this.picks(t).map((p) => p.index));
    void HappyWishProxy.inst().selectWishPoolReq(indices);
  }

  /** A copy of the reward flies between its page cell and its strip entry (one copy per reward). */
  private fly(entry: WishPick, back: boolean): void {
    const old = this.flying.get(entry.index);
    // A quick second tap on the same reward ends its earlier flight first, so flying holds one
    // copy per index.
    if (old) this.land(entry.index, old);
    const page = (this.pages[entry.type] ?? []).findIndex((p) => p.index === entry.index);
    // Strip entries are matched on the item as well as the index, so a blank entry with index 0 is
    // not taken for a reward.
    const stripAt = this.strip.findIndex((p) => p.index === entry.index && !!p.itemVo);
    const cell = wishCellPos(Math.max(0, page), false);
    const slot = wishCellPos(stripAt >= 0 ? stripAt : this.strip.findIndex((p) => !p.itemVo), true);
    const [from, to] = back ? [slot, cell] : [cell, slot];
    const copy = ObjectPool.pop<HappyWishSelectRewardBaseItem>('HappyWishSelectRewardBaseItem');
    copy.data = { ...entry, disableTouchItemIcon: true };
    // The copy lies over the window during its flight and must not catch taps meant for what is
    // below it.
    copy.touchEnabled = copy.touchChildren = false;
    copy.x = from.x;
    copy.y = from.y;
    copy.alpha = 0;
    this.effGp.addChild(copy);
    this.flying.set(entry.index, copy);
    Tween.get(copy)
      .to({ x: to.x, y: to.y, alpha: 1 }, FLY_MS)
      .call(() => this.land(entry.index, copy));
  }

  private land(index: number, copy: HappyWishSelectRewardBaseItem): void {
    Tween.removeTweens(copy);
    copy.parent?.removeChild(copy);
    // The copy goes back to the shared pool, so position, scale, alpha and touch are restored
    // before the next user pops it.
    copy.x = copy.y = 0;
    copy.scaleX = copy.scaleY = 1;
    copy.alpha = 1;
    copy.visible = copy.touchEnabled = copy.touchChildren = true;
    // The entry is removed only if it still points to this copy, so landing one copy cannot drop
    // the record of another.
    if (this.flying.get(index) === copy) this.flying.delete(index);
    ObjectPool.push(copy);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_WISH_POOL);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.stripList?.refreshList([]);
    this.stripList?.setSelectHandler(null);
    this.leftBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    this.confirmBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    EventMgr.inst().remove(FestivalEvents.HAPPY_WISH_SELECT_REWARD_ITEM_TICK, this.onTick, this);
    EventMgr.inst().remove(FestivalEvents.HAPPY_WISH_CHECK_POOL, this.closeSelf, this);
    Tween.removeTweens(this.itemListGroup);
    // The loop runs over a snapshot because land deletes from flying. Copies still in the air are
    // returned to the pool at once.
    for (const [i, c] of [...this.flying]) this.land(i, c);
    this.tickItemObj = { 1: [], 2: [], 3: [] };
    this.isScrolling = false;
  }
}

ComponentRegistry.register('HappyWishSelectRewardView', HappyWishSelectRewardView);
