/*
 * Lets the player choose how many pass levels to buy, prices the choice and sends the purchase.
 * `buyLvCount` is the state everything hangs on: the buttons, the drag and model updates change
 * it, then `draw()` derives the texts, bar, handle and greys from it. A purchase answer comes back
 * through the model, which raises PASS_CARD_UPDATE and then PASS_CARD_BUY_LV, and the latter
 * closes the window. `open()` and `close()` must add and remove the same listeners.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ProgressBar } from '../../../ui/controls/ProgressBar';
import { PassCardConfig } from './PassCardConfig';
import { PassCardIconItem } from './PassCardIconItem';
import { PASS_CARD_BUY_LV, PASS_CARD_UPDATE } from './PassCardModel';
import { PassCardProxy } from './PassCardProxy';
import { PassCardUtil } from './PassCardUtil';

export const VIEW_PASS_BUY_LEVEL = 504;
const GOLD = 1;

/** The new choice after a drag of `dx` pixels along a bar of `barW` for at most `most` levels; null below one step. */
export function dragChoice(choice: number, dx: number, barW: number, most: number): number | null {
  // Written as negated comparisons so that NaN is refused along with 0, which keeps the division
  // below valid.
  if (!(most >= 1) || !(barW > 0)) return null;
  const step = barW / most;
  const d = Math.abs(dx);
  if (d < step) return null;
  // Only whole steps count: with `barW` 300 and `most` 10 a step is 30, so a `dx` of 75 moves a
  // choice of 4 to 6, and -75 moves it to 2. Past either end the result is held at 1 or `most`.
  const n = Math.floor(d / step);
  return dx < 0 ? Math.max(1, choice - n) : Math.min(most, choice + n);
}

/**
 * Window 504: buying pass levels for gold. The choice runs from 1 to the levels left, changed by
 * minus and plus or by dragging the bar's handle; the window shows the price and the milestone
 * rewards and sends 6416.
 */
