/*
 * Lists the cumulative thresholds of the week recharge in a window of their own. Opening fills the
 * list from the model and then listens for its update event, so a claim answered while the window
 * is open repaints the rows. The rows handle their own painting; this class only supplies the data
 * and manages the list's life.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { FestivalEvents } from '../FestivalEvents';
import { FestivalList } from '../FestivalList';
import { WeekRechargeRewItem } from './WeekRechargeRewItem';

export const VIEW_WEEK_REWARDS = 683;

/** Window 683: every cumulative threshold of the week recharge, ascending, with its box. */
export class WeekRechargeRewardView extends BaseEuiView {
  static override skinParts = defineParts({ dlg: CommonDlg, listGp: Group });
  declare dlg: CommonDlg;
  declare listGp: Group;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'WeekRechargeRewardSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.dlg.title = GameData.tr('weekrec5');
    this.dlg.setCloseHandler(this.closeSelf, this);
    // Made at the first opening and reused later, since `close` closes the list without discarding
    // it.
    this.list ??= FestivalList.make(this.listGp, WeekRechargeRewItem, 8, true);
    this.list.open();
    this.draw();
    EventMgr.inst().on(FestivalEvents.WEEK_RECHARGE_UPDATE, this.draw, this);
  }

  draw(): void {
    // `getParm` builds and sorts new thresholds at each call; without a model the list is emptied.
    this.list?.refreshList(UserData.weekRecharge?.getParm().lc ?? []);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_WEEK_REWARDS);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Needs the same function and owner as in `open` to match that registration.
    EventMgr.inst().remove(FestivalEvents.WEEK_RECHARGE_UPDATE, this.draw, this);
    this.list?.close();
  }
}

ComponentRegistry.register('WeekRechargeRewardView', WeekRechargeRewardView);
