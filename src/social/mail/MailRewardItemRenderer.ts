import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';

/** One attachment cell's data. */
export interface MailRewardData {
  i: number;
  c: number;
  /** The mail has no life left. */
  unEffect: boolean;
  /** The attachments are claimed. */
  isGet: boolean;
}

/** One attachment of a mail: its item icon, greyed once claimed, stamped once expired. */
export class MailRewardItemRenderer extends ItemRenderer {
  static override skinParts = defineParts({ iconItem: ItemIconRender, stampImg: Image });
  declare iconItem: ItemIconRender;
  declare stampImg: Image;

  constructor() {
    super();
    this.skinName = 'MailRewardItemRendererSkin';
  }

  override onData(): void {
    const d = this.data as MailRewardData | null;
    if (!d) return;
    this.iconItem.data = { i: d.i, c: d.c, isGray: d.isGet };
    this.stampImg.visible = d.unEffect;
    if (d.unEffect) this.stampImg.source = 'yj_fonts_ysx_png';
  }
}

ComponentRegistry.register('MailRewardItemRenderer', MailRewardItemRenderer);
