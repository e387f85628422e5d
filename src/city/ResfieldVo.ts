import { BuildVo } from './BuildVo';

/** The supply depot (10011). */
export class ResfieldVo extends BuildVo {
  /** Upgrade (or speed-up), supply depot. */
  override getBuildActionBtns(): number[] {
    return [this.upOrSpeed(), 15];
  }
}
