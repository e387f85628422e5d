/*
 * Runs the wish screen from showing the pool to revealing a draw. refresh paints it from
 * UserData.happyWish on opening and on update events, and onDraw sends a draw if enough wishes are
 * left. The draw event leads to onDrawn, which lets pickSlot choose a slot, starts the drop effect
 * there and keeps the results in dropResults. A timer then calls onResult, which shows them and
 * rests the slot. open registers the child windows and adds the listeners; close undoes both and
 * stops the timer and countdown.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { Layer } from '../../../core/framework/view/Layer';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { PlatformFactory } from '../../../core/platform/PlatformFactory';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { ActivityRegistry } from '../../framework/ActivityRegistry';
import { ActivityUtil } from '../../framework/ActivityUtil';
import { LimitCountdown } from '../../games/buy/LimitCountdown';
import { FestivalEffect } from '../FestivalEffect';
import { FestivalEvents } from '../FestivalEvents';
import { HappyWishConfig } from './HappyWishConfig';
import { HappyWishModel } from './HappyWishModel';
import { HappyWishDrawRecordItem } from './HappyWishDrawRecordItem';
import { HappyWishItem, VIEW_WISH_POOL, type WishSlotData } from './HappyWishItem';
import { HappyWishProxy } from './HappyWishProxy';
import { HappyWishRecordView, VIEW_WISH_RECORDS } from './HappyWishRecordView';
import { HappyWishRewardPreviewView, VIEW_WISH_MILESTONES } from './HappyWishRewardPreviewView';
import { HappyWishSelectRewardView } from './HappyWishSelectRewardView';

const RECHARGE_SWITCH = 10003;
const VIEW_HELP = 6;
const FLOWER = 'hlxy_mc_czhb';
/** The slots' tiers by slot number, and the order the pool's rewards fill them. */
const SLOT_TIERS = [3, 3, 2, 2, 2, 1, 1, 1, 1, 1];
/**
 * Reward k goes to slot FILL_ORDER[k]: reward 0 to slot 5, reward 5 to slot 2, reward 8 to slot 0.
 * Read through SLOT_TIERS this order gives five slots of tier 1, three of tier 2 and two of tier
 * 3.
 */
const FILL_ORDER = [5, 6, 7, 8, 9, 2, 3, 4, 0, 1];
const RESULT_DELAY_MS = 1160;
const RECORD_ROWS = 3;
const RECORD_GAP = 22;
/** The three drop-effect images: starting scale, final scale, fade time. */
const BOMBS: [number, number, number][] = [
  [1, 4.47, 540],
  [1, 11.03, 540],
  [4, 6, 410],
];

/** Window 365: the wish draw's ten slots, the newest records, the wishes left and the draws. */
export class HappyWishView extends BaseEuiView {
  static override skinParts = defineParts({
    rechargeBL: Label,
    rechargeLb0: Label,
    rechargeLb1: Label,
    wishItem0: HappyWishItem,
    wishItem1: HappyWishItem,
    wishItem2: HappyWishItem,
    wishItem3: HappyWishItem,
    wishItem4: HappyWishItem,
    wishItem5: HappyWishItem,
    wishItem6: HappyWishItem,
    wishItem7: HappyWishItem,
    wishItem8: HappyWishItem,
    wishItem9: HappyWishItem,
    recordItemGp: Group,
    detailLb: Label,
    detailRect: Group,
    wishBtnGp: Group,
    wishCountLb: Label,
    wishBtn0: Button,
    wishBtn1: Button,
    selectRewardBtn: Button,
    shopBtn: Button,
    tipBtn: Button,
    timeLb: Label,
    flowerEffGp: Group,
    bombEffGp: Group,
    bombEffImg1: Image,
    bombEffImg2: Image,
    bombEffImg3: Image,
  });
  declare rechargeBL: Label;
  declare rechargeLb0: Label;
  declare rechargeLb1: Label;
  declare wishItem0: HappyWishItem;
  declare wishItem1: HappyWishItem;
  declare wishItem2: HappyWishItem;
  declare wishItem3: HappyWishItem;
  declare wishItem4: HappyWishItem;
  declare wishItem5: HappyWishItem;
  declare wishItem6: HappyWishItem;
  declare wishItem7: HappyWishItem;
  declare wishItem8: HappyWishItem;
  declare wishItem9: HappyWishItem;
  declare recordItemGp: Group;
  declare detailLb: Label;
  declare detailRect: Group;
  declare wishBtnGp: Group;
  declare wishCountLb: Label;
  declare wishBtn0: Button;
  declare wishBtn1: Button;
  declare selectRewardBtn: Button;
  declare shopBtn: Button;
  declare tipBtn: Button;
  declare timeLb: Label;
  declare flowerEffGp: Group;
  declare bombEffGp: Group;
  declare bombEffImg1: Image;
  declare bombEffImg2: Image;
  declare bombEffImg3: Image;

