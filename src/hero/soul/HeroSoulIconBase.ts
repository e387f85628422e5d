import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { ItemIconData } from '../../player/item/IBaseItemIcon';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemIconBase } from '../../player/item/ItemIconBase';

/**
 * The hero-soul icon (layout "HeroSoulIconBaseSkin"): drawn like the plain icon one quality step
 * up, with the row's `sign` as corner mark, `icon3` as picture and the soul frame of its quality
 * turned 45 degrees per slot after the first; no effect, choice or wish mark. Only
 * `setCallBack` sets the tap's callback.
 */
export class HeroSoulIconBase extends ItemIconBase {
  static override skinParts = defineParts({ soulFrame: Image });
  declare soulFrame: Image;

  constructor() {
    super('HeroSoulIconBaseSkin');
    this.playsEffect = false;
  }

  override update(data: ItemIconData): void {
    super.update({ ...data, callBack: undefined, xy: false });
    const row = this.row;
    if (!row) return;
    this.markImg.visible = !!row['sign'];
    if (row['sign']) this.img(this.markImg, String(row['sign']));
    this.img(this.iconImg, String(row['icon3'] ?? row.icon ?? ''));
    this.img(this.soulFrame, ItemConfig.getHeroSoulQualityImage(Number(row.quality)));
    this.soulFrame.anchorOffsetX = this.soulFrame.width / 2;
    this.soulFrame.anchorOffsetY = this.soulFrame.height / 2;
    this.soulFrame.rotation = 45 * ((Number(row['position']) || 1) - 1);
    this.chooseImg.visible = false;
  }
}

ComponentRegistry.register('HeroSoulIconBase', HeroSoulIconBase);
