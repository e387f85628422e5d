import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { HeroEvents } from '../HeroEvents';
import { GameData } from '../../core/game/GameData';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { HeroRecruitShow } from './HeroRecruitShow';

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

  /**
   * A whole hero gained (`hv` of an answer): adds it to the heroes, opens the new-hero show with
   * its `hero_base` row and raises "HERO_ACTIVE" with the message.
   */
  heroActiveRes(msg: ServerMsgVo): void {
    const hv = msg?.body?.hv as Record<string, any> | undefined;
    if (!hv) return;
    const hero = UserData.hero.addRecruitedHero(hv);
    if (hero) HeroRecruitShow.show(GameData.config['hero_base']?.[String(hero.hid)] as Record<string, unknown>);
    EventMgr.inst().event(HeroEvents.HERO_ACTIVE, msg);
  }
}
