import { UserData } from '../../core/game/UserData';
import { BuildVo } from '../build/BuildVo';

/** The free-buy bubble of the depot. */
const BUBBLE_FREE = 13;

/** The supply depot (10011). */
export class ResfieldVo extends BuildVo {
  /** Upgrade (or speed-up), supply depot. */
  override getBuildActionBtns(): number[] {
    return [this.upOrSpeed(), 15];
  }

  /** The free-buy bubble while a free buy is left and the depot is built and available. */
  override getBubbleInfo(): number[] | undefined {
    if (this.isLock || this.isNull) return undefined;
    return UserData.resfield?.isFree() ? [BUBBLE_FREE] : undefined;
  }
}
