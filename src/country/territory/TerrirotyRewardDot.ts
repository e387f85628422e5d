/*
 * Shows one reward point of the power bar and handles taps on it. The state in its data decides
 * both the look and the result of a tap: state 1 sends the claim, the others open the item's
 * details. A claim changes nothing here by itself; the pictures follow the state when data is set
 * again.
 */
import { App } from '../../core/framework/App';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import type { ItemIconData } from '../../player/item/IBaseItemIcon';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { CountryProxy } from '../CountryProxy';
import { OfficialText } from '../official/OfficialText';

/** The item controller, which opens an item's details. */
const ITEM_CTRL = 10120;

/** A reward point of the power bar: 0 out of reach, 1 reached and not taken, 2 taken. */
export interface TerritoryDotReward {
  num: number;
  vo: { i: number; c: number; name: string };
  state: 0 | 1 | 2;
}

/** A reward point on the country power bar: icon, threshold, point picture, taken mark, red point. */
export class TerrirotyRewardDot extends ItemRenderer {
  static override skinParts = defineParts({
    itemGp: Group,
    numLb: Label,
    dotImg: Image,
    getImg: Image,
    redImg: Image,
  });
  declare itemGp: Group;
  declare numLb: Label;
  declare dotImg: Image;
  declare getImg: Image;
  declare redImg: Image;
  icon: ItemIconRender | null = null;

  constructor() {
    super();
    this.skinName = 'TerrirotyRwDotItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // This picture is visible only in state 2, so a tap on it opens the details.
    this.getImg.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  override onData(): void {
    const d = this.data as TerritoryDotReward | null;
    if (!d) return;
    const owner = parentViewId(this);
    // The icon is made once and kept, so setting the data again refills it instead of stacking a
    // second icon in the group.
    if (!this.icon) {
      this.icon = new ItemIconRender();
      this.itemGp.addChild(this.icon);
    }
    // The icon gets the same handler, with this renderer as its target, so tapping the icon also
    // claims or opens details.
    this.icon.data = { i: d.vo.i, c: d.vo.c, callBack: this.onTap, obj: this } as ItemIconData;
    this.numLb.text = String(d.num);
    OfficialText.img(this.dotImg, d.state === 0 ? 'kjpt_img_jdh_png' : 'kjpt_img_jdl_png', owner);
    OfficialText.img(this.getImg, 'kjpt_fonts_ylq_png', owner);
    this.getImg.visible = d.state === 2;
    this.redImg.visible = d.state === 1;
  }

  /** Claimable: the claim (2631); otherwise the item's details. */
  onTap(): void {
    // The data is read at the time of the tap, so a renderer given another reward acts on the new
    // one.
    const d = this.data as TerritoryDotReward | null;
    if (!d) return;
    if (d.state === 1) {
      // The claim names the reward by its threshold, not by its item.
      void CountryProxy.inst().countryOccupyGetRewardReq(d.num);
      return;
    }
    const ctrl = App.CtrlMgr.getCtrlOf(ITEM_CTRL);
    void ctrl?.open({ i: d.vo.i, c: d.vo.c });
  }
}

ComponentRegistry.register('TerrirotyRewardDot', TerrirotyRewardDot);
