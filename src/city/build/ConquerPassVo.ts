import { BuildVo } from './BuildVo';

/** The conquer-pass hall (10009). */
export class ConquerPassVo extends BuildVo {
  /** Upgrade (or speed-up), gate dungeon, bonfire. */
  override getBuildActionBtns(): number[] {
    return [this.upOrSpeed(), 23, 24];
  }
}
