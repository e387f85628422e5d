import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommIconRender } from '../../player/item/CommIconRender';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { UIUtils } from '../../ui/utils/UIUtils';
import { UserData } from '../../core/game/UserData';

/** A day's cell of the weekly card: its day (position in the list), the reward, done or not. */
export interface WeekCardCell {
  day: number;
  item: { i: number; c: number };
}

/** A reward cell of the weekly card: the icon, the day picture, and the claimed look for done days. */
export class WeekCardItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, dayImg: Image, iconGp: Group, gotImg: Image });
  declare bgImg: Image;
  declare dayImg: Image;
  declare iconGp: Group;
  declare gotImg: Image;
  icon: CommIconRender | null = null;

  constructor() {
    super();
    this.skinName = 'WeekCardItemSkin';
  }

  override onData(): void {
    const cell = this.data as WeekCardCell | null;
    if (!cell) return;
    if (!this.icon) {
      this.icon = new CommIconRender();
      this.iconGp.addChild(this.icon);
    }
    this.icon.data = { item: { i: cell.item.i, c: cell.item.c }, showName: false };
    this.dayImg.source = `zk_fonts_ts${cell.day}_png`;
    const got = UserData.weekcard.isGotByDay(cell.day);
    this.gotImg.visible = got;
    this.icon.touchEnabled = this.icon.touchChildren = !got;
    for (const part of [this.bgImg, this.dayImg, this.icon]) UIUtils.setGrayFilter(part, got);
  }
}

ComponentRegistry.register('WeekCardItem', WeekCardItem);
