/*
 * Shows one formation record as a list row. FormationView keeps a pool of these rows and refills
 * them by position on each redraw, so a row may show another formation each time. setData is
 * therefore the single entry point and rewrites every visible part on each call.
 */
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { UserData } from '../../core/game/UserData';
import { FormationConfig } from './FormationConfig';
import { FormationIconBase } from './FormationIconBase';
import type { FormationVo } from './FormationModel';

/**
 * One of a hero's formations in the formation window: its icon, name, level and upgrade stars;
 * the formation in use has the chosen ground and the mark "使用中".
 */
export class FormationRowItem extends Component {
  static override skinParts = defineParts({
    bgImg: Image,
    selImg: Image,
    iconGp: Group,
    nameLb: Label,
    levelLb: Label,
    curLb: Label,
    star0: Image,
    star1: Image,
    star2: Image,
    star3: Image,
    star4: Image,
  });
  /**
   * `declare` emits no field, so no class-field initialiser resets a part already stored under
   * this name.
   */
  declare bgImg: Image;
  declare selImg: Image;
  declare iconGp: Group;
  declare nameLb: Label;
  declare levelLb: Label;
  declare curLb: Label;
  declare star0: Image;
  declare star1: Image;
  declare star2: Image;
  declare star3: Image;
  declare star4: Image;

  /**
   * Built on the first setData and reused after that, so refills don't stack icons in iconGp.
   */
  icon: FormationIconBase | null = null;
  /** The formation shown and whether it is the one in use. */
  vo: FormationVo | null = null;
  current = false;

  constructor() {
    super();
    this.skinName = 'FormationRowItemSkin';
  }

  /**
   * Reads the skin parts at once, so they must exist by then; FormationView adds the row to its
   * list group first.
   */
  setData(vo: FormationVo, current: boolean): void {
    this.vo = vo;
    this.current = current;
    if (!this.icon) {
      this.icon = new FormationIconBase();
      this.iconGp.addChild(this.icon);
    }
    this.icon.update(vo);
    this.icon.showName(false);
    const row = FormationConfig.getFormation(Number(vo.fid));
    this.nameLb.text = String(row?.name ?? '');
    // A missing or non-numeric level shows as 0.
    this.levelLb.text = `等级 ${Number(vo.level) || 0}`;
    this.selImg.visible = current;
    this.curLb.visible = current;
    UserData.formation.setFormationStar(Number(vo.upgrade) || 0, 'star', this);
  }
}

ComponentRegistry.register('FormationRowItem', FormationRowItem);
