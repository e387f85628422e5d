/*
 * Lists the tower's milestones with their states and keeps the list current while the window is
 * open. Opening builds the list, listens for the claim event and draws once; closing undoes both.
 * The proxy fires that event after merging the reply into the model, so the redraw already sees
 * the milestone as claimed and moves it down.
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
import { MoonRabbitConfig } from './MoonRabbitConfig';
import { type RabbitMilestoneRow, MoonRabbitRwRender } from './MoonRabbitRwRender';

export const VIEW_RABBIT_MILESTONES = 642;

/** Window 642: the top-count milestones, claimable first, then not yet reached, then claimed. */
export class MoonRabbitRwView extends BaseEuiView {
  static override skinParts = defineParts({ dlg: CommonDlg, listGp: Group });
  declare dlg: CommonDlg;
  declare listGp: Group;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'MoonRabbitRwSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.dlg.title = GameData.tr('moonrabbit23');
    this.dlg.setCloseHandler(this.closeSelf, this);
    // The list has to exist before the first draw, which does nothing without one.
    this.list ??= FestivalList.make(this.listGp, MoonRabbitRwRender, 8, true);
    this.list.open();
    EventMgr.inst().on(FestivalEvents.ACTIVITY_138_OBTAIN_REWARD, this.draw, this);
    this.draw();
  }

  /** The rows by state, descending; the sort is stable, so ties keep table order. */
  rows(): RabbitMilestoneRow[] {
    const m = UserData.moonRabbit;
    if (!m) return [];
    // The map makes a new array, so sorting it leaves the shared config rows in rising order,
    // which the search for the next milestone relies on. With milestones 10, 20, 30 and 40, a top
    // count of 30 and 10 already claimed, the states are -1, 1, 1 and 0, and the order shown is
    // 20, 30, 40, 10.
    return MoonRabbitConfig.heavenRows()
      .map((r) => ({ thetopnumber: r.thetopnumber, state: m.milestoneState(r.thetopnumber) }))
      .sort((a, b) => b.state - a.state);
  }

  draw(): void {
    this.list?.refreshList(this.rows());
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_RABBIT_MILESTONES);
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().remove(FestivalEvents.ACTIVITY_138_OBTAIN_REWARD, this.draw, this);
    this.list = FestivalList.drop(this.list);
  }
}

ComponentRegistry.register('MoonRabbitRwView', MoonRabbitRwView);
