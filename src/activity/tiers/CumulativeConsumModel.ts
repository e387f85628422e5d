import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityEvents } from '../framework/ActivityEvents';
import { CumulativeConsumVo } from '../records/CumulativeConsumVo';
import { TierRewardModel, type TierRewardRow } from '../framework/TierRewardModel';

export const VIEW_CUMULATIVE_CONSUM = 213;

/** A tier row of the cumulative spending. */
export type CumulativeConsumRow = TierRewardRow;

/** The cumulative spending (103, `UserData.cumulativeconsum`): tiers of the gold spent during the activity. */
export class CumulativeConsumModel extends TierRewardModel {
  declare actData: CumulativeConsumVo | null;

  protected override createVo(body: Record<string, any>): CumulativeConsumVo {
    return new CumulativeConsumVo(body);
  }

  /** Claimable once that much gold was spent (claimed ones stay claimed whatever was spent). */
  protected reached(n: number): boolean {
    return (Number(this.actData?.m) || 0) >= n;
  }

  override notify(protoType?: number): void {
    EventMgr.inst().event(ActivityEvents.CUMULATIVE_CONSUM_UPDATE);
    UserData.activity?.redEvent(Number(protoType), VIEW_CUMULATIVE_CONSUM);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    cumulativeconsum: CumulativeConsumModel;
  }
}
