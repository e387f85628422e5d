import { GameData } from '../../core/game/GameData';
import { ItemConfig } from '../../player/ItemConfig';
import { ColorUtils } from '../../ui/utils/ColorUtils';

/** Sizes and art of equipment displays. */
export class EquipUtil {
  /**
   * The suit effect of a suit pair (`k` the suit group, `v` its grade): the `lightlow`,
   * `lightmiddle` or `lighttall` effect of the `equip_group` row for grades 1, 2, 3; nothing
   * for no pair, another grade or no row.
   */
  static getSuitDBName(pair: { k?: unknown; v?: unknown } | null | undefined): string | undefined {
    if (!pair || typeof pair !== 'object') return undefined;
    const field = ['lightlow', 'lightmiddle', 'lighttall'][Number(pair.v) - 1];
    const row = GameData.config.equip_group?.[String(pair.k)] as Record<string, unknown> | undefined;
    const name = field ? row?.[field] : undefined;
    return name ? String(name) : undefined;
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
   * counting at most `max` items when `max` is positive.
   */
  static setContainerSize(
    group: { width: number; height: number } | null | undefined,
    count: number,
    itemSize = 82,
    gap = 8,
    vertical = false,
    max = 0,
  ): void {
    if (!group) return;
    const n = max > 0 ? Math.min(count, max) : count;
    const size = itemSize * n + gap * Math.max(n - 1, 0);
    if (vertical) group.height = size;
    else group.width = size;
  }
}
