import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';

export const MSG_MOON_DOG_CHALLENGE = 2212;

/** Requests of the mid-autumn dog game. */
export class MoonDogProxy extends BaseProxy {
  /** First load: nothing is asked; the pushes are registered and the load is done at once. */
  loadData(): Promise<void> {
    this.registerPushMsg();
    return Promise.resolve();
  }

  /**
   * The boss challenge (2212) with the chosen hero ids in team order joined by ",": on state 200
   * the answer is merged into the festival battle's record (a report in it is kept, not played);
   * otherwise the error tip and nothing changes.
   */
  req2212(hids: string): Promise<void> {
    return this.request(MSG_MOON_DOG_CHALLENGE, { hids }, (msg) => {
      UserData.moonDog?.updateActivityByServer((msg.body ?? {}) as Record<string, any>, MSG_MOON_DOG_CHALLENGE);
    });
  }
}
