import { BookIconBase } from '../../hero/skill/BookIconBase';
import { EquipItemIconBase } from '../../hero/equip/EquipItemIconBase';
import { HeroSoulIconBase } from '../../hero/soul/HeroSoulIconBase';
import { SoulStoneIconBase } from '../../hero/soul/SoulStoneIconBase';
import { GameData } from '../../core/game/GameData';
import type { IBaseItemIcon } from './IBaseItemIcon';
import { ItemConfig, type ItemData } from './ItemConfig';
import { HeroShardIconBase } from '../itemdetail/HeroShardIconBase';
import { ItemIconBase } from './ItemIconBase';
import { ItemType } from './ItemType';

/** A class of item icon component. */
export type ItemIconClass = new () => IBaseItemIcon;

/** The icon class of each item type for `ItemIconRender`; a skill book has its own icon. */
const RENDER_CLASSES: Record<number, ItemIconClass> = {
  [ItemType.Res]: ItemIconBase,
  [ItemType.Item]: ItemIconBase,
  [ItemType.Equip]: EquipItemIconBase,
  [ItemType.HeroShard]: HeroShardIconBase,
  [ItemType.Title]: ItemIconBase,
  [ItemType.BOOK]: BookIconBase,
  [ItemType.Soul]: HeroSoulIconBase,
  [ItemType.Stone]: SoulStoneIconBase,
  [ItemType.PassCardExp]: ItemIconBase,
};

/** The same for reward lists (`CommIconRender`): a skill book draws as a plain item there. */
const COMM_CLASSES: Record<number, ItemIconClass> = { ...RENDER_CLASSES, [ItemType.BOOK]: ItemIconBase };

/** The item's row, else its `equip_equip` row; undefined with a log line when neither holds it. */
export function iconRow(itemId: number | string): ItemData | undefined {
  const row =
    ItemConfig.getItemData(itemId) ?? (GameData.config['equip_equip']?.[String(itemId)] as ItemData | undefined);
  if (!row) console.log('道具id的配置不存在: ' + itemId);
  return row;
}

/** The icon class of a row's type for an item renderer (`comm` for reward lists); the plain icon for other types. */
export function iconClassOf(row: ItemData, comm: boolean): ItemIconClass {
  return (comm ? COMM_CLASSES : RENDER_CLASSES)[Number(row.type)] ?? ItemIconBase;
}
