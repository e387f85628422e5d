/*
 * Draws one place of the slot row, either with a skill or as an empty place for a type. The data
 * is a slot made by the set-up view: if it has a skill, the skill item is filled and shown; if
 * not, the empty group is shown with the picture of the slot's type.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { ItemRenderer } from '../../../engine/ui/ItemRenderer';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { parentViewId } from '../../../ui/controls/parentViewId';
import type { DiySkillSlot } from './DiyCompeteSetupRules';
import { DiyCompeteSkillItem } from './DiyCompeteSkillItem';

/** A skill slot: the skill (with the own-skill mark), or an empty slot of its type that takes no taps. */
export class DiyCompeteSkillUpItem extends ItemRenderer {
  static override skinParts = defineParts({
    skillItem: DiyCompeteSkillItem,
    emptyGrp: Group,
    emptyLb: Label,
    emptyTypeImg: Image,
    gyLb: Label,
  });
  declare skillItem: DiyCompeteSkillItem;
  declare emptyGrp: Group;
  declare emptyLb: Label;
  declare emptyTypeImg: Image;
  declare gyLb: Label;

  constructor() {
    super();
    this.skinName = 'DiyCompeteSkillUpItemSkin';
  }

  get slot(): DiySkillSlot | null {
    return (this.data as DiySkillSlot | null) ?? null;
  }

  protected override dataChanged(): void {
    const slot = this.slot;
    if (!slot) return;
    this.emptyLb.text = GameData.tr('diyCompete54');
    this.gyLb.text = GameData.tr('diyCompete109');
    this.gyLb.visible = !!slot.gy;
    // These two are exact opposites, so a renderer given a new slot cannot show the skill and the
    // empty place together.
    this.skillItem.visible = !!slot.skill;
    this.emptyGrp.visible = !slot.skill;
    this.emptyGrp.touchEnabled = this.emptyGrp.touchChildren = false;
    if (slot.skill) {
      this.skillItem.data = slot.skill;
      // Unlike the pool row, the slot shows the type picture and passes no size, so the name keeps
      // the size it has.
      this.skillItem.setLook(true, undefined, true);
    } else
      App.ResourceMgr.setImageSource(this.emptyTypeImg, HeroUtil.getSkillNameImgByType(slot.type), parentViewId(this));
  }
}

ComponentRegistry.register('DiyCompeteSkillUpItem', DiyCompeteSkillUpItem);
