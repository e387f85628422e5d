/*
 * Draws one shop's tab: each time a tab record arrives, the chosen flag picks the background, and
 * the shared exchange model is asked whether that shop has a good the player can buy now.
 */
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import type { LimitExchangeTabVo } from './LimitExchangeGoodVo';

/** A tab of the exchange shop: its background by choice, its title image and its red mark. */
export class LimitExchangeItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, fontImg: Image, redImg: Image });
  declare bgImg: Image;
  declare fontImg: Image;
  declare redImg: Image;

  constructor() {
    super();
    this.skinName = 'LimitExchangeItemSkin';
  }

  override onData(): void {
    const tab: LimitExchangeTabVo | null | undefined = this.data;
    if (!tab) return;
    this.bgImg.source = tab.isSel ? 'com_btn_dlxfl_png' : 'com_btn_dlxfa_png';
    this.fontImg.source = tab.font;
    this.redImg.source = 'com_img_hdts_png';
    // shopRed reads the rule texts and the token count when called, so the mark holds only until
    // the next redraw.
    this.redImg.visible = UserData.limitexchange.shopRed(tab.order);
  }
}

ComponentRegistry.register('LimitExchangeItem', LimitExchangeItem);
