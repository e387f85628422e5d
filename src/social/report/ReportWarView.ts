import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { TICK_CITY_ALERT } from './ReportConst';
import { ReportEvents } from './ReportEvents';
import { ReportListPage } from './ReportListPage';
import { ReportWarRender } from './ReportWarRender';

/** Tab 204: the city alerts; opening it ends their red point for the login. */
export class ReportWarView extends ReportListPage {
  protected override renderer(): unknown {
    return ReportWarRender;
  }

  override open(...args: any[]): void {
    super.open(...args);
    UserData.commModel?.setIsDlgTick(TICK_CITY_ALERT);
    EventMgr.inst().event(ReportEvents.FIGHT_RECORD_PUSH);
    EventMgr.inst().on(ReportEvents.REPORT_REFRESH, this.onRefresh, this);
    this.rebuild();
    this.hideRpBtnRed();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    App.TimerMgr.removeAll(this);
    super.close(...args);
  }

  /** The alerts drawn afresh, every row rebuilt. */
  rebuild(): void {
    this.show(UserData.report.getHjRpList());
    this.list?.refreshDataSource();
  }

  /** A raid ran out: the list is built again once, a second later. */
  private onRefresh(): void {
    App.TimerMgr.doTimer(1000, 1, this.rebuild, this);
  }
}

ComponentRegistry.register('ReportWarView', ReportWarView);
