import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';

export const MSG_PASS_CARD_LOAD = 6411;

/** Requests of the season pass. */
export class PassCardProxy extends BaseProxy {
  /**
   * First load (6411): on state 200 registers the pushes, fills `UserData.passCard` and resolves;
   * otherwise the error tip, and it rejects (which ends the game load).
   */
  loadData(): Promise<void> {
    return this.request(
      MSG_PASS_CARD_LOAD,
      {},
      (msg) => {
        this.registerPushMsg();
        UserData.passCard.initData(msg.body ?? {});
      },
      { fails: (msg) => new Error(`the season pass load failed with state ${msg.head.state}`) },
    );
  }
}
