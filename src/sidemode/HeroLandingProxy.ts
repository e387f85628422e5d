import { BaseProxy } from '../core/framework/BaseProxy';
import { EventMgr } from '../core/framework/EventMgr';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';

export const MSG_HERO_LANDING_LOAD = 6031;

/** Requests of the hero landing event. */
export class HeroLandingProxy extends BaseProxy {
  /**
   * First load (6031): on state 200 registers the pushes, fills `UserData.herolanding` and
   * resolves; otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_HERO_LANDING_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          UserData.herolanding.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_HERO_LANDING_LOAD, body: {} });
    });
  }
}
