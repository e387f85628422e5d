/*
 * Opening fills the material part from the item's row, then looks up the piece through
 * `equipcheck`. With a piece, the inherited `showBreakAndSuit` draws the effect lines and suit,
 * and the height it returns stretches both the piece group and the window. Without one, the window
 * shrinks by the piece group's height and the suit tap is disarmed.
 */
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import type { ItemVo } from '../../ui/vo/ItemVo';
import { EquipDetailUtils } from './EquipDetailUtils';
import { ItemConfig } from '../item/ItemConfig';
import { EquipPieceDetailView } from './EquipPieceDetailView';
import { ItemUtils } from '../item/ItemUtils';

/**
 * Window 360: an equipment material: how many are held, the piece it makes with its slot,
 * breakthrough effects and suit. A material whose piece the equipment table lacks shows the
 * material alone (the piece part is hidden).
 */
export class EquipMaterialItemDetailView extends EquipPieceDetailView {
  static override skinParts = defineParts({
    nameLb: Label,
    countLb: Label,
    descLb: Label,
    headLb: Label,
    equipGp: Group,
    equipTitleLb: Label,
    equipIconGp: Group,
    equipNameLb: Label,
    slotLb: Label,
  });
  declare nameLb: Label;
  declare countLb: Label;
  declare descLb: Label;
  declare headLb: Label;
  declare equipGp: Group;
  declare equipTitleLb: Label;
  declare equipIconGp: Group;
  declare equipNameLb: Label;
  declare slotLb: Label;

  private baseHeight = 0;
  private baseEquipHeight = 0;

  constructor() {
    super();
    this.skinName = 'EquipMaterialItemDetailSkin';
  }

  /** Whether the target piece shows (its `equipcheck` names an `equip_equip` row). */
  get hasTarget(): boolean {
    // Reads the visibility that `open` sets, so it tells about the material only after `open` has
    // passed its row check.
    return this.equipGp.visible;
  }

  override open(item?: ItemVo, ...args: any[]): void {
    super.open(item, ...args);
    const row = this.rowOrClose(item);
    if (!item || !row) return;
    this.item = item;
    // Captured on the first successful open only: the heights are overwritten below, so measuring
    // again would add the previous piece's lines to the base.
    if (!this.baseHeight) {
      this.baseHeight = this.mainGp.height || 700;
      this.baseEquipHeight = this.equipGp.height || 300;
    }
    this.titleLb.text = GameData.tr('ite55');
    this.headLb.text = GameData.tr('ite56');
    this.equipTitleLb.text = GameData.tr('ite59');
    this.placeIcon(this.iconGp, Number(item.i), Number(item.c) || 0).showName(false);
    ColorUtils.setTextColorByQualityEscaped(this.nameLb, row.name ?? '', ItemConfig.getShowQuality(row));
    this.countLb.text = GameData.tr('ite57', ItemUtils.getItemCount(row.id));
    this.descLb.text = String(row.desc ?? '');
    const equipId = Number(row.equipcheck);
    const equip = EquipDetailUtils.equipRow(row.equipcheck);
    this.equipGp.visible = this.equipGp.includeInLayout = equip !== undefined;
    // `showBreakAndSuit` adds this listener again when there is a piece; the early return below
    // must not leave one from an earlier open.
    this.suitGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onSuit, this);
    if (!equip) {
      this.group = 0;
      this.mainGp.height = this.baseHeight - this.baseEquipHeight;
      return;
    }
    this.placeIcon(this.equipIconGp, equipId, 1).showName(false);
    this.equipNameLb.text = String(equip.name ?? '');
    // The colour follows the highest quality among all breakthrough rows, released or not; the
    // piece's own quality counts only when it has no such rows.
    this.equipNameLb.textColor = ColorUtils.getHexColorByQuality(EquipDetailUtils.maxQuality(equipId));
    this.slotLb.text = GameData.tr('ite58', EquipDetailUtils.slotTypeName(equip.equiptype));
    // Two rows at the minimum height of 44 with gap 3 give h = 91, so the fallback heights 300 and
    // 700 become 391 and 791.
    const h = this.showBreakAndSuit(equipId, equip.group, 487, 3);
    this.equipGp.height = this.baseEquipHeight + h;
    this.mainGp.height = this.baseHeight + h;
  }
}

ComponentRegistry.register('EquipMaterialItemDetailView', EquipMaterialItemDetailView);
