/*
 * Draws one row of the cumulative sign-in list and sends its claim. GodSignView hands the row a
 * GodSignItem, which is only read here: a claim changes nothing on the spot. The answer to 2235
 * merges into the model, its "GOD_UPDATE" makes GodSignView refill the list, and onData then shows
 * the claimed mark. The icon conversion also serves that view for the daily reward.
 */
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemListUtils } from '../../../ui/config/ItemListUtils';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { DiscountGiftItemIcon } from '../../offers/DiscountGiftItemIcon';
import { FestivalList } from '../../festival/FestivalList';
import type { GodSignItem } from './GodModel';
import { GodProxy } from './GodProxy';

/** Reward icons of a "id:count;..." text, without jackpot marks. */
export function rewardIcons(text: string): { item: { i: string; c: string; scale: number }; jp: boolean }[] {
  // "101:5;102:1" gives two icons, 101 with count 5 and 102 with count 1, both numbers turned into
  // text.
  return ItemListUtils.toItemVoList(text).map((p) => ({
    item: { i: String(p.i), c: String(p.c), scale: 0.8 },
    jp: false,
  }));
}

/**
 * A cumulative sign-in reward: the days it needs, its rewards and the claim button, which is
 * grey until the signed days reach it and gives way to the claimed mark once taken (2235).
 */
export class GodSignItemView extends ItemRenderer {
  static override skinParts = defineParts({
    addLb: Label,
    dayLb: Label,
    unitLb: Label,
    listGp: Group,
    getBtn: Button,
    gotImg: Image,
  });
  declare addLb: Label;
  declare dayLb: Label;
  declare unitLb: Label;
  declare listGp: Group;
  declare getBtn: Button;
  declare gotImg: Image;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'GodSignItemViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    this.dayLb.text = GameData.tr('god28');
    this.unitLb.text = GameData.tr('cou89');
    this.getBtn.label = GameData.tr('mal7');
  }

  override onData(): void {
    const d = this.data as GodSignItem | null;
    if (!d) return;
    this.addLb.text = String(d.day);
    // onData runs again at each refill, so the inner list is made once per row and afterwards only
    // gets new icons.
    if (!this.list) {
      this.list = FestivalList.make(this.listGp, DiscountGiftItemIcon, 10);
      this.list.setArrowOff(5);
    }
    this.list.open();
    this.list.refreshList(rewardIcons(d.reward));
    this.gotImg.visible = d.isAll;
    this.getBtn.visible = !d.isAll;
    // With 5 signed days a row for day 7 is not reached and its button is disabled; at 7 days it
    // is enabled and marked red. This is the same test as in GodModel.getqdRed, so row marks and
    // the sign-in red agree.
    const reached = d.c >= d.day;
    UIUtils.setBtnTouchEnable(this.getBtn, reached);
    this.getBtn.setRedPoint(reached && !d.isAll);
  }

  onGet(): void {
    const d = this.data as GodSignItem | null;
    // Repeats the conditions of onData, so a tap sends 2235 only for a reached reward not yet
    // claimed.
    if (d && !d.isAll && d.c >= d.day) void GodProxy.inst().godCountRewardReq(d.id);
  }

  override onDestroy(): void {
    // The inner list was opened by this row, so the row also closes it.
    this.list?.close();
  }
}

ComponentRegistry.register('GodSignItemView', GodSignItemView);
