/** One hero of a line-up side: its id, level, break level, awakening, power, name and fashion. */
export interface ArenaHeroVo {
  hid: number;
  lv: number;
  /** Breakthrough level, as hero summaries name it. */
  blv: number;
  /** Breakthrough level, as the server's hero records name it (read before `blv`). */
  bklv?: number;
  aw: number;
  sc: number;
  name: string;
  wfid: number;
}
