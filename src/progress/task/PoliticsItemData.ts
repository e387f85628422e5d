import type { PoliticsVo } from './PoliticsVo';

/** The data of a political-affairs row. */
export interface PoliticsItemData {
  vo: PoliticsVo;
  /** The selected row. */
  isSel: boolean;
  /** The guide's finger stands on the row. */
  isShowProcessFinger: boolean;
}
