import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';

/** Load of `UserData.chapterTask` at every game login. */
export const MSG_CHAPTERTASK_LOAD = 5831;

/** Requests of the module of the chapter task chain. */
export class ChapterTaskProxy extends BaseProxy {
  /**
   * First load (5831): on state 200 registers the pushes, fills `UserData.chapterTask` and resolves;
   * on any other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(5831, {}, (msg) => {
      this.registerPushMsg();
      UserData.chapterTask.initData(msg.body ?? {});
    });
  }
}
