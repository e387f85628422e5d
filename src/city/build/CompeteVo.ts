import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { BuildVo } from './BuildVo';

/** Function switch of the tournament button. */
const TOURNAMENT_SWITCH = 10026;

/** The competition hall (10010). */
export class CompeteVo extends BuildVo {
  /** Upgrade (or speed-up), tournament (while its switch is on), arena. */
  override getBuildActionBtns(): number[] {
    const out = [this.upOrSpeed()];
    if (PlatformFactory.get()?.checkFuncON(TOURNAMENT_SWITCH)) out.push(18);
    out.push(22);
    return out;
  }
}
