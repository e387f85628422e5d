import type { ItemVo } from '../../ui/vo/ItemVo';

/**
 * The bag as the server last sent it: every record by item id (a record whose count fell to 0
 * stays) and each item's red flag.
 */
export class BagServerVo {
  il: Record<number, ItemVo> = {};
  reds: Record<number, boolean> = {};
}
