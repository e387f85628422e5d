import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { loadRaceRank } from './RichAcrossCountryModel';

export const MSG_RACE_BOX = 2198;

/** The recharge race's requests: a box claim and its rank list. */
export class RichAcrossCountryProxy extends BaseProxy {
  /** 2198 with the box's target: the answer merges; else "SHOW_TIPS". */
  getRewardReq(target: number): Promise<void> {
    return this.request(MSG_RACE_BOX, { accumulation: Number(target) }, (msg) => {
      UserData.richAcrossCountry?.updateActivityByServer(msg.body ?? {}, MSG_RACE_BOX);
    });
  }

  /** Rank list 30 through the rank module. */
  rankLookReq(): Promise<void> {
    return loadRaceRank();
  }
}
