import type { Pair } from '../../../ui/vo/Pair';
import { ActivityVo } from '../../framework/ActivityVo';

/** The record of the limited exchange shop (118): a message replaces each field it carries with a value, whole. */
export class LimitExchangeVo extends ActivityVo {
  /** Shop to good (from 1) to the number bought. */
  declare bt?: Record<string, Record<string, number>>;
  /** The rewards the answer granted. */
  declare ob?: Pair[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['bt', 'ob']);
  }

  /** Purchases made of good `index` of shop `shopId` (0 when the map lacks either). */
  bought(shopId: number | string, index: number | string): number {
    return Number(this.bt?.[String(shopId)]?.[String(index)]) || 0;
  }
}
