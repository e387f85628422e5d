import { BaseModel } from '../../core/framework/BaseModel';
import { DateUtils } from '../../ui/config/DateUtils';

/**
 * The welfare station (`UserData.fulizhan`): its level (−1 while out of service) and the time
 * until the next claim as it arrived.
 */
export class FulizhanModel extends BaseModel {
  /** The station's level as sent; −1 marks a station not in service. */
  lv = 0;
  /** Milliseconds until the next claim when it arrived; 0 claimable now; absent until sent. */
  times?: number;
  /** Device time (ms) when `times` arrived. */
  rcdTimer = 0;

  /** Each field only when present: `lv`, and `t` as `times` with its arrival time. */
  updateData(body: Record<string, any> | null | undefined): void {
    if (!body) return;
    if (body.lv != null) this.lv = Number(body.lv) || 0;
    if (body.t != null) {
      this.times = Number(body.t) || 0;
      this.rcdTimer = DateUtils.getLoad();
    }
  }

  /** Whole seconds until the next claim, rounded up (0 once over); none before any time came. */
  getRwTime(): number | undefined {
    if (this.times === undefined) return undefined;
    if (this.times === 0) return 0;
    return Math.ceil(DateUtils.getCD(this.times, this.rcdTimer) / 1000);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    fulizhan: FulizhanModel;
  }
}
