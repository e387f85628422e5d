import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityEvents } from '../framework/ActivityEvents';
import { SingleRechargeVo } from '../records/SingleRechargeVo';
import { TierRewardModel, type TierRewardRow } from '../framework/TierRewardModel';
import { type TierItem, TierRules } from '../framework/TierRules';

export const VIEW_SINGLE_RECHARGE = 212;

/** A tier row of the single recharge. */
export type SingleRechargeRow = TierRewardRow;

/** The single recharge (101, `UserData.singlerecharge`): a tier opens once its amount was recharged at once. */
export class SingleRechargeModel extends TierRewardModel {
  declare actData: SingleRechargeVo | null;

  protected override createVo(body: Record<string, any>): SingleRechargeVo {
    return new SingleRechargeVo(body);
  }

  /** Claimable when that amount was recharged at once (`m`). */
  protected reached(n: number): boolean {
    return TierRules.numbers(this.actData?.m).includes(n);
  }

  /** The rewards show at 0.8 of their size. */
  protected override shownItem(item: TierItem): TierItem {
    return { ...item, scale: 0.8 };
  }

  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), VIEW_SINGLE_RECHARGE);
    EventMgr.inst().event(ActivityEvents.SINGLE_RECHARGE_UPDATE);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    singlerecharge: SingleRechargeModel;
  }
}
