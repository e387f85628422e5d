import { BaseProxy } from '../../core/framework/BaseProxy';
import { EventMgr } from '../../core/framework/EventMgr';
import type { ServerMsgVo } from '../../core/framework/ServerMsgVo';
import { UserData } from '../../core/game/UserData';

export const MSG_HERO_LOAD = 2501;

/** Requests of the heroes. */
export class HeroProxy extends BaseProxy {
  /**
   * The heroes' load (2501); the start-up does not wait for it. On state 200 registers the
   * pushes, fills `UserData.hero` and raises "HERO_LOAD_DATA" with the message; otherwise the
   * error tip.
   */
  heroLoadDataReq(): void {
    this.receiveServerMsgOnce(
      MSG_HERO_LOAD,
      (msg: ServerMsgVo) => {
        if (msg.head.state !== 200) {
          EventMgr.inst().event('SHOW_TIPS', msg);
          return;
        }
        this.registerPushMsg();
        UserData.hero.updateData(msg.body ?? {});
        EventMgr.inst().event('HERO_LOAD_DATA', msg);
      },
      this,
    );
    this.sendSocketMsg({ protoType: MSG_HERO_LOAD, body: {} });
  }
}
