import { EventMgr } from '../../../core/framework/message/EventMgr';
import { UserData } from '../../../core/game/UserData';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { FestivalEvents } from '../FestivalEvents';
import { MoonRabbitConfig } from './MoonRabbitConfig';
import { MoonRabbitVo } from './MoonRabbitVo';

/** The tower window, whose hub tab listens for the red count. */
export const MOON_RABBIT_VIEW = 641;

/** A milestone's state: claimed, not yet reached, claimable. */
export type RabbitMilestoneState = -1 | 0 | 1;

/** The player-state model in `UserData.moonRabbit`: the mid-autumn rabbit tower (138). */
export class MoonRabbitModel extends ActivityBaseModel {
  declare actData: MoonRabbitVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return MoonRabbitVo.create(body);
  }

  protected override afterUpdate(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), MOON_RABBIT_VIEW);
    EventMgr.inst().event(FestivalEvents.MOON_RABBIT_UPDATE);
  }

  getTopNum(): number {
    return Number(this.actData?.topt) || 0;
  }

  getGoldDrawNum(): number {
    return Number(this.actData?.goldC) || 0;
  }

  getDrawTotalNum(): number {
    return Number(this.actData?.toC) || 0;
  }

  getNextFloor(): number {
    return Number(this.actData?.nextl) || 0;
  }

  /** The cell to mark: the latest prize's. */
  getGot(): number {
    return Number(this.actData?.got) || 0;
  }

  /** Whether the next draw is free. */
  isFree(): boolean {
    return this.getDrawTotalNum() < MoonRabbitConfig.getFreeLottery();
  }

  milestoneState(top: number): RabbitMilestoneState {
    const hr = Array.isArray(this.actData?.hr) ? this.actData.hr.map(Number) : [];
    if (hr.includes(top)) return -1;
    return top <= this.getTopNum() ? 1 : 0;
  }

  /** Some milestone is reached and not claimed. */
  getRwRed(): boolean {
    if (!this.actData) return false;
    return MoonRabbitConfig.heavenRows().some((r) => this.milestoneState(r.thetopnumber) === 1);
  }

  override getRedNum(): number {
    if (!this.actData) return 0;
    return this.isFree() || this.getRwRed() ? 1 : 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    moonRabbit: MoonRabbitModel;
  }
}
