import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityEvents } from '../framework/ActivityEvents';
import { SerirsRechargeVo } from './SerirsRechargeVo';
import { type TierItem, TierRules } from '../framework/TierRules';

export const VIEW_SERIRS_RECHARGE = 207;

/** A day tier of the successive-day recharges. */
export interface SerirsDayTier {
  day: string;
  item: TierItem;
}

/**
 * Recharges on successive days (106, `UserData.serirsrecharge`): a daily reward for recharging
 * that day (`s`) and day-count tiers for the number of days with a recharge (`td`).
 */
export class SerirsRechargeModel extends ActivityBaseModel {
  declare actData: SerirsRechargeVo | null;

  protected override createVo(body: Record<string, any>): SerirsRechargeVo {
    return new SerirsRechargeVo(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  /** The daily reward's cells (1), or the day tiers in rule-text order (2). */
  getParm(which: 1): { item: TierItem }[];
  getParm(which: 2): SerirsDayTier[];
  getParm(which: 1 | 2): { item: TierItem }[] | SerirsDayTier[] {
    const [daily = '', days = ''] = String(this.actData?.atmp?.param ?? '').split('#');
    if (which === 1) return (TierRules.parseItems(daily) ?? []).map((item) => ({ item }));
    return TierRules.parseTiers(days).map((tier) => ({ day: tier.key, item: { ...tier.items[0]!, showName: false } }));
  }

  /** Whether a day tier can be claimed: enough days and not claimed yet. */
  isTierClaimable(day: string): boolean {
    const d = Number(day);
    const vo = this.actData;
    return !!vo && (Number(vo.td) || 0) >= d && !TierRules.numbers(vo.hasGot).includes(d);
  }

  isTierClaimed(day: string): boolean {
    return TierRules.numbers(this.actData?.hasGot).includes(Number(day));
  }

  /** Unseen while today's reward is not claimed, today's reward claimable, and each of the two day tiers claimable. */
  override getRedNum(): number {
    const vo = this.actData;
    if (!vo) return 0;
    const s = Number(vo.s) || 0;
    let n = 0;
    if (s !== 2 && vo.loginRed() > 0) n++;
    if (s === 1) n++;
    for (const tier of this.getParm(2).slice(0, 2)) if (this.isTierClaimable(tier.day)) n++;
    return n;
  }

  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), VIEW_SERIRS_RECHARGE);
    EventMgr.inst().event(ActivityEvents.SERIRS_RECHARGE_UPDATA);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    serirsrecharge: SerirsRechargeModel;
  }
}
