import { BaseModel } from '../../core/framework/BaseModel';

/** The recharge product list (`UserData.recharge`), loaded at login (2092). */
export class RechargeModel extends BaseModel {
  /** The products (`RechargeVo` records as the server sends them). */
  rs: Record<string, any>[] = [];
  /** The activity id the recharge list belongs to, as sent. */
  activityid = '';
  /** Every other field of the answers, merged. */
  serverData: Record<string, any> = {};

  /** Merges the load answer; fields it leaves out keep their values. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body) return;
    Object.assign(this.serverData, body);
    if (Array.isArray(body.rs)) this.rs = body.rs;
    if (body.activityid != null) this.activityid = String(body.activityid);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    recharge: RechargeModel;
  }
}
