/*
 * Shows the player's chosen salary rewards in a row of slots, with one button whose meaning
 * follows the state of the model. Each data event runs a full redraw from UserData.dailySalary, so
 * the page keeps no state besides the reusable slots. The button claims, leads to recharging or
 * opens the selection window, and its look and its tap handler derive the case separately from the
 * same model calls. A change to one has to be matched in the other.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { Layer } from '../../core/framework/view/Layer';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { UIUtils } from '../../ui/utils/UIUtils';
import { DailySalaryItem1, type DailySalarySlot } from './DailySalaryItem1';
import { DailySalaryProxy, VIEW_SALARY_SELECT } from './DailySalaryProxy';
import './DailySalarySelectView';
import { OfferEvents } from '../framework/OfferEvents';
import { OfferPageView } from '../framework/OfferPageView';
import { OfferRules } from '../framework/OfferRules';

const SLOTS = 5;
/** Slots 1 to 4 stand for normal rewards, slot 5 for the rare one, while empty. */
const RARE_SLOT = 4;

/** Page 813 of the hub: the daily salary (147), five slots and one button with its tip. */
export class DailySalaryView extends OfferPageView {
  static override skinParts = defineParts({ slotGp: Group, btn: Button, tipLb: Label });
  declare slotGp: Group;
  declare btn: Button;
  declare tipLb: Label;
  slots: DailySalaryItem1[] = [];

  constructor() {
    super();
    this.skinName = 'DailySalaryViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The selection window is registered for as long as this page is open; close() takes the
    // registration back, so onBtn can rely on it in between.
    App.ViewMgr.register(VIEW_SALARY_SELECT, 'DailySalarySelectView', Layer.UI_Popup_Top);
    EventMgr.inst().on(OfferEvents.DAILY_SALARY_UPDATE_DATA, this.update, this);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    // The slots survive closing, so they are created on the first opening and merely get new data
    // later.
    if (this.slots.length === 0) {
      for (let k = 0; k < SLOTS; k++) {
        const slot = new DailySalaryItem1();
        this.slotGp.addChild(slot);
        this.slots.push(slot);
      }
    }
    this.update();
  }

  /**
   * Redraws slots, button and tip together, since a single data message can change all of them.
   */
  update(): void {
    const m = UserData.dailySalary;
    const chosen = m.getSalaryItemDatas();
    this.slots.forEach((slot, k) => {
      const entry = chosen[k] ?? null;
      // A chosen entry brings its own type. An empty slot takes its type from its zero-based
      // position: k 0 to 3 give 0 and k 4 gives 1.
      const data: DailySalarySlot = { type: entry ? entry.type : k === RARE_SLOT ? 1 : 0, entry };
      slot.data = data;
    });
    const claimable = m.hasRewardDraw();
    const claimed = m.isAllRewardDraw();
    const has = chosen.length > 0;
    OfferRules.paintButton(this.btn, claimable ? 'com_btn_greenl_png' : 'com_btn_yellowl_png');
    // Claimable and claimed share one label, and colour and touch state tell them apart. Short of
    // that, an existing choice gives dailysalary10 and no choice gives dailysalary1.
    this.btn.label = GameData.tr(claimable || claimed ? 'dailysalary2' : has ? 'dailysalary10' : 'dailysalary1');
    // The red point calls for an action open to the player now: a claim, or a first choice. It
    // stays off while a choice waits for its recharge.
    this.btn.setRedPoint(claimable || !has);
    UIUtils.setBtnTouchEnable(this.btn, !claimed);
    const price = m.getCompleteNeedRechargeNum();
    // The amount still to recharge shows while it is above 0 and nothing is claimable or claimed;
    // in other cases the tip is emptied so that no old text remains.
    this.tipLb.text = !claimable && !claimed && price > 0 ? GameData.tr('dailysalary3', price) : '';
  }

  /**
   * The order matters: a waiting claim goes first, then the recharge for a choice with an amount
   * still open. What remains, no choice yet or an open amount of 0, leads to the selection window.
   */
  onBtn(): void {
    const m = UserData.dailySalary;
    if (m.hasRewardDraw()) void DailySalaryProxy.inst().claimReq();
    else if (m.getSalaryItemDatas().length > 0 && m.getCompleteNeedRechargeNum() > 0) this.openRecharge();
    else void App.ViewMgr.open(VIEW_SALARY_SELECT);
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().removeAll(this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    App.ViewMgr.unregister(VIEW_SALARY_SELECT);
  }
}

ComponentRegistry.register('DailySalaryView', DailySalaryView);
