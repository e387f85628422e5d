import { App } from '../../core/framework/App';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_INVADE_LOAD = 6001;
export const MSG_INVADE_GET_REWARD = 6005;

/** Requests of wild invasions. */
export class InvadeProxy extends BaseProxy {
  /**
   * First load (6001): on state 200 registers the pushes, fills `UserData.invade` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_INVADE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.invade.initData(msg.body ?? {});
    });
  }

  /**
   * Collects a beaten band's reward at a city (6005): on state 200 the invasion window closes and
   * the drops show in window 7; otherwise the error tip.
   */
  invadeGetRewardReq(city: number): Promise<void> {
    return this.request(MSG_INVADE_GET_REWARD, { city }, (msg) => {
      if (App.ViewMgr.isOpen(274)) App.ViewMgr.close(274);
      void App.ViewMgr.open(7, msg.body);
    });
  }
}
