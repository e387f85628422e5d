import { App } from '../../core/framework/App';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { MSG_HISTORY_LOAD } from './HistoryModel';

export { MSG_HISTORY_LOAD } from './HistoryModel';
export const MSG_HISTORY_CLAIM = 2922;
export const MSG_HISTORY_PUSH = 2923;
export const MSG_HISTORY_RESET = 2924;
export const VIEW_HISTORY_TIPS = 121;

type Body = Record<string, any>;
const bodyOf = (msg: ServerMsgVo): Body => (msg.body && typeof msg.body === 'object' ? (msg.body as Body) : {});

/** Requests of the server chronicle: the load, claiming an entry; the finish and reset pushes. */
export class HistoryProxy extends BaseProxy {
  /**
   * First load (2921): on state 200 registers the pushes and fills `UserData.history`; otherwise
   * the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_HISTORY_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.history.updateByServer(bodyOf(msg), MSG_HISTORY_LOAD);
    });
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_HISTORY_PUSH, this.historyPush, this);
    this.receiveServerMsg(MSG_HISTORY_RESET, this.historyPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_HISTORY_PUSH, this.historyPush, this);
    this.removeServerMsg(MSG_HISTORY_RESET, this.historyPush, this);
  }

  /** Claims a finished entry (2922 {`tid`}); with rewards the tip 121 opens, then the merge. */
  historyActivateReq(tid: number): Promise<void> {
    return this.request(MSG_HISTORY_CLAIM, { tid }, (msg) => {
      const body = bodyOf(msg);
      if (body.ob) void App.ViewMgr.open(VIEW_HISTORY_TIPS, Number(body.am?.id ?? tid), body.ob);
      UserData.history.updateByServer(body, MSG_HISTORY_CLAIM);
    });
  }

  /** Pushes 2923 and 2924: the rewards float up, then the merge. */
  historyPush(msg: ServerMsgVo): void {
    const body = bodyOf(msg);
    ItemUtils.showItems(body.ob);
    UserData.history.updateByServer(body, msg.head.protoType);
  }
}
