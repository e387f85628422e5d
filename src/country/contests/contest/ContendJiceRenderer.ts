/*
 * List row for one plan, and the start of the plan's path: a tap either sends it directly or opens
 * the country or city window, which sends it. onData draws the row from its record and starts or
 * stops a one-second countdown. Stage events attach and detach the tap handler, and leaving the
 * stage also ends the timer. Data and stage may arrive before the skin's parts, so childrenCreated
 * catches up on both.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { Event } from '../../../engine/events/Event';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Toast } from '../../../ui/utils/Toast';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { ContendPlanVo } from './ContendModel';
import { ContendProxy } from './ContendProxy';

/**
 * These two ids must agree with the numbers ContendCtrl registers for the country and city
 * windows.
 */
export const VIEW_CONTEND_JICE_COUNTRY = 434;
export const VIEW_CONTEND_JICE_CITY = 435;

/**
 * A plan row: title, marked-up description, icon and cost; while its country's lock runs the
 * button is grey with the lock's countdown (it stays locked at 0 until the list is filled again).
 * A tap checks the cost, then the post, then acts by target kind.
 */
export class ContendJiceRenderer extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    titleLb: Label,
    descLb: Label,
    iconImg: Image,
    costGp: Group,
    costImg: Image,
    costLb: Label,
    timeLb: Label,
    btn: Button,
  });
  declare bgImg: Image;
  declare titleLb: Label;
  declare descLb: Label;
  declare iconImg: Image;
  declare costGp: Group;
  declare costImg: Image;
  declare costLb: Label;
  declare timeLb: Label;
  declare btn: Button;

  seconds = 0;
  /**
   * True while onTick is registered with the timer manager; it keeps a row from starting a second
   * timer.
   */
  timerOn = false;

  constructor() {
    super();
    this.skinName = 'ContendJiceRendererSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.bgImg, 'hczd_img_jcdo_png', parentViewId(this));
    this.btn.label = GameData.tr('ite5');
    // An earlier onAdded found no button and an earlier onData returned at its titleLb check, so
    // both are run again now that the parts exist.
    if (this.stage) this.onAdded();
    if (this.data) this.onData();
  }

  private onAdded(): void {
    this.btn?.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onRemoved(): void {
    this.btn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.stopTimer();
  }

  override onData(): void {
    const d = this.data as ContendPlanVo | null;
    if (!d || !this.titleLb) return;
    const owner = parentViewId(this);
    this.titleLb.text = d.title;
    this.descLb.textFlow = GameData.tr2(d.describe);
    App.ResourceMgr.setImageSource(this.iconImg, d.icon, owner);
    // The condition is a pair: item id, then the amount needed. Without one the old icon and
    // amount stay in the parts, but costGp is hidden in both branches below.
    if (d.condition) {
      App.ResourceMgr.setImageSource(this.costImg, ItemConfig.getItemIcon(d.condition[0]), owner);
      this.costLb.text = String(d.condition[1]);
    }
    // The countdown runs on a copy, so the record's ncd is not changed. With ncd 3 the label
    // starts at 3, then shows 2, 1 and 0, where the timer stops.
    this.seconds = d.ncd;
    if (this.seconds > 0) {
      UIUtils.setBtnTouchEnable(this.btn, false);
      this.costGp.visible = false;
      this.timeLb.visible = true;
      this.writeTime();
      // When the row is refilled during a countdown, the running timer simply goes on from the new
      // seconds.
      if (!this.timerOn) {
        this.timerOn = true;
        App.TimerMgr.doTimer(1000, 0, this.onTick, this);
      }
    } else {
      UIUtils.setBtnTouchEnable(this.btn, true);
      this.timeLb.visible = false;
      this.costGp.visible = !!d.condition;
      this.stopTimer();
    }
  }

  private writeTime(): void {
    this.timeLb.text = GameData.tr('contend41', DateUtils.getFormatBySecond15(Math.max(0, this.seconds)));
  }

  private onTick(): void {
    this.seconds--;
    this.writeTime();
    if (this.seconds <= 0) this.stopTimer();
  }

  /**
   * May be called at any time: without a running timer it does nothing.
   */
  private stopTimer(): void {
    if (!this.timerOn) return;
    this.timerOn = false;
    App.TimerMgr.remove(this.onTick, this);
  }

  onTap(): void {
    const d = this.data as ContendPlanVo | null;
    if (!d) return;
    // Holding exactly the needed amount passes: with a cost of 5, a count of 4 shows the toast and
    // ends here, while 5 goes on.
    if (d.condition && ItemUtils.getItemCount(d.condition[0]) < d.condition[1]) {
      Toast.showTipsDownToUp(GameData.tr('shp15', ItemConfig.getItemName(d.condition[0])));
      return;
    }
    if (!d.canUse) {
      Toast.showTipsDownToUp(GameData.tr('contend39'));
      return;
    }
    // Target 0 needs no choice and is sent at once with 0 as its target. Kinds 1 and -1 open the
    // country window, which needs the kind to decide on its lock; 2 opens the city window, which
    // takes only type and title. Any other kind does nothing.
    if (d.target === 0) void ContendProxy.inst().bookDecomposeHeroReq(d.type, 0);
    else if (d.target === 1 || d.target === -1)
      void App.ViewMgr.open(VIEW_CONTEND_JICE_COUNTRY, d.type, d.target, d.title);
    else if (d.target === 2) void App.ViewMgr.open(VIEW_CONTEND_JICE_CITY, d.type, d.title);
  }
}

ComponentRegistry.register('ContendJiceRenderer', ContendJiceRenderer);
