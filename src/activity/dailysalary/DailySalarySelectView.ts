/*
 * Lets the player pick rewards from two pools and sends the choice to the server. Opening prepares
 * the model's temporary selection, builds one list per pool and fills both from
 * UserData.dailySalary. From then on the view holds no selection of its own: the counts and limits
 * are read from the model each time, so the hint line and the confirm button judge by the same
 * numbers. Two events drive the redraws, one for new data and one for a changed selection.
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
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { DailySalaryProxy, VIEW_SALARY_SELECT } from './DailySalaryProxy';
import { DailySalarySelectItem } from './DailySalarySelectItem';
import { OfferEvents } from '../framework/OfferEvents';
import { OfferPageView } from '../framework/OfferPageView';

const COLUMNS = 5;

/** Window 814: the daily salary's choice from the normal and the rare pool. */
export class DailySalarySelectView extends OfferPageView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    normalLb: Label,
    rareLb: Label,
    normalGp: Group,
    rareGp: Group,
    selLb: Label,
    okBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare normalLb: Label;
  declare rareLb: Label;
  declare normalGp: Group;
  declare rareGp: Group;
  declare selLb: Label;
  declare okBtn: Button;
  normalList: CommonListBase | null = null;
  rareList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'DailySalarySelectViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('dailysalary4');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_SALARY_SELECT), this);
    this.normalLb.text = GameData.tr('dailysalary5');
    this.rareLb.text = GameData.tr('dailysalary6');
    this.okBtn.label = GameData.tr('dailysalary9');
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    // Runs before fill() below, because the hint line drawn there reads the temporary counts of
    // the model.
    UserData.dailySalary.applyTempSelItemWithPrevConfirm();
    // Both lists are made in this one branch, so testing normalList is enough for the pair; later
    // openings reuse them.
    if (!this.normalList) {
      this.normalList = CommonListBase.tileIn(this.normalGp, DailySalarySelectItem, 8, COLUMNS);
      this.rareList = CommonListBase.tileIn(this.rareGp, DailySalarySelectItem, 8, COLUMNS);
    }
    this.normalList.open();
    this.rareList?.open();
    this.normalList.scrollToTop();
    this.rareList?.scrollToTop();
    EventMgr.inst().on(OfferEvents.DAILY_SALARY_UPDATE_DATA, this.fill, this);
    // A changed selection redraws just the hint text; the lists are refilled on the data event
    // alone.
    EventMgr.inst().on(OfferEvents.DAILY_SALARY_UPDATE_SELECT, this.drawSel, this);
    this.fill();
  }

  /**
   * Pool 0 goes to the normal list and pool 1 to the rare one; the hint follows because new data
   * may change counts and limits.
   */
  private fill(): void {
    const m = UserData.dailySalary;
    this.normalList?.refreshList(m.getSelectAbleItemDatas(0));
    this.rareList?.refreshList(m.getSelectAbleItemDatas(1));
    this.drawSel();
  }

  /**
   * Names the first pool still short, normal before rare. With a normal limit of 4 and 3 picked,
   * the text gets 1 missing, 3 picked, 4 in total; the rare pool is mentioned once the normal one
   * is full.
   */
  drawSel(): void {
    const m = UserData.dailySalary;
    const n = m.getTempNormalSelectNum();
    const r = m.getTempRareSelectNum();
    const nn = m.getTempNormalSelectLimit();
    const hn = m.getTempRareSelectLimit();
    if (n < nn) this.selLb.text = GameData.tr('dailysalary7', nn - n, n, nn);
    else if (r < hn) this.selLb.text = GameData.tr('dailysalary8', hn - r, r, hn);
    else this.selLb.text = GameData.tr('dailysalary11');
  }

  /**
   * Both pools must be full before anything is sent; otherwise a toast shows and the selection
   * stays as it is. The window is not closed here after sending.
   */
  onOk(): void {
    const m = UserData.dailySalary;
    if (
      m.getTempNormalSelectNum() < m.getTempNormalSelectLimit() ||
      m.getTempRareSelectNum() < m.getTempRareSelectLimit()
    ) {
      ItemUtils.showToast(GameData.tr('dailysalary12'));
      return;
    }
    void DailySalaryProxy.inst().chooseReq(Number(m.actData?.itVo?.id), m.chooseStr());
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Drops both event subscriptions made in open() at once, as each was registered with this view
    // as its owner.
    EventMgr.inst().removeAll(this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.normalList?.close();
    this.rareList?.close();
  }
}

ComponentRegistry.register('DailySalarySelectView', DailySalarySelectView);
