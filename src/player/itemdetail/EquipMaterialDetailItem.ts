import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { StringUtils } from '../../ui/utils/StringUtils';
import { EquipDetailUtils } from './EquipDetailUtils';

/** One level entry of the equipment shard window: the breakthrough level and the piece. */
export interface EquipLevelEntry {
  lv: number;
  equipId: number;
}

/**
 * A level row of the equipment shard window: the description of the piece's breakthrough row of
 * that level, in the level's colour, beside the level's mark.
 */
export class EquipMaterialDetailItem extends ItemRenderer {
  static override skinParts = defineParts({ markImg: Image, desLb: Label });
  declare markImg: Image;
  declare desLb: Label;

  constructor() {
    super();
    this.skinName = 'EquipMaterialDetailItemSkin';
  }

  override onData(): void {
    const d = this.data as EquipLevelEntry | null;
    if (!d || !this.desLb) return;
    const row = EquipDetailUtils.upgradeRow(Number(d.equipId), Number(d.lv));
    const look = EquipDetailUtils.levelLook(Number(d.lv));
    this.markImg.source = look.mark;
    this.desLb.textColor = look.colour;
    this.desLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(String(row?.des ?? ''));
  }
}

ComponentRegistry.register('EquipMaterialDetailItem', EquipMaterialDetailItem);
