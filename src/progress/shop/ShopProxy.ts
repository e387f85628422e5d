import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_SHOP_LOAD = 2881;

/** Requests of the shops. */
export class ShopProxy extends BaseProxy {
  /**
   * First load (2881): on state 200 registers the pushes, fills `UserData.shop` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_SHOP_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.shop.initData(msg.body ?? {});
    });
  }
}