export class PassCardBuyLevelView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    titleLb: Label,
    tip1Lb: Label,
    tip2Lb: Label,
    tip3Lb: Label,
    lvLb: Label,
    countLb: Label,
    minusBtn: Button,
    plusBtn: Button,
    barGp: Group,
    bar: ProgressBar,
    barImg: Image,
    priceImg: Image,
    priceLb: Label,
    cancelBtn: Button,
    buyBtn: Button,
    previewGp: Group,
  });
  /**
   * `declare` gives the parts a type without creating fields; real field declarations could reset
   * them to undefined after the base constructor has run.
   */
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare titleLb: Label;
  declare tip1Lb: Label;
  declare tip2Lb: Label;
  declare tip3Lb: Label;
  declare lvLb: Label;
  declare countLb: Label;
  declare minusBtn: Button;
  declare plusBtn: Button;
  declare barGp: Group;
  declare bar: ProgressBar;
  declare barImg: Image;
  declare priceImg: Image;
  declare priceLb: Label;
  declare cancelBtn: Button;
  declare buyBtn: Button;
  declare previewGp: Group;

  buyLvCount = 1;
  readonly minBuyLv = 1;
  /** The stage x of the last drag step; none while no drag runs. */
  touchBarImgX: number | null = null;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'PassCardBuyLevelViewSkin';
  }

  /** The levels left: the largest choice. */
  levelsLeft(): number {
    // Without a model the level counts as 0, and a level at or above the top gives 0 rather than a
    // negative number.
    return Math.max(0, PassCardConfig.getSeasonRewardMaxLv() - (UserData.passCard?.getLv() ?? 0));
  }

  /** The gold price of the choice. */
  price(): number {
    const lv = UserData.passCard?.getLv() ?? 0;
    // The current level is already owned, so at level 10 a choice of 3 adds up rows 11, 12 and 13.
    // At the top level the sum ignores the choice and gives the repeatable row's price.
    return PassCardConfig.getPassCardUpgradeTotalGold(lv, lv + this.buyLvCount);
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.buyLvCount = 1;
    this.titleLb.text = GameData.tr('passcard21');
    this.tip1Lb.text = GameData.tr('passcard27');
    this.tip2Lb.text = GameData.tr('passcard23');
    this.tip3Lb.text = GameData.tr('passcard24');
    this.cancelBtn.label = GameData.tr('passcard25');
    this.buyBtn.label = GameData.tr('passcard26');
    App.ResourceMgr.setImageSource(this.priceImg, 'i00001_png', '504');
    // The list is built on the first open only; later opens reuse it, since `close()` empties it
    // but leaves it in `previewGp`.
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 4;
      this.list = new CommonListBase({
        layout,
        render: PassCardIconItem,
        canScroller: true,
        width: this.previewGp.width,
        height: this.previewGp.height,
      });
      this.previewGp.addChild(this.list);
    }
    this.list.open();
    this.fillPreview();
    this.draw();
    for (const [b, fn] of this.taps()) b.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.barImg.addEventListener(TouchEvent.TOUCH_BEGIN, this.onBarBegin, this);
    // Moves and ends are heard on the stage because the finger may leave the small handle during a
    // drag; only the start is tied to the handle.
    const stage = App.StageUtils.getStage();
    stage.addEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this);
    stage.addEventListener(TouchEvent.TOUCH_END, this.onEnd, this);
    stage.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onEnd, this);
    stage.addEventListener(TouchEvent.TOUCH_CANCEL, this.onEnd, this);
    EventMgr.inst().on(PASS_CARD_UPDATE, this.onUpdate, this);
    EventMgr.inst().on(PASS_CARD_BUY_LV, this.closeSelf, this);
  }

  /**
   * Shared by `open()` and `close()` so both walk the same pairs. The array is new on each call,
   * but the handlers are the same method references, so removal matches.
   */
  private taps(): [DisplayTarget, () => void][] {
    return [
      [this.rectBg, this.closeSelf],
      [this.closeBtn, this.closeSelf],
      [this.cancelBtn, this.closeSelf],
      [this.minusBtn, this.onMinus],
      [this.plusBtn, this.onPlus],
      [this.buyBtn, this.onBuy],
    ];
  }

  private fillPreview(): void {
    const m = UserData.passCard;
    if (!m || !this.list) return;
    const { icons, first } = PassCardUtil.previewIcons(m);
    this.list.refreshList(icons.map((i) => ({ itemVo: i.itemVo, alpha: i.alpha, scale: i.scale })));
    // Measured after the refresh, when the list has its icons; a width of 0 falls back to 90, so a
    // `first` of 4 scrolls to 360.
    const w = this.list.getItemWorH(0, 'W');
    this.list.setScrollH(first * (w || 90));
  }

  /** Draws the level line, the choice, the bar and handle, the price and the buttons' grey. */
  draw(): void {
    const most = this.levelsLeft();
    this.lvLb.textFlow = GameData.tr1('passcard22', UserData.passCard?.getLv() ?? 0);
    this.countLb.text = String(this.buyLvCount);
    this.bar.setProgressValue(this.buyLvCount, Math.max(1, most));
    // The handle travels the bar's width less its own, so it stays inside the bar: with a bar of
    // 300, a handle of 40 and a choice of 5 out of 10, it sits 130 right of the bar's start.
    const free = Math.max(0, this.bar.width - this.barImg.width);
    this.barImg.x = this.bar.x + (most > 0 ? (this.buyLvCount / most) * free : 0);
    this.priceLb.text = String(this.price());
    this.minusBtn.setBgGray(this.buyLvCount <= this.minBuyLv);
    this.plusBtn.setBgGray(this.buyLvCount >= most);
  }

  onMinus(): void {
    if (this.buyLvCount <= this.minBuyLv) {
      void ItemUtils.showToast(GameData.tr('passcard35'));
      return;
    }
    this.buyLvCount -= 1;
    this.draw();
  }

  onPlus(): void {
    // Also refuses when no levels are left, as the choice of 1 is then already above 0.
    if (this.buyLvCount >= this.levelsLeft()) {
      void ItemUtils.showToast(GameData.tr('passcard36'));
      return;
    }
    this.buyLvCount += 1;
    this.draw();
  }

  /** Enough gold: 6416 with the choice; else "sjt22" and nothing sent. */
  onBuy(): void {
    if (!ItemUtils.isItemEnough(GOLD, this.price())) {
      void ItemUtils.showToast(GameData.tr('sjt22'));
      return;
    }
    // The window stays open until the answer's event arrives.
    void PassCardProxy.inst().buyLvReq(this.buyLvCount);
  }

  private onBarBegin(e: TouchEvent): void {
    this.touchBarImgX = e.stageX;
  }

  private onMove(e: TouchEvent): void {
    // Stage moves arrive without a drag too. The test is against null because 0 is a valid stage
    // x.
    if (this.touchBarImgX === null) return;
    const next = dragChoice(this.buyLvCount, e.stageX - this.touchBarImgX, this.bar.width, this.levelsLeft());
    // The start point stays put when nothing changes, so small moves add up until they make a full
    // step.
    if (next === null || next === this.buyLvCount) return;
    this.buyLvCount = next;
    // The next step is measured from here; keeping the old start would count the same distance
    // again on the next move.
    this.touchBarImgX = e.stageX;
    this.draw();
  }

  private onEnd(): void {
    this.touchBarImgX = null;
  }

  private onUpdate(): void {
    if (UserData.passCard?.isTopLevel()) {
      this.closeSelf();
      return;
    }
    // The level may have risen, so the old choice could exceed the levels now left.
    this.buyLvCount = 1;
    this.fillPreview();
    this.draw();
  }

  override close(...args: any[]): void {
    super.close(...args);
    for (const [b, fn] of this.taps()) b.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.barImg.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onBarBegin, this);
    const stage = App.StageUtils.getStage();
    stage.removeEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this);
    stage.removeEventListener(TouchEvent.TOUCH_END, this.onEnd, this);
    stage.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onEnd, this);
    stage.removeEventListener(TouchEvent.TOUCH_CANCEL, this.onEnd, this);
    EventMgr.inst().remove(PASS_CARD_UPDATE, this.onUpdate, this);
    EventMgr.inst().remove(PASS_CARD_BUY_LV, this.closeSelf, this);
    this.list?.refreshList([]);
    this.list?.close();
    this.buyLvCount = 1;
    // Closing during a drag removes the end listeners first, so the drag is cleared here or it
    // would resume at the next open.
    this.touchBarImgX = null;
  }
}

type DisplayTarget = Button | Rect;

ComponentRegistry.register('PassCardBuyLevelView', PassCardBuyLevelView);
