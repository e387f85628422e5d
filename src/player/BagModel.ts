import { BaseModel } from '../core/framework/BaseModel';
import { ItemVo } from '../ui/vo/ItemVo';

/** The bag (`UserData.bag`): the player's bag items by item id. */
export class BagModel extends BaseModel {
  items: Record<number, ItemVo> = {};

  /** Merges a bag body (`il`, a list of items): the items it names are replaced, others kept. */
  initData(body: Record<string, any> | null | undefined): void {
    const list = body?.il;
    if (!Array.isArray(list)) return;
    for (const e of list as ItemVo[]) {
      if (e && e.i != null) this.items[Number(e.i)] = new ItemVo(Number(e.i), Number(e.c) || 0);
    }
  }

  /**
   * Takes the bag's share of a push (`ui`, a list of items with their new counts); the tag names
   * the push ("ITEM_UPDATE_PUSH"). Items it names are replaced, others kept.
   */
  updateByServer(body: Record<string, any> | null | undefined, _tag?: string): void {
    this.initData({ il: body?.ui });
  }

  /** The count of an item in the bag, 0 without one. */
  goods(itemId: number | string): number {
    return this.items[Number(itemId)]?.c ?? 0;
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    bag: BagModel;
  }
}
