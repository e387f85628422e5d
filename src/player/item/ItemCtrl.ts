import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import type { ItemVo } from '../../ui/vo/ItemVo';
import { ItemConfig, type ItemData } from './ItemConfig';
import { ItemType } from './ItemType';
// The item icons register themselves (by name, for pools and reward lists) when this module loads.
import './CommIconRender';
import './ItemIconRender';
import './ItemDetailView';
import './ItemExchangeView';
import '../itemdetail/HeroShardItemDetailView';
import '../itemdetail/SkillShardItemDetailView';
import '../itemdetail/EquipItemDetailView';
import '../itemdetail/EquipMaterialItemDetailView';
import '../itemdetail/EquipShardItemDetailView';
import '../itemdetail/OrdnanceDetailView';
import '../itemdetail/HeroAwakeItemDetailView';

export const VIEW_ITEM_DETAIL = 134;
export const VIEW_HERO_SHARD_DETAIL = 135;
export const VIEW_EQUIP_SHARD_DETAIL = 137;
export const VIEW_SKILL_SHARD_DETAIL = 138;
export const VIEW_EQUIP_DETAIL = 275;
export const VIEW_ORDNANCE_DETAIL = 306;
export const VIEW_AWAKE_DETAIL = 344;
export const VIEW_EQUIP_MATERIAL_DETAIL = 360;
export const VIEW_ITEM_EXCHANGE = 578;
export const VIEW_ITEM_DETAIL_2 = 818;
export const VIEW_SOUL_DETAIL = 501;

/** The bag's record of an item carries `isBag`. */
export type BagItemVo = ItemVo & { isBag?: boolean };

/** The window an item opens: the item detail (134 or 818) or one of the special details. */
export function chooseItemView(row: ItemData, fromBag: boolean): number | 'detail' | 0 {
  const bagtype = Number(row.bagtype) || 0;
  if (fromBag) {
    if ([1, 4, 5, 6].includes(bagtype)) return 'detail';
    if (bagtype === 2) return VIEW_SKILL_SHARD_DETAIL;
    if (bagtype === 3) return VIEW_HERO_SHARD_DETAIL;
    return 0;
  }
  switch (Number(row.type)) {
    case ItemType.Res:
      return 'detail';
    case ItemType.Item:
      if (bagtype === 2) return VIEW_SKILL_SHARD_DETAIL;
      if (bagtype === 7) return VIEW_AWAKE_DETAIL;
      if (bagtype === 4) return VIEW_EQUIP_MATERIAL_DETAIL;
      return 'detail';
    case ItemType.Equip:
      return VIEW_EQUIP_DETAIL;
    case ItemType.HeroShard:
      return VIEW_HERO_SHARD_DETAIL;
    case ItemType.Soul:
      return VIEW_SOUL_DETAIL;
    default:
      return 'detail';
  }
}

/**
 * Module controller 10120: owns the item family's detail windows and picks the one an item
 * gets, by where it was tapped (the bag or elsewhere), its bag type and its item type.
 */
export class ItemCtrl extends BaseCtrl {
  static readonly ID = 10120;

  constructor() {
    super();
    const vm = App.ViewMgr;
    vm.register(VIEW_ITEM_DETAIL, 'ItemDetailView', Layer.UI_Popup_Top);
    vm.register(VIEW_ITEM_DETAIL_2, 'ItemDetailView2', Layer.UI_Popup_Top);
    vm.register(VIEW_ITEM_EXCHANGE, 'ItemExchangeView', Layer.UI_Popup_Top);
    vm.register(VIEW_HERO_SHARD_DETAIL, 'HeroShardItemDetailView', Layer.UI_Popup_Top);
    vm.register(VIEW_EQUIP_SHARD_DETAIL, 'EquipShardItemDetailView', Layer.UI_Popup_Top);
    vm.register(VIEW_SKILL_SHARD_DETAIL, 'SkillShardItemDetailView', Layer.UI_Popup_Top);
    vm.register(VIEW_EQUIP_DETAIL, 'EquipItemDetailView', Layer.UI_Popup_Top);
    vm.register(VIEW_ORDNANCE_DETAIL, 'OrdnanceDetailView', Layer.UI_Popup_Top);
    vm.register(VIEW_AWAKE_DETAIL, 'HeroAwakeItemDetailView', Layer.UI_Popup_Top);
    vm.register(VIEW_EQUIP_MATERIAL_DETAIL, 'EquipMaterialItemDetailView', Layer.UI_Popup_Top);
  }

  /**
   * Opens the detail window of the item; `showFinger` reaches the item detail, which then points
   * at the first way to get it; `second` opens the item detail as 818 over an open 134.
   * Returns the window id asked for, or 0 when the item opens nothing.
   */
  open(item: BagItemVo, _flag = true, showFinger = false, second = false): number {
    const row = item ? ItemConfig.getItemData(item.i) : undefined;
    if (!row) {
      console.warn(`item ${item?.i} is not in the catalogue; no detail window`);
      return 0;
    }
    const choice = chooseItemView(row, Boolean(item.isBag));
    if (choice === 0) return 0;
    if (choice === 'detail') {
      const view = second && App.ViewMgr.isOpen(VIEW_ITEM_DETAIL) ? VIEW_ITEM_DETAIL_2 : VIEW_ITEM_DETAIL;
      void App.ViewMgr.open(view, item, showFinger);
      return view;
    }
    void App.ViewMgr.open(choice, item);
    return choice;
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10120: ItemCtrl;
  }
}
