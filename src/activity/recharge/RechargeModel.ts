import { BaseModel } from '../../core/framework/BaseModel';
import type { RechargeVo } from './RechargeVo';

/** Product kind listed in the recharge window: an ordinary gold product. */
const LISTED_TYPE = 1;

/** The recharge product list (`UserData.recharge`), loaded at login (2092). */
export class RechargeModel extends BaseModel {
  /** The products, sorted by `order` ascending; products of equal `order` keep the answer's order. */
  rs: RechargeVo[] = [];
  /** Activity ids joined by ",": the activities the activity list shows as recharge activities. */
  activityid = '';

  /** Takes the load answer; fields it leaves out keep their values. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body) return;
    if (Array.isArray(body.rs)) {
      // Array.prototype.sort is stable, so products of equal order keep the answer's order.
      this.rs = (body.rs as RechargeVo[])
        .filter((p) => p && typeof p === 'object')
        .sort((a, b) => (Number(a.order) || 0) - (Number(b.order) || 0));
    }
    if (body.activityid != null) this.activityid = String(body.activityid);
  }

  /**
   * The first product whose `pid` equals the id, compared loosely (a number and the text of its
   * digits are equal); null when none does.
   */
  getRechargeVo(pid: number | string | null | undefined): RechargeVo | null {
    if (pid == null || String(pid).trim() === '') return null;
    const key = String(pid).trim();
    return this.rs.find((p) => p.pid != null && String(p.pid).trim() === key) ?? null;
  }

  /** The products that the recharge window lists (type 1), in `rs` order. */
  getRecharges(): RechargeVo[] {
    return this.rs.filter((p) => Number(p.type) === LISTED_TYPE);
  }

  /** The same as `getRecharges` (the name older callers use). */
  getListed(): RechargeVo[] {
    return this.getRecharges();
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    recharge: RechargeModel;
  }
}
