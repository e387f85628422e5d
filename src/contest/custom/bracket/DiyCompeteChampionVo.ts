import type { HeadVo } from '../../../player/avatar/HeadVo';
import type { DiyCompeteHeroVo } from '../heroes/DiyCompeteHeroVo';

/** A tournament's champion: name, head, heroes, the tournament's number `c` and name `tn`. */
export interface DiyCompeteChampionVo {
  n?: string;
  h?: HeadVo;
  hs?: DiyCompeteHeroVo[];
  c?: number;
  tn?: string;
  /** The time, in rows of the champion history. */
  t?: number;
}
