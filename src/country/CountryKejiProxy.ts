import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';
import { DateUtils } from '../ui/config/DateUtils';

export const MSG_COUNTRYKEJI_LOAD = 2633;

/** Requests of country technology. */
export class CountryKejiProxy extends BaseProxy {
  /**
   * First load (2633): on state 200 registers the pushes, fills `UserData.countryKeji`, stamps
   * its record with the load time and resolves; otherwise the error tip, and it never settles.
   */
  loadData(): Promise<void> {
    return this.request(MSG_COUNTRYKEJI_LOAD, {}, (msg) => {
      this.registerPushMsg();
      const model = UserData.countryKeji;
      model.initData(msg.body ?? {});
      model.loadTime = DateUtils.getLoad();
    });
  }
}
