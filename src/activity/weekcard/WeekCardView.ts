/*
 * Shows the weekly card's rewards by day with one button that buys the card, claims today's reward
 * or rests grey. The view keeps no card state of its own: update reads everything from
 * UserData.weekcard, and both events it listens to lead there. The button's look and its action
 * both come from getBtnState, so they have to agree on what its values mean.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { StringUtils } from '../../ui/utils/StringUtils';
import { OfferEvents } from '../framework/OfferEvents';
import { OfferPageView } from '../framework/OfferPageView';
import { OfferRules } from '../framework/OfferRules';
import { WeekCardItem, type WeekCardCell } from './WeekCardItem';
import { WeekCardProxy } from './WeekCardProxy';

/** The action button by the card's state: label, image, grey. */
const BUTTONS = [
  { label: 'week6', img: 'com_btn_yellowl_png', grey: false },
  { label: 'week1', img: 'com_btn_greenl_png', grey: false },
  { label: 'week2', img: 'com_btn_yellowl_png', grey: true },
];

/** Page 263 of the hub: the weekly card (115), its days' rewards and its one action button. */
export class WeekCardView extends OfferPageView {
  static override skinParts = defineParts({ tipLb: Label, listGp: Group, btn: Button });
  declare tipLb: Label;
  declare listGp: Group;
  declare btn: Button;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'WeekCardViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.btn.addEventListener(TouchEvent.TOUCH_END, this.onBtn, this);
    // A successful claim raises both events, so update runs twice; it only redraws, so repeating
    // it does no harm.
    EventMgr.inst().on(OfferEvents.WEEK_CARD_UPDATE, this.update, this);
    EventMgr.inst().on(OfferEvents.ACT_115_WEEKLY_CARD_DRAW, this.update, this);
    this.tipLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('week5'));
    // Must exist before update, which silently skips filling and scrolling without a list.
    if (!this.list) this.list = this.makeIconList(this.listGp, 0, WeekCardItem);
    this.list.open();
    this.update();
  }

  update(): void {
    const model = UserData.weekcard;
    const items = model.getRewardData().items;
    const cells: WeekCardCell[] = items.map((item, k) => ({ day: k + 1, item }));
    this.list?.refreshList(cells);
    // Days count from 1 and cells from 0: with seven cells, day 3 scrolls to index 3, and day 7 or
    // later stays at index 6.
    const d = model.getDay();
    // the current day's cell, held inside the list on the card's last day and past it
    if (d > 0 && cells.length > 0) this.list?.scrollToItem(cells[Math.min(d, cells.length - 1)]);
    // The state is the index into BUTTONS, so the order there must stay 0 not bought, 1 claimable,
    // 2 claimed.
    const look = BUTTONS[model.getBtnState()]!;
    // Grey left from an earlier state is cleared before repainting; the new state's own grey is
    // applied last.
    this.btn.setBgGray(false);
    this.btn.label = GameData.tr(look.label);
    OfferRules.paintButton(this.btn, look.img);
    this.btn.setBgGray(look.grey);
    this.btn.setRedPoint(model.getBtnState() === 1);
  }

  onBtn(): void {
    const model = UserData.weekcard;
    const state = model.getBtnState();
    // State 2 does nothing. With days 1 to 7 listed and day 3 open, days 1 and 2 count as done, so
    // 3 is sent.
    if (state === 1) void WeekCardProxy.inst().getRewardReq(model.getNotGetDay());
    else if (state === 0) this.openRecharge();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.btn.removeEventListener(TouchEvent.TOUCH_END, this.onBtn, this);
    EventMgr.inst().removeAll(this);
    this.list?.close();
  }
}

ComponentRegistry.register('WeekCardView', WeekCardView);
