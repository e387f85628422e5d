/*
 * Supplies the report list page with the country battle reports and their row renderer. The list
 * is prepared once per opening; there is no subscription here, so reports arriving later do not
 * rebuild it.
 */
import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { CtryReportVo } from './CtryReportVo';
import { ReportCtryRenderer } from './ReportCtryRenderer';
import { ReportListPage } from './ReportListPage';

const REPORT_CTRL = 10119;

/** Tab 48: the country battle reports, newest first; opening it clears the new-report flag. */
export class ReportCtryView extends ReportListPage {
  protected override renderer(): unknown {
    return ReportCtryRenderer;
  }

  override open(...args: any[]): void {
    super.open(...args);
    App.CtrlMgr.getCtrlOf(REPORT_CTRL)?.setZbIOpen(false);
    this.hideRpBtnRed();
    const list = UserData.report.frec;
    // Sorts the stored list itself, so frec stays newest first afterwards; reports without a time
    // go last. The page gets a copy, so later additions to frec leave the shown array alone.
    list.sort((a: CtryReportVo, b: CtryReportVo) => (Number(b.t) || 0) - (Number(a.t) || 0));
    this.show(list.slice());
  }
}

ComponentRegistry.register('ReportCtryView', ReportCtryView);
