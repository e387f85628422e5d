import { GameData } from '../../../core/game/GameData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { DateUtils } from '../../../ui/config/DateUtils';
import { ColorUtils } from '../../../ui/utils/ColorUtils';
import { StringUtils } from '../../../ui/utils/StringUtils';
import type { DialRecord } from './WeekLuckyDiceVo';

/** The line of a dial record: our template with the player's name escaped. */
export function dialLine(r: DialRecord): string {
  const q = ItemConfig.getItemData(Number(r.item))?.quality ?? 1;
  return GameData.trEscaped(
    'weekdic11',
    DateUtils.getFormatBySecond11(Number(r.dt) || 0, '.'),
    DateUtils.getFormatBySecond10(Number(r.dt) || 0),
    String(r.n ?? ''),
    ColorUtils.getHtmlColorByQuality(q),
    ItemConfig.getItemName(Number(r.item)),
    String(Number(r.v) || 0),
  );
}

/** A dial record row: date, time, who drew, the prize in its quality's colour and the count. */
export class WeekLuckDialItem extends ItemRenderer {
  static override skinParts = defineParts({ contentLb: Label });
  declare contentLb: Label;

  constructor() {
    super();
    this.skinName = 'WeekLuckDialItemSkin';
  }

  override onData(): void {
    const r = this.data as DialRecord | null;
    this.contentLb.textFlow = StringUtils.formatTextFlow(r ? dialLine(r) : '');
  }
}

ComponentRegistry.register('WeekLuckDialItem', WeekLuckDialItem);
