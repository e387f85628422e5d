import { App } from '../../../core/framework/App';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import type { Pair } from '../../../ui/vo/Pair';

export const MSG_GODS_DRAW = 2204;
export const MSG_GODS_EXCHANGE = 2205;

/** The draw window, which plays the draw animation, and the window of an exchanged awakening item. */
const VIEW_DRAW = 650;
const VIEW_GOT_HERO = 653;
const GODS_CTRL = 10182;

/** The god-hero draw's requests: a draw (2204) and an exchange (2205). */
export class GodsProxy extends BaseProxy {
  /**
   * 2204, one draw (type 1) or ten (type 2). The answer is merged; while the draw window is open
   * it plays the draw animation and hands over to the reward window with the answer's `ob`. A
   * draw answered while the window is closed is only merged.
   */
  req2204(type: number): Promise<void> {
    return this.request(MSG_GODS_DRAW, { type }, (msg) => {
      const body = (msg.body ?? {}) as Record<string, any>;
      UserData.gods?.updateActivityByServer(body, MSG_GODS_DRAW);
      const ob = (Array.isArray(body.ob) ? body.ob : []) as Pair[];
      App.ViewMgr.getOpenViewOf(VIEW_DRAW)?.showLuckDrawAni(() => App.CtrlMgr.getCtrlOf(GODS_CTRL)?.showReward(ob));
    });
  }

  /** 2205, exchanges for a god hero's awakening item: the got window with the item received, then the merge. */
  req2205(hid: number): Promise<void> {
    return this.request(MSG_GODS_EXCHANGE, { hid }, (msg) => {
      const body = (msg.body ?? {}) as Record<string, any>;
      const first = Array.isArray(body.ob) ? (body.ob[0] as Pair | undefined) : undefined;
      if (first && first.k != null)
        void App.ViewMgr.open(VIEW_GOT_HERO, { k: Number(first.k), v: Number(first.v) || 0 });
      UserData.gods?.updateActivityByServer(body, MSG_GODS_EXCHANGE);
    });
  }
}
