import type { HeadVo } from '../../../player/avatar/HeadVo';
import type { DiyCompeteHeroVo } from './DiyCompeteHeroVo';

/** Another player as the player card shows it (built from the 6446 answer): `sc` the heroes' power summed. */
export interface DiyCompetePlayerVo {
  aid: number;
  n?: string;
  h?: HeadVo;
  sc: number;
  hero: DiyCompeteHeroVo[];
}
