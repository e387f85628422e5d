import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_KINGDOM_WAR_LOAD = 6491;

/** Requests of the tile-map campaign. */
export class KingdomWarProxy extends BaseProxy {
  /**
   * First load (6491): on state 200 registers the pushes, fills `UserData.kingdomWar` and resolves;
   * otherwise the error tip, and it rejects (which ends the game load).
   */
  loadData(): Promise<void> {
    return this.request(
      MSG_KINGDOM_WAR_LOAD,
      {},
      (msg) => {
        this.registerPushMsg();
        UserData.kingdomWar.initData(msg.body ?? {});
      },
      { fails: (msg) => new Error(`the tile-map campaign load failed with state ${msg.head.state}`) },
    );
  }
}
