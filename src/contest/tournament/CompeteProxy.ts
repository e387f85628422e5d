import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ContestEvents } from '../ContestEvents';

export const MSG_COMPETE_LOAD = 5912;
/** The world screen shows (1) or no longer shows (2) the tournament. */
export const MSG_COMPETE_WINUP = 5913;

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

  /** 5913 with `st` 1 (the world screen shows the tournament) or 2 (it no longer does); "COMPETE_WINUP" on success. */
  competeWinupReq(st: 1 | 2): Promise<void> {
    return this.request(MSG_COMPETE_WINUP, { st }, () => {
      EventMgr.inst().event(ContestEvents.COMPETE_WINUP, st);
    });
  }
}
