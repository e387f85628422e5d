import { BaseProxy } from '../core/framework/net/BaseProxy';
import { EventMgr } from '../core/framework/message/EventMgr';
import type { ServerMsgVo } from '../core/framework/net/ServerMsgVo';
import { UserData } from '../core/game/UserData';
import { GameEvents } from '../core/framework/GameEvents';
import { GuideEvents } from './GuideEvents';

export const MSG_GUIDE_LOAD = 6081;
export const MSG_GUIDE_SKIP = 6082;

/** Requests of the new-player guide. */
export class GuideProxy extends BaseProxy {
  /**
   * First load (6081): on state 200 registers the pushes, fills `UserData.guide` and resolves;
   * otherwise the error tip, and it never settles.
   */
  loadData(): Promise<void> {
    return this.request(MSG_GUIDE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.guide.updateByServer(msg.body ?? {});
    });
  }

  /**
   * Skips a group (its key, or -1 for all) on the server (6082). On state 200 the groups of the
   * answer's `bids` are done in the record; otherwise the error tip. Resolves after the answer
   * either way.
   */
  skipGuideReq(beginId: number): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_GUIDE_SKIP,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
          else {
            const gs: Record<number, number> = {};
            for (const id of (msg.body?.bids ?? []) as unknown[]) gs[Number(id)] = -1;
            UserData.guide.updateByServer({ ...(msg.body ?? {}), gs });
            EventMgr.inst().event(GuideEvents.GUIDE_UPDATE);
          }
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_GUIDE_SKIP, body: { beginId } });
    });
  }
}
