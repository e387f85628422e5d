import { ActivityVo } from '../framework/ActivityVo';

/** The first-recharge record (134): the highest claimable day and the days claimed. */
export class FirstRechargeVo extends ActivityVo {
  declare d?: number;
  declare r?: number[];

  /**
   * A message's `day` (not 0) joins `r` after its `d` and `r` are merged, unless `r` holds it; a
   * day before any `r` starts the list with that day.
   */
  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['d', 'r']);
    const day = Number(body.day);
    if (body.day != null && Number.isFinite(day) && day !== 0) {
      const r = Array.isArray(this.r) ? this.r.map(Number) : [];
      if (!r.includes(day)) r.push(day);
      this.r = r;
    }
  }
}
