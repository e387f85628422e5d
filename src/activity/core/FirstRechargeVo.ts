import { ActivityVo } from './ActivityVo';

/** The first-recharge record (134): the highest claimable day and the days claimed. */
export class FirstRechargeVo extends ActivityVo {
  declare d?: number;
  declare r?: number[];

  /** A message's `day` joins `r` after its `d` and `r` are merged, unless `r` holds it. */
  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['d', 'r']);
    if (body.day != null) {
      const day = Number(body.day);
      const r = Array.isArray(this.r) ? this.r.map(Number) : [];
      if (!r.includes(day)) r.push(day);
      this.r = r;
    }
  }
}
