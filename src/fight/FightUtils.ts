/** Options of a battle playback. */
export interface PlayFROptions {
  /** The result as the player sees it: 1 won, other values lost. */
  attakWin?: number;
  /** The result window leads to the replay-or-leave window. */
  needOtherView?: boolean;
  [option: string]: unknown;
}

/** Static helpers of battle playback. */
export class FightUtils {
  /**
   * Plays a battle report and runs `callback` on `owner` when the playback ends. Until the
   * battle window is part of the client, the report is logged and the callback runs at once, so
   * callers that wait for the end go on.
   */
  static playFR(report: unknown, options: PlayFROptions, callback?: (() => void) | null, owner?: unknown): void {
    console.log('battle playback: the battle window is not built; report', report, 'options', options);
    callback?.call(owner);
  }

  /** The formation code of a record's formation `f`; 9999 (none) when absent. */
  static getFm(f: number | null | undefined): number {
    return f === null || f === undefined ? 9999 : Number(f);
  }
}
