/*
 * Draws one skill from the data it is given and opens the detail window when its icon is tapped.
 * Owners such as the pool row and the slot set `data` first and then call setLook, which changes
 * only the presentation and leaves the skill alone.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { ItemRenderer } from '../../../engine/ui/ItemRenderer';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { SkillLevelVo } from '../../../hero/core/HeroConfig';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { parentViewId } from '../../../ui/controls/parentViewId';

/** The skill detail window. */
export const VIEW_SKILL_DETAIL = 40;

/** A skill at its tournament level: icon, frame and name by quality, its type picture; a tap opens its detail. */
export class DiyCompeteSkillItem extends ItemRenderer {
  static override skinParts = defineParts({
    frameImg: Image,
    iconImg: Image,
    typeImg: Image,
    nameLb: Label,
  });
  declare frameImg: Image;
  declare iconImg: Image;
  declare typeImg: Image;
  declare nameLb: Label;

  constructor() {
    super();
    this.skinName = 'DiyCompeteSkillItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // Only the icon listens for taps, so a tap on the name or the frame does not open the detail.
    this.iconImg.touchEnabled = true;
    this.iconImg.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  get skill(): SkillLevelVo | null {
    return (this.data as SkillLevelVo | null) ?? null;
  }

  protected override dataChanged(): void {
    const owner = parentViewId(this);
    // Icon, frame and name are cleared before the null check, so an item given null does not go on
    // showing the skill it had before.
    this.iconImg.source = null;
    this.frameImg.source = null;
    this.nameLb.text = '';
    const s = this.skill;
    if (!s) return;
    // A missing or zero quality counts as 1, for the frame as well as for the name colour.
    const q = Number(s.quality) || 1;
    App.ResourceMgr.setImageSource(this.iconImg, String(s.icon ?? ''), owner);
    App.ResourceMgr.setImageSource(this.frameImg, HeroUtil.getSkillFrameByQuanlity(q), owner);
    App.ResourceMgr.setImageSource(this.typeImg, HeroUtil.getSkillNameImgByType(Number(s.type)), owner);
    // Name, level and the text her50 are joined without spaces, so level 3 stands directly behind
    // the name.
    this.nameLb.text = `${String(s.name ?? '')}${s.lv}${GameData.tr('her50')}`;
    this.nameLb.textColor = HeroUtil.getColorByQuanlity(q);
  }

  /** Owners' look: the type picture, the name's size and a black outline. */
  setLook(typeShown: boolean, size?: number, outline = false): void {
    this.typeImg.visible = typeShown;
    // Without a size, or with 0, the name keeps its present size. The outline is different: it is
    // set on each call, and leaving it out removes it.
    if (size) this.nameLb.size = size;
    this.nameLb.stroke = outline ? 1 : 0;
    this.nameLb.strokeColor = 0x000000;
  }

  private onTap(): void {
    // An item without a skill ignores the tap.
    if (this.skill) void App.ViewMgr.open(VIEW_SKILL_DETAIL, this.skill);
  }
}

ComponentRegistry.register('DiyCompeteSkillItem', DiyCompeteSkillItem);
