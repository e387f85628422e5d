import { App } from '../core/framework/App';
import { BaseCtrl } from '../core/framework/BaseCtrl';
import type { ItemVo } from '../ui/vo/ItemVo';
import { ItemConfig } from './ItemConfig';
// The item icons register themselves (by name, for pools and reward lists) when this module loads.
import './CommIconRender';
import './ItemIconRender';

/** Detail windows by item type. */
const VIEW_ITEM_DETAIL = 134;
const VIEW_ITEM_DETAIL_2 = 818;
const VIEW_EQUIP_DETAIL = 275;
const VIEW_HERO_SHARD_DETAIL = 135;
const VIEW_SOUL_DETAIL = 501;

/** Module controller 10120: item details. */
export class ItemCtrl extends BaseCtrl {
  static readonly ID = 10120;

  /**
   * Opens the detail window that suits the item: equipment 275, hero shards 135, souls 501,
   * every other item 134 (818 instead when `second` is set and 134 is open). `showFinger`
   * reaches 134 and 818, which then point the finger at the ways to get the item.
   * Returns the window id opened, or 0 when the item is unknown.
   */
  open(item: ItemVo, flag = true, showFinger = false, second = false): number {
    const row = ItemConfig.getItemData(item.i);
    if (!row) {
      console.warn(`item ${item.i} is not in the catalogue; no detail window`);
      return 0;
    }
    let view: number;
    switch (Number(row.type)) {
      case 3:
        view = VIEW_EQUIP_DETAIL;
        break;
      case 4:
        view = VIEW_HERO_SHARD_DETAIL;
        break;
      case 7:
        view = VIEW_SOUL_DETAIL;
        break;
      default:
        view = second && App.ViewMgr.isOpen(VIEW_ITEM_DETAIL) ? VIEW_ITEM_DETAIL_2 : VIEW_ITEM_DETAIL;
    }
    if (view === VIEW_ITEM_DETAIL || view === VIEW_ITEM_DETAIL_2) void App.ViewMgr.open(view, item, flag, showFinger);
    else void App.ViewMgr.open(view, item, flag);
    return view;
  }
}
