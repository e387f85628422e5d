import { ActivityVo } from '../framework/ActivityVo';

/** The weekly card's record (115): the card's day, whether that day's reward is claimed, the last reward. */
export class WeekCardVo extends ActivityVo {
  /** The card's current day; 0 or less while it is not bought. */
  declare d?: number;
  /** 1 once the reward of day `d` is claimed. */
  declare hg?: number;
  declare ob?: { k: number; v: number }[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['d', 'hg', 'ob']);
  }
}
