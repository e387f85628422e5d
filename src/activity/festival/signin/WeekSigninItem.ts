import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';

/** A reward of the week sign-in, marked doubled once the player recharged today. */
export class WeekSigninItem extends ItemRenderer {
  static override skinParts = defineParts({ item: ItemIconRender, zmkh_fonts_fb: Image });
  declare item: ItemIconRender;
  declare zmkh_fonts_fb: Image;

  constructor() {
    super();
    this.skinName = 'WeekSigninItemSkin';
  }

  override onData(): void {
    this.item.data = this.data;
    this.zmkh_fonts_fb.source = 'zmkh_fonts_fb_png';
    this.zmkh_fonts_fb.visible = !!UserData.weekSignin?.isRecharged();
  }
}

ComponentRegistry.register('WeekSigninItem', WeekSigninItem);
