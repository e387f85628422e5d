/*
 * Paints one cumulative threshold as a row with its text, rewards, amount and a chest that shows
 * whether it was claimed. The threshold comes in as the row's data, but the claimed state is asked
 * from `UserData.weekRecharge` at each paint, so the row must be painted again after a claim.
 */
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { FestivalList } from '../FestivalList';
import type { WeekThreshold } from './WeekRechargeModel';
import { FestivalPic } from '../FestivalPic';

/** A threshold of the week recharge's reward list: its text, items, amount and box. */
export class WeekRechargeRewItem extends ItemRenderer {
  static override skinParts = defineParts({
    txtLb: Label,
    listGp: Group,
    goldImg: Image,
    goldLb: Label,
    boxImg: Image,
    gotImg: Image,
  });
  declare txtLb: Label;
  declare listGp: Group;
  declare goldImg: Image;
  declare goldLb: Label;
  declare boxImg: Image;
  declare gotImg: Image;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'WeekRechargeRewItemSkin';
  }

  override onData(): void {
    const t = this.data as WeekThreshold | null;
    // Without data the row keeps its last content.
    if (!t) return;
    this.txtLb.text = t.txt;
    this.list ??= FestivalList.make(this.listGp, ItemIconRender, 4);
    this.list.open();
    // Copies each item to add the display fields, leaving the threshold's own objects unchanged.
    this.list.refreshList(t.item.map((i) => ({ ...i, showName: true, wordMaxCount: 6 })));
    FestivalPic.set(this.goldImg, 'i00001_png');
    this.goldLb.text = String(t.value);
    // A missing model counts as not claimed.
    const got = !!UserData.weekRecharge?.claimed(t.value);
    FestivalPic.set(this.boxImg, got ? 'rcrw_img_bxdk_png' : 'rcrw_img_bxgb_png');
    FestivalPic.set(this.gotImg, 'zg_fonts_ylq_png');
    // The mark and the chest picture follow the same flag, so they cannot disagree.
    this.gotImg.visible = got;
  }

  override onDestroy(): void {
    this.list?.close();
  }
}

ComponentRegistry.register('WeekRechargeRewItem', WeekRechargeRewItem);
