import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { UIUtils } from '../../ui/utils/UIUtils';
import { RechargeProxy } from './RechargeProxy';
import type { RechargeVo } from './RechargeVo';

/**
 * A product button of the recharge window: image, name, gold and price label; the weekly-card
 * product carries the card's badge, grey once the card is bought. A tap starts the purchase check.
 */
export class RechargeItem extends ItemRenderer {
  static override skinParts = defineParts({
    iconImg: Image,
    nameLb: Label,
    priceLb: Label,
    badgeImg: Image,
  });
  declare iconImg: Image;
  declare nameLb: Label;
  declare priceLb: Label;
  declare badgeImg: Image;

  private listening = false;

  constructor() {
    super();
    this.skinName = 'RechargeItemSkin';
  }

  override onData(): void {
    const p = this.data as RechargeVo | null;
    if (!p) return;
    if (!this.listening) {
      this.listening = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    this.iconImg.source = String(p.ic ?? '');
    this.nameLb.text = String(p.n ?? '');
    this.priceLb.text = String(p.desc ?? '');
    const card = UserData.weekcard;
    const isCard = !!card && !!p.cid && card.getRechargeKey() === p.cid;
    this.badgeImg.visible = isCard;
    if (isCard) {
      const bought = card.getDay() > 0;
      this.badgeImg.source = bought ? 'com_img_zhouka_png' : 'com_img_zhoukake_png';
      UIUtils.setGrayFilter(this.badgeImg, bought);
    }
  }

  onTap(): void {
    const p = this.data as RechargeVo | null;
    if (p) RechargeProxy.inst().rechargeCheckReq(Number(p.pid));
  }

  override onDestroy(): void {
    if (!this.listening) return;
    this.listening = false;
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }
}

ComponentRegistry.register('RechargeItem', RechargeItem);
