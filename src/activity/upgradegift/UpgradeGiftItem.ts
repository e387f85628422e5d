/*
 * Draws one tab button whose picture shows whether it is selected; its owner gives it the label
 * text and name, and listens for its taps.
 */
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Component } from '../../engine/ui/Component';

/** A tab of window 252: one listed gift, named by its level. */
export class UpgradeGiftItem extends Component {
  static override skinParts = defineParts({ bgImg: Image, lb: Label });
  declare bgImg: Image;
  declare lb: Label;

  constructor() {
    super();
    this.skinName = 'UpgradeGiftItemSkin';
    // Taps on the picture or label land on the tab itself.
    this.touchChildren = false;
  }

  setSelected(on: boolean): void {
    this.bgImg.source = on ? 'sjhl_btn_xz_png' : 'sjhl_btn_ct_png';
  }
}

ComponentRegistry.register('UpgradeGiftItem', UpgradeGiftItem);
