/*
 * Draws the growth fund's page from UserData.worthfund and drives the button and red dot of
 * OfferHub, which the page does not own. Opening subscribes to two events, makes sure the day list
 * exists and calls update(); each of those events later runs the same update(), so the page is
 * redrawn whole from the model instead of being patched. Before the purchase the hub button leads
 * to WorthFundBuy; afterwards it is offered only while at least two days can be claimed. Closing
 * drops the listeners, empties the list and clears the red dot, but keeps the list object for the
 * next opening.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { StringUtils } from '../../ui/utils/StringUtils';
import { ActivityEvents } from '../framework/ActivityEvents';
import { OfferEvents } from '../framework/OfferEvents';
import { OfferHub } from '../framework/OfferHub';
import { OfferPageView } from '../framework/OfferPageView';
import { VIEW_WORTH_FUND } from './WorthFundModel';
import { WorthFundBuy } from './WorthFundBuy';
import { WorthFundItemView } from './WorthFundItemView';
import { WorthFundProxy } from './WorthFundProxy';

/**
 * Id of the view that onHelp() opens, with the translated help text as its argument.
 */
const VIEW_HELP = 6;
/** Cells to a row of the day list. */
const COLUMNS = 4;

/** Page 209 of the hub: the growth fund (108), its banner, recharge line and days; the hub's button buys or claims all. */
export class WorthFundView extends OfferPageView {
  /**
   * The keys pair with the declared fields below, so a part added or renamed here needs the same
   * change there.
   */
  static override skinParts = defineParts({
    needLb: BitmapLabel,
    figureLb: BitmapLabel,
    goldImg: Image,
    tipLb: Label,
    rechargeBtn: Button,
    helpBtn: Button,
    listGp: Group,
  });
  /**
   * `declare` gives these fields a type but no initialiser, so nothing runs after super() that
   * could overwrite a part already stored under the same name.
   */
  declare needLb: BitmapLabel;
  declare figureLb: BitmapLabel;
  declare goldImg: Image;
  declare tipLb: Label;
  declare rechargeBtn: Button;
  declare helpBtn: Button;
  declare listGp: Group;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'WorthFundViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Without a record the call is skipped and the page still opens. It comes before the red-dot
    // event, so listeners read the record after openAct() has run.
    UserData.worthfund.actData?.openAct();
    EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_RED, VIEW_WORTH_FUND);
    // Both events lead to the same full redraw. The last argument binds `this` and is also the key
    // by which close() removes the two together.
    EventMgr.inst().on(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW, this.update, this);
    EventMgr.inst().on(OfferEvents.WORTH_FUND_UPDATA, this.update, this);
    this.rechargeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRecharge, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    // Made on the first opening and reused later, since close() only empties it. rowHeight() adds
    // the same 8 to a cell's height, so keep the two numbers equal.
    if (!this.list) this.list = CommonListBase.tileIn(this.listGp, WorthFundItemView, 8, COLUMNS);
    this.list.open();
    // Last, because update() fills and scrolls the list that was just opened.
    this.update();
  }

  update(): void {
    const m = UserData.worthfund;
    // When this returns false nothing below runs, so the labels, the list and the hub button keep
    // their previous state.
    if (!m.updateHide()) return;
    this.needLb.font = this.figureLb.font = 'czjj_fonts_yb_fnt';
    this.needLb.text = String(m.getParm(1));
    this.figureLb.text = String(m.getParm(4));
    const r = m.getRecharged();
    this.goldImg.visible = !m.isReached();
    this.tipLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr(m.isReached() ? 'wfund1' : 'wfund12', r));
    this.rechargeBtn.label = GameData.tr('wfund2');
    const days = m.getDays();
    this.list?.refreshList(days);
    // Reset first, because the branches below set the button in only two cases. Without this, a
    // fund just bought with fewer than two claimable days would go on showing the buy button.
    OfferHub.setButton('', null);
    OfferHub.setRed(false);
    if (!m.isBought()) {
      // The price button appears even before the recharge requirement is met; onHubBuy() then
      // tells the player what is missing. The red dot is stricter and waits for isReached().
      OfferHub.setButton(String(m.getParm(2)), () => this.onHubBuy(), 'i00001_png');
      OfferHub.setRed(m.isReached());
      return;
    }
    // Two entries are enough: the first decides the scroll position, and the second only proves
    // that claiming all is worth offering.
    const claimable = days.filter((d) => d.t === 1).slice(0, 2);
    const first = claimable[0] ?? days.find((d) => d.day === m.getDay());
    // Days count from 1 and fill rows of four, so day 4 gives row 0, day 5 row 1, and day 10 gives
    // floor(9 / 4) = 2, a scroll of two row heights. With no claimable day the current day is
    // used; if that is not in the list either, the scroll position is left alone.
    if (first) this.list?.setScrollV(Math.floor((first.day - 1) / COLUMNS) * this.rowHeight());
    // With a single claimable day the hub button stays in its reset state and no red dot is set
    // here.
    if (claimable.length >= 2) {
      OfferHub.setButton(GameData.tr('wfund8'), () => void WorthFundProxy.inst().worthFundObAllReq());
      OfferHub.setRed(true);
    }
  }

  /**
   * Scroll distance of one row: the height of cell 0 plus 8. Without a list it falls back to 8.
   */
  private rowHeight(): number {
    return (this.list?.getItemWorH(0, 'H') ?? 0) + 8;
  }

  /**
   * Asks isReached() at the moment of the tap, so the answer follows the model's present state and
   * not the one at the last redraw.
   */
  onHubBuy(): void {
    if (!UserData.worthfund.isReached()) WorthFundBuy.toastMissing();
    else WorthFundBuy.confirmBuy(true);
  }

  private onRecharge(): void {
    this.openRecharge();
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('wfund9'));
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Covers only the listeners held by EventMgr; the taps were added on the buttons themselves
    // and have to be removed one by one with the same function and `this`.
    EventMgr.inst().removeAll(this);
    this.rechargeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRecharge, this);
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.list?.refreshList([]);
    this.list?.close();
    // The dot sits on the hub, which outlives this page's closing, so it must be cleared
    // explicitly.
    OfferHub.setRed(false);
  }
}

// Runs on import, so loading this module is enough to make the class available under its name.
ComponentRegistry.register('WorthFundView', WorthFundView);
