import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';
import { ItemUtils } from '../player/ItemUtils';

export const MSG_CONQUER_LOAD = 5761;
export const MSG_DUNGEON_GET = 5763;

/** Requests of the conquer hub and chapter dungeon. */
export class ConquerProxy extends BaseProxy {
  /**
   * First load (5761): on state 200 registers the pushes, fills `UserData.conquer` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_CONQUER_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.conquer.initData(msg.body ?? {});
    });
  }

  /**
   * Takes the gate dungeon's rewards (5763): on state 200 the model takes the answer, the
   * rewards `ob` show in the reward window, then "DUNGEON_GET" and "DUNGEON_CHANGE"; otherwise
   * the error tip and nothing changes.
   */
  dungeonGetReq(): Promise<void> {
    return this.request(MSG_DUNGEON_GET, {}, (msg) => {
      const body = (msg.body ?? {}) as Record<string, any>;
      UserData.conquer.updateRewardRes(body);
      if (Array.isArray(body.ob)) ItemUtils.showCommReward(body.ob);
      EventMgr.inst().event('DUNGEON_GET');
      EventMgr.inst().event('DUNGEON_CHANGE');
    });
  }
}
