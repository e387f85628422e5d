import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';

export const MSG_SOLDIERFASHION_LOAD = 6531;

/** Requests of the troop skins. */
export class SoldierFashionProxy extends BaseProxy {
  /**
   * First load (6531): on state 200 registers the pushes, fills `UserData.soldierFashion` and
   * resolves; otherwise the error tip, and it rejects (which ends the game load).
   */
  loadData(): Promise<void> {
    return this.request(
      MSG_SOLDIERFASHION_LOAD,
      {},
      (msg) => {
        this.registerPushMsg();
        UserData.soldierFashion.initData(msg.body ?? {});
      },
      { fails: (msg) => new Error(`troop skin load failed with state ${msg.head.state}`) },
    );
  }
}
