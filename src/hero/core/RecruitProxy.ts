import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

/** Load of `UserData.recruit` at every game login. */
export const MSG_RECRUIT_LOAD = 2850;

/** Requests of the module of recruitment at the tavern. */
export class RecruitProxy extends BaseProxy {
  /**
   * First load (2850): on state 200 registers the pushes, fills `UserData.recruit` and resolves;
   * on any other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(2850, {}, (msg) => {
      this.registerPushMsg();
      UserData.recruit.initData(msg.body ?? {});
    });
  }
}
