import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_ARENA_LOAD = 5951;

/** Requests of the arena. */
export class ArenaProxy extends BaseProxy {
  /**
   * First load (5951): on state 200 registers the pushes, fills `UserData.arena` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_ARENA_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.arena.initData(msg.body ?? {});
    });
  }
}
