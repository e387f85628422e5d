import { ActivityVo } from '../framework/ActivityVo';

/** The cumulative-recharge record (102): the amount recharged, the thresholds claimed, the last claim's rewards. */
export class AccRechargeVo extends ActivityVo {
  /** Amount recharged during the activity. */
  declare r?: number;
  /** Thresholds whose reward was claimed. */
  declare hasGot?: number[];
  declare ob?: { k: number; v: number }[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['r', 'hasGot', 'ob']);
  }
}
