/*
 * Writes a hero's four abilities as text and has HeroUtil draw their shape into `shapeGp`. The
 * numbers come from the caller and are not kept here, so drawAbilities can be called again for
 * each step of a count-up, as HeroRecruitView does from 0 to the full values.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Component } from '../../ui/controls/Component';
import { parentViewId } from '../../ui/controls/parentViewId';
import { HeroUtil } from '../core/HeroUtil';

/** The new-hero show's abilities: four labels and the ability diamond. */
export class HeroRecruitAttrItem extends Component {
  static override skinParts = defineParts({
    attrBg: Image,
    forceLb: Label,
    commandLb: Label,
    charmLb: Label,
    intelLb: Label,
    shapeGp: Group,
  });
  declare attrBg: Image;
  declare forceLb: Label;
  declare commandLb: Label;
  declare charmLb: Label;
  declare intelLb: Label;
  declare shapeGp: Group;

  constructor() {
    super();
    this.skinName = 'HeroRecruitAttrItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.attrBg, 'yx_img_sxzw_png', parentViewId(this));
  }

  /** Writes the four abilities (keyed 1 force, 2 intelligence, 3 charm, 4 command) and draws the diamond. */
  drawAbilities(hid: number, a: Record<number, number>): void {
    // The lines below write straight to the skin parts, so the children have to exist by now.
    this.createChildrenNow();
    // Builds two lines, caption above value, and formats them as one string.
    const line = (key: string, v: number) =>
      GameData.textFlowFormatter(GameData.tr(key) + '\n' + GameData.tr('her140', v));
    // Label order differs from key order: command reads 4 and intelligence reads 2. An ability
    // absent from `a` is written as 0.
    this.forceLb.textFlow = line('her18', a[1] ?? 0);
    this.commandLb.textFlow = line('her19', a[4] ?? 0);
    this.charmLb.textFlow = line('her20', a[3] ?? 0);
    this.intelLb.textFlow = line('her21', a[2] ?? 0);
    HeroUtil.drawAbilitiesRect(hid, this.shapeGp, a);
  }
}

ComponentRegistry.register('HeroRecruitAttrItem', HeroRecruitAttrItem);
