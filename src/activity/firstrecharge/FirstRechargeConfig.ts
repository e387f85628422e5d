import { UserData } from '../../core/game/UserData';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';

/** A reward of a first-recharge day. */
export interface FirstRechargeItem {
  i: number;
  c: number;
  showName: boolean;
}

/** Readers of the first-recharge rule text: the rewards of days 1, 2 and 3 joined by "|". */
export class FirstRechargeConfig {
  /** The rewards of a day (1-based); null for an empty rule text, empty for a missing day. */
  static getRewardByDay(day: number, showName = false): FirstRechargeItem[] | null {
    const text = UserData.firstRecharge?.getParam() ?? '';
    if (!text) return null;
    const section = text.split('|')[day - 1];
    return ActivityGiftUtil.pairs(section).map((p) => ({ i: Number(p.i), c: Number(p.c), showName }));
  }
}
