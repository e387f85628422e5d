import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_NOBILITY_LOAD = 2871;

/** Requests of noble titles and their privileges. */
export class NobilityProxy extends BaseProxy {
  /**
   * First load (2871): on state 200 registers the pushes, fills `UserData.nobility` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_NOBILITY_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.nobility.initData(msg.body ?? {});
    });
  }
}
