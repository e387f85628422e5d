import type { HeadVo } from '../../../player/avatar/HeadVo';
import type { DiyCompeteHeroVo } from '../heroes/DiyCompeteHeroVo';

/** The player's current first-round opponent: name, power, wins and losses, head, heroes. */
export interface DiyCompeteOpponentVo {
  n?: string;
  s?: number;
  w?: number;
  l?: number;
  h?: HeadVo;
  hs?: DiyCompeteHeroVo[];
}
