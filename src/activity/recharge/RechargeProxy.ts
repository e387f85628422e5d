import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameEvents } from '../../core/framework/GameEvents';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { HttpClient } from '../../core/base/HttpClient';
import { MainData } from '../../core/base/MainData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { ItemUtils } from '../../player/ItemUtils';
import type { RechargeOrder } from '../../core/platform/RechargeOrder';
import { ActivityEvents } from '../core/ActivityEvents';

export const MSG_RECHARGE_LOAD = 2092;
export const MSG_RECHARGE_CHECK = 2094;
export const MSG_RECHARGE_PUSH = 2091;
export const MSG_DISCOUNT_BOUGHT_PUSH = 2142;

/** The recharge result window and the gold item it shows. */
const VIEW_RECHARGE_RES = 64;
const GOLD = 1;

/** What the discount-pack push asks of its model. */
interface DiscountGiftMerge {
  updateActivityByServer(body: unknown, protoType: number): void;
}

/** Requests and pushes of the recharge module. */
export class RechargeProxy extends BaseProxy {
  /** Products whose purchase check is waiting for its answer. */
  private pending = new Set<number>();

  private readonly pushes: [number, (msg: ServerMsgVo) => void][] = [
    [MSG_RECHARGE_PUSH, this.onRechargePush],
    [MSG_DISCOUNT_BOUGHT_PUSH, this.onDiscountBought],
  ];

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

  override registerPushMsg(): void {
    for (const [type, fn] of this.pushes) this.receiveServerMsg(type, fn, this);
  }

  /** Also forgets the checks in flight: their answers died with the connection. */
  override unRegisterPushMsg(): void {
    for (const [type, fn] of this.pushes) this.removeServerMsg(type, fn, this);
    this.pending.clear();
  }

  /**
   * The purchase check of a product (2094 {`pid`, `gameId`, `sid`}): on state 200 with `s` 0 the
   * answer's order `od` goes to the host's payment as it came; another `s` shows the answer's
   * text `r`; another state "SHOW_TIPS". While a product's check waits for its answer, asking
   * again for it sends nothing.
   */
  rechargeCheckReq(pid: number): void {
    const id = Number(pid);
    if (this.pending.has(id)) return;
    this.pending.add(id);
    this.receiveServerMsgOnce(MSG_RECHARGE_CHECK, (msg: ServerMsgVo) => this.rechargeCheckRes(id, msg), this);
    const body = { pid: id, gameId: MainData.gameCfg.gameId, sid: MainData.accountData?.lastServer?.id };
    this.sendSocketMsg({ protoType: MSG_RECHARGE_CHECK, body });
  }

  private rechargeCheckRes(pid: number, msg: ServerMsgVo): void {
    this.pending.delete(pid);
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    const body = msg.body ?? {};
    if (Number(body.s) === 0) {
      PlatformFactory.get()?.pay(body.od as RechargeOrder);
      return;
    }
    ItemUtils.showToast(String(body.r ?? ''));
  }

  /** 2091, a recharge received: the result window with the gold of the body's gains, then "RECHARGE_PUSH". */
  private onRechargePush(msg: ServerMsgVo): void {
    const list = Array.isArray(msg.body?.ob) ? (msg.body.ob as { k?: unknown; v?: unknown }[]) : [];
    let gold = 0;
    for (const p of list) if (Number(p?.k) === GOLD) gold += Number(p?.v) || 0;
    void App.ViewMgr.open(VIEW_RECHARGE_RES, GOLD, gold);
    EventMgr.inst().event(ActivityEvents.RECHARGE_PUSH, msg.body);
  }

  /** 2142, a discount pack bought: its rewards, the pack's model merges the body, then "DISCOUNT_GIFT_UPDATA". */
  private onDiscountBought(msg: ServerMsgVo): void {
    const body = msg.body ?? {};
    ItemUtils.showCommReward(body.ob);
    (UserData.discountgift as unknown as DiscountGiftMerge | undefined)?.updateActivityByServer(
      body,
      MSG_DISCOUNT_BOUGHT_PUSH,
    );
    EventMgr.inst().event(ActivityEvents.DISCOUNT_GIFT_UPDATA);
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
