import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_HEROES_TREASURE_LOAD = 5853;
export const MSG_HEROES_TREASURE_STATE = 5851;

/** Requests of the hero treasure contest. */
export class HeroesTreasureProxy extends BaseProxy {
  /**
   * First load (5853): on state 200 registers the pushes, fills `UserData.heroesTreasure` and
   * resolves; otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_HEROES_TREASURE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.heroesTreasure.initData(msg.body ?? {});
    });
  }

  /**
   * The contest's state (5851), also asked at every load: on state 200 fills the state part of
   * `UserData.heroesTreasure` and resolves (no pushes); otherwise the error tip, never settling.
   */
  loadState(): Promise<void> {
    return this.request(MSG_HEROES_TREASURE_STATE, {}, (msg) => UserData.heroesTreasure.initState(msg.body ?? {}));
  }
}
