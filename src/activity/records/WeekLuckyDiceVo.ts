import { ActivityVo } from '../framework/ActivityVo';

/**
 * The record of the week lucky dice (143): it keeps every field of its messages, as the common
 * record does, and `record` holds the draw records, oldest first.
 */
export class WeekLuckyDiceVo extends ActivityVo {
  record: unknown[] = [];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeModuleFields(body);
  }
}
