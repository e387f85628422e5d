import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';

export const MSG_LEGEND_DRAW = 2170;
export const MSG_LEGEND_REMOVE_RED = 2171;

/** The legend draw's requests: the draw and the first-entry mark. */
export class LegendVisitProxy extends BaseProxy {
  /** 2170: the answer's `ob` shows in the reward window, then the body merges; else "SHOW_TIPS". */
  legendVisitDrawReq(): Promise<void> {
    return this.request(MSG_LEGEND_DRAW, {}, (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showCommReward(body.ob);
      UserData.legendvisit?.updateActivityByServer(body, MSG_LEGEND_DRAW);
    });
  }

  /** 2171: the answer (which sets `ae`) merges; else "SHOW_TIPS". */
  legendVisitRemoveRedReq(): Promise<void> {
    return this.request(MSG_LEGEND_REMOVE_RED, {}, (msg) => {
      UserData.legendvisit?.updateActivityByServer(msg.body ?? {}, MSG_LEGEND_REMOVE_RED);
    });
  }
}
