/*
 * Draws one day's hero and answers taps on it, both by comparing the entry's day with
 * `UserData.awakegift.d`. The look is set when data is bound, whereas a tap reads the day afresh,
 * so a changed day shows only after the next bind.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { AwakeGiftHeadData } from './AwakeGiftConfig';

const TODAY_COLOUR = 15061922;
const OTHER_COLOUR = 8880239;

/** One head of the auction's day strip: the hero of a day; past days grey, future days faded. */
export class AwakeGiftHeadItem extends ItemRenderer {
  static override skinParts = defineParts({ headImg: Image, nameLb: Label });
  declare headImg: Image;
  declare nameLb: Label;

  constructor() {
    super();
    this.skinName = 'AwakeGiftHeadItemSkin';
    this.addEventListener(TouchEvent.TOUCH_END, this.onTouch, this);
  }

  private data_(): AwakeGiftHeadData | null {
    return (this.data as AwakeGiftHeadData | null) ?? null;
  }

  override onData(): void {
    const d = this.data_();
    if (!d) return;
    // The skin parts must exist before the lines below write to `headImg` and `nameLb`.
    this.createChildrenNow();
    // A missing model or day gives 0, so heads with a positive day look like future ones.
    const today = Number(UserData.awakegift?.d) || 0;
    App.ResourceMgr.setImageSource(this.headImg, HeroUtil.getHeroFashionSmallicon(d.heroId), '269');
    this.nameLb.text = HeroConfig.getHeroNameById(d.heroId);
    this.nameLb.textColor = d.day === today ? TODAY_COLOUR : OTHER_COLOUR;
    // With today 5, day 4 is grey at alpha 1, day 5 plain, day 6 at alpha 0.6. Both branches
    // assign a value, so a renderer given another entry drops its earlier look.
    UIUtils.setGrayFilter(this, today > d.day);
    this.alpha = today < d.day ? 0.6 : 1;
  }

  /** A past day says "awa21", a future day "awa22"; the auction day's head does nothing. */
  private onTouch(): void {
    const d = this.data_();
    if (!d) return;
    const today = Number(UserData.awakegift?.d) || 0;
    if (today > d.day) void ItemUtils.showToast(GameData.tr('awa21'));
    else if (today < d.day) void ItemUtils.showToast(GameData.tr('awa22'));
  }
}

ComponentRegistry.register('AwakeGiftHeadItem', AwakeGiftHeadItem);
