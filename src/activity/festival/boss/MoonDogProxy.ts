import { BaseProxy } from '../../../core/framework/net/BaseProxy';

/** Requests of the mid-autumn dog game. */
export class MoonDogProxy extends BaseProxy {
  /** First load: nothing is asked; the pushes are registered and the load is done at once. */
  loadData(): Promise<void> {
    this.registerPushMsg();
    return Promise.resolve();
  }
}