  /** The record rows on show (pooled between refreshes). */
  rows: HappyWishDrawRecordItem[] = [];
  private pool: HappyWishDrawRecordItem[] = [];
  /** The slot dropping and the results that wait for it. */
  dropSlot: HappyWishItem | null = null;
  /**
   * Results wait here while the effect plays; onResult takes them out and close drops them.
   */
  dropResults: { k: number; v: number }[] | null = null;
  /**
   * Set at the first opening so that the colour is added to the effect images once, not again at
   * each opening.
   */
  private brightened = false;
  /** The activity's time left in the time label, counted down each second. */
  readonly countdown = new LimitCountdown('expect7', (markup) => {
    this.timeLb.textFlow = StringUtils.formatTextFlow(markup);
  });
  /**
   * Buttons are read through functions because this field is set up before the constructor names
   * the skin. The handlers are kept here so that close removes the very functions that open added.
   */
  private readonly taps: [() => Group | Button, () => void][] = [
    [() => this.wishBtn0, () => this.onDraw(1)],
    [() => this.wishBtn1, () => this.onDraw(10)],
    [() => this.selectRewardBtn, () => void App.ViewMgr.open(VIEW_WISH_POOL)],
    [() => this.shopBtn, () => void App.ViewMgr.open(VIEW_WISH_MILESTONES)],
    [() => this.detailRect, () => void App.ViewMgr.open(VIEW_WISH_RECORDS)],
    [() => this.tipBtn, () => void App.ViewMgr.open(VIEW_HELP, GameData.tr('expect42'))],
  ];

  constructor() {
    super();
    this.skinName = 'HappyWishSkin';
  }

  slots(): HappyWishItem[] {
    // The position in this array is the slot number that SLOT_TIERS, FILL_ORDER and pickSlot work
    // with, so the order must not change.
    return [
      this.wishItem0,
      this.wishItem1,
      this.wishItem2,
      this.wishItem3,
      this.wishItem4,
      this.wishItem5,
      this.wishItem6,
      this.wishItem7,
      this.wishItem8,
      this.wishItem9,
    ];
  }

  override open(...args: any[]): void {
    super.open(...args);
    const top = Layer.UI_Popup_Top;
    // The three windows are known to the view manager only while this one is open, so they must be
    // registered before a tap can open them.
    App.ViewMgr.register(VIEW_WISH_POOL, ActivityRegistry.nameOf(HappyWishSelectRewardView), top);
    App.ViewMgr.register(VIEW_WISH_RECORDS, ActivityRegistry.nameOf(HappyWishRecordView), top);
    App.ViewMgr.register(VIEW_WISH_MILESTONES, ActivityRegistry.nameOf(HappyWishRewardPreviewView), top);
    this.rows = [];
    this.rechargeBL.text = String(HappyWishConfig.getWishPerRecharge());
    this.rechargeLb0.text = GameData.tr('expect6');
    this.slots().forEach((s, i) => {
      // Slots first get their tier alone, without a reward; refresh then fills them if a pool has
      // been chosen.
      s.data = { type: SLOT_TIERS[i]! } satisfies WishSlotData;
    });
    this.detailLb.textFlow = StringUtils.formatTextFlow(GameData.tr('expect3'));
    this.wishBtn0.label = GameData.tr('expect1');
    this.wishBtn1.label = GameData.tr('expect2');
    this.selectRewardBtn.label = GameData.tr('expect15');
    FestivalEffect.stop(this.flowerEffGp, FLOWER);
    FestivalEffect.play(this.flowerEffGp, FLOWER);
    this.bombEffGp.visible = false;
    if (!this.brightened) {
      this.brightened = true;
      for (const img of this.bombs()) UIUtils.addImageColor(img, 100);
    }
    this.refresh();
    for (const [target, fn] of this.taps) target().addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    EventMgr.inst().on(FestivalEvents.HAPPY_WISH_UPDATE_DATA, this.refresh, this);
    EventMgr.inst().on(FestivalEvents.HAPPY_WISH_DRAW, this.onDrawn, this);
  }

