import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroConfig, type SkillLevelVo } from '../../hero/core/HeroConfig';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';

/** The skill detail window. */
const VIEW_SKILL_DETAIL = 40;
/** The red quality's name on the dark window: a lighter red that stays readable there. */
const RED_QUALITY = 5;
const RED_ON_DARK = 0xff7f7a;

/** A skill of the landing hero: skill id and level. */
export interface HeroLandingSkill {
  id: number;
  lv: number;
}

/**
 * One skill of the landing hero in window 284: name with level in the quality's colour (the red one
 * lightened for the dark window), type
 * name, icon and frame; a tap opens the skill's detail. A skill without a level row shows
 * nothing and takes no tap.
 */
export class HeroLandingSkillItem extends ItemRenderer {
  static override skinParts = defineParts({
    frameImg: Image,
    iconImg: Image,
    nameLb: Label,
    typeLb: Label,
  });
  declare frameImg: Image;
  declare iconImg: Image;
  declare nameLb: Label;
  declare typeLb: Label;

  /** The skill-level row shown, or null. */
  row: SkillLevelVo | null = null;
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'HeroLandingSkillItemSkin';
  }

  override onData(): void {
    if (!this.hooked) {
      this.hooked = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    const d = this.data as HeroLandingSkill | null;
    const row = d ? (HeroConfig.getSkillLevel()[Number(d.id)]?.[Number(d.lv)] ?? null) : null;
    this.row = row;
    const owner = parentViewId(this);
    if (!row) {
      this.nameLb.text = '';
      this.typeLb.text = '';
      this.iconImg.source = null;
      this.frameImg.source = null;
      return;
    }
    const q = Number(row.quality) || 1;
    this.nameLb.text = `${String(row.name ?? '')}${d!.lv}${GameData.tr('her50')}`;
    this.nameLb.textColor = q === RED_QUALITY ? RED_ON_DARK : HeroUtil.getColorByQuanlity(q);
    this.typeLb.text = GameData.tr(`her${(Number(row.type) || 0) + 122}`);
    App.ResourceMgr.setImageSource(this.iconImg, String(row.icon ?? ''), owner);
    App.ResourceMgr.setImageSource(this.frameImg, HeroUtil.getSkillFrameByQuanlity(q), owner);
  }

  private onTap(): void {
    if (this.row) void App.ViewMgr.open(VIEW_SKILL_DETAIL, this.row);
  }

  override onDestroy(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.hooked = false;
  }
}

ComponentRegistry.register('HeroLandingSkillItem', HeroLandingSkillItem);
