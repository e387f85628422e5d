import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_EQUIP_LOAD = 5501;

/** Requests of equipment. */
export class EquipProxy extends BaseProxy {
  /**
   * First load (5501): on state 200 registers the pushes, fills `UserData.equip` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_EQUIP_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.equip.initData(msg.body ?? {});
    });
  }
}
