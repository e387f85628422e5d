/*
 * Draws one title of the strip from the datum the list assigns. Icon, name, selection and greying
 * come from that datum, while the red point is worked out from the player model at draw time. A
 * change in the model therefore shows only when `onData` runs again.
 */
import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { NobilityTitleDatum } from './NobilityRows';

/** A title of the strip: icon, name, selection frame; greyed while not held; red point `getOneRed`. */
export class NobilityIconRenderer extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    frameImg: Image,
    iconImg: Image,
    selImg: Image,
    nameLb: Label,
  });
  declare bgImg: Image;
  declare frameImg: Image;
  declare iconImg: Image;
  declare selImg: Image;
  declare nameLb: Label;

  constructor() {
    super();
    this.skinName = 'NobilityIconRendererSkin';
  }

  override onData(): void {
    const d = this.data as NobilityTitleDatum | null;
    if (!d) return;
    App.ResourceMgr.setImageSource(this.iconImg, d.iconStr, parentViewId(this));
    this.nameLb.text = d.name;
    this.selImg.visible = d.sel;
    // The selection frame is left out of the list, so it keeps its colour even on a title not yet
    // held.
    for (const part of [this.bgImg, this.frameImg, this.iconImg, this.nameLb]) UIUtils.setSaturaRate(part, !d.isAct);
    // Asks the model about this title alone: the point shows when the title can be raised to `lv`
    // now, or when one of its privileges can be activated.
    UIUtils.setNewImg(UserData.nobility.getOneRed(d.lv), this, null, 0, 0);
  }
}

ComponentRegistry.register('NobilityIconRenderer', NobilityIconRenderer);
