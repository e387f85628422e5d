import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { HappyWishConfig } from './HappyWishConfig';
import { MSG_WISH_CLAIM, MSG_WISH_DRAW, MSG_WISH_POOL } from './HappyWishModel';

/** The pool text: "1;" and tier 1's picks, then "#2;" and tier 2's, then "#3;" and tier 3's, each by its limit. */
export function poolText(indices: readonly number[]): string {
  const limits = HappyWishConfig.getRewardItemSelectLimitObj();
  let at = 0;
  const parts: string[] = [];
  for (const tier of [1, 2, 3]) {
    const n = limits[tier] ?? 0;
    parts.push(tier + ';' + indices.slice(at, at + n).join(','));
    at += n;
  }
  return parts.join('#');
}

/** The wish draw's three requests; each answer goes through the model's update. */
export class HappyWishProxy extends BaseProxy {
  selectWishPoolReq(indices: readonly number[]): Promise<void> {
    return this.request(MSG_WISH_POOL, { pool: poolText(indices) }, (msg) =>
      UserData.happyWish.updateActivityByServer(msg.body ?? {}, MSG_WISH_POOL),
    );
  }

  wishDrawReq(num: number): Promise<void> {
    return this.request(MSG_WISH_DRAW, { num }, (msg) =>
      UserData.happyWish.updateActivityByServer(msg.body ?? {}, MSG_WISH_DRAW),
    );
  }

  claimedCumulativeRewardReq(count: number): Promise<void> {
    return this.request(MSG_WISH_CLAIM, { count }, (msg) =>
      UserData.happyWish.updateActivityByServer(msg.body ?? {}, MSG_WISH_CLAIM),
    );
  }
}
