/*
 * Shows one enemy of a campaign fight, filled through setData by KingdomWarSuppressView with the
 * records that enemyHeads makes.
 */
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { Component } from '../../engine/ui/Component';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';

/** An enemy's head record and its power. */
export interface KingdomWarSuppressHeadData {
  headInfo?: { hid: number; aw: number; bklv: number; show_bklv: boolean; isShowEmptyStar: boolean };
  power: number;
}

/** An enemy of a campaign fight: its hero head and its power in the power font. */
export class KingdomWarSuppressHeadItem extends Component {
  static override skinParts = defineParts({ headItem: HeroHeadItem, powerLb: BitmapLabel });
  declare headItem: HeroHeadItem;
  declare powerLb: BitmapLabel;

  data: KingdomWarSuppressHeadData | undefined;

  constructor() {
    super();
    this.skinName = 'KingdomWarSuppressHeadItemSkin';
  }

  setData(d: KingdomWarSuppressHeadData): void {
    this.data = d;
    // The parts are written to right below, so they have to exist by now even if the item has not
    // been displayed yet.
    this.createChildrenNow();
    this.powerLb.font = 'com_font_zhan_num_fnt';
    // Without a head record the head is hidden and left unfilled, while the power is still shown.
    this.headItem.visible = !!d.headInfo;
    if (d.headInfo) this.headItem.data = d.headInfo;
    this.powerLb.text = String(d.power);
  }
}

ComponentRegistry.register('KingdomWarSuppressHeadItem', KingdomWarSuppressHeadItem);
