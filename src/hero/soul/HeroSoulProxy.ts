import { BaseProxy } from '../../core/framework/BaseProxy';
import { EventMgr } from '../../core/framework/EventMgr';
import type { ServerMsgVo } from '../../core/framework/ServerMsgVo';
import { UserData } from '../../core/game/UserData';

export const MSG_HERO_SOUL_LOAD = 6391;

/** Requests of hero souls and soul stones. */
export class HeroSoulProxy extends BaseProxy {
  /**
   * First load (6391): on state 200 fills `UserData.heroSoul` and resolves; otherwise the error
   * tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_HERO_SOUL_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          UserData.heroSoul.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_HERO_SOUL_LOAD, body: {} });
    });
  }
}
