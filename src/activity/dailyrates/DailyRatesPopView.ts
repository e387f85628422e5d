/*
 * Shows the reward pool as a tiled list, lets the player tick entries and sends the ticked pool
 * indexes to the server. The working picks live in `UserData.dailyrates.obs`, not here: `update`
 * seeds them, the cells edit them in place, and each cell calls back so that the button follows.
 * Reporting takes the picks out of the model, passes them to the proxy and closes the window.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { UIUtils } from '../../ui/utils/UIUtils';
import { DailyRatesProxy } from './DailyRatesProxy';
import { DailyTatesPopItemView, type RatesPoolCell } from './DailyTatesPopItemView';
import { OfferEvents } from '../framework/OfferEvents';
import { OfferPageView } from '../framework/OfferPageView';

const VIEW_RATES_PICK = 202;

/** Window 202: the daily rates' pool to pick from, and the report button. */
export class DailyRatesPopView extends OfferPageView {
  static override skinParts = defineParts({ commDlg: CommonDlg, listGp: Group, okBtn: Button });
  declare commDlg: CommonDlg;
  declare listGp: Group;
  declare okBtn: Button;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'DailyRatesPopSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('mrjx6');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_RATES_PICK), this);
    EventMgr.inst().on(OfferEvents.RATES_UPDATA, this.update, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onReport, this);
    // Built on the first open only; later opens reuse the same list, which `close` closes but does
    // not drop.
    if (!this.list) this.list = CommonListBase.tileIn(this.listGp, DailyTatesPopItemView, 16, 4);
    this.list.open();
    this.update();
  }

  update(): void {
    const m = UserData.dailyrates;
    // Must come before the list is refreshed, because each cell reads its tick from the working
    // picks when it gets its data.
    m.takeOlds();
    // A tap on a cell changes the picks without raising an event, so this callback is what redraws
    // the button.
    const cells: RatesPoolCell[] = m.pool().map((item, index) => ({ index, item, changed: () => this.drawOk() }));
    this.list?.refreshList(cells);
    this.drawOk();
  }

  /** Grey and off while fewer than the pick count are picked; "mrjx9" with the count picked. */
  drawOk(): void {
    const m = UserData.dailyrates;
    this.okBtn.label = GameData.tr('mrjx9', m.obs.length, m.pickCount());
    // With a pick count of 3 and two cells ticked, the label gets 2 and 3 and the button stays
    // off.
    UIUtils.setBtnTouchEnable(this.okBtn, m.obs.length >= m.pickCount());
  }

  onReport(): void {
    const m = UserData.dailyrates;
    if (m.obs.length !== m.pickCount()) return;
    const picks = m.obs;
    // A new array, not a truncated one: `picks` still refers to the old array, and emptying that
    // would empty the request too.
    m.obs = [];
    void DailyRatesProxy.inst().pickReq(picks);
    App.ViewMgr.close(VIEW_RATES_PICK);
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().removeAll(this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onReport, this);
    this.list?.close();
  }
}

ComponentRegistry.register('DailyRatesPopView', DailyRatesPopView);
