import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_REPORT_LOAD = 4001;

/** Requests of country, war and order reports. */
export class ReportProxy extends BaseProxy {
  /**
   * First load (4001): on state 200 registers the pushes, fills `UserData.report` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_REPORT_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.report.initData(msg.body ?? {});
    });
  }
}
