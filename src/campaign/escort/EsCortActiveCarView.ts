/*
 * Shows the cart types as rows and lets the player refresh the type, raise it to the top one or
 * start the run. open wires the buttons, fills the list from the config and calls refreshPrice for
 * prices and grey looks. The refresh and raise taps only send requests through EsCortProxy; the
 * display follows when ESCORT_REFRESH_CAR arrives, which reruns refreshPrice here and moves the
 * mark in the rows. close undoes the listeners that open added.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { EsCortActiveCarItem } from './EsCortActiveCarItem';
import { type EsCortCartRow, EsCortConfig } from './EsCortConfig';
import { EsCortEvents } from './EsCortEvents';
import { EsCortProxy } from './EsCortProxy';

const VIEW = 420;
/**
 * Compared with the model's ct: at this type both upgrade buttons turn grey and their taps only
 * show a toast.
 */
const TOP_TYPE = 4;

/** The runs of digits of a text as numbers. */
const digits = (text: string): number[] => (HeroUtil.match(text) ?? []).map(Number);

/** The number of triples of the refresh ladder. */
export function ladderSteps(): number {
  // Leftover numbers that do not fill a triple are ignored: 12 numbers make 4 steps, 14 also make
  // 4.
  return Math.floor(digits(EsCortConfig.getInitValue('refreshCost')).length / 3);
}

/** Window 420: the cart types with their rewards, the refresh, the raise to the top type, the runs left and the start. */
export class EsCortActiveCarView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    listGp: Group,
    maxBtn: Button,
    maxIcon: Image,
    maxLb: Label,
    refreshBtn: Button,
    refreshIcon: Image,
    refreshLb: Label,
    startBtn: Button,
    countLb: Label,
  });
  declare commDlg: CommonDlg;
  declare listGp: Group;
  declare maxBtn: Button;
  declare maxIcon: Image;
  declare maxLb: Label;
  declare refreshBtn: Button;
  declare refreshIcon: Image;
  declare refreshLb: Label;
  declare startBtn: Button;
  declare countLb: Label;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'EsCortActiveCarViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('escort14');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW), this);
    this.refreshBtn.label = GameData.tr('escort16');
    this.startBtn.label = GameData.tr('escort17');
    // These listeners are added on each open, so close has to remove them with the same function
    // and the same this.
    this.maxBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onMax, this);
    this.refreshBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRefresh, this);
    this.startBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onStart, this);
    EventMgr.inst().on(EsCortEvents.ESCORT_REFRESH_CAR, this.refreshPrice, this);
    // The list outlives a close and is reused, so only its first opening builds it; list.open()
    // below runs every time.
    if (!this.list) {
      const v = new VerticalLayout();
      v.gap = 0;
      this.list = new CommonListBase({ layout: v, render: EsCortActiveCarItem, isNest: true, canScroller: true });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    const rows = Object.values(GameData.config.escort_cart ?? {}) as EsCortCartRow[];
    // Ids are compared as numbers, since as text "10" would come before "2".
    this.list.refreshList([...rows].sort((a, b) => Number(a.id) - Number(b.id)));
    this.refreshPrice();
  }

  /** The raise's and the refresh's prices, the runs left and the grey looks. */
  refreshPrice(): void {
    const m = UserData.escort;
    const owner = 'EsCortActiveCarView';
    // The first number is the item's id and the second the amount needed: "1001:2" gives mi 1001
    // and mc 2. With no numbers mi stays 0, and the price falls through to maxCost.
    const [mi = 0, mc = 0] = digits(EsCortConfig.getInitValue('maxItem'));
    const held = mi > 0 ? ItemUtils.getItemCount(mi) : 0;
    // The item is offered only when enough of it is held. With mc 2, holding 2 shows the item with
    // both amounts, while holding 1 shows the maxCost price and the other button label.
    if (mi > 0 && held >= mc) {
      App.ResourceMgr.setImageSource(this.maxIcon, ItemConfig.getItemIcon(mi), owner);
      this.maxLb.textFlow = GameData.tr1('escort48', mc, held);
      this.maxBtn.label = GameData.tr('escort50');
    } else {
      const [ci = 0, cc = 0] = digits(EsCortConfig.getInitValue('maxCost'));
      App.ResourceMgr.setImageSource(this.maxIcon, ItemConfig.getItemIcon(ci), owner);
      this.maxLb.textFlow = GameData.tr1('escort19', cc);
      this.maxBtn.label = GameData.tr('escort15');
    }
    // rc counts the refreshes already made, so the price shown is that of the next one: with rc 0
    // it asks for step 1. When no cost comes back, the icon and the price are left blank.
    const cost = EsCortConfig.getRefreshCost(m.rc + 1);
    App.ResourceMgr.setImageSource(this.refreshIcon, cost ? ItemConfig.getItemIcon(cost.i) : '', owner);
    this.refreshLb.text = cost ? String(cost.c) : '';
    // The grey look is set apart from the tap handlers, which test the type again themselves.
    this.maxBtn.setBgGray(m.ct === TOP_TYPE);
    this.refreshBtn.setBgGray(m.ct === TOP_TYPE || m.rc === ladderSteps());
    // The runs left are the maximum less the model's ac: 3 allowed and 1 in ac shows 2.
    this.countLb.text = GameData.tr('escort18', m.getMaxCount() - m.ac);
  }

  private onMax(): void {
    // The argument tells the two requests apart: 2 here for the raise, 1 in onRefresh for a plain
    // refresh. Neither handler changes the model or the labels itself.
    if (UserData.escort.ct === TOP_TYPE) void ItemUtils.showToastTr('escort20');
    else void EsCortProxy.inst().escortRefreshCar(2);
  }

  private onRefresh(): void {
    if (UserData.escort.ct === TOP_TYPE) void ItemUtils.showToastTr('escort20');
    else void EsCortProxy.inst().escortRefreshCar(1);
  }

  /** Starts the run (6263) and closes at once. */
  private onStart(): void {
    void EsCortProxy.inst().escortActiveCar();
    App.ViewMgr.close(VIEW);
  }

  /**
   * Mirrors open: buttons, event and dialog handler are released before the base class closes. The
   * list is closed but its reference stays for the next open.
   */
  override close(...args: any[]): void {
    this.maxBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onMax, this);
    this.refreshBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRefresh, this);
    this.startBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onStart, this);
    EventMgr.inst().remove(EsCortEvents.ESCORT_REFRESH_CAR, this.refreshPrice, this);
    this.list?.close();
    this.commDlg.setCloseHandler(null, null);
    super.close(...args);
  }
}

ComponentRegistry.register('EsCortActiveCarView', EsCortActiveCarView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    /**
     * Merges into the ViewMgr typings so that id 420 maps to this class; it has no effect at run
     * time.
     */
    420: EsCortActiveCarView;
  }
}
