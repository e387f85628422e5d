/** The server's state of one title mission. */
export interface NobilityMissionVo {
  /** Mission id (`nobility_conditions`). */
  id: number;
  /** 1 when finished. */
  f?: number;
  /** Progress. */
  p?: number;
}
