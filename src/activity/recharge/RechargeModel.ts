import { BaseModel } from '../../core/framework/BaseModel';
import type { RechargeVo } from './RechargeVo';

/** The recharge product list (`UserData.recharge`), loaded at login (2092). */
export class RechargeModel extends BaseModel {
  /** The products, sorted by `order`. */
  rs: RechargeVo[] = [];
  /** Activity ids joined by "," that the not-enough-gold prompt offers; empty: none. */
  activityid = '';

  /** Merges the load answer; fields it leaves out keep their values. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body) return;
    if (Array.isArray(body.rs)) {
      this.rs = (body.rs as RechargeVo[])
        .filter((p) => p && typeof p === 'object')
        .sort((a, b) => (Number(a.order) || 0) - (Number(b.order) || 0));
    }
    if (body.activityid != null) this.activityid = String(body.activityid);
  }

  /** The product record, or null when the product is not listed. */
  getRechargeVo(pid: number): RechargeVo | null {
    return this.rs.find((p) => Number(p.pid) === Number(pid)) ?? null;
  }

  /** The products that the recharge window lists (type 1), in order. */
  getListed(): RechargeVo[] {
    return this.rs.filter((p) => Number(p.type) === 1);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    recharge: RechargeModel;
  }
}
