import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { StringUtils } from '../../../ui/utils/StringUtils';

/** One line of the prize wheel's draw records: the record's `content`, the server's marked-up line, as rich text. */
export class TreasureRouletteRecordItemRenderer extends ItemRenderer {
  static override skinParts = defineParts({ contentLb: Label });
  declare contentLb: Label;

  constructor() {
    super();
    this.skinName = 'TreasureRouletteRecordItemRendererSkin';
  }

  override onData(): void {
    const content = (this.data as { content?: unknown } | null)?.content;
    this.contentLb.textFlow = StringUtils.formatTextFlow(content == null ? '' : String(content));
  }
}

ComponentRegistry.register('TreasureRouletteRecordItemRenderer', TreasureRouletteRecordItemRenderer);
