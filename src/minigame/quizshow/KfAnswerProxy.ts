import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { MinigameEvents } from '../MinigameEvents';

export const MSG_KF_ANSWER_LOAD = 6321;

/** Requests of the cross-server quiz show. */
export class KfAnswerProxy extends BaseProxy {
  /**
   * First load (6321): on state 200 or 195 registers the pushes, fills `UserData.kfanswer`, raises
   * "KFANSWER_SIGN_UP" and resolves; otherwise the error tip, and it never settles, so the load
   * waits.
   */
  loadData(): Promise<void> {
    return this.request(
      MSG_KF_ANSWER_LOAD,
      {},
      (msg) => {
        this.registerPushMsg();
        UserData.kfanswer.initData(msg.body ?? {});
        EventMgr.inst().event(MinigameEvents.KFANSWER_SIGN_UP);
      },
      { okStates: [200, 195] },
    );
  }
}
