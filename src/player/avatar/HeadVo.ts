/**
 * A head as players see it: `h` the head id (a `system_headicon` row; 0 or absent is the
 * default head) or, where a hero is shown, a hero id; `aw` 1 for an awakened hero; `wfid` the
 * worn fashion (0 for none); `bk` the break level, shown as stars.
 */
export interface HeadVo {
  h?: number;
  aw?: number;
  wfid?: number;
  bk?: number;
}
