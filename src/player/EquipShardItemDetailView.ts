/*
 * Shows an equipment shard beside the piece that its `equipcheck` points to. `open` finds the
 * shard's row, then the piece's row, and turns the piece's upgrade rows into `entries`; each entry
 * gets its own renderer, which sits in `levelGp` and is remembered in `rows`. `close` uses `rows`
 * to take those renderers out again, so the next shard does not add its levels below the old ones.
 */
import { GameData } from '../core/game/GameData';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { Scroller } from '../engine/ui/Scroller';
import { defineParts } from '../engine/ui/SkinDesc';
import { ColorUtils } from '../ui/utils/ColorUtils';
import type { ItemVo } from '../ui/vo/ItemVo';
import { EquipDetailUtils } from './EquipDetailUtils';
import { EquipMaterialDetailItem, type EquipLevelEntry } from './EquipMaterialDetailItem';
import { ItemConfig } from './ItemConfig';
import { ItemInfoBaseView } from './ItemInfoBaseView';
import { ItemUtils } from './ItemUtils';

/**
 * Window 137: an equipment shard: how many are held, the piece it belongs to (picture, name, slot)
 * and one row per breakthrough level of that piece. A shard without `equipcheck` (or whose piece
 * the table lacks) shows neither the piece nor any level row.
 */
export class EquipShardItemDetailView extends ItemInfoBaseView {
  static override skinParts = defineParts({
    ...ItemInfoBaseView.skinParts,
    iconGp: Group,
    nameLb: Label,
    countLb: Label,
    descLb: Label,
    headLb: Label,
    equipGp: Group,
    equipImg: Image,
    equipNameLb: Label,
    slotLb: Label,
    levelScroller: Scroller,
    levelGp: Group,
  });
  declare iconGp: Group;
  declare nameLb: Label;
  declare countLb: Label;
  declare descLb: Label;
  declare headLb: Label;
  declare equipGp: Group;
  declare equipImg: Image;
  declare equipNameLb: Label;
  declare slotLb: Label;
  declare levelScroller: Scroller;
  declare levelGp: Group;

  /** The level entries shown, ascending. */
  entries: EquipLevelEntry[] = [];
  private rows: EquipMaterialDetailItem[] = [];

  constructor() {
    super();
    this.skinName = 'EquipShardItemDetailSkin';
  }

  override open(item?: ItemVo, ...args: any[]): void {
    super.open(item, ...args);
    const row = item ? ItemConfig.getItemData(item.i) : undefined;
    if (!item || !row) {
      this.closeLater();
      return;
    }
    this.titleLb.text = GameData.tr('ite21');
    this.headLb.text = GameData.tr('ite22');
    // The held number has its own label, so the icon is given a count of 0.
    this.placeIcon(this.iconGp, Number(item.i), 0).showName(false);
    ColorUtils.setTextColorByQualityEscaped(this.nameLb, row.name ?? '', ItemConfig.getShowQuality(row));
    // Counted from the player's models by item type, not taken from the `c` of the opened item.
    this.countLb.text = GameData.tr('ite6', ItemUtils.getItemCount(row.id));
    this.descLb.text = String(row.desc ?? '');
    // NaN when the shard names no piece; it is used only where `equip` was found.
    const equipId = Number(row.equipcheck);
    const equip = EquipDetailUtils.equipRow(row.equipcheck);
    this.equipGp.visible = equip !== undefined;
    // Keeps the order of `upgradeRows`. Levels 1 and 2 of piece 5001 become { lv: 1, equipId: 5001
    // } and { lv: 2, equipId: 5001 }.
    this.entries = equip
      ? EquipDetailUtils.upgradeRows(equipId).map((r) => ({ lv: Number(r.level) || 0, equipId }))
      : [];
    if (equip) {
      // Null replaces the picture left by an earlier shard when this piece has no icon.
      this.equipImg.source = equip.icon ? String(equip.icon) : null;
      this.equipNameLb.text = String(equip.name ?? '');
      this.slotLb.text = EquipDetailUtils.slotTypeName(equip.equiptype);
    }
    for (const e of this.entries) {
      const r = new EquipMaterialDetailItem();
      r.data = e;
      this.levelGp.addChild(r);
      this.rows.push(r);
    }
    // Stopped before the reset, since a scroll still running could move the list away from the top
    // again.
    this.levelScroller.stopAnimation();
    this.levelGp.scrollV = 0;
  }

  override close(...args: any[]): void {
    super.close(...args);
    for (const r of this.rows) r.parent?.removeChild(r);
    this.rows = [];
    this.entries = [];
  }
}

ComponentRegistry.register('EquipShardItemDetailView', EquipShardItemDetailView);
