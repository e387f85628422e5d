import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { WelfareConfig } from './WelfareConfig';
import { WelfareEvents } from './WelfareEvents';

export const MSG_WELFAREEXCHARGE_LOAD = 6091;
export const MSG_WELFARE_PUSH = 6092;
export const MSG_WELFARE_CHECK_REWARD = 6093;
export const MSG_WELFARE_DRAW_NORMAL = 6094;
export const MSG_WELFARE_DRAW_POLITICS = 6095;
export const MSG_WELFARE_BUY_GOODS = 6096;
export const MSG_WELFARE_REMOVE_RED = 6097;
export const MSG_WELFARE_PAY = 6098;
export const MSG_WELFARE_DRAW_ZIZHONG = 6099;

/** What the first load resolves with. */
export const WELFARE_LOADED = '加载数据完成';
/** What a cleared red mark resolves with. */
export const WELFARE_RED_DONE = '完成';
/** The pause before the next political-affairs record is shown. */
const POLITICS_NEXT_MS = 1000;

/** Requests of the welfare exchange; a failed answer shows its tip and changes nothing. */
export class WelfareExchargeProxy extends BaseProxy {
  /**
   * First load (6091): on state 200 registers the push, fills `UserData.welfareexcharge` and
   * resolves; on any other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<string> {
    return this.request(MSG_WELFAREEXCHARGE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.welfareexcharge.initData(msg.body ?? {});
    }).then(() => WELFARE_LOADED);
  }

  override registerPushMsg(): void {
    this.receiveServerMsg(MSG_WELFARE_PUSH, this.welfareUpdatePush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_WELFARE_PUSH, this.welfareUpdatePush, this);
  }

  /** The chosen rewards of the entry's stage (6093), positions joined by ",". */
  welfareCheckRewardReq(id: number, str: string): Promise<void> {
    return this.request(MSG_WELFARE_CHECK_REWARD, { id, str }, (msg) => this.mergeAndTell(msg));
  }

  /** The normal draw (6094): the received items in the common reward window. */
  welfareDrawNormalReq(id: number): Promise<void> {
    return this.request(MSG_WELFARE_DRAW_NORMAL, { id }, (msg) => {
      const ob = msg.body?.ob;
      if (ob) ItemUtils.showCommReward(ob);
      this.mergeAndTell(msg);
    });
  }

  /**
   * The political-affairs draw (6095, sent by the politics reward window): merges, and a second
   * later shows the entry's next political record, if any. A plain timer, so it also runs while
   * the client's timer service is paused.
   */
  welfareDrawPiliticsReq(id: number): Promise<void> {
    return this.request(MSG_WELFARE_DRAW_POLITICS, { id }, (msg) => {
      const model = UserData.welfareexcharge;
      model.updateData(msg.body);
      setTimeout(() => UserData.welfareexcharge?.openPolitics(), POLITICS_NEXT_MS);
    });
  }

  /** A shop purchase (6096): the count bought, the items floating up, "WELFARE_BUY_SHOP". */
  welfareBuyGoodsReq(id: number, gid: number): Promise<void> {
    return this.request(MSG_WELFARE_BUY_GOODS, { id, gid }, (msg) => {
      const body = msg.body ?? {};
      UserData.welfareexcharge.welfareBuyGoods(body);
      if (body.ob) ItemUtils.showItems(body.ob);
      EventMgr.inst().event(WelfareEvents.WELFARE_BUY_SHOP);
    });
  }

  /** Clears a red mark (6097: 1 the entry, 2 the shop's news, 3 the shop's unlocking). */
  welfareRemoveRedReq(id: number, type: number): Promise<string> {
    return this.request(MSG_WELFARE_REMOVE_RED, { id, type }, (msg) => {
      UserData.welfareexcharge.welfareRemoveRed(msg.body ?? {});
    }).then(() => WELFARE_RED_DONE);
  }

  /** The gold payment of an entry (6098). */
  welfarePayReq(id: number): Promise<void> {
    return this.request(MSG_WELFARE_PAY, { id }, (msg) => this.mergeAndTell(msg));
  }

  /** The supply-funding draw (6099): the selected entry's rewards in the common reward window. */
  welfareDrawZizhongReq(id: number): Promise<void> {
    return this.request(MSG_WELFARE_DRAW_ZIZHONG, { id }, (msg) => {
      const sel = UserData.welfareexcharge.selectId;
      if (sel != null) {
        const items = WelfareConfig.getSimpleReward(sel).map((r) => ({ k: r.i, v: r.c }));
        if (items.length) ItemUtils.showCommReward(items);
      }
      this.mergeAndTell(msg);
    });
  }

  /** Push 6092: merged whatever its state. */
  private welfareUpdatePush(msg: ServerMsgVo): void {
    this.mergeAndTell(msg);
  }

  private mergeAndTell(msg: ServerMsgVo): void {
    UserData.welfareexcharge?.updateData(msg.body);
    EventMgr.inst().event(WelfareEvents.WELFARE_EXCHARGE_UPDATA);
  }
}
