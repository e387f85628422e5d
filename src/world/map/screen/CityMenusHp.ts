import { UserData } from '../../../core/game/UserData';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../../engine/ui/SkinDesc';
import { WorldConfig } from '../WorldConfig';

/** A city selection record as the bar reads it: the attackers `ans` and the defenders' rows `cays` with `rn`. */
export interface CitySelCounts {
  ans?: unknown;
  cays?: { rn?: unknown }[];
  [field: string]: unknown;
}

/** The widths of the two sides of a bar of 176: each side's share, less 1; both empty without troops. */
export function hpWidths(attackers: number, defenders: number, barWidth = 176): [number, number] {
  const total = attackers + defenders;
  if (!(total > 0)) return [0, 0];
  return [(attackers / total) * barWidth - 1, (defenders / total) * barWidth - 1];
}

/** The two-sided troop bar of a city at war: attackers (left, blue) against defenders (right, red). */
export class CityMenusHp extends Component {
  static override skinParts = defineParts({
    leftFlag: Image,
    rightFlag: Image,
    leftLb: Label,
    rightLb: Label,
    leftHpImg: Image,
    rightHpImg: Image,
  });
  declare leftFlag: Image;
  declare rightFlag: Image;
  declare leftLb: Label;
  declare rightLb: Label;
  declare leftHpImg: Image;
  declare rightHpImg: Image;

  readonly barWidth = 176;

  constructor() {
    super();
    this.skinName = 'CityMenusHpSkin';
    // counts and flags only: it stands just above the menu's buttons, whose taps it lets through
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 300,
      height: 44,
      children: [
        { type: 'Image', id: 'leftFlag', left: 0, top: 0, width: 31, height: 44 },
        { type: 'Image', id: 'rightFlag', right: 0, top: 0, width: 31, height: 44 },
        { type: 'Image', id: 'leftHpImg', source: 'gz_bar_bluegj_png', x: 62, top: 14, height: 16 },
        { type: 'Image', id: 'rightHpImg', source: 'gz_bar_redgj_png', right: 62, top: 14, height: 16 },
        { type: 'Label', id: 'leftLb', left: 34, verticalCenter: 0, size: 20 },
        { type: 'Label', id: 'rightLb', right: 34, verticalCenter: 0, size: 20 },
      ],
    };
  }

  /** Fills the bar from a city's selection record and its server record. */
  setData(cityId: number, sel: CitySelCounts | null | undefined): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
    const city = UserData.world?.getCitySimpleVo(cityId);
    this.leftFlag.source = city?.atk ? WorldConfig.getFlag(Number(city.atk)) || null : null;
    this.rightFlag.source = city?.kg ? WorldConfig.getFlag(Number(city.kg)) || null : null;
    const a = Number(sel?.ans) || 0;
    const n = (sel?.cays ?? []).reduce((sum, c) => sum + (Number(c?.rn) || 0), 0);
    this.leftLb.text = String(a);
    this.rightLb.text = String(n);
    const [lw, rw] = hpWidths(a, n, this.barWidth);
    this.leftHpImg.width = Math.max(0, lw);
    this.rightHpImg.width = Math.max(0, rw);
    this.leftHpImg.visible = lw > 0;
    this.rightHpImg.visible = rw > 0;
  }
}

ComponentRegistry.register('CityMenusHp', CityMenusHp);
