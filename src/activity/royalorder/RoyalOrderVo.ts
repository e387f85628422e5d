import { ActivityVo } from '../framework/ActivityVo';

/** The royal order's record (126). */
export class RoyalOrderVo extends ActivityVo {
  /** Non-zero once bought. */
  declare b?: number;
  /** Multiplier of the daily items. */
  declare d?: number;
  /** Non-zero once today's items are claimed. */
  declare r?: number;
  /** Non-zero: the tip shows the bought text as when claimed. */
  declare f?: number;
  declare ob?: { k: number; v: number }[];
  declare ar?: number;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['b', 'd', 'r', 'f', 'ob', 'ar']);
  }
}
