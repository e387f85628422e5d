import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { GameUtils } from '../../ui/utils/GameUtils';

/** A siege attribute of one side: its id and its value as a fraction. */
export interface SiegeAttrVo {
  k: number;
  v: number;
}

/** The attribute whose badge has its own look. */
const ATTR_SPECIAL = 109;

/**
 * The percentage a badge shows for a fraction: the whole part of 100 × v, the product taken
 * exactly in decimal, so that 0.29 shows 29 and not the 28 of its binary product.
 */
export function buffPercent(v: number): number {
  return Math.floor(GameUtils.accMul(100, v));
}

/** A siege attribute badge of the siege controls: background, caption and the value in %. */
export class FightBuff extends Component {
  static override skinParts = defineParts({ bg: Image, nameImg: Image, numLb: Label });
  declare bg: Image;
  declare nameImg: Image;
  declare numLb: Label;

  attr: SiegeAttrVo | null = null;

  constructor() {
    super();
    this.skinName = 'FightBuffSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 110,
      height: 44,
      children: [
        { type: 'Image', id: 'bg', left: 0, right: 0, top: 0, bottom: 0 },
        { type: 'Image', id: 'nameImg', left: 4, verticalCenter: 0 },
        { type: 'Label', id: 'numLb', right: 6, verticalCenter: 0, size: 20 },
      ],
    };
  }

  setData(attr: SiegeAttrVo): void {
    this.attr = attr;
    if (!this.numLb) this.createChildrenNow();
    const special = Number(attr.k) === ATTR_SPECIAL;
    this.bg.source = special ? 'zd_img_bfshdi_png' : 'zd_img_bfmsdi_png';
    this.nameImg.source = special ? 'zd_fonts_bfshj_png' : 'zd_fonts_bfmsj_png';
    this.numLb.text = `${buffPercent(Number(attr.v) || 0)}%`;
  }
}

ComponentRegistry.register('FightBuff', FightBuff);