  private bombs(): Image[] {
    return [this.bombEffImg1, this.bombEffImg2, this.bombEffImg3];
  }

  /** Everything the model shows: records, wish group, gold, time, slots, wishes left, milestone red. */
  refresh(): void {
    const m = UserData.happyWish;
    // Without activity data the screen stays as it was, and open still goes on to add its
    // listeners.
    if (!m?.actData) return;
    this.buildRows();
    const pool = m.isSelectWishPool();
    // Either the draw buttons or the pool choice button is on show, never both.
    this.wishBtnGp.visible = pool;
    this.selectRewardBtn.visible = !pool;
    this.rechargeLb1.text = String(m.getRechargedGold());
    this.countdown.start(m.actData.getActivityLeftCD());
    if (pool) {
      const slots = this.slots();
      m.getWishRewardItems().forEach((r, k) => {
        const slot = slots[FILL_ORDER[k]!];
        // The order covers ten slots, so an eleventh reward finds none and is skipped.
        if (!slot) return;
        slot.data = { type: r.type, index: r.index, itemVo: r.itemVo } satisfies WishSlotData;
        slot.rest();
      });
    }
    this.wishCountLb.textFlow = StringUtils.formatTextFlow(GameData.tr('expect4', m.getLeftWishCount()));
    this.shopBtn.setRedPoint(m.hasCompletePreviewRewardItem());
  }

  /** The newest records, at most three, newest first; the player's name is escaped into our template. */
  private buildRows(): void {
    // Old rows go back to the pool before new ones are taken, so repeated updates reuse the same
    // few rows.
    for (const r of this.rows) {
      r.parent?.removeChild(r);
      this.pool.push(r);
    }
    this.rows = [];
    const rec = UserData.happyWish?.actData?.rvos ?? [];
    for (let k = 0; k < RECORD_ROWS && k < rec.length; k++) {
      // Records are read from the end: with eight of them the rows show entries 7, 6 and 5, at y
      // 0, 22 and 44.
      const r = rec[rec.length - 1 - k]!;
      const row = this.pool.pop() ?? new HappyWishDrawRecordItem();
      row.x = 0;
      row.y = k * RECORD_GAP;
      row.data = { content: HappyWishModel.recordLine('expect5', r) };
      this.recordItemGp.addChild(row);
      this.rows.push(row);
    }
  }

