/** One country battle report, as the server sends it. */
export interface CtryReportVo {
  /** Time of the battle (ms). */
  t: number;
  /** World city where it was fought. */
  city: number;
  /** 1 when the player's side attacked. */
  aw?: number;
  /** 1 when the player's side won. */
  w?: number;
  /** Merit gained. */
  mr?: number;
  /** The enemy's name; may be absent. */
  ename?: string;
  atk?: number;
  def?: number;
  tp?: number;
  dead?: number;
  bt?: number;
  kill?: number;
  [field: string]: unknown;
}
