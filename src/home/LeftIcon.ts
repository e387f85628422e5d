import { App } from '../core/framework/App';
import { MCUtils } from '../core/framework/anim/MCUtils';
import { EventMgr } from '../core/framework/message/EventMgr';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import { ActivityUtil } from '../activity/framework/ActivityUtil';
import { EntriesConfig } from '../activity/framework/EntriesConfig';
import { DateUtils } from '../ui/config/DateUtils';
import { HomeEntryIcon } from './HomeEntryIcon';

/** The activities with a countdown of their own. */
export const UPGRADE_GIFT = 116;
export const AWAKE_GIFT = 99998;
export const WELFARE_EXCHANGE = 10003;
export const RICH_ACROSS = 130;
export const GODS_DRAW = 136;
/** The halo of an entrance. */
export const HALO_EFFECT = 'warTaskAct';
const ACTIVITY_UPDATE_CITYVIEW = 'ACTIVITY_UPDATE_CITYVIEW';

/** Seconds left of the first pending upgrade-gift tier (−1 without one). */
function upgradeLeft(): number {
  const model = UserData.upgradegift;
  const first = model.getParm()[0];
  const act = model.actData;
  if (!first || !act) return -1;
  return act.getUpgradeGiftLeft(act.g?.[first.lv]?.v);
}

/**
 * An activity entrance of the main interface's column or of a group pop-up: the activity image
 * on its frame with a red point, an optional halo, an optional name and a countdown. The icon
 * itself takes no touches, its area `gp` does. Its timers, halo and tap action live only while
 * it is on the stage; it comes from the object pool and goes back to it.
 */
export class LeftIcon extends HomeEntryIcon {
  static override skinParts = defineParts({ title: Label });
  declare title: Label;

  /** The activity whose own countdown runs. */
  data: { id: number } | null = null;
  /** The group whose group countdown runs. */
  enterID: number | undefined = undefined;
  /** The one-second tick of the upgrade gift's countdown. */
  cdTimer: number | undefined = undefined;
  private ownTimer: number | undefined = undefined;
  private enterTimer: number | undefined = undefined;
  private haloOn = false;

  constructor() {
    super('LeftIconSkin');
    const scale = Number(GameData.config['system_init']?.['activityBtn']?.value);
    if (scale > 0) this.scaleX = this.scaleY = scale;
  }

  /** The milliseconds left of an activity's countdown; 0 for an activity without one. */
  static getCD(id: number): number {
    switch (Number(id)) {
      case UPGRADE_GIFT: {
        const left = upgradeLeft();
        return left < 0 ? 0 : 1000 * (left - 1);
      }
      case AWAKE_GIFT:
        return UserData.awakegift?.getShownCd() ?? 0;
      case WELFARE_EXCHANGE:
        return 1000 * UserData.welfareexcharge.getMiniTime();
      case RICH_ACROSS:
        return 1000 * (UserData.richAcrossCountry?.getRemainTimeCD() ?? 0);
      case GODS_DRAW:
        return UserData.gods?.getCD() ?? 0;
      default:
        return 0;
    }
  }

  /** The open activities with a record of a group entrance, in table order; absent for a single entrance. */
  static getActArr(enterId: number): number[] | undefined {
    const row = EntriesConfig.getEnterRow(enterId);
    if (!row || Number(row.type) === 1) return undefined;
    const out: number[] = [];
    for (const r of EntriesConfig.getGroupRows(enterId)) {
      const id = Number(r.id);
      if (UserData.activity?.isActivityOpen(id) && ActivityUtil.getActivityModelById(id)?.actData) out.push(id);
    }
    return out;
  }

  /** The smallest positive countdown among a group's activities, absent when none has one. */
  static getEnterCD(enterId: number): number | undefined {
    let best: number | undefined;
    for (const id of LeftIcon.getActArr(enterId) ?? []) {
      const cd = LeftIcon.getCD(id);
      if (cd > 0 && (best === undefined || cd < best)) best = cd;
    }
    return best;
  }

  setRed(on: boolean): void {
    this.redImg.visible = on;
  }

  // ---- stage ----

  /** What leaving the stage clears: the countdowns, the halo, the countdown label, the tap and the name. */
  resetForPool(): void {
    this.stopTimers();
    this.removeRwEff();
    this.timeGp.visible = false;
    this.fun = undefined;
    this.title.text = '';
  }

  /** Stops every countdown of the icon. */
  stopTimers(): void {
    // by handle: a pass over every timer of the game for each pooled icon would cost a rebuild dearly
    const timers = App.TimerMgr;
    timers.removeByHandler(this.cdTimer);
    timers.removeByHandler(this.ownTimer);
    timers.removeByHandler(this.enterTimer);
    this.cdTimer = this.ownTimer = this.enterTimer = undefined;
    this.data = null;
    this.enterID = undefined;
  }

