import { BodyMerge } from '../../core/framework/BodyMerge';
import { AfterHandler } from '../../core/framework/message/AfterHandler';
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
import { ItemUtils } from '../../player/item/ItemUtils';
import type { RechargeOrder } from '../../core/platform/RechargeOrder';
import { STALE_MS } from '../../core/framework/message/MsgCenter';
import { getTimer } from '../../engine/sys/getTimer';
import { Toast } from '../../ui/utils/Toast';
import { ActivityEvents } from '../framework/ActivityEvents';
import type { PayOrderVo } from './PayOrderVo';

export const MSG_RECHARGE_LOAD = 2092;
export const MSG_RECHARGE_CHECK = 2094;
export const MSG_RECHARGE_PUSH = 2091;
export const MSG_DISCOUNT_BOUGHT_PUSH = 2142;

/** The recharge result window and the gold item it shows. */
const VIEW_RECHARGE_RES = 64;
const GOLD = 1;

/** Requests and pushes of the recharge module. */
export class RechargeProxy extends BaseProxy {
  /**
   * Products whose purchase check waits for its answer, with the time it was sent: a check older
   * than the message centre's drop of one-time handlers no longer holds the product.
   */
  private pending = new Map<string, number>();

  private readonly pushes: [number, (msg: ServerMsgVo) => void][] = [
    [MSG_RECHARGE_PUSH, this.onRechargePush],
    [MSG_DISCOUNT_BOUGHT_PUSH, this.onDiscountBought],
  ];

  /** Forgets the checks in flight: their answers cannot come on another connection. */
  private forgetChecks(): void {
    this.pending.clear();
  }

  /**
   * First load (2092): on state 200 registers the pushes, fills `UserData.recharge` and resolves
   * with "加载充值数据完成";
   * on any other state shows the error tip and never settles.
   */
  loadData(): Promise<string> {
    // Every game login loads again, a return to the login stage's included: that return closes
    // the connection without a loss (its one-time handlers go with it), so a check waiting then
    // is never answered, and a purchase in the new session must send its own.
    this.forgetChecks();
    return this.request(MSG_RECHARGE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.recharge.initData(msg.body ?? {});
    }).then(() => '加载充值数据完成');
  }

  override registerPushMsg(): void {
    for (const [type, fn] of this.pushes) this.receiveServerMsg(type, fn, this);
  }

  /** Also forgets the checks in flight: their answers died with the connection. */
  override unRegisterPushMsg(): void {
    for (const [type, fn] of this.pushes) this.removeServerMsg(type, fn, this);
    this.forgetChecks();
  }

  /**
   * The purchase check of a product (2094 {`pid`, `gameId`, `sid`}, the id sent as the caller
   * gives it): on state 200 with `s` 0 the answer's order `od` goes to the host's payment as it
   * came; another `s` shows the answer's text `r` as plain text; another state "SHOW_TIPS".
   * While a check of the same product waits (for its answer, at most until the message centre
   * would drop its handler), asking again sends nothing, so two quick taps start one payment.
   */
  rechargeCheckReq(pid: number | string): void {
    const key = String(pid).trim();
    const since = this.pending.get(key);
    if (since !== undefined && getTimer() - since <= STALE_MS) return;
    this.pending.set(key, getTimer());
    this.receiveServerMsgOnce(MSG_RECHARGE_CHECK, (msg: ServerMsgVo) => this.rechargeCheckRes(key, msg), this);
    const body = { pid, gameId: MainData.gameCfg.gameId, sid: MainData.accountData?.lastServer?.id };
    this.sendSocketMsg({ protoType: MSG_RECHARGE_CHECK, body });
  }

  /** Whether a check of the product waits for its answer. */
  isChecking(pid: number | string): boolean {
    const since = this.pending.get(String(pid).trim());
    return since !== undefined && getTimer() - since <= STALE_MS;
  }

  private rechargeCheckRes(key: string, msg: ServerMsgVo): void {
    this.pending.delete(key);
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    const body = msg.body ?? {};
    if (Number(body.s) === 0) {
      PlatformFactory.get()?.pay(body.od as PayOrderVo);
      return;
    }
    // The refusal is the server's text: shown as plain text, never as markup.
    Toast.showTipsDownToUp(String(body.r ?? ''), false);
  }

  /** 2091, a recharge received: "RECHARGE_PUSH", then the result window with the gold of the body's gains. */
  private onRechargePush(msg: ServerMsgVo): void {
    const list = Array.isArray(msg.body?.ob) ? (msg.body.ob as { k?: unknown; v?: unknown }[]) : [];
    let gold = 0;
    for (const p of list) if (Number(p?.k) === GOLD) gold += Number(p?.v) || 0;
    // While the recharge switch is off window 64 is not registered and nothing opens.
    EventMgr.inst().event(ActivityEvents.RECHARGE_PUSH);
    AfterHandler.run(() => void App.ViewMgr.open(VIEW_RECHARGE_RES, { i: GOLD, c: gold }), 'recharge result');
  }

  /**
   * 2142, a discount pack bought: nothing pending any more, the pack's model merges the body,
   * "DISCOUNT_GIFT_UPDATA" once more, then its rewards (recorded before they are shown).
   */
  private onDiscountBought(msg: ServerMsgVo): void {
    const body = BodyMerge.record(msg.body) ?? {};
    const gift = UserData.discountgift;
    if (gift) gift.pid = '';
    gift?.updateActivityByServer(body, MSG_DISCOUNT_BOUGHT_PUSH);
    EventMgr.inst().event(ActivityEvents.DISCOUNT_GIFT_UPDATA);
    ItemUtils.showCommReward(body.ob);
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
