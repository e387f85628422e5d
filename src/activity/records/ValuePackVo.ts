import { ActivityVo } from '../framework/ActivityVo';

/** The daily value pack's record (111). */
export class ValuePackVo extends ActivityVo {
  /** The activity's day, which selects the pack. */
  declare d?: number;
  /** Recharged toward the day's target. */
  declare c?: number;
  /** True once the day's pack is taken. */
  declare b?: boolean | number;
  declare ob?: { k: number; v: number }[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['d', 'c', 'b', 'ob']);
  }
}
