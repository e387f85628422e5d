/*
 * Turns a skin id and level into a picture, a lock overlay and up to five lit stars. The skin's
 * row in `soldierfashion_base` supplies the picture, and the level alone decides between lock and
 * stars. The registration at the end runs on import, which is why SoldierFashionTabItem imports
 * this module for its side effect as well as for its type.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';

/** The head of a troop skin: its picture, locked at level 0, else as many stars as its level. */
export class SoldierFashionHeadItem extends ItemRenderer {
  static override skinParts = defineParts({
    iconImg: Image,
    lockGp: Group,
    lockLb: Label,
    star0: Image,
    star1: Image,
    star2: Image,
    star3: Image,
    star4: Image,
  });
  declare iconImg: Image;
  declare lockGp: Group;
  declare lockLb: Label;
  declare star0: Image;
  declare star1: Image;
  declare star2: Image;
  declare star3: Image;
  declare star4: Image;

  constructor() {
    super();
    this.skinName = 'SoldierFashionHeadItemSkin';
  }

  override onData(): void {
    const d = this.data as { fashionId: number; lv: number } | null;
    if (!d) return;
    const owner = parentViewId(this);
    const row = GameData.config['soldierfashion_base']?.[String(d.fashionId)] as { icon?: unknown } | undefined;
    App.ResourceMgr.setImageSource(this.iconImg, String(row?.icon ?? ''), owner);
    // A missing or non-numeric level becomes 0 and therefore shows the lock.
    const lv = Number(d.lv) || 0;
    this.lockGp.visible = lv === 0;
    this.lockLb.text = GameData.tr('bzpf8');
    const star = HeroUtil.getStarImg(lv);
    [this.star0, this.star1, this.star2, this.star3, this.star4].forEach((img, i) => {
      // Level 3 lights indexes 0 to 2, and a level above 5 lights all five. `includeInLayout`
      // follows `visible`, so a star that is off leaves no gap in the row.
      const on = lv > 0 && i < lv;
      img.visible = on;
      img.includeInLayout = on;
      if (on && star) App.ResourceMgr.setImageSource(img, star, owner);
    });
  }
}

ComponentRegistry.register('SoldierFashionHeadItem', SoldierFashionHeadItem);
