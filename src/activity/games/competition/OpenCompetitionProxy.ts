import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { MSG_COMPETITION_CLAIM, MSG_COMPETITION_REMOVE_RED, MSG_COMPETITION_SELF_SCORE } from './OpenCompetitionModel';

/** The opening competition's requests: the score-reward claim, the own score of a type, the "new" mark. */
export class OpenCompetitionProxy extends BaseProxy {
  /** 2185: the answer's `ob` shows in the reward window, then the body merges; else "SHOW_TIPS". */
  openCompetitionReceiveRewardReq(): Promise<void> {
    return this.request(MSG_COMPETITION_CLAIM, {}, (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showCommReward(body.ob);
      UserData.opencompetition?.updateActivityByServer(body, MSG_COMPETITION_CLAIM);
    });
  }

  /** 2189 with `type`: the answer's `rss` is the player's score in it. */
  openCompetitionGetSelfScoreReq(type: number): Promise<void> {
    return this.request(MSG_COMPETITION_SELF_SCORE, { type: Number(type) }, (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showCommReward(body.ob);
      UserData.opencompetition?.updateActivityByServer(body, MSG_COMPETITION_SELF_SCORE);
    });
  }

  /** 2190: clears the current type's "new" flags. */
  openCompetitionRemoveRedReq(): Promise<void> {
    return this.request(MSG_COMPETITION_REMOVE_RED, {}, (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showCommReward(body.ob);
      UserData.opencompetition?.updateActivityByServer(body, MSG_COMPETITION_REMOVE_RED);
    });
  }
}
