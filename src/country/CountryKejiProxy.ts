import { BaseProxy } from '../core/framework/BaseProxy';
import { EventMgr } from '../core/framework/EventMgr';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';
import { DateUtils } from '../ui/utils/DateUtils';

export const MSG_COUNTRYKEJI_LOAD = 2633;

/** Requests of country technology. */
export class CountryKejiProxy extends BaseProxy {
  /**
   * First load (2633): on state 200 registers the pushes, fills `UserData.countryKeji`, stamps
   * its record with the load time and resolves; otherwise the error tip, and it never settles.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_COUNTRYKEJI_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          const model = UserData.countryKeji;
          model.initData(msg.body ?? {});
          model.loadTime = DateUtils.getLoad();
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_COUNTRYKEJI_LOAD, body: {} });
    });
  }
}
