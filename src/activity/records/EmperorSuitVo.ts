import { ActivityVo } from '../framework/ActivityVo';

/** The emperor suit's record (110). */
export class EmperorSuitVo extends ActivityVo {
  /** Recharged during the activity. */
  declare t?: number;
  /** Targets claimed. */
  declare hg?: number[];
  declare ob?: { k: number; v: number }[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['t', 'hg', 'ob']);
  }
}
