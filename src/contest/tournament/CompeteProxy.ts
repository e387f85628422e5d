import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ContestEvents } from '../ContestEvents';

export const MSG_COMPETE_LOAD = 5912;

/** Requests of the tournament. */
export class CompeteProxy extends BaseProxy {
  /**
   * First load (5912): on state 200 registers the pushes, fills `UserData.compete`, raises
   * "COMPETE_LOAD" and resolves; otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_COMPETE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.compete.initData(msg.body ?? {});
      EventMgr.inst().event(ContestEvents.COMPETE_LOAD);
    });
  }
}
