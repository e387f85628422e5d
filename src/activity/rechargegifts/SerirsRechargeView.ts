/*
 * Paints the successive-day recharge page from the model and sends its claims. Opening builds the
 * reward list and two tier icons once, then update fills everything from the current record; the
 * model's update event runs update again after a change. A claim goes through the proxy, which
 * shows the rewards and hands the answer to the model. A one-second timer lowers the remaining
 * time between updates, and a flag keeps it from being started twice. Closing removes the
 * listeners and the timer.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { CommIconRender } from '../../player/item/CommIconRender';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { DateUtils } from '../../ui/config/DateUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ActivityEvents } from '../framework/ActivityEvents';
import { VIEW_SERIRS_RECHARGE } from './SerirsRechargeModel';
import { SerirsRechargeProxy } from './SerirsRechargeProxy';
import { VIEW_RECHARGE } from '../framework/TierItemView';

const TICK_MS = 1000;

/**
 * Page 207 of the hub: recharges on successive days (106). The daily reward with its button
 * (recharge, claim or claimed), the days with a recharge, and the two day-count tiers as icons
 * that claim while claimable.
 */
export class SerirsRechargeView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    titleLb: Label,
    timeLb: Label,
    dailyGp: Group,
    daysLb: Label,
    item0: Group,
    item1: Group,
    Lb0: Label,
    Lb1: Label,
    img0: Image,
    img1: Image,
    btn: Button,
  });
  declare bgImg: Image;
  declare titleLb: Label;
  declare timeLb: Label;
  declare dailyGp: Group;
  declare daysLb: Label;
  declare item0: Group;
  declare item1: Group;
  declare Lb0: Label;
  declare Lb1: Label;
  declare img0: Image;
  declare img1: Image;
  declare btn: Button;

  private daily: CommonListBase | null = null;
  private icons: CommIconRender[] = [];
  /**
   * Seconds left, reset from the record by each update and lowered locally by each tick.
   */
  leftTime = 0;
  /**
   * True while the tick timer is registered; it must change together with the timer, since update
   * relies on it to decide whether to start one.
   */
  private counting = false;

  constructor() {
    super();
    this.skinName = 'SerirsRechargeViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    EventMgr.inst().on(ActivityEvents.SERIRS_RECHARGE_UPDATA, this.update, this);
    this.bgImg.source = 'hd_bg_lscz2_jpg';
    this.img0.source = this.img1.source = 'zg_fonts_ylq_png';
    UserData.serirsrecharge?.actData?.openAct();
    EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_RED, VIEW_SERIRS_RECHARGE);
    // The list and both icons are created together on the first open only. Later opens reuse them,
    // so no second set of children is added to the groups.
    if (!this.daily) {
      const layout = new HorizontalLayout();
      layout.gap = 8;
      this.daily = new CommonListBase({
        layout,
        render: CommIconRender,
        width: this.dailyGp.width,
        height: this.dailyGp.height,
      });
      this.daily.setNoScoller();
      this.dailyGp.addChild(this.daily);
      // The icons keep the order of the groups, so index k in update addresses the same tier in
      // icons, labels, stamps and groups.
      this.icons = [this.item0, this.item1].map((gp) => {
        const icon = new CommIconRender();
        gp.addChild(icon);
        return icon;
      });
    }
    this.daily.open();
    this.update();
  }

  update(): void {
    // The stamps are hidden before the record is checked, so they stay hidden both when there is
    // no record and when a tier slot is empty.
    this.img0.visible = this.img1.visible = false;
    const model = UserData.serirsrecharge;
    const vo = model?.actData;
    if (!model || !vo) return;
    // Each cell gets a fresh object holding just the numeric item id and count, so the parsed rule
    // items are not handed to the list.
    this.daily?.refreshList(model.getParm(1).map((c) => ({ item: { i: Number(c.item.i), c: Number(c.item.c) } })));
    const tiers = model.getParm(2).slice(0, 2);
    const labels = [this.Lb0, this.Lb1];
    const stamps = [this.img0, this.img1];
    const groups = [this.item0, this.item1];
    for (let k = 0; k < 2; k++) {
      const tier = tiers[k];
      // A rule text with a single tier leaves the second slot undefined, and its group and label
      // are hidden instead of showing old content.
      groups[k]!.visible = labels[k]!.visible = !!tier;
      if (!tier) continue;
      // With td 3 and hasGot empty, tier "3" is claimable; once hasGot contains 3, it is no longer
      // claimable and its stamp shows instead.
      const claimable = model.isTierClaimable(tier.day);
      const i = Number(tier.item.i);
      const day = Number(tier.day);
      // The data is replaced on every update, so the tap callback follows the state: it claims
      // this tier's day while claimable and is null otherwise.
      this.icons[k]!.data = {
        item: { i, c: Number(tier.item.c) },
        showName: false,
        callBack: claimable ? () => void SerirsRechargeProxy.inst().contRechargAccObReq(day) : null,
      };
      UIUtils.setNewImg(claimable, groups[k]!);
      labels[k]!.text = GameData.tr('srechar3', tier.day, ItemConfig.getItemName(i), tier.item.c);
      stamps[k]!.visible = model.isTierClaimed(tier.day);
    }
    const s = Number(vo.s) || 0;
    // Cleared first because only state 1 sets the dot again; a button that has just gone from
    // claimable to claimed would otherwise keep it.
    this.btn.setRedPoint(false);
    if (s === 0) this.btn.label = GameData.tr('srechar4');
    else if (s === 1) {
      this.btn.label = GameData.tr('srechar5');
      this.btn.setRedPoint(true);
    } else this.btn.label = GameData.tr('srechar6');
    this.daysLb.text = String(Number(vo.td) || 0);
    this.leftTime = vo.getActivityLeftCD();
    this.drawTime();
    // Update runs on every model event, so without this check repeated events would request the
    // timer again while it is running. The running timer simply continues from the new leftTime.
    if (!this.counting) {
      this.counting = true;
      App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
    }
    this.titleLb.text = GameData.tr('srechar1');
  }

  private drawTime(): void {
    // The remaining time is held in seconds, and the factor 1000 converts it to milliseconds for
    // the formatter.
    this.timeLb.text = GameData.tr('srechar2', DateUtils.formatByType(this.leftTime * 1000, 7));
  }

  private onTick(): void {
    this.leftTime -= 1;
    // At zero the timer removes itself and clears the flag, so a later update with a new remaining
    // time can start it again.
    if (this.leftTime <= 0) {
      App.TimerMgr.remove(this.onTick, this);
      this.counting = false;
      return;
    }
    this.drawTime();
  }

  /** 0: the recharge window; 1: the daily claim; otherwise the claimed toast. */
  onBtn(): void {
    // A missing record counts as state 0, so the tap then leads to the recharge window rather than
    // sending a claim.
    const s = Number(UserData.serirsrecharge?.actData?.s) || 0;
    if (s === 0) {
      if (!App.ViewMgr.isOpen(VIEW_RECHARGE)) void App.ViewMgr.open(VIEW_RECHARGE);
    } else if (s === 1) void SerirsRechargeProxy.inst().contRechargOneObReq();
    else void ItemUtils.showToast(GameData.tr('srechar6'));
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    EventMgr.inst().remove(ActivityEvents.SERIRS_RECHARGE_UPDATA, this.update, this);
    this.daily?.close();
    App.TimerMgr.remove(this.onTick, this);
    // Without this reset, the next open would take the removed timer for a running one and the
    // countdown would stand still.
    this.counting = false;
  }
}

ComponentRegistry.register('SerirsRechargeView', SerirsRechargeView);
