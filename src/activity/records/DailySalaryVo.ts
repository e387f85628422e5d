import { ActivityVo } from '../framework/ActivityVo';

/** Today's reward set of the daily salary. */
export interface DailySalarySet {
  id?: number;
  nis?: { k: number; v: number }[];
  his?: { k: number; v: number }[];
  rid?: number;
}

/** The daily salary's record (147). */
export class DailySalaryVo extends ActivityVo {
  /** Normal and rare rewards to choose. */
  declare nn?: number;
  declare hn?: number;
  declare itVo?: DailySalarySet;
  /** Today's confirmed choice `cs` (normal, rare) and state `as` (1 claimable, 2 claimed). */
  declare cc?: { cs?: number[][]; as?: number };
  /** The previous confirmed choice. */
  declare lc?: number[][];
  declare ob?: { k: number; v: number }[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['nn', 'hn', 'itVo', 'cc', 'lc', 'ob']);
  }
}
