import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import { TerritoryConfig } from '../../country/territory/TerritoryConfig';
import { TAB_REPORT_COUNTRY } from './ReportConst';
import './ReportView';
import './ReportCtryInfoView';

export const VIEW_REPORT = 47;
export const VIEW_REPORT_INFO = 49;

/** Module controller 10119: the report windows and the new-report flag, kept over relogins. */
export class ReportCtrl extends BaseCtrl {
  static readonly ID = 10119;

  private zbRed = false;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_REPORT, 'ReportView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_REPORT_INFO, 'ReportCtryInfoView', Layer.UI_Popup_Top);
  }

  getZbRed(): boolean {
    return this.zbRed;
  }

  /** Sets the new-report flag; while the reports tab is closed to the player it stays off. */
  setZbIOpen(flag: boolean): void {
    this.zbRed = TerritoryConfig.isRpTabGray(TAB_REPORT_COUNTRY) !== undefined ? false : flag;
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10119: ReportCtrl;
  }
}
