/** One shout rule of `fightshout_special` for a trigger (1 at a wave's start, 2 at its end). */
export interface ShoutRule {
  /** The rule's kind, such as "startPowerLow" or "overWin". */
  key: string;
  /** The shout ids to pick from. */
  values: number[];
  /** Percent chance. */
  probability: number;
  priority: number;
  param?: string;
}
