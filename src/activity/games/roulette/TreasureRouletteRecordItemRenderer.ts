/*
 * Shows one row of the record window by turning the row's `content` string into a text flow on its
 * label. The string must arrive with outside text already escaped, as `getRecordList` does,
 * because the markup in it is interpreted here.
 */
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { StringUtils } from '../../../ui/utils/StringUtils';

/** One line of the treasure roulette's draw records: the record's `content` (our template, outside text escaped) as rich text. */
export class TreasureRouletteRecordItemRenderer extends ItemRenderer {
  static override skinParts = defineParts({ contentLb: Label });
  declare contentLb: Label;

  constructor() {
    super();
    this.skinName = 'TreasureRouletteRecordItemRendererSkin';
  }

  override onData(): void {
    const row: unknown = this.data;
    // Data that is null or has no `content` gives an empty text, so the label does not keep an
    // earlier row's line.
    const content = row && typeof row === 'object' && 'content' in row ? row.content : null;
    this.contentLb.textFlow = StringUtils.formatTextFlow(content == null ? '' : String(content));
  }
}

ComponentRegistry.register('TreasureRouletteRecordItemRenderer', TreasureRouletteRecordItemRenderer);
