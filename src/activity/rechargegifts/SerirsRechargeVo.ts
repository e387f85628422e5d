import { ActivityVo } from '../framework/ActivityVo';

/** The successive-day recharge record (106): the days with a recharge, the day tiers claimed and today's state. */
export class SerirsRechargeVo extends ActivityVo {
  /** Days with a recharge during the activity. */
  declare td?: number;
  /** Day counts whose tier reward was claimed. */
  declare hasGot?: number[];
  /** Today's reward: 0 not earned, 1 claimable, 2 claimed. */
  declare s?: number;
  declare ob?: { k: number; v: number }[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['td', 'hasGot', 's', 'ob']);
  }
}
