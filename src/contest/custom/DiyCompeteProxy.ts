import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';

export const MSG_DIY_COMPETE_LOAD = 6431;
export const MSG_DIY_COMPETE_SEE_HERO = 6452;

/** Requests of the custom tournament. */
export class DiyCompeteProxy extends BaseProxy {
  /**
   * First load (6431): on state 200 registers the pushes, fills `UserData.diyCompete` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_DIY_COMPETE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.diyCompete.initData(msg.body ?? {});
    });
  }

  /** A hero of a tournament fight (6452): keeps the answer's `vo` and resolves, whatever the state. */
  diyCompeteSeeHero(target: number, hid: number): Promise<void> {
    return new Promise((resolve) => {
      this.receiveServerMsgOnce(
        MSG_DIY_COMPETE_SEE_HERO,
        (msg: ServerMsgVo) => {
          UserData.diyCompete.lookHeroInfo = (msg.body?.vo ?? null) as Record<string, any> | null;
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_DIY_COMPETE_SEE_HERO, body: { target, hid } });
    });
  }
}
