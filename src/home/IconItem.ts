import { App } from '../core/framework/App';
import { DBUtils } from '../core/framework/anim/DBUtils';
import { MCUtils } from '../core/framework/anim/MCUtils';
import { EventMgr } from '../core/framework/message/EventMgr';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { Event } from '../engine/events/Event';
import { TouchEvent } from '../engine/events/TouchEvent';
import { Component } from '../engine/ui/Component';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import { BuildConfig } from '../city/build/BuildConfig';
import { BuildId } from '../city/build/BuildId';
import { BuildUtil } from '../city/build/BuildUtil';
import { CityStateUtil } from '../city/CityStateUtil';
import { DateUtils } from '../ui/config/DateUtils';
import { UIUtils } from '../ui/utils/UIUtils';
import type { IconItemData } from './IconItemData';
import { HomeEvents } from './HomeEvents';

/** Marks of a slot. */
export const MARK_FREE = 'zjm_font_mf_png';
export const MARK_IDLE = 'zjm_font_kx_png';
export const MARK_LOCKED = 'zjm_font_wjs_png';
export const MARK_COLLECT = 'zjm_font_ksq_png';
/** The sleeping figure of an idle slot, and the training effect of auto-training. */
export const SLEEP_EFFECT = 'sg_sj_zsz3zlg_01';
export const TRAIN_EFFECT = 'lianbinEff';
/** Free finishing of building upgrades. */
const PRG_FREE_UP = 1001;

/**
 * One queue or shortcut icon of the main interface: the slot's image, a mark, a countdown or the
 * slot's name, and a sleeping or training effect. It keeps only its data and its countdown; its
 * tick, tap and effects live while it is on the stage.
 */
export class IconItem extends Component {
  static override skinParts = defineParts({
    iconGp: Group,
    bg: Image,
    iconImg: Image,
    imgLock: Image,
    lbTxt: Label,
  });
  declare iconGp: Group;
  declare bg: Image;
  declare iconImg: Image;
  declare imgLock: Image;
  declare lbTxt: Label;

  data: IconItemData | null = null;
  /** Seconds of the countdown. */
  leftTime = 0;
  /** The one-second tick, while it runs. */
  timerHandler: number | undefined = undefined;
  /** Which effect runs: none, the sleeping figure or the training effect. */
  effect: '' | 'sleep' | 'train' = '';

  constructor() {
    super();
    this.skinName = 'IconItemSkin';
    this.createChildrenNow();
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  private onAdded(): void {
    UIUtils.setBtnEffect(this.iconGp, true);
    this.touchEnabled = true;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onRemoved(): void {
    UIUtils.setBtnEffect(this.iconGp, false);
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.removeTimer();
    this.setEffect('');
  }

  /** The tap: the city drops its selection, then the slot's handler runs. */
  onTap(): void {
    EventMgr.inst().event(HomeEvents.HOME_CLOSE_SEL_EFFECT);
    const d = this.data;
    if (d) d.click.call(d.obj, d.obj, d.params);
  }

  /** Whether the slot has work to do. */
  static hasWork(d: IconItemData): boolean {
    if (d.type === 1) return (UserData.buildModel?.getCanUpgradeBuilds().length ?? 0) > 0;
    if (d.type === 3) {
      return BuildId.BARRACKS.some((id) => {
        const f = BuildUtil.canAutoTrainOne(id);
        return f.isFree && f.notop && f.enough;
      });
    }
    return true;
  }

  /** Shows icon data; nothing without data. */
  updateData(d: IconItemData | null | undefined): void {
    if (!d) return;
    if (d.secIcon === MARK_IDLE && IconItem.hasWork(d) && !d.isHide) this.setEffect('sleep');
    else this.setEffect(d.type === 3 && Number(UserData.buildModel?.atr) === 1 ? 'train' : '');
    this.data = d;
    this.iconImg.source = d.icon;
    this.setMark(d.secIcon);
    this.leftTime = Number(d.cd) || 0;
    if (!(this.leftTime > 0)) this.stopUpdateHandler();
    else this.updateCd();
  }

  private setMark(key: string | undefined): void {
    this.imgLock.visible = !!key;
    if (key) this.imgLock.source = key;
  }

  /** Shows the countdown and starts the tick unless it runs. */
  updateCd(): void {
    this.lbTxt.text = DateUtils.formatByType(this.leftTime * 1000, 1);
    if (!App.TimerMgr.isExistsByHandler(this.timerHandler)) {
      this.timerHandler = App.TimerMgr.doTimer(1000, 0, this.onTick, this);
    }
  }

  private onTick(): void {
    this.leftTime--;
    if (this.leftTime <= 0) {
      this.stopUpdateHandler();
      return;
    }
    this.lbTxt.text = DateUtils.formatByType(this.leftTime * 1000, 1);
    if (this.data?.type === 1 && CityStateUtil.hasPrg(PRG_FREE_UP) && this.leftTime <= BuildConfig.getFreeTime()) {
      this.setMark(MARK_FREE);
    }
  }

  removeTimer(): void {
    App.TimerMgr.removeByHandler(this.timerHandler);
    this.timerHandler = undefined;
  }

  /** Stops the tick and shows the slot's name. */
  stopUpdateHandler(): void {
    this.removeTimer();
    this.lbTxt.textFlow = GameData.textFlowFormatter(this.data?.tipNmane ?? '');
  }

  private setEffect(kind: '' | 'sleep' | 'train'): void {
    if (kind === this.effect) return;
    if (this.effect === 'sleep') DBUtils.inst().removeEffect(this, SLEEP_EFFECT);
    if (this.effect === 'train') MCUtils.inst().removeEffect(this, TRAIN_EFFECT);
    this.effect = kind;
    const x = this.iconGp?.x ?? 0;
    const y = this.iconGp?.y ?? 0;
    if (kind === 'sleep') {
      void DBUtils.inst().addUIEffect(this, SLEEP_EFFECT, { x: x + 20, y: y + 50, playNum: 0, animationName: 'bf' });
    } else if (kind === 'train') {
      void MCUtils.inst().addUIEffect(this, TRAIN_EFFECT, x - 30, y - 33, -1);
    }
  }
}

ComponentRegistry.register('IconItem', IconItem);
