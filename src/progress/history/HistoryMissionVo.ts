/** The server's state of one chronicle entry. */
export interface HistoryMissionVo {
  id: number;
  /** 1 when finished. */
  f?: number;
  /** 1 when claimed. */
  r?: number;
  /** Finish time, ms since the epoch. */
  ft?: number;
  [field: string]: unknown;
}
