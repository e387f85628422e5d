import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_SMALL_ROUTINE_LOAD = 6074;

/** Requests of the mini-game host rewards. */
export class SmallRoutineProxy extends BaseProxy {
  /**
   * First load (6074): on state 200 registers the pushes, fills `UserData.smallRoutine` and
   * resolves; otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_SMALL_ROUTINE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.smallRoutine.initData(msg.body ?? {});
    });
  }
}
