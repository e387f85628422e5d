import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_EXAM_LOAD = 6221;

/** Requests of the timed exam. */
export class ExamProxy extends BaseProxy {
  /**
   * First load (6221): on state 200 registers the pushes, fills `UserData.exam` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_EXAM_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.exam.initData(msg.body ?? {});
    });
  }
}
