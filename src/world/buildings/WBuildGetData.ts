import type { ItemVo } from '../../ui/vo/ItemVo';

/** A reward row of a world building's work: the item and whether it comes as an extra. */
export interface WBuildGetData {
  itemVo: ItemVo;
  isExtra: boolean;
}
