/*
 * Shows the reward stages in a scrolling vertical list and keeps it current while the window is
 * open. Opening builds the list once, subscribes to the reward and reset events and draws; each of
 * those events runs the same refresh, which takes a new set of rows from the country technology
 * model. Closing drops the subscriptions and closes the list, which is kept for the next opening.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { CountryEvents } from '../CountryEvents';
import { CountryKeJiRewardItem } from './CountryKeJiRewardItem';

export const VIEW_KEJI_REWARD_LIST = 477;

/** Window 477: the ladder of donation-value stage rewards. */
export class CountryKeJiRewardView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, listGp: Group });
  declare commDlg: CommonDlg;
  declare listGp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'CountryKeJiRewardViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('countryKeji043');
    // The dialog closes the window through the view manager by its number instead of calling
    // `close` directly.
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_KEJI_REWARD_LIST), this);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 8;
      layout.horizontalAlign = 'center';
      this.list = new CommonListBase({
        layout,
        render: CountryKeJiRewardItem,
        isNest: true,
        canScroller: true,
        arrowShow: false,
      });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // Both handlers are registered under `this`, which is what lets `close` drop them with a
    // single `removeAll`. A new event added here needs no matching line there.
    for (const e of [CountryEvents.COUNTRY_SCIENCE_DONATE_REWARD, CountryEvents.COUNTRY_SCIENCE_RESET_PUSH])
      EventMgr.inst().on(e, this.refresh, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    // Unsubscribing comes first, so no later event can refill a list that has been closed.
    EventMgr.inst().removeAll(this);
    this.list?.close();
    super.close(...args);
  }

  refresh(): void {
    // Before the first opening there is no list, and the optional call then skips `getRewardData`
    // as well.
    this.list?.refreshList(UserData.countryKeji.getRewardData());
  }
}

ComponentRegistry.register('CountryKeJiRewardView', CountryKeJiRewardView);
