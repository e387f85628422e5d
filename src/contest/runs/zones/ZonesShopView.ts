/*
 * Shows the shop's offers with the points held and the time to the reset, and closes itself when
 * that time is up. refresh is the common path: open calls it once, and the buy and new map events
 * call it again while the window is open. It also starts the one timer that drives tick. close
 * must undo all of this, because open builds a new list each time and refresh starts a timer only
 * when no handle is stored.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { DateUtils } from '../../../ui/config/DateUtils';
import { ZonesConfig } from './ZonesConfig';
import { ZonesEvents } from './ZonesEvents';
import type { ZonesShopRow } from './ZonesShopItem';
import './ZonesShopItem';

export const VIEW_ZONES_SHOP = 622;

/** The shop's rows in ascending id order. */
export function shopRows(): ZonesShopRow[] {
  return Object.values(GameData.table('zones_shop'))
    .filter((r) => r && typeof r === 'object')
    .map((r) => ({
      id: Number(r.id),
      item: String(r.item ?? ''),
      cost: String(r.cost ?? ''),
      limit: Number(r.limit) || 0,
    }))
    .sort((a, b) => a.id - b.id);
}

/** Window 622: the zones shop, its points held and the countdown to the reset, at which it closes. */
export class ZonesShopView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, pointLb: Label, timeLb: Label, listGrp: Group });
  declare commDlg: CommonDlg;
  declare pointLb: Label;
  declare timeLb: Label;
  declare listGrp: Group;

  list: CommonListBase | null = null;
  /**
   * Handle of the running timer; undefined means none is running.
   */
  private countdown: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'ZonesShopViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('zones10');
  }

  override open(...args: any[]): void {
    super.open(...args);
    const ev = EventMgr.inst();
    // A purchase or a new map changes what the rows and the points line show, so both lead to a
    // full refresh.
    ev.on(ZonesEvents.ZONES_SHOP_BUY, this.refresh, this);
    ev.on(ZonesEvents.ZONES_NEW_MAP, this.refresh, this);
    const layout = new TileLayout();
    layout.horizontalGap = 20;
    layout.verticalGap = 11;
    this.list = new CommonListBase({
      layout,
      render: 'ZonesShopItem',
      canScroller: true,
      arrowShow: false,
      width: this.listGrp.width,
      height: this.listGrp.height,
    });
    this.listGrp.addChild(this.list);
    this.list.open();
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_ZONES_SHOP), this);
    this.refresh();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.list?.refreshList([]);
    this.list?.close();
    // The list is taken out of its group as well as closed; otherwise each opening would add
    // another list above the old one.
    if (this.list) this.list.parent?.removeChild(this.list);
    this.list = null;
    App.TimerMgr.removeByHandler(this.countdown);
    // Has to go back to undefined, or refresh would start no timer at the next opening.
    this.countdown = undefined;
    super.close(...args);
  }

  refresh(): void {
    const jf = ZonesConfig.getInitValue('jfItem');
    // Shows 0 points when no points item is configured.
    this.pointLb.textFlow = GameData.tr1('zones11', jf ? ItemUtils.getItemCount(jf) : 0);
    if (this.countdown === undefined) {
      // The handle is stored before the first tick, because that tick may already close the window
      // and close needs it to stop the timer.
      this.countdown = App.TimerMgr.doTimer(1000, 0, this.tick, this);
      // Fills in the time at once instead of leaving the label blank until the timer first fires.
      this.tick();
    }
    // The optional call matters if the tick above has closed the window, as close sets the list to
    // null.
    this.list?.refreshList(shopRows(), true);
  }

  /** The countdown to the reset; at 0 the window closes. */
  tick(): void {
    // sre is divided down to whole seconds: 61500 gives 61, while 999 gives 0 and closes the
    // window. The value is only read here, so the countdown depends on sre changing elsewhere.
    const s = Math.floor(UserData.zones.sre / 1000);
    // A time already past is shown as 0, not as a negative time.
    this.timeLb.textFlow = GameData.tr1('zones12', DateUtils.getFormatBySecond15(Math.max(0, s)));
    if (s <= 0) App.ViewMgr.close(VIEW_ZONES_SHOP);
  }
}

ComponentRegistry.register('ZonesShopView', ZonesShopView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    622: ZonesShopView;
  }
}
