/*
 * Draws a single skill type tab from the tab data and the selected state. `refresh` redraws every
 * part on each call and keeps nothing between calls, so an item can be reused for another tab. The
 * counts and red points are read from `UserData.hero`, and without that model they fall back to
 * blank and hidden.
 */
import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { RedrawnItemRenderer } from '../recruit/RedrawnItemRenderer';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import { HeroItemText } from '../page/HeroItemText';

/** The data of a skill type tab. */
export interface SkillTabData {
  index: number;
  type: number;
  heroId: number;
}

/** One of the skills tab's seven type tabs: label, learned count against the limit, red point. */
export class HeroSkillTitleItem extends RedrawnItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, titleLbl: Label, countLbl: Label, redImg: Image });
  /**
   * `declare` emits no field, so nothing here can overwrite a part with undefined after the base
   * constructor has run.
   */
  declare bgImg: Image;
  declare titleLbl: Label;
  declare countLbl: Label;
  declare redImg: Image;

  constructor() {
    super();
    this.skinName = 'HeroSkillTitleItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 96,
      height: 72,
      children: [
        { type: 'Image', id: 'bgImg', percentWidth: 100, percentHeight: 100 },
        { type: 'Label', id: 'titleLbl', horizontalCenter: 0, y: 10, size: 20 },
        { type: 'Label', id: 'countLbl', horizontalCenter: 0, y: 40, size: 20 },
        { type: 'Image', id: 'redImg', right: 0, top: 0, width: 22, height: 22 },
      ],
    };
  }

  refresh(): void {
    const d = this.data as SkillTabData | null;
    // Without tab data the item keeps whatever it drew last.
    if (!d || typeof d !== 'object') return;
    const model = UserData.hero;
    this.titleLbl.text = HeroItemText.skillTabLabel(d.index, d.type);
    // Tabs 1 to 5 show learned against limit, so 2 learned of 4 reads "2/4"; other indexes stay
    // blank.
    this.countLbl.text =
      d.index >= 1 && d.index <= 5 && model
        ? `${model.getLearnedSkillCount(d.heroId, d.type)}/${model.getMaxLearnCount(d.heroId, d.type)}`
        : '';
    // Tabs 1 to 4 ask by skill type, tab 6 by three hero-wide conditions; tab 5 has a count but no
    // red point.
    let red = false;
    if (model && d.index >= 1 && d.index <= 4) red = model.isCanSkillLvupByType(d.type, d.heroId);
    if (model && d.index === 6) {
      red =
        !!model.getMyHeroDataById(d.heroId)?.rsr ||
        model.getHeroSkillMatchRed(d.heroId) ||
        model.getHeroSkillMatchOneRed(d.heroId);
    }
    this.redImg.visible = red;
    // Tab 6 keeps its own background even when selected; its text colour still follows the
    // selection.
    const bg = d.index === 6 ? 'yx_btn_jmgnjndb_png' : this.selected ? 'yx_btn_jmgnxz_png' : 'yx_btn_jmgnct_png';
    App.ResourceMgr.setImageSource(this.bgImg, bg, parentViewId(this));
    // The unselected colour is the palette's muted text, which keeps 4.5:1 on the dark tab.
    this.titleLbl.textColor = this.selected ? 0xfcda7e : 0xf6ebd2;
  }
}

ComponentRegistry.register('HeroSkillTitleItem', HeroSkillTitleItem);
