/*
 * Draws the offer's current state and turns taps into requests or further windows. `open`
 * subscribes to the model's update event and draws once; every later event runs `update` again,
 * which rebuilds the page from the record. The tap handlers keep no state of their own: they read
 * the record afresh, then call the proxy, the recharge page or the view manager. `close` undoes
 * the subscriptions and keeps the list for the next open.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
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
import { DailyRatesProxy } from './DailyRatesProxy';
import { OfferEvents } from '../framework/OfferEvents';
import { OfferHub } from '../framework/OfferHub';
import { OfferPageView } from '../framework/OfferPageView';
import type { OfferItem } from '../framework/OfferRules';

export const VIEW_RATES_PICK = 202;
export const VIEW_RATES_BOX = 203;

/**
 * Page 201 of the hub: the daily rates offer (107). The layout follows the record (picks
 * reported, free reward open, nothing yet); the button decides in its own order: free reward,
 * claim, recharge, pick. The box beside it opens at the login days of the rule text.
 */
export class DailyRatesView extends OfferPageView {
  static override skinParts = defineParts({
    listGp: Group,
    tipLb: Label,
    tip2Lb: Label,
    tip3Lb: Label,
    btn: Button,
    boxGp: Group,
    boxImg: Image,
    boxRed: Image,
    boxLb: Label,
  });
  declare listGp: Group;
  declare tipLb: Label;
  declare tip2Lb: Label;
  declare tip3Lb: Label;
  declare btn: Button;
  declare boxGp: Group;
  declare boxImg: Image;
  declare boxRed: Image;
  declare boxLb: Label;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'DailyRatesViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    EventMgr.inst().on(OfferEvents.RATES_UPDATA, this.update, this);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.boxGp.addEventListener(TouchEvent.TOUCH_TAP, this.onBox, this);
    if (!this.list) this.list = this.makeIconList(this.listGp);
    this.list.open();
    this.update();
  }

  /**
   * Redraws the whole page from the record, and leaves it as it is while there is no record.
   */
  update(): void {
    const m = UserData.dailyrates;
    const vo = m.actData;
    if (!vo) return;
    // Hidden first because only `showList` turns it on again; the branch with nothing to show
    // relies on this.
    this.listGp.visible = false;
    this.btn.setRedPoint(false);
    this.tip2Lb.text = '';
    OfferHub.setTip(GameData.tr('mrjx1'));
    const picks = m.reported();
    if (picks.length > 0) {
      const double = Number(vo.dob) === 2 ? 2 : 1;
      // The pool position is attached before filtering, since the picks are pool indexes. The
      // result follows pool order, not pick order: picks 2,0 with `dob` 2 show entry 0, then entry
      // 2, and a count of 5 reads 10. New objects carry the doubled counts.
      const shown: OfferItem[] = m
        .pool()
        .map((it, k) => ({ it, k }))
        .filter(({ k }) => picks.includes(k))
        .map(({ it }) => ({ i: it.i, c: it.c * double }));
      this.showList(shown);
      this.tipLb.text = '';
      // The picked rewards can be claimed; otherwise the button loses its red point and the two
      // extra tips are filled in.
      if (Number(vo.cgt) === 1) this.setBtn('mrjx7', true);
      else {
        this.setBtn('mrjx5', false);
        this.tip2Lb.text = GameData.tr('mrjx2');
        this.tip3Lb.text = GameData.tr('mrjx11');
      }
    } else if (Number(vo.fob) === 0) {
      this.showList(m.freeReward());
      this.setBtn('mrjx7', true);
      this.tipLb.text = '';
    } else {
      // Neither picks nor a free reward: the list stays hidden and the button leads to the pick
      // window.
      this.tipLb.text = GameData.tr('mrjx3');
      this.setBtn('mrjx4', true);
    }
    // A missing `days` becomes NaN, which equals nothing, so the box is drawn as not full and the
    // label below falls back to 0.
    const full = Number(vo.days) === m.boxDays();
    this.boxImg.source = full ? 'mrjx_img_baoxxz_png' : 'mrjx_img_baox_png';
    this.boxRed.visible = full;
    this.boxLb.text = GameData.tr('mrjx8', Number(vo.days) || 0, m.boxDays());
  }

  private showList(items: readonly OfferItem[]): void {
    this.listGp.visible = true;
    this.list?.refreshList(this.iconData(items));
  }

  private setBtn(key: string, red: boolean): void {
    this.btn.label = GameData.tr(key);
    this.btn.setRedPoint(red);
  }

  /**
   * The free reward is tested first, so with `fob` 0 a tap claims it even when picks are reported
   * and can be claimed too; the next tap after the record changes gets the second claim.
   */
  onBtn(): void {
    const m = UserData.dailyrates;
    const vo = m.actData;
    if (!vo) return;
    if (Number(vo.fob) === 0) void DailyRatesProxy.inst().claimReq(1);
    else if (Number(vo.cgt) === 1) void DailyRatesProxy.inst().claimReq(2);
    else if (m.reported().length > 0) this.openRecharge();
    else void App.ViewMgr.open(VIEW_RATES_PICK);
  }

  onBox(): void {
    const m = UserData.dailyrates;
    // The same test as in `update`, so a box drawn as full sends the request and any other opens
    // the preview.
    if (Number(m.actData?.days) === m.boxDays()) void DailyRatesProxy.inst().boxReq();
    else void App.ViewMgr.open(VIEW_RATES_BOX);
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().removeAll(this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.boxGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onBox, this);
    this.list?.close();
  }
}

ComponentRegistry.register('DailyRatesView', DailyRatesView);
