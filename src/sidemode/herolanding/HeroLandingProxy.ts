import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_HERO_LANDING_LOAD = 6031;

/** Requests of the hero landing event. */
export class HeroLandingProxy extends BaseProxy {
  /**
   * First load (6031): on state 200 registers the pushes, fills `UserData.herolanding` and
   * resolves; otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_HERO_LANDING_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.herolanding.initData(msg.body ?? {});
    });
  }
}
