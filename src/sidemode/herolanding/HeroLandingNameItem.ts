import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';

/** The plate's own picture, set by code (skins name only the kit's pictures). */
const PLATE = 'sj_img_hjzld_png';

/** The name plate under the landing hero in the home city: one label on its plate. */
export class HeroLandingNameItem extends Component {
  static override skinParts = defineParts({
    bgImg: Image,
    nameLabel: Label,
  });
  declare bgImg: Image;
  declare nameLabel: Label;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.skinName = 'HeroLandingNameItemSkin';
    this.createChildrenNow();
    if (this.bgImg) this.bgImg.source = PLATE;
  }

  /** Shows a name as plain text. */
  setNameText(text: string): void {
    this.nameLabel.text = text;
  }
}

ComponentRegistry.register('HeroLandingNameItem', HeroLandingNameItem);
