/*
 * Draws the royal order's page from the model in `UserData.royalorder` and takes over the hub's
 * shared button while the page is open. Opening subscribes to the update event and draws once;
 * each later event runs `update` again, which redraws the labels and the item list and then the
 * button. The view keeps no state of the order itself, so whatever changes the record has to raise
 * that event for the page to follow. Closing hands the button back and drops the subscription.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { Button } from '../../ui/controls/Button';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { RechargeProxy } from '../recharge/RechargeProxy';
import { ActivityEvents } from '../framework/ActivityEvents';
import { OfferEvents } from '../framework/OfferEvents';
import { OfferHub } from '../framework/OfferHub';
import { OfferPageView } from '../framework/OfferPageView';
import { OfferRules } from '../framework/OfferRules';
import { VIEW_ROYAL_ORDER } from './RoyalOrderModel';
import { RoyalOrderProxy } from './RoyalOrderProxy';

const VIEW_HELP = 6;

/** Page 362 of the hub: the royal order (126); the hub's shared button buys it or claims the day's items. */
export class RoyalOrderView extends OfferPageView {
  static override skinParts = defineParts({
    ybLb: Label,
    notBoughtLb: Label,
    titleLb: Label,
    tipLb: Label,
    listGp: Group,
    helpBtn: Button,
  });
  /**
   * The part names must match the keys of `skinParts`; `declare` adds only a type and creates no
   * property.
   */
  declare ybLb: Label;
  declare notBoughtLb: Label;
  declare titleLb: Label;
  declare tipLb: Label;
  declare listGp: Group;
  declare helpBtn: Button;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'RoyalOrderSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const m = UserData.royalorder;
    // The flag lives on the model, so the login red stays off when the page is opened again. It is
    // cleared before the event goes out, so a listener that asks `getRedNum` already gets 0. Once
    // the order is bought, the flag no longer counts there.
    if (OfferRules.loginRedOn() && m.flBl && !m.isBought()) {
      m.flBl = false;
      EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_RED, VIEW_ROYAL_ORDER);
    }
    EventMgr.inst().on(OfferEvents.ROYA_LORDER_UPDATE, this.update, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.helpBtn.label = GameData.tr('royalorder3');
    // Built on the first opening and kept; `close` only empties and closes the list, so a second
    // opening reuses it.
    if (!this.list) this.list = this.makeIconList(this.listGp, 0, ItemIconRender);
    this.list.open();
    this.update();
  }

  update(): void {
    const m = UserData.royalorder;
    const p = m.getParm();
    const d = m.multiple();
    const vo = m.actData;
    this.ybLb.text = GameData.tr('royalorder1', p.yb);
    this.notBoughtLb.visible = !m.isBought();
    this.notBoughtLb.text = GameData.tr('royalorder2');
    if (m.isBought()) {
      // Uses the same limit as `shownItems`: with `d` 2 an item of count 5 is shown as 10 under
      // the multiplied title, while with `d` 0 or 1 it stays 5 under the plain one.
      this.titleLb.text = GameData.tr(d > 1 ? 'royalorder5' : 'royalorder7');
      // Being bought is not enough for the `acc` figure: with `b` 1 but `r` and `f` both 0, the
      // tip is still the unbought one with `notAcc`.
      if (Number(vo?.r) || Number(vo?.f))
        this.tipLb.text = d > 1 ? GameData.tr('royalorder4', p.acc, d) : GameData.tr('royalorder6', p.acc);
      else this.tipLb.text = GameData.tr('royalorder8', p.notAcc);
    } else {
      this.titleLb.text = GameData.tr('royalorder9');
      this.tipLb.text = GameData.tr('royalorder8', p.notAcc);
    }
    this.list?.refreshList(m.shownItems().map((it) => ({ i: it.i, c: it.c, showName: true })));
    this.drawHubButton();
  }

  private drawHubButton(): void {
    const m = UserData.royalorder;
    // The button outlives each drawing, and the claimed state below leaves it grey. Without this
    // reset it would stay grey when the record turns claimable again.
    OfferHub.setGrey(false);
    if (m.isBought() && !m.isClaimed()) {
      OfferHub.setButton(GameData.tr('royalorder12'), () => void RoyalOrderProxy.inst().claimReq());
      OfferHub.setRed(true);
    } else if (m.isBought()) {
      // The empty handler replaces the claim handler set earlier, so a tap after claiming sends no
      // second request.
      OfferHub.setButton(GameData.tr('royalorder11'), () => {});
      OfferHub.setRed(false);
      OfferHub.setGrey(true);
    } else {
      const id = m.getParm().id;
      const price = OfferRules.price(id);
      // The label stays empty while no price is known for the product; a price of 0 still counts
      // as known.
      OfferHub.setButton(price == null ? '' : GameData.tr('royalorder10', price), () =>
        RechargeProxy.inst().rechargeCheckReq(Number(id)),
      );
      OfferHub.setRed(false);
    }
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('royalorder13'));
  }

  /**
   * The subscription has to go with the page: a later update event would otherwise run
   * `drawHubButton` and overwrite the button the hub has just got back.
   */
  override close(...args: any[]): void {
    super.close(...args);
    OfferHub.restore();
    EventMgr.inst().removeAll(this);
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.list?.refreshList([]);
    this.list?.close();
  }
}

ComponentRegistry.register('RoyalOrderView', RoyalOrderView);
