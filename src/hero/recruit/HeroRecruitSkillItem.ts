/*
 * Turns a skill id and level into a small card, looking the skill's row up through HeroConfig and
 * taking the icon, frame, name and type from it. HeroRecruitView fills up to three of these and
 * moves them in one after another.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { HeroConfig } from '../core/HeroConfig';
import { HeroUtil } from '../core/HeroUtil';

/** A base skill of the new-hero show: data { id, lv }. */
export interface RecruitSkill {
  id: number;
  lv: number;
}

/** One base skill of the new-hero show: icon, quality frame, name with level and type; empty without a row. */
export class HeroRecruitSkillItem extends ItemRenderer {
  static override skinParts = defineParts({ skillFrame: Image, skillIcon: Image, skillName: Label, skillType: Label });
  declare skillFrame: Image;
  declare skillIcon: Image;
  declare skillName: Label;
  declare skillType: Label;

  constructor() {
    super();
    this.skinName = 'HeroRecruitSkillItemSkin';
  }

  override onData(): void {
    const d = this.data as RecruitSkill | null;
    // The lookup always passes 1, whatever `d.lv` is; the level printed on the card comes from the
    // data, not from this row.
    const row = d ? (HeroConfig.getSkillRow(d.id, 1) as Record<string, any> | undefined) : undefined;
    // Set before the early return, so an item reused for an empty place or an unknown id hides its
    // previous skill.
    this.skillIcon.visible = this.skillFrame.visible = this.skillName.visible = this.skillType.visible = !!row;
    if (!row || !d) return;
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.skillIcon, String(row.icon ?? ''), owner);
    App.ResourceMgr.setImageSource(this.skillFrame, HeroUtil.getSkillFrameByQuanlity(Number(row.quality)), owner);
    this.skillName.text = String(row.name ?? '') + d.lv + GameData.tr('her50');
    // Type texts start after 'her122': type 1 reads 'her123' and type 2 reads 'her124'.
    this.skillType.text = GameData.tr('her' + (Number(row.type) + 122));
  }
}

ComponentRegistry.register('HeroRecruitSkillItem', HeroRecruitSkillItem);
