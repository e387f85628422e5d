import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ReportEvents } from './ReportEvents';

export const MSG_REPORT_LOAD = 4001;
export const MSG_REPORT_PUSH = 4002;

/** The country battle reports' load and push. */
export class ReportProxy extends BaseProxy {
  /**
   * First load (4001): on state 200 the push is registered and `frec` stored; otherwise the error
   * tip, no push, and the load never reports done.
   */
  loadData(): Promise<void> {
    return this.request(MSG_REPORT_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.report.loadData(msg.body ?? {});
    });
  }

  override registerPushMsg(): void {
    this.receiveServerMsg(MSG_REPORT_PUSH, this.onPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_REPORT_PUSH, this.onPush, this);
  }

  private onPush(msg: ServerMsgVo): void {
    UserData.report.addCtryReport(msg.body ?? {});
    EventMgr.inst().event(ReportEvents.FIGHT_RECORD_PUSH);
  }
}
