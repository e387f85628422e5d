import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { HttpClient } from '../../core/base/HttpClient';
import { MainData } from '../../core/base/MainData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { ItemUtils } from '../../player/ItemUtils';
import type { RechargeOrder } from '../../core/platform/RechargeOrder';

export const MSG_RECHARGE_LOAD = 2092;

/** Requests of the recharge module. */
export class RechargeProxy extends BaseProxy {
  /**
   * First load (2092): on state 200 registers the pushes, fills `UserData.recharge` and resolves;
   * on any other state shows the error tip and never settles.
   */
  loadData(): Promise<void> {
    return this.request(MSG_RECHARGE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.recharge.initData(msg.body ?? {});
    });
  }

  /**
   * Asks the account server to create the order (every value sent as text). A transport failure
   * (`state` 500) shows text `rec1`; success (`s` 0) takes `r` as the order id and hands the order
   * to the host's payment; any other answer shows its `r`.
   */
  accountOrderReq(order: RechargeOrder): void {
    const fields: Record<string, string> = {};
    for (const [k, v] of Object.entries(order)) fields[k] = v == null ? '' : String(v);
    HttpClient.encryptRequest(String(MainData.gameCfg.createOrderURI ?? ''), fields, (answer: any) => {
      if (answer?.state === 500) {
        ItemUtils.showToast(GameData.tr('rec1'));
        return;
      }
      if (answer?.s === 0) {
        order.orderId = String(answer.r);
        PlatformFactory.get()?.pay(order);
        return;
      }
      ItemUtils.showToast(String(answer?.r ?? ''));
    });
  }
}
