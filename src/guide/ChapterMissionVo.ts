/** One chapter mission as the server sends it; every field a message carries stays on the record. */
export interface ChapterMissionVo {
  /** Mission id, key of `chapter_task`. */
  id: number;
  /** 1 done, 0 not done. */
  f?: number;
  /** 1 reward taken, 0 not taken. */
  r?: number;
  /** Progress towards the mission's `target`. */
  p?: number;
  [field: string]: unknown;
}
