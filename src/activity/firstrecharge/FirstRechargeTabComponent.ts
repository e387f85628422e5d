/*
 * Draws one day tab from the state the window passes in at each redraw. The tab keeps its day
 * number, which the window's tap handler reads back to learn which day was chosen.
 */
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Component } from '../../engine/ui/Component';
import { UserData } from '../../core/game/UserData';

const COLOUR_SELECTED = 0xfffccf;
const COLOUR_OTHER = 0xd9c07d;

/** A day tab of window 490: its background, label, claimed mask and stamp, and red dot. */
export class FirstRechargeTabComponent extends Component {
  static override skinParts = defineParts({
    bgImg: Image,
    dayLb: Label,
    maskRect: Rect,
    stampImg: Image,
    redImg: Image,
  });
  declare bgImg: Image;
  declare dayLb: Label;
  declare maskRect: Rect;
  declare stampImg: Image;
  declare redImg: Image;

  day = 0;

  constructor() {
    super();
    this.skinName = 'FirstRechargeTabSkin';
    // Touches land on the tab as a whole, not on its images or label.
    this.touchChildren = false;
  }

  /**
   * A claimed day loses its label and shows the mask and stamp instead; selection changes just the
   * background and text colour.
   */
  update(day: number, selected: boolean, claimed: boolean): void {
    this.day = day;
    this.bgImg.source = selected ? 'scszy_ntn_xz_png' : 'scszy_ntn_ct_png';
    this.dayLb.text = claimed ? '' : GameData.tr('schong1', day);
    this.dayLb.textColor = selected ? COLOUR_SELECTED : COLOUR_OTHER;
    this.maskRect.visible = claimed;
    this.stampImg.source = 'zg_fonts_ylq_png';
    this.stampImg.visible = claimed;
    // Read from the model rather than passed in, so without a model the dot stays hidden.
    this.redImg.visible = !!UserData.firstRecharge?.checkReceiveReward(day);
  }
}

ComponentRegistry.register('FirstRechargeTabComponent', FirstRechargeTabComponent);
