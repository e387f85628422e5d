import type { HeadVo } from '../../../player/avatar/HeadVo';
import type { DiyCompeteHeroVo } from '../heroes/DiyCompeteHeroVo';

/** A fought duel: attacker `a*`, defender `d*`, `w` 1 when the attacker won, the time and the report. */
export interface DiyCompeteFightVo {
  aaid?: number;
  an?: string;
  ah?: HeadVo;
  ahs?: DiyCompeteHeroVo[];
  daid?: number;
  dn?: string;
  dh?: HeadVo;
  dhs?: DiyCompeteHeroVo[];
  w?: number;
  t?: number;
  fr?: number | string;
}
