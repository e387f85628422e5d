import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_HERO_SOUL_LOAD = 6391;

/** Requests of hero souls and soul stones. */
export class HeroSoulProxy extends BaseProxy {
  /**
   * First load (6391): on state 200 fills `UserData.heroSoul` and resolves; otherwise the error
   * tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_HERO_SOUL_LOAD, {}, (msg) => {
      UserData.heroSoul.initData(msg.body ?? {});
    });
  }
}
