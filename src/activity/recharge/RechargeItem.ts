import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { UIUtils } from '../../ui/utils/UIUtils';
import { RechargeProxy } from './RechargeProxy';
import type { RechargeVo } from './RechargeVo';

/**
 * A product of the recharge window: its button shows the product's image and label; the weekly
 * card's product carries the card's mark, grey once the card is bought. While on the stage a tap
 * on the button starts the purchase check.
 */
export class RechargeItem extends ItemRenderer {
  static override skinParts = defineParts({ buyBtn: Button, weekImg: Image });
  declare buyBtn: Button;
  declare weekImg: Image;

  constructor() {
    super();
    this.skinName = 'RechargeItemSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  private onAdded(): void {
    this.buyBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
  }

  private onRemoved(): void {
    this.buyBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // The skin's parts exist only now; an item already on the stage listens from here.
    if (this.stage) this.onAdded();
  }

  override onData(): void {
    const p = this.data as RechargeVo | null;
    if (!p || !this.buyBtn) return;
    this.buyBtn.bgStr = String(p.ic ?? '');
    this.buyBtn.label = p.desc == null ? '' : String(p.desc);
    const card = UserData.weekcard;
    const key = card?.getRechargeKey() ?? '';
    const isCard = key !== '' && p.cid != null && String(p.cid) === key;
    this.weekImg.visible = isCard;
    if (!isCard) return;
    const bought = (card?.getDay() ?? 0) > 0;
    this.weekImg.source = bought ? 'com_img_zhouka_png' : 'com_img_zhoukake_png';
    UIUtils.setGrayFilter(this.weekImg, bought);
  }

  onBuy(): void {
    const p = this.data as RechargeVo | null;
    if (p) RechargeProxy.inst().rechargeCheckReq(p.pid);
  }
}

ComponentRegistry.register('RechargeItem', RechargeItem);
