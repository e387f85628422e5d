import { ActivityVo } from '../../framework/ActivityVo';

/** The record of the week recharge (142): a message replaces each field it carries with a value, whole. */
export class WeekRechargeVo extends ActivityVo {
  /** The amount recharged during the activity. */
  declare totRc?: number;
  /** The cumulative thresholds claimed. */
  declare rc?: number[];
  /** The gear values claimable. */
  declare hsr?: number[];
  /** The gear values claimed. */
  declare hrs?: number[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['totRc', 'rc', 'hsr', 'hrs']);
  }
}
