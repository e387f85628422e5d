/*
 * Keeps the reward state of activity 134 and answers which of its three days can be claimed.
 * Server messages enter through updateActivityByServer, which makes or merges the record and then
 * raises the update event that redraws the window. The day queries rest on two record fields: `d`,
 * the highest day unlocked so far, and `r`, the days already claimed.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityEvents } from '../framework/ActivityEvents';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import type { ActivityVo } from '../framework/ActivityVo';
import { FirstRechargeVo } from '../records/FirstRechargeVo';

/**
 * Ascending order matters: getReceiveRewardDay takes the first match, so the lowest claimable day
 * wins.
 */
const DAYS = [1, 2, 3];

/** The player-state model in `UserData.firstRecharge` (134): three days of rewards after the first recharge. */
export class FirstRechargeModel extends ActivityBaseModel {
  declare actData: FirstRechargeVo | null;
  /** The login bubble may still be offered in this login. */
  loginbl = true;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return new FirstRechargeVo(body);
  }

  protected override afterUpdate(protoType?: number, body?: Record<string, any>): void {
    EventMgr.inst().event(ActivityEvents.FIRST_RECHARGE_UPDATA);
    UserData.activity?.redEvent(Number(protoType));
    if (body?.ob) ItemUtils.showCommReward(body.ob);
  }

  /**
   * Unlike the base, this passes the body on to afterUpdate, which needs its `ob` to show the
   * rewards. A null body changes nothing and raises no event.
   */
  override updateActivityByServer(body: Record<string, any> | null | undefined, protoType?: number): void {
    if (!body) return;
    if (!this.actData) this.actData = new FirstRechargeVo(body);
    else this.actData.updateActData(body);
    this.afterUpdate(protoType, body);
  }

  /** As the base, with "schong7" when the activity is hidden or no longer listed. */
  override isOpen(showToast = false): boolean {
    const id = this.actData?.id;
    // Handles just the case of a reached level and a held record that is hidden or unlisted; the
    // base answers the rest, with its own toasts.
    if (id != null && this.openLv(Number(id)) && this.actData && !(this.updateHide() && this.isExist)) {
      if (showToast) ItemUtils.showToast(GameData.tr('schong7'), true);
      return false;
    }
    return super.isOpen(showToast);
  }

  /**
   * True keeps the activity showing; it turns false once all three days are claimed.
   */
  override updateHide(): boolean {
    return !this.isCompleteReceiveReward();
  }

  override getRedNum(): number {
    if (!this.actData) return 0;
    if (ActivityGiftUtil.fl1() && this.actData.loginRed() > 0) return 1;
    return this.getReceiveRewardDay() > 0 ? 1 : 0;
  }

  isCompleteRecharge(): boolean {
    // An undefined `d` becomes NaN, which differs from 0, so the null test is what makes it count
    // as not recharged.
    return !!this.actData && Number(this.actData.d) !== 0 && this.actData.d != null;
  }

  isReceiveReward(day: number): boolean {
    return ActivityGiftUtil.numbers(this.actData?.r).includes(day);
  }

  /**
   * With `d` 2 and day 1 claimed, day 1 gives false, day 2 true and day 3 false.
   */
  checkReceiveReward(day: number): boolean {
    const d = this.getMaxReceiveDay();
    return d !== 0 && day <= d && !this.isReceiveReward(day);
  }

  getReceiveRewardDay(): number {
    return DAYS.find((d) => this.checkReceiveReward(d)) ?? 0;
  }

  getMaxReceiveDay(): number {
    return Number(this.actData?.d) || 0;
  }

  isCompleteReceiveReward(): boolean {
    return DAYS.every((d) => this.isReceiveReward(d));
  }

  getParam(): string {
    return ActivityGiftUtil.param(this.actData);
  }

  openAct(): void {
    this.actData?.openAct();
  }

  getIsVisTipsPop(): boolean {
    return this.getCheckFuncONRecharge();
  }

  /** The login bubble: after the recharge gift's, on free layers, once per login, recharge on, `fl` 1. */
  visTipsPop(): boolean {
    const gift = UserData.rechargegift;
    if (gift?.actData && gift.loginbl) return false;
    if (!ActivityGiftUtil.layersEmpty() || !this.loginbl) return false;
    if (!this.getCheckFuncONRecharge() || !ActivityGiftUtil.fl1()) return false;
    return this.getIsVisTipsPop();
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    firstRecharge: FirstRechargeModel;
  }
}