  // ---- halo ----

  updateRwEff(): void {
    if (this.haloOn) return;
    this.haloOn = true;
    void MCUtils.inst().addUIEffect(this.effGp, HALO_EFFECT, -32, -32, -1);
  }

  removeRwEff(): void {
    if (!this.haloOn) return;
    this.haloOn = false;
    MCUtils.inst().removeEffect(this.effGp, HALO_EFFECT);
  }

  /** Whether the halo runs. */
  get hasHalo(): boolean {
    return this.haloOn;
  }

  // ---- group countdown ----

  /** Starts the group countdown of an entrance (one tick per icon) and shows it at once. */
  updateEnterCD(enterId: number): void {
    this.enterID = Number(enterId);
    if (!App.TimerMgr.isExistsByHandler(this.enterTimer)) {
      this.enterTimer = App.TimerMgr.doTimer(1000, 0, this.onEnterTick, this);
    }
    this.onEnterTick();
  }

  private onEnterTick(): void {
    if (this.enterID === undefined) return;
    const cd = LeftIcon.getEnterCD(this.enterID);
    if (cd === undefined) {
      this.timeGp.visible = false;
      return;
    }
    this.showTime(DateUtils.getFormatBySecond15(cd / 1000));
  }

  // ---- own countdown ----

  /** Keeps the activity and starts its own countdown, for the activities that have one. */
  update(data: { id: number }): void {
    this.timeGp.visible = false;
    this.data = data;
    const id = Number(data.id);
    if (id === UPGRADE_GIFT) this.startUpgradeGift();
    else if (id === AWAKE_GIFT) this.startAwake();
    else if (id === WELFARE_EXCHANGE || id === RICH_ACROSS || id === GODS_DRAW) this.startPlain(id);
  }

  private startUpgradeGift(): void {
    if (!App.TimerMgr.isExistsByHandler(this.cdTimer)) {
      this.cdTimer = App.TimerMgr.doTimer(1000, 0, this.onUpgradeTick, this);
    }
    const left = upgradeLeft();
    if (left >= 0) this.showTime(DateUtils.formatByType(left * 1000, 1));
  }

  private onUpgradeTick(): void {
    if (upgradeLeft() >= 0) {
      const t = LeftIcon.getCD(UPGRADE_GIFT);
      if (t < 0) {
        this.stopCdTimer();
        this.startUpgradeGift();
        return;
      }
      this.showTime(DateUtils.formatByType(t, 1));
      return;
    }
    this.stopCdTimer();
    this.timeGp.visible = false;
    EventMgr.inst().event(ACTIVITY_UPDATE_CITYVIEW);
  }

  private stopCdTimer(): void {
    App.TimerMgr.removeByHandler(this.cdTimer);
    this.cdTimer = undefined;
  }

  private startAwake(): void {
    if (UserData.awakegift?.isOver()) {
      this.stopOwnTimer();
      return;
    }
    this.onAwakeTick();
    if (this.data && !App.TimerMgr.isExistsByHandler(this.ownTimer)) {
      this.ownTimer = App.TimerMgr.doTimer(1000, 0, this.onAwakeTick, this);
    }
  }

  private onAwakeTick(): void {
    if (UserData.awakegift?.isOver()) {
      this.timeGp.visible = false;
      this.stopOwnTimer();
      return;
    }
    const s = Math.max(0, Math.floor(LeftIcon.getCD(AWAKE_GIFT) / 1000));
    if (s > 0) this.showTime(DateUtils.getFormatBySecond15(s));
    else this.timeGp.visible = false;
  }

  private startPlain(id: number): void {
    if (LeftIcon.getCD(id) > 0) {
      this.onPlainTick();
      if (this.data && !App.TimerMgr.isExistsByHandler(this.ownTimer)) {
        this.ownTimer = App.TimerMgr.doTimer(1000, 0, this.onPlainTick, this);
      }
    } else {
      this.stopOwnTimer();
    }
  }

  private onPlainTick(): void {
    if (!this.data) return;
    const s = LeftIcon.getCD(this.data.id) / 1000;
    if (s > 0) {
      this.showTime(DateUtils.getFormatBySecond15(Math.floor(s)));
    } else {
      this.timeGp.visible = false;
      this.stopOwnTimer();
    }
  }

  private stopOwnTimer(): void {
    App.TimerMgr.removeByHandler(this.ownTimer);
    this.ownTimer = undefined;
  }

  private showTime(text: string): void {
    this.timeGp.visible = true;
    this.time.text = text;
  }
}

ComponentRegistry.register('LeftIcon', LeftIcon);
