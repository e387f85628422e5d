import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_BOOK_LOAD = 5881;

/** Requests of skill books. */
export class BookProxy extends BaseProxy {
  /**
   * First load (5881): on state 200 registers the pushes, fills `UserData.book` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_BOOK_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.book.initData(msg.body ?? {});
    });
  }
}