  /** Draws when enough wishes are left; else the switch-off toast or the not-enough-gold prompt. */
  onDraw(n: number): void {
    const m = UserData.happyWish;
    if (!m?.actData) return;
    // The whole draw must be covered: with 3 wishes left a single draw is sent, while a draw of
    // ten goes on to the recharge branch.
    if (n <= m.getLeftWishCount()) {
      void HappyWishProxy.inst().wishDrawReq(n);
      return;
    }
    // With no platform object the check gives undefined, which counts as switched off and ends in
    // the toast.
    if (!PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH)) {
      void ItemUtils.showToast(GameData.tr('expect40'));
      return;
    }
    const gold = m.getGoldToRecharge(n);
    // with no gold per wish no amount can be named: the prompt's default text stands alone
    const key = n === 1 ? 'expect22' : 'expect41';
    ActivityUtil.openRecharge({ type: 2, tip1Str: gold == null ? undefined : GameData.tr(key, gold) });
  }

  /** The drop effect on the slot of the highest tier that holds a drawn reward, then window 7. */
  onDrawn(e?: { data?: unknown }): void {
    // A payload that is not an array is treated as an empty draw, which plays no effect and shows
    // nothing.
    const list = Array.isArray(e?.data) ? (e.data as { k: number; v: number }[]) : [];
    if (list.length === 0) return;
    const slot = pickSlot(
      this.slots().map((s) => s.slot()),
      list,
    );
    const slots = this.slots();
    this.dropResults = list;
    this.dropSlot = slot == null ? null : slots[slot]!;
    // A timer from an earlier draw is removed first, so it cannot end the new effect too soon.
    App.TimerMgr.remove(this.onResult, this);
    if (slot == null) {
      // a draw that matches no slot plays no effect: its results show at once
      this.onResult();
      return;
    }
    const g = this.dropSlot!.contentGp;
    // A drop still running on this slot is stopped and its content put back in place, so the new
    // one starts from y 0 and full alpha.
    Tween.removeTweens(g);
    g.alpha = 1;
    g.y = 0;
    // The content sinks 70 pixels in 210 ms and then fades in 500, so it is gone after 710 ms.
    Tween.get(g).to({ y: 70 }, 210).to({ alpha: 0 }, 500);
    this.bombEffGp.visible = true;
    this.bombs().forEach((img, i) => {
      const [from, to, fade] = BOMBS[i]!;
      Tween.removeTweens(img);
      img.alpha = 0;
      img.scaleX = img.scaleY = from;
      // The images appear at 620 ms, shortly before the content is gone, then grow while fading.
      // The first two end at 620 + 10 + 540 = 1170 ms, the third at 1040.
      Tween.get(img).wait(620).to({ alpha: 1 }, 10).to({ alpha: 0, scaleX: to, scaleY: to }, fade);
    });
    // The results come at 1160 ms, just as the longest image fade runs out at 1170.
    App.TimerMgr.doTimer(RESULT_DELAY_MS, 1, this.onResult, this);
  }

  onResult(): void {
    const results = this.dropResults;
    const slot = this.dropSlot;
    // Both fields are emptied before the results are shown, so a second call finds nothing to show
    // again.
    this.dropResults = null;
    this.dropSlot = null;
    if (results) UserData.happyWish?.showCommReward(results, true);
    slot?.rest();
  }

  override close(...args: any[]): void {
    super.close(...args);
    FestivalEffect.stop(this.flowerEffGp, FLOWER);
    for (const v of [VIEW_WISH_POOL, VIEW_WISH_RECORDS, VIEW_WISH_MILESTONES]) App.ViewMgr.unregister(v);
    for (const img of this.bombs()) Tween.removeTweens(img);
    this.bombEffGp.visible = false;
    // Each handler has to be the same function with the same owner as in open, which the shared
    // taps list ensures.
    for (const [target, fn] of this.taps) target().removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    EventMgr.inst().remove(FestivalEvents.HAPPY_WISH_UPDATE_DATA, this.refresh, this);
    EventMgr.inst().remove(FestivalEvents.HAPPY_WISH_DRAW, this.onDrawn, this);
    this.countdown.stop();
    // Without this a pending timer would call onResult after the window has closed.
    App.TimerMgr.remove(this.onResult, this);
    for (const r of this.rows) {
      r.parent?.removeChild(r);
      this.pool.push(r);
    }
    this.rows = [];
    // A slot caught in the middle of its drop is put to rest here, since the timer that would have
    // done so is gone.
    this.dropSlot?.rest();
    this.dropSlot = null;
    this.dropResults = null;
  }
}

/**
 * The slot the drop effect plays on: for each drawn reward the first slot holding the same item
 * and count at a tier not below the highest found so far; a higher tier drops the earlier
 * candidates; one candidate at random; none when no reward matches.
 */
export function pickSlot(
  slots: (WishSlotData | null)[],
  drawn: { k: number; v: number }[],
  random = Math.random,
): number | null {
  // Tiers start at 1, so the first match always beats this value and sets the bar for later
  // rewards.
  let best = 0;
  let cands: number[] = [];
  for (const r of drawn) {
    // Item and count must both match, and Number lets values that arrive as text compare as
    // numbers. Slots below the best tier so far are passed over.
    const at = slots.findIndex(
      (s) => !!s?.itemVo && s.itemVo.i === Number(r.k) && s.itemVo.c === Number(r.v) && Number(s.type) >= best,
    );
    if (at < 0) continue;
    // If the draw matches slot 5 of tier 1, then slot 3 of tier 2, the list goes from [5] to [3]
    // and best from 1 to 2. A later reward held only in tier 1 no longer matches.
    const tier = Number(slots[at]!.type);
    if (tier > best) {
      cands = [];
      best = tier;
    }
    // The same reward drawn twice adds its slot twice, which doubles its share in the random
    // choice.
    cands.push(at);
  }
  if (cands.length === 0) return null;
  // With three candidates a random value of 0.5 gives index 1. A passed-in function that returns 1
  // would point past the end, and the first candidate is taken instead.
  return cands[Math.floor(random() * cands.length)] ?? cands[0]!;
}

ComponentRegistry.register('HappyWishView', HappyWishView);
