import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { TreasureRouletteEvents } from './TreasureRouletteEvents';

export const MSG_ROULETTE_CHOOSE = 2162;
export const MSG_ROULETTE_DRAW = 2163;
export const MSG_ROULETTE_CLAIM = 2164;

/** The roulette's requests: the choice of treasures (2162), draws (2163) and count rewards (2164). */
export class TreasureRouletteProxy extends BaseProxy {
  /** The uids joined by "," in the order given. */
  chooseRewardReq(uids: readonly number[]): Promise<void> {
    return this.request(MSG_ROULETTE_CHOOSE, { param: uids.join(',') }, (msg) =>
      UserData.treasureRoulette.updateActivityByServer(msg.body ?? {}, MSG_ROULETTE_CHOOSE),
    );
  }

  /**
   * 1 or 10 draws; the merge, then the draw event (the window ends its run on the answer). The
   * answer's `g` and `ob` are this draw's own: an answer without them drew and granted nothing,
   * so the previous draw's are not kept as if this one had won them.
   */
  drawReq(num: number, fails?: (msg: unknown) => Error): Promise<void> {
    return this.request(
      MSG_ROULETTE_DRAW,
      { num },
      (msg) => {
        UserData.treasureRoulette.updateActivityByServer({ g: [], ob: [], ...(msg.body ?? {}) }, MSG_ROULETTE_DRAW);
        EventMgr.inst().event(TreasureRouletteEvents.TREASURE_ROULETTE_UPDATE_DRAW_DATA);
      },
      fails ? { fails } : {},
    );
  }

  getDrawRewardReq(time: number): Promise<void> {
    return this.request(MSG_ROULETTE_CLAIM, { time }, (msg) => {
      const body = msg.body ?? {};
      UserData.treasureRoulette.updateActivityByServer(body, MSG_ROULETTE_CLAIM);
      if (Array.isArray(body.ob) && body.ob.length > 0) ItemUtils.showCommReward(body.ob);
    });
  }
}
