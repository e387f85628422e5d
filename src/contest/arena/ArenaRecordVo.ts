import type { ArenaPlayerVo } from './ArenaPlayerVo';

/** One battle of the player's arena records. */
export interface ArenaRecordVo {
  /** 1 won, anything else lost. */
  w: number;
  atv: ArenaPlayerVo;
  /** Rank change: above 0 risen, below 0 fallen, 0 unchanged. */
  r: number;
  /** Time of the battle, ms since the epoch. */
  t: number;
  /** The stored report; absent or 0 when it cannot be replayed. */
  rptId?: number | string;
}
