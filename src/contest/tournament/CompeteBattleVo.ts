import type { Pair } from '../../ui/vo/Pair';
import type { CompetePlayerVo } from './CompetePlayerVo';

/** One of the player's tournament battles. */
export interface CompeteBattleVo {
  /** 1 a first-round match; 2, 3 and others the later kinds. */
  t?: number;
  /** Match number within the first round. */
  turn?: number;
  /** Time of the battle, ms since the epoch. */
  ct?: number;
  ob?: Pair[];
  win?: boolean | number;
  head?: CompetePlayerVo;
  rid?: number;
}
