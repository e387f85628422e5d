import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { RechargeProxy } from '../recharge/RechargeProxy';

export const MSG_DISCOUNT_PACK = 2141;

/** The choice of a discount pack (113), which then starts the purchase check. */
export class DiscountGiftProxy extends BaseProxy {
  /** 2141 with `pid`: the answer merges, then the purchase check of the answer's `pid`; else "SHOW_TIPS". */
  rechargeCheckReq(pid: number | string): Promise<void> {
    return this.request(MSG_DISCOUNT_PACK, { pid: Number(pid) }, (msg) => {
      const body = msg.body ?? {};
      UserData.discountgift.updateActivityByServer(body, MSG_DISCOUNT_PACK);
      const chosen = Number(body.pid ?? pid);
      if (Number.isFinite(chosen)) RechargeProxy.inst().rechargeCheckReq(chosen);
    });
  }
}
