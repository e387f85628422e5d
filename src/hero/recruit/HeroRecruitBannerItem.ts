/*
 * Fills the banner picture, name and type text from a hero's table row. HeroRecruitView assigns
 * that row once the banner has reached the stage, when parentViewId can look through its ancestors
 * for the window that owns the picture.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { HeroUtil } from '../core/HeroUtil';

/** The new-hero show's banner: the banner of the hero's rarity, its name and its type. */
export class HeroRecruitBannerItem extends ItemRenderer {
  static override skinParts = defineParts({ bannerImg: Image, nameLb: Label, jobLb: Label });
  declare bannerImg: Image;
  declare nameLb: Label;
  declare jobLb: Label;

  constructor() {
    super();
    this.skinName = 'HeroRecruitBannerItemSkin';
  }

  override onData(): void {
    const row = this.data as Record<string, any> | null;
    if (!row) return;
    App.ResourceMgr.setImageSource(
      this.bannerImg,
      HeroUtil.getHeroBannerImageByRarity(Number(row.rarity)),
      parentViewId(this),
    );
    this.nameLb.text = String(row.name ?? '');
    // The brackets make the sum numeric before it joins the key: type 1 gives 'her11', where plain
    // joining would give 'her110'.
    this.jobLb.text = GameData.tr('her' + (Number(row.type) + 10));
  }
}

ComponentRegistry.register('HeroRecruitBannerItem', HeroRecruitBannerItem);
