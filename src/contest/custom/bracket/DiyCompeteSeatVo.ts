import type { HeadVo } from '../../../player/avatar/HeadVo';

/**
 * A bracket seat: seat 0 holds the bracket's winner, and the duel filling seat k is fought
 * between the holders of seats 2k+1 and 2k+2. `aid` -1 is an empty seat, above 0 a player.
 */
export interface DiyCompeteSeatVo {
  aid?: number;
  n?: string;
  h?: HeadVo;
  /** The report of the duel whose winner took this seat, once fought. */
  fr?: number | string;
}
