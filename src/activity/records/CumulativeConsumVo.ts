import { ActivityVo } from '../framework/ActivityVo';

/** The cumulative-spending record (103): the gold spent, the tiers claimed, the server's red flag. */
export class CumulativeConsumVo extends ActivityVo {
  /** Gold spent during the activity. */
  declare m?: number;
  /** Thresholds claimed. */
  declare h?: number[];
  /** Red flag set by the server, cleared by the client when the page shows it. */
  declare r?: number;
  declare ob?: { k: number; v: number }[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['m', 'h', 'r', 'ob']);
  }
}
