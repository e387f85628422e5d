import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';

/** One main task of the map screen: its marked-up line and whether it is complete. */
export interface KingdomWarMainTaskDescData {
  descStr: string;
  isComplete: boolean;
}

/** A main task row of the map screen: the task's line and, when complete, the done mark. */
export class KingdomWarMainTaskDescItem extends ItemRenderer {
  static override skinParts = defineParts({ descLb: Label, doneImg: Image });
  declare descLb: Label;
  declare doneImg: Image;

  constructor() {
    super();
    this.skinName = 'KingdomWarMainTaskDescItemSkin';
  }

  override onData(): void {
    const d = this.data as KingdomWarMainTaskDescData | null;
    if (!d) return;
    this.descLb.textFlow = GameData.textFlowFormatter(d.descStr);
    this.doneImg.visible = d.isComplete;
    if (d.isComplete) App.ResourceMgr.setImageSource(this.doneImg, 'gzrw_fonts_ydc_png', 'KingdomWarView');
  }
}

ComponentRegistry.register('KingdomWarMainTaskDescItem', KingdomWarMainTaskDescItem);
