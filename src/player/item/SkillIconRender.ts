/*
 * Each data change paints three images from the entry's `skill`, and a tap passes that same skill
 * object to window 40. Registering the class under its name at the end lets the component registry
 * look it up.
 */
import { App } from '../../core/framework/App';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { SkillLevelVo } from '../otherheroes/AvatarHeroUtils';

const VIEW_SKILL = 40;

/** A skill icon list entry (data `{ skill }`): icon, frame and, on first titles, the type image. */
export class SkillIconRender extends ItemRenderer {
  static override skinParts = defineParts({ frameImg: Image, iconImg: Image, typeImg: Image });
  declare frameImg: Image;
  declare iconImg: Image;
  declare typeImg: Image;

  constructor() {
    super();
    this.skinName = 'SkillIconRenderSkin';
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  override onData(): void {
    const skill = (this.data as { skill?: SkillLevelVo } | null)?.skill;
    // Without a skill, or before the skin parts exist, the images keep whatever they showed last.
    if (!skill || !this.iconImg) return;
    this.iconImg.source = skill.icon ? String(skill.icon) : null;
    this.frameImg.source = HeroUtil.getSkillFrameByQuanlity(Number(skill.quality) || 1);
    // Type 3 gives `yx_img_yx3_png`; a missing or non-numeric type gives `yx_img_yx0_png`.
    this.typeImg.source = `yx_img_yx${Number(skill.type) || 0}_png`;
    this.typeImg.visible = Boolean(HeroUtil.isFirstTitle);
  }

  onTap(): void {
    // Read at tap time, so a renderer given new data opens its current skill.
    const skill = (this.data as { skill?: SkillLevelVo } | null)?.skill;
    if (skill) void App.ViewMgr.open(VIEW_SKILL, skill);
  }
}

ComponentRegistry.register('SkillIconRender', SkillIconRender);
