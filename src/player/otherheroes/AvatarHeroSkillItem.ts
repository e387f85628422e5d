import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { SkillLevelVo } from './AvatarHeroUtils';

const VIEW_SKILL = 40;

/**
 * A skill icon of a hero record: icon, frame and name colour by quality, the name with its level
 * (or alone), the type image; a tap opens the skill window 40 with the row.
 */
export class AvatarHeroSkillItem extends ItemRenderer {
  static override skinParts = defineParts({
    frameImg: Image,
    iconImg: Image,
    typeImg: Image,
    nameLb: Label,
    // the band behind the name, hidden with it
    nameBg: { kind: Rect, optional: true },
  });
  declare frameImg: Image;
  declare iconImg: Image;
  declare typeImg: Image;
  declare nameLb: Label;
  declare nameBg: Rect | undefined;

  private noLv = false;

  constructor() {
    super();
    this.skinName = 'AvatarHeroSkillItemSkin';
    this.scaleX = this.scaleY = 0.9;
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  private onAdded(): void {
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onRemoved(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  override onData(): void {
    const d = this.data as SkillLevelVo | null;
    if (!d || !this.nameLb) return;
    const q = Number(d.quality) || 1;
    this.iconImg.source = d.icon ? String(d.icon) : null;
    this.frameImg.source = HeroUtil.getSkillFrameByQuanlity(q);
    this.typeImg.source = HeroUtil.getSkillNameImgByType(Number(d.type)) || null;
    this.nameLb.text = this.noLv ? String(d.name ?? '') : `${d.name ?? ''}${Number(d.lv) || 0}${GameData.tr('her50')}`;
    this.nameLb.textColor = HeroUtil.getColorByQuanlity(q);
  }

  /** Shows the name without its level. */
  hideLv(): void {
    this.noLv = true;
    this.onData();
  }

  /** Hides the name and its band: the icon stands alone in its square. */
  hideBottomUI(): void {
    this.nameLb.visible = false;
    if (this.nameBg) this.nameBg.visible = false;
  }

  hideType(hide: boolean): void {
    this.typeImg.visible = !hide;
  }

  onTap(): void {
    if (this.data) void App.ViewMgr.open(VIEW_SKILL, this.data);
  }
}

ComponentRegistry.register('AvatarHeroSkillItem', AvatarHeroSkillItem);
