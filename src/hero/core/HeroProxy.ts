import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { HeroEvents } from '../HeroEvents';

export const MSG_HERO_LOAD = 2501;

/** Requests of the heroes. */
export class HeroProxy extends BaseProxy {
  /**
   * The heroes' load (2501); the start-up does not wait for it. On state 200 registers the
   * pushes, fills `UserData.hero` and raises "HERO_LOAD_DATA" with the message; otherwise the
   * error tip.
   */
  heroLoadDataReq(): void {
    void this.request(MSG_HERO_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.hero.updateData(msg.body ?? {});
      EventMgr.inst().event(HeroEvents.HERO_LOAD_DATA, msg);
    });
  }
}
