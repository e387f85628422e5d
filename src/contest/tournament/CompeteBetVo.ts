import type { CompetePlayerVo } from './CompetePlayerVo';

/** One of the player's bet records. */
export interface CompeteBetVo {
  /** The round of the bet. */
  ver?: number;
  /** 1 when the bet won. */
  win?: number;
  /** The winnings. */
  ob?: number | string;
  head?: CompetePlayerVo;
}
