import { ActivityVo } from '../framework/ActivityVo';

/** The discount-gift record (113): purchases per pack, the pack last asked for, the last rewards. */
export class DiscountGiftVo extends ActivityVo {
  declare hg?: Record<string, number>;
  declare pid?: number;
  declare ob?: { k: number; v: number }[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['hg', 'pid', 'ob']);
  }
}
