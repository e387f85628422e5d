import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ShopEvents } from './ShopEvents';
import { MSG_SHOP_BUY, MSG_SHOP_LOAD, MSG_SHOP_PUSH, MSG_SHOP_REFRESH } from './ShopModel';

export { MSG_SHOP_LOAD } from './ShopModel';

type Body = Record<string, any>;
const bodyOf = (msg: ServerMsgVo): Body => (msg.body && typeof msg.body === 'object' ? (msg.body as Body) : {});

/** Requests of the shops: the load, buying a cell, refreshing a shop; the server's own refresh push. */
export class ShopProxy extends BaseProxy {
  /**
   * First load (2881): on state 200 registers the push and replaces the shops; otherwise the
   * error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_SHOP_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.shop.updateByServer(msg.body as Body, MSG_SHOP_LOAD);
    });
  }

  override registerPushMsg(): void {
    this.removeServerMsg(MSG_SHOP_PUSH, this.shopRefreshPush, this);
    this.receiveServerMsg(MSG_SHOP_PUSH, this.shopRefreshPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_SHOP_PUSH, this.shopRefreshPush, this);
  }

  /** Buys one purchase of a cell (2882 {`shop`, `cell`}); the received items float up. */
  shopBuyReq(shop: number, cell: number): Promise<void> {
    return this.request(MSG_SHOP_BUY, { shop, cell }, (msg) => {
      const body = bodyOf(msg);
      ItemUtils.showItems(body.ob);
      UserData.shop.updateByServer(body, MSG_SHOP_BUY);
    });
  }

  /** Refreshes a shop (2883 {`shop`}); then "SHOP_ON_CLICK_REFRESH". */
  shopRefreshReq(shop: number): Promise<void> {
    return this.request(MSG_SHOP_REFRESH, { shop }, (msg) => {
      const body = bodyOf(msg);
      ItemUtils.showItems(body.ob);
      UserData.shop.updateByServer(body, MSG_SHOP_REFRESH);
      EventMgr.inst().event(ShopEvents.SHOP_ON_CLICK_REFRESH);
    });
  }

  /** Push 2884: shops the server refreshed by itself; no state check. */
  shopRefreshPush(msg: ServerMsgVo): void {
    const body = bodyOf(msg);
    ItemUtils.showItems(body.ob);
    UserData.shop.updateByServer(body, MSG_SHOP_PUSH);
  }
}
