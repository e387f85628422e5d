import type { MsgHandler } from '../../../core/framework/message/MsgCenter';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { UserData } from '../../../core/game/UserData';
import { GameUtils } from '../../../ui/utils/GameUtils';
import { RechargeProxy } from '../../recharge/RechargeProxy';
import { PassCardConfig } from './PassCardConfig';
import {
  MSG_PASS_CARD_BUY_LEVEL,
  MSG_PASS_CARD_BUY_SHOP,
  MSG_PASS_CARD_LEVEL_REWARD,
  MSG_PASS_CARD_LOAD,
  MSG_PASS_CARD_MISSION_PUSH,
  MSG_PASS_CARD_MISSION_REWARD,
  MSG_PASS_CARD_PUSH,
} from './PassCardModel';

export { MSG_PASS_CARD_LOAD };

/** Requests and pushes of the season pass (6411-6417); the advanced pass is bought through the recharge order. */
export class PassCardProxy extends BaseProxy {
  private readonly onPush: MsgHandler = (msg: ServerMsgVo) => this.merge(msg);

  /**
   * First load (6411): on state 200 registers the pushes, fills `UserData.passCard` and resolves;
   * otherwise the error tip, and it rejects (which ends the game load).
   */
  loadData(): Promise<void> {
    return this.request(
      MSG_PASS_CARD_LOAD,
      {},
      (msg) => {
        this.registerPushMsg();
        UserData.passCard?.loadData(msg.body ?? {});
      },
      { fails: (msg) => new Error(`the season pass load failed with state ${msg.head.state}`) },
    );
  }

  override registerPushMsg(): void {
    super.registerPushMsg();
    this.receiveServerMsg(MSG_PASS_CARD_PUSH, this.onPush, this);
    this.receiveServerMsg(MSG_PASS_CARD_MISSION_PUSH, this.onPush, this);
  }

  override unRegisterPushMsg(): void {
    super.unRegisterPushMsg();
    this.removeServerMsg(MSG_PASS_CARD_PUSH, this.onPush, this);
    this.removeServerMsg(MSG_PASS_CARD_MISSION_PUSH, this.onPush, this);
  }

  /** A push or answer: merged on state 200, else the error tip and the record untouched. */
  private merge(msg: ServerMsgVo): void {
    if (!GameUtils.checkMsg(msg)) return;
    UserData.passCard?.updateData((msg.body ?? {}) as Record<string, unknown>, msg.head.protoType);
  }

  private ask(type: number, body: Record<string, unknown>): Promise<void> {
    return this.request(type, body, (msg) =>
      UserData.passCard?.updateData((msg.body ?? {}) as Record<string, unknown>, type),
    );
  }

  /** 6414: the reward of a finished mission. */
  getMissionRewardReq(mid: number): Promise<void> {
    return this.ask(MSG_PASS_CARD_MISSION_REWARD, { mid });
  }

  /** 6415: every level reward due. */
  getLvRewardReq(): Promise<void> {
    return this.ask(MSG_PASS_CARD_LEVEL_REWARD, {});
  }

  /** 6416: buys that many levels. */
  buyLvReq(num: number): Promise<void> {
    return this.ask(MSG_PASS_CARD_BUY_LEVEL, { num });
  }

  /** 6417: buys a good of the season shop. */
  buyShopItemReq(id: number): Promise<void> {
    return this.ask(MSG_PASS_CARD_BUY_SHOP, { id });
  }

  /** Starts the purchase of the advanced pass; `pay` changes only when the server pushes 6412. */
  rechargeCheckReq(): void {
    RechargeProxy.inst().rechargeCheckReq(PassCardConfig.getRechargeId());
  }
}
