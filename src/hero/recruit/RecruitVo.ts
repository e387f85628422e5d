import { BuildVo } from '../../city/build/BuildVo';
import { UserData } from '../../core/game/UserData';

/** Bubble kind of the tavern: something to draw. */
export const BUBBLE_RECRUIT = 6;
/** Action ids of the tavern's ring: upgrade, speed-up, recruit. */
const ACT_UPGRADE = 1;
const ACT_SPEED = 2;
const ACT_RECRUIT = 14;

/** The tavern's building record (building 10002). */
export class RecruitVo extends BuildVo {
  /** Upgrade or speed-up, then recruit. */
  override getBuildActionBtns(): number[] {
    return [this.getUpLeftTime() > 0 ? ACT_SPEED : ACT_UPGRADE, ACT_RECRUIT];
  }

  /** Bubble 6 while the tavern offers something to draw. */
  override getBubbleInfo(): number[] | undefined {
    return UserData.recruit?.hasDraw() ? [BUBBLE_RECRUIT] : undefined;
  }
}
