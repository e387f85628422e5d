/*
 * Shows up to three offers of activity 133 side by side and sends a tapped one to the recharge
 * check. Offers are matched to skin parts purely by position: offer n fills the parts whose names
 * end in n, and buy button n buys offer n. The page redraws on the recharge event, which the model
 * raises after its updates. It holds no offers itself; drawing and buying both read the model
 * afresh.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommIconRender } from '../../player/item/CommIconRender';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import { RechargeProxy } from '../recharge/RechargeProxy';
import { ActivityEvents } from '../framework/ActivityEvents';
import { VIEW_LOUDLY_DRESSED } from './LoudlyDressedModel';
import { OfferHub } from '../framework/OfferHub';
import { OfferPageView } from '../framework/OfferPageView';

/**
 * Must match the numbered parts of the skin, 0 to 2; more slots would make `part` return
 * undefined.
 */
const SLOTS = 3;
const HERO_JUMP = 1023;

/** Page 480 of the hub: the loudly-dressed offers (133), three slots bought through the purchase check. */
export class LoudlyDressedView extends OfferPageView {
  static override skinParts = defineParts({
    bgImg: Image,
    exchangeBtn: Button,
    descLb: Label,
    headGp: Group,
    countLb: Label,
    title0: Image,
    title1: Image,
    title2: Image,
    icon0: Group,
    icon1: Group,
    icon2: Group,
    old0: Label,
    old1: Label,
    old2: Label,
    new0: Label,
    new1: Label,
    new2: Label,
    buy0: Button,
    buy1: Button,
    buy2: Button,
  });
  declare bgImg: Image;
  declare exchangeBtn: Button;
  declare descLb: Label;
  declare headGp: Group;
  declare countLb: Label;
  /**
   * One icon per slot in slot order, filled on the first `open`; an empty array means that nothing
   * has been built yet.
   */
  private icons: CommIconRender[] = [];
  private headIcon: CommIconRender | null = null;

  constructor() {
    super();
    this.skinName = 'LoudlyDressedViewSkin';
  }

  /**
   * Looks up a numbered skin part by name, so `part('buy', 1)` is `buy1`. The type is only
   * asserted by the caller, so a wrong name or number surfaces as undefined at run time.
   */
  private part<T>(name: string, n: number): T {
    return (this as any)[`${name}${n}`] as T;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.bgImg.source = 'ssfh_bg_png';
    this.exchangeBtn.label = GameData.tr('loudlyd1');
    this.descLb.text = GameData.tr('loudlyd2');
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The record handles the opening before the red-dot event goes out, so a listener that reads
    // the dot then sees the state after `openAct`.
    UserData.loudlydressed.actData?.openAct();
    EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_RED, VIEW_LOUDLY_DRESSED);
    for (let n = 0; n < SLOTS; n++)
      this.part<Button>('buy', n).addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    this.exchangeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onExchange, this);
    EventMgr.inst().on(ActivityEvents.RECHARGE_PUSH, this.update, this);
    // Icons are created only once, because the groups keep their children across closing and
    // reopening.
    if (this.icons.length === 0) {
      for (let n = 0; n < SLOTS; n++) {
        const icon = new CommIconRender();
        this.part<Group>('icon', n).addChild(icon);
        this.icons.push(icon);
      }
      this.headIcon = new CommIconRender();
      this.headGp.addChild(this.headIcon);
    }
    // Runs after the icons exist, since `update` indexes `icons` without a check.
    this.update();
  }

  update(): void {
    OfferHub.setTip(GameData.tr('loudlyd3'));
    const offers = UserData.loudlydressed.getParm();
    // With no offers the page keeps what it last drew; the head icon below relies on a first offer
    // being there.
    if (offers.length === 0) return;
    // Entries beyond the third have no parts to go to and are cut off here.
    offers.slice(0, SLOTS).forEach((o, n) => {
      this.part<Image>('title', n).source = o.src;
      this.icons[n]!.data = { item: { i: o.item.i, c: o.item.c }, showName: false };
      this.part<Label>('old', n).text = GameData.tr('loudlyd4', o.oldP);
      this.part<Label>('new', n).text = GameData.tr('loudlyd5', o.newP);
      this.part<Button>('buy', n).label = GameData.tr('loudlyd6');
    });
    // The head icon and the owned count both follow the first offer's item, whichever slot is
    // bought.
    const first = offers[0]!.item.i;
    if (this.headIcon) this.headIcon.data = { item: { i: first, c: 0 }, showName: false, showNum: false };
    this.countLb.text = String(ItemUtils.getItemCount(first));
  }

  /** A buy button: the purchase check of its slot's offer; a slot without one does nothing. */
  onBuy(e: { currentTarget?: unknown } | number): void {
    // A number is taken as the slot itself; a tap event is resolved by comparing its target with
    // the three buttons. A tap on `buy1` gives 1, the second offer. An unknown target gives
    // undefined, and so no purchase.
    const n = typeof e === 'number' ? e : [0, 1, 2].find((k) => this.part<Button>('buy', k) === e.currentTarget);
    const offer = n === undefined ? undefined : UserData.loudlydressed.getParm()[n];
    // The rid is kept as text in the offer and becomes a number only for the request.
    if (offer) RechargeProxy.inst().rechargeCheckReq(Number(offer.rid));
  }

  private onExchange(): void {
    void JumpUtils.jumpToView(HERO_JUMP);
  }

  /**
   * Undoes each listener that `open` added, so that reopening does not leave taps or redraws
   * registered from an earlier opening.
   */
  override close(...args: any[]): void {
    super.close(...args);
    for (let n = 0; n < SLOTS; n++)
      this.part<Button>('buy', n).removeEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    this.exchangeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onExchange, this);
    EventMgr.inst().removeAll(this);
  }
}

ComponentRegistry.register('LoudlyDressedView', LoudlyDressedView);
