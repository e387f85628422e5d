import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { FightUtils, type FightStreamBatch } from '../../../fight/FightUtils';
import { UserData } from '../../../core/game/UserData';

export const MSG_NO_ONE_PASS_LOAD = 6241;

export const MSG_NO_ONE_PASS_SHOW = 6244;

/** Requests of the hold-the-pass run. */
export class NoOnePassProxy extends BaseProxy {
  /**
   * First load (6241): on state 200 registers the pushes, fills `UserData.noOnePass` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_NO_ONE_PASS_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.noOnePass.initData(msg.body ?? {});
    });
  }
  /**
   * The next batch of the streamed battle (6244); `round` is absent for the first. The answer is
   * appended to a playing type-20 battle or starts one; a refusal
   * shows the tip and plays nothing.
   */
  challengeShowReq(round?: number): void {
    const body: Record<string, unknown> = {};
    if (round !== undefined && round !== null) body.round = round;
    void this.request(MSG_NO_ONE_PASS_SHOW, body, (msg) => {
      FightUtils.playStream(20, msg.body as FightStreamBatch, round);
    });
  }
}
