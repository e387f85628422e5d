/*
 * Draws one discount pack and starts its purchase. The pack comes ready parsed from the model,
 * while the price on the button is looked up in the recharge list by the pack's id. The purchases
 * left decide between a live button with the price and a grey, disabled one. A tap sends the
 * pack's id through the proxy, whose answer updates the model and leads on to the recharge check.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { escapeMarkup } from '../../engine/text/escapeMarkup';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import { DiscountGiftItemIcon } from './DiscountGiftItemIcon';
import type { DiscountGiftPack } from './DiscountGiftModel';
import { DiscountGiftProxy } from './DiscountGiftProxy';

/** A pack of window 232: picture, title, old price, rewards, purchases left and the buy button. */
export class DiscountGiftItemView extends ItemRenderer {
  static override skinParts = defineParts({
    picImg: Image,
    titleLb: Label,
    oldLb: Label,
    leftLb: Label,
    listGp: Group,
    btn: Button,
  });
  declare picImg: Image;
  declare titleLb: Label;
  declare oldLb: Label;
  declare leftLb: Label;
  declare listGp: Group;
  declare btn: Button;

  private list: CommonListBase | null = null;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'DiscountGiftItemSkin';
  }

  override onData(): void {
    const pack = this.data as DiscountGiftPack | null;
    if (!pack) return;
    if (!this.listening) {
      this.listening = true;
      this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    }
    this.picImg.source = pack.src;
    this.titleLb.text = pack.title;
    // The old price is text from the rules and goes into a string that is then parsed as markup,
    // so it is escaped first; a < in it would otherwise be read as a tag.
    this.oldLb.textFlow = GameData.tr2(GameData.tr('discg5', escapeMarkup(pack.oldPic)));
    // The button is made live again before the sold-out test, because a reused renderer may still
    // carry the grey state of the pack before.
    this.btn.enabled = true;
    this.btn.setBgGray(false);
    // a pack missing from the recharge list shows no price rather than the last drawn pack's
    const product = UserData.recharge?.getRechargeVo(Number(pack.id));
    this.btn.label = product ? GameData.tr('discg6', product.p) : '';
    // The model gives limit minus purchases, so a limit of 3 with 1 bought leaves 2 and shows 2 of
    // 3. A result below zero, as after a lowered limit, counts as sold out and is shown as 0.
    if (pack.surBuy <= 0) {
      this.btn.setBgGray(true);
      this.btn.enabled = false;
      // Must come after the price was set, since it replaces the price on the button.
      this.btn.label = GameData.tr('discg8');
      this.leftLb.textFlow = GameData.tr2(GameData.tr('discg4', 0, pack.limit));
    } else this.leftLb.textFlow = GameData.tr2(GameData.tr('discg3', pack.surBuy, pack.limit));
    if (!this.list) this.list = ActivityGiftUtil.makeList(this.listGp, 8, false, DiscountGiftItemIcon);
    this.list.refreshList(pack.item);
  }

  /** Asks the server for the pack, whose answer starts the purchase check. */
  onBtn(): void {
    const pack = this.data as DiscountGiftPack | null;
    // The enabled flag set in onData is checked here as well, so a tap that still reaches the
    // handler of a sold-out pack sends no request.
    if (!pack || !this.btn.enabled) return;
    void new DiscountGiftProxy().rechargeCheckReq(pack.id);
  }
}

ComponentRegistry.register('DiscountGiftItemView', DiscountGiftItemView);
