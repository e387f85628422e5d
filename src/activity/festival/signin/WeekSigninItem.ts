/*
 * Fills one row of the reward list: the row's data goes on to the shared item icon, and a picture
 * is switched by the player's recharge state.
 */
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { FestivalPic } from '../FestivalPic';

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
    FestivalPic.set(this.zmkh_fonts_fb, 'zmkh_fonts_fb_png');
    // Read only when the row receives data, so a later recharge shows after the next list refresh;
    // a missing model hides the picture.
    this.zmkh_fonts_fb.visible = !!UserData.weekSignin?.isRecharged();
  }
}

ComponentRegistry.register('WeekSigninItem', WeekSigninItem);
