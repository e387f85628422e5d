import { GameData } from '../../core/game/GameData';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import type { Group } from '../../engine/ui/Group';
import { EquipBreakLines } from '../../player/itemdetail/EquipBreakLines';
import { EquipDetailUtils } from '../../player/itemdetail/EquipDetailUtils';

/** Sizes and art of equipment displays. */
export class EquipUtil {
  /**
   * Empties `group` and fills it with an equipment's breakthrough lines, `width` wide with `gap`
   * between them: released rows only (server merges and open day), rows above the owned piece's
   * level grey with their unlock note. Returns the lines' height.
   */
  static setBreakAttrDesc(equipId: number, group: Group, width: number, gap: number): number {
    group.removeChildren();
    const lines = new EquipBreakLines();
    const own = EquipDetailUtils.ownLevel(equipId);
    const height = lines.setLines(EquipDetailUtils.breakLines(equipId, own, EquipDetailUtils.age()), width, gap);
    group.addChild(lines);
    return height;
  }

  /** Background of an equipment quality (0: no piece). */
  static getEquipBgImgByQyality(quality: number): string {
    return quality > 0 ? ItemConfig.getQualityBgImage(quality) : 'com_img_djbai_png';
  }

  /** Frame of an equipment quality; none for 0. */
  static getEquipFrameByQyality(quality: number): string {
    return quality > 0 ? ItemConfig.getQualityBorderImage(quality) : '';
  }

  /** Name colour of an equipment quality; white for 0. */
  static getColorByQuality(quality: number): number {
    return quality > 0 ? ColorUtils.getHexColorByQuality(quality) : 0xffffff;
  }

  /**
   * Sets a group's width (its height when `vertical`) to `itemSize` × count + `gap` × (count − 1),
   * 0 for no item, counting at most `max` items when `max` is positive. A missing group or a
   * negative count (no list to size) changes nothing.
   */
  static setContainerSize(
    group: { width: number; height: number } | null | undefined,
    count: number,
    itemSize = 82,
    gap = 8,
    vertical = false,
    max = -1,
  ): void {
    if (!group || !(count >= 0)) return;
    const n = max > 0 ? Math.min(count, max) : count;
    const size = itemSize * n + gap * Math.max(n - 1, 0);
    if (vertical) group.height = size;
    else group.width = size;
  }

  /**
   * The clip of a hero's equipment-suit light: the `equip_group` row of the suit id `k`, and of it
   * `lightlow`, `lightmiddle` or `lighttall` for the light level `v` 1, 2 or 3. None without a
   * pair, a row, a known level or a name in that column.
   */
  static getSuitDBName(suit: { k?: unknown; v?: unknown } | null | undefined): string | undefined {
    if (!suit) return undefined;
    const column = SUIT_LIGHTS[Number(suit.v)];
    if (!column) return undefined;
    const row = GameData.config['equip_group']?.[String(suit.k)] as Record<string, unknown> | undefined;
    const name = row?.[column];
    return name == null || String(name).trim() === '' ? undefined : String(name);
  }
}

/** The `equip_group` column of each suit light level. */
const SUIT_LIGHTS: Record<number, string> = { 1: 'lightlow', 2: 'lightmiddle', 3: 'lighttall' };
