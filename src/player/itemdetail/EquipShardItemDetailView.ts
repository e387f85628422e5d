import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { ItemVo } from '../../ui/vo/ItemVo';
import { EquipDetailUtils } from './EquipDetailUtils';
import { EquipMaterialDetailItem, type EquipLevelEntry } from './EquipMaterialDetailItem';
import type { ItemData } from '../item/ItemConfig';
import { ShardItemDetailView } from './ShardItemDetailView';

/**
 * Window 137: an equipment shard: how many are held, the piece it belongs to (picture, name, slot)
 * and one row per breakthrough level of that piece. A shard without `equipcheck` (or whose piece
 * the table lacks) shows neither the piece nor any level row.
 */
export class EquipShardItemDetailView extends ShardItemDetailView {
  static override skinParts = defineParts({
    headLb: Label,
    equipGp: Group,
    equipImg: Image,
    equipNameLb: Label,
    slotLb: Label,
    levelScroller: Scroller,
    levelGp: Group,
  });
  declare headLb: Label;
  declare equipGp: Group;
  declare equipImg: Image;
  declare equipNameLb: Label;
  declare slotLb: Label;
  declare levelScroller: Scroller;
  declare levelGp: Group;

  /** The level entries shown, ascending. */
  entries: EquipLevelEntry[] = [];
  protected readonly titleKey = 'ite21';

  constructor() {
    super();
    this.skinName = 'EquipShardItemDetailSkin';
  }

  protected fill(_item: ItemVo, row: ItemData): void {
    this.headLb.text = GameData.tr('ite22');
    const equipId = Number(row.equipcheck);
    const equip = EquipDetailUtils.equipRow(row.equipcheck);
    this.equipGp.visible = equip !== undefined;
    this.entries = equip
      ? EquipDetailUtils.upgradeRows(equipId).map((r) => ({ lv: Number(r.level) || 0, equipId }))
      : [];
    if (equip) {
      this.equipImg.source = equip.icon ? String(equip.icon) : null;
      this.equipNameLb.text = String(equip.name ?? '');
      this.slotLb.text = EquipDetailUtils.slotTypeName(equip.equiptype);
    }
    this.showRows(this.levelGp, this.levelScroller, this.entries, () => new EquipMaterialDetailItem());
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.entries = [];
  }
}

ComponentRegistry.register('EquipShardItemDetailView', EquipShardItemDetailView);
