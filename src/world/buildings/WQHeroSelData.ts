import type { HeroVo } from '../../hero/core/HeroVo';
import type { GatherQueueVo } from '../features/visits/GatherQueueVo';
import type { WorldBuildQueueVo } from './WorldBuildQueueVo';

/** A row of the hero choice 81. */
export interface WQHeroSelData {
  heroVo: HeroVo;
  /** The skill that ranks the heroes, or none. */
  skillId: number | null;
  /** The hero's level of that skill (0 without it). */
  skillLv: number;
  /** The hero's work queue while he works. */
  wqVo?: WorldBuildQueueVo | null;
  /** The hero's visit queue while he visits. */
  gqv?: GatherQueueVo | null;
  isSel: boolean;
}
