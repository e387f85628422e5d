/*
 * Draws the window from the player's model and redraws it on the update event while open, so the
 * result of a claim appears through that event and not through the tap handler. Opening builds two
 * lists, adds the listeners and starts a one-second timer; closing undoes this, so the two must
 * stay paired. Tap handlers read the model again before they choose between a claim and another
 * window.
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
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommIconRender } from '../../../player/item/CommIconRender';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemVo } from '../../../ui/vo/ItemVo';
import type { Pair } from '../../../ui/vo/Pair';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ProgressBar } from '../../../ui/controls/ProgressBar';
import { DateUtils } from '../../../ui/config/DateUtils';
import { ItemListUtils } from '../../../ui/config/ItemListUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { FestivalEffect } from '../FestivalEffect';
import { FestivalEvents } from '../FestivalEvents';
import { FestivalList } from '../FestivalList';
import { CelebrationRechargeRender } from './CelebrationRechargeRender';
import { TIER_CLAIMED } from './CelebrationRechargeModel';
import { CelebrationRechargeProxy } from './CelebrationRechargeProxy';
import { FestivalPic } from '../FestivalPic';

const VIEW_RECHARGE = 63;
const VIEW_END_REWARD = 347;
const TICK_MS = 1000;
const BOX_EFFECT = 'qdlc_mc_bxtx';

/** Window 341: the celebration recharge, its last tier as a box, the listed tiers and the repeatable extra. */
export class CelebrationRechargeView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    titleLb: Label,
    tipLb: Label,
    lastLb: Label,
    timeLb: Label,
    totalBar: ProgressBar,
    totalBarLb: Label,
    amountLb: Label,
    boxGp: Group,
    boxImg: Image,
    boxIcon: CommIconRender,
    boxNameLb: Label,
    listGp: Group,
    extraTargetLb: Label,
    extraBar: ProgressBar,
    extraBarLb: Label,
    extraCountLb: Label,
    extraNumLb: Label,
    extraGp: Group,
    rechargeBtn: Button,
  });
  declare bgImg: Image;
  declare titleLb: Label;
  declare tipLb: Label;
  declare lastLb: Label;
  declare timeLb: Label;
  declare totalBar: ProgressBar;
  declare totalBarLb: Label;
  declare amountLb: Label;
  declare boxGp: Group;
  declare boxImg: Image;
  declare boxIcon: CommIconRender;
  declare boxNameLb: Label;
  declare listGp: Group;
  declare extraTargetLb: Label;
  declare extraBar: ProgressBar;
  declare extraBarLb: Label;
  declare extraCountLb: Label;
  declare extraNumLb: Label;
  declare extraGp: Group;
  declare rechargeBtn: Button;

  tierList: CommonListBase | null = null;
  extraList: CommonListBase | null = null;
  /**
   * Seconds left, taken from the model once at opening and then counted down here; update events
   * do not refresh it.
   */
  leftSec = 0;

  constructor() {
    super();
    this.skinName = 'CelebrationRechargeSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.titleLb.text = GameData.tr('qdlc3');
    this.tipLb.text = GameData.tr('qdlc8');
  }

  override open(...args: any[]): void {
    super.open(...args);
    const m = UserData.celebrationRecharge;
    // Skipped once the record holds the entered flag; until then the model's red number stays at
    // 1.
    if (m?.actData && !m.entered()) void CelebrationRechargeProxy.inst().celebrationRemoveRedReq(1);
    // The picture is part of the resource name: picture 2 gives 'qdlc_bg_02_png', and no picture
    // gives 'qdlc_bg_0_png'.
    FestivalPic.set(this.bgImg, 'qdlc_bg_0' + String(m?.actData?.atmp?.picture ?? '') + '_png');
    this.leftSec = m?.actData?.getActivityLeftCD() ?? 0;
    // Both lists are made anew at each opening, because close drops them.
    this.tierList = FestivalList.make(this.listGp, CelebrationRechargeRender, 8, true);
    this.extraList = FestivalList.make(this.extraGp, CommIconRender, 6);
    this.tierList.open();
    this.extraList.open();
    this.boxGp.addEventListener(TouchEvent.TOUCH_TAP, this.onBox, this);
    this.rechargeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRecharge, this);
    EventMgr.inst().on(FestivalEvents.CELEBRATION_RECHARGE_UPDATE, this.draw, this);
    App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
    // Drawn by hand here so that the label does not wait for the first tick.
    this.drawTime();
    this.draw();
    // Filled once per opening, since draw leaves this list alone.
    this.extraList.refreshList(ItemListUtils.toComIcon(m?.getParm().extra.rw ?? []));
  }

  draw(): void {
    const m = UserData.celebrationRecharge;
    if (!m) return;
    const p = m.getParm();
    const t = m.amount();
    const last = p.last.target;
    this.lastLb.text = GameData.tr('qdlc1', last);
    // Caps the bar and its text alike: with 1200 recharged and a last target of 1000, both show
    // 1000 of 1000, while the amount label gets 1200.
    const v = Math.min(t, last);
    this.totalBar.setProgressValue(v, last);
    this.totalBarLb.text = GameData.tr(t >= last ? 'cuconsum4' : 'cuconsum5', v, last);
    this.amountLb.text = GameData.tr('qdlc4', t);
    this.drawBoxReward(p.last.rw);
    const lastClaimed = m.getRwState(last) === TIER_CLAIMED;
    UIUtils.setGrayFilter(this.boxGp, lastClaimed);
    this.boxGp.touchEnabled = !lastClaimed;
    // The new mark follows the same condition that makes the model report red for an unseen last
    // tier.
    UIUtils.setNewImg(!m.lastSeen() && !lastClaimed, this.boxGp);
    // Each redraw decides again between play and stop, so the effect ends with the first draw
    // after the claim is merged.
    if (m.getLastRed()) FestivalEffect.play(this.boxGp, BOX_EFFECT);
    else FestivalEffect.stop(this.boxGp, BOX_EFFECT);
    // States 1, 2 and 3 are claimable, unreached and claimed, so sorting by state puts rows to
    // claim on top and claimed ones last, lower targets first within a state. With 300 recharged
    // and 100 claimed, targets 100, 200 and 500 come out as 200, 500, 100. Each tier is copied
    // because the model caches the parsed ones, and the state must not be written into them.
    const tiers = p.base
      .map((tier) => ({ ...tier, st: m.getRwState(tier.target) }))
      .sort((a, b) => a.st - b.st || a.target - b.target);
    this.tierList?.refreshList(tiers);
    const x = p.extra.target;
    const progress = m.extraProgress();
    this.extraTargetLb.text = GameData.tr('qdlc6', x);
    // Progress exceeds X while extras wait, so only the bar is clamped to 0..X. With X 100, 350
    // recharged and one extra taken, progress is 250: the bar is full, the text gets 250 and 100,
    // and two extras are claimable.
    this.extraBar.setProgressValue(Math.max(0, Math.min(progress, x)), x);
    this.extraBarLb.text = GameData.tr(x > 0 && progress >= x ? 'cuconsum4' : 'cuconsum5', progress, x);
    this.extraCountLb.text = GameData.tr('qdlc7', Number(m.actData?.c) || 0);
    const n = m.extraClaimable();
    this.extraNumLb.text = String(n);
    // The label depends on the same count that onRecharge tests, so what the button says and does
    // must change together.
    this.rechargeBtn.label = GameData.tr(n > 0 ? 'rename2' : 'flz4');
    this.rechargeBtn.setRedPoint(m.getExtraRed());
  }

  /**
   * The box shows the last tier's headline reward: the icon and count of its first item, and the
   * item's name under it (a tap on the box previews them all, or claims them).
   */
  private drawBoxReward(rw: readonly Pair[]): void {
    const first = rw[0];
    // A last tier without rewards hides the icon and clears the name, and the icon's data is left
    // as it was.
    this.boxIcon.visible = !!first;
    this.boxNameLb.text = first ? ItemConfig.getItemName(first.k) : '';
    if (first) this.boxIcon.data = { item: new ItemVo(first.k, first.v), showName: false, showNum: true };
  }

  private drawTime(): void {
    // The count is in seconds and the formatter is given milliseconds.
    this.timeLb.text = GameData.tr('qdlc2', DateUtils.formatByType(this.leftSec * 1000, 7));
  }

  onTick(): void {
    if (this.leftSec <= 0) {
      App.TimerMgr.remove(this.onTick, this);
      return;
    }
    this.drawTime();
    this.leftSec -= 1;
  }

  /** Short of the last target the box previews its rewards; reached, it claims them. */
  onBox(): void {
    const m = UserData.celebrationRecharge;
    if (!m) return;
    const last = m.getParm().last;
    if (m.getRwState(last.target) === TIER_CLAIMED) return;
    // The rewards travel as the open argument, because window 347 does not look them up in the
    // model.
    if (m.amount() < last.target) void App.ViewMgr.open(VIEW_END_REWARD, last.rw);
    else void CelebrationRechargeProxy.inst().celebrationRechargeReq(last.target);
  }

  onRecharge(): void {
    // Waiting extras come first; the recharge window opens only when none can be claimed.
    if ((UserData.celebrationRecharge?.extraClaimable() ?? 0) > 0)
      void CelebrationRechargeProxy.inst().celebrationRechargeExtraReq();
    else void App.ViewMgr.open(VIEW_RECHARGE);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.tierList = FestivalList.drop(this.tierList);
    this.extraList = FestivalList.drop(this.extraList);
    this.boxGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onBox, this);
    this.rechargeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRecharge, this);
    // Without this removal the next model update would still draw into the closed window.
    EventMgr.inst().remove(FestivalEvents.CELEBRATION_RECHARGE_UPDATE, this.draw, this);
    App.TimerMgr.remove(this.onTick, this);
    // No redraw follows the close to stop a running box effect, so it is stopped here.
    FestivalEffect.stop(this.boxGp, BOX_EFFECT);
  }
}

ComponentRegistry.register('CelebrationRechargeView', CelebrationRechargeView);
