/*
 * Draws one row of the unlock notice from the data the list hands it, replacing text and mark
 * whenever the data changes.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { KingdomWarUnlockRow } from './KingdomWarUnlockTipView';

/** One unlock condition: its text and the met or unmet mark. */
export class KingdomWarUnlockTipItem extends ItemRenderer {
  static override skinParts = defineParts({ descLb: Label, stateImg: Image });
  declare descLb: Label;
  declare stateImg: Image;

  constructor() {
    super();
    this.skinName = 'KingdomWarUnlockTipItemSkin';
  }

  override onData(): void {
    const d = this.data as KingdomWarUnlockRow | null;
    // An emptied row keeps its last look, since there is nothing to draw from.
    if (!d) return;
    this.descLb.textFlow = GameData.textFlowFormatter(d.descStr);
    // The met and unmet pictures share one image part, so a reused row needs no reset.
    const key = d.isComplete ? 'com_img_gxglv_png' : 'com_img_guanb02_png';
    App.ResourceMgr.setImageSource(this.stateImg, key, 'KingdomWarUnlockTipView');
  }
}

// The unlock notice names its renderer by this string, so both must change together.
ComponentRegistry.register('KingdomWarUnlockTipItem', KingdomWarUnlockTipItem);
