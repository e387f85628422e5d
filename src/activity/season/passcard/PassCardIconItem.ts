import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import type { ItemVo } from '../../../ui/vo/ItemVo';

/** One small reward icon of the pass: the item (none hides it), the claimed mark, its opacity and scale. */
export interface PassCardIconItemData {
  itemVo?: ItemVo | null;
  isShowGot?: boolean;
  alpha?: number;
  scale?: number;
  /** Shows the item's name (default true). */
  showName?: boolean;
}

/** A reward icon of the pass windows: the shared item icon with its name outlined, and the claimed mark. */
export class PassCardIconItem extends ItemRenderer {
  static override skinParts = defineParts({ itemIcon: ItemIconRender, gotImg: Image });
  declare itemIcon: ItemIconRender;
  declare gotImg: Image;

  constructor() {
    super();
    this.skinName = 'PassCardIconItemSkin';
  }

  override onData(): void {
    this.draw((this.data as PassCardIconItemData | null) ?? {});
  }

  /** Draws the icon from its data; also used where the icon is a plain control. */
  draw(d: PassCardIconItemData): void {
    this.createChildrenNow();
    const vo = d.itemVo ?? null;
    this.itemIcon.visible = !!vo;
    if (vo) {
      this.itemIcon.data = { i: vo.i, c: vo.c, showName: d.showName !== false, textSize: 20 };
      this.itemIcon.setNameStroke(1, 0x000000);
    }
    this.gotImg.visible = !!vo && !!d.isShowGot;
    this.alpha = d.alpha ?? 1;
    this.scaleX = this.scaleY = d.scale ?? 1;
  }
}

ComponentRegistry.register('PassCardIconItem', PassCardIconItem);
