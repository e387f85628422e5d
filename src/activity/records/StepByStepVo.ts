import { ActivityVo } from '../framework/ActivityVo';

/** The noble-rank reward record (105): the amount recharged, the ranks claimed, the server's red flag. */
export class StepByStepVo extends ActivityVo {
  /** Amount recharged during the activity. */
  declare m?: number;
  /** Noble ranks claimed. */
  declare h?: number[];
  /** Red flag set by the server, cleared by the client when the page shows it. */
  declare r?: number;
  declare ob?: { k: number; v: number }[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['m', 'h', 'r', 'ob']);
  }
}
