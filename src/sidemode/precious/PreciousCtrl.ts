import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Layer } from '../../core/framework/view/Layer';
import { OpenConfig } from '../../ui/config/OpenConfig';
import type { PreciousServerVo } from './PreciousServerVo';
// the mode's windows register their classes when loaded
import './PreciousBaseView';
import './PreciousMain1View';
import './PreciousMain2View';
import './PreciousMain3View';
import './PreciousVisitView';
import './PreciousSelectHeroView';
import './PreciousRobberyView';
import './PreciousFightResultView';
import './PreciousResultView';
import './PreciousReportView';
import './PreciousLuckView';

export const VIEW_PRECIOUS_BASE = 255;
export const VIEW_PRECIOUS_LUCK = 257;
export const VIEW_PRECIOUS_REPORT = 258;
export const VIEW_PRECIOUS_ROBBERY = 259;
export const VIEW_PRECIOUS_SELECT_HERO = 260;
export const VIEW_PRECIOUS_VISIT = 261;
export const VIEW_PRECIOUS_RESULT = 262;
export const VIEW_PRECIOUS_FIGHT_RESULT = 485;
const FUNC_PRECIOUS = 27;

/**
 * Module controller 10145: the treasure mountains. Registers the mode's windows and keeps the
 * record for the run, with the role it belongs to, so a relogin of the same role keeps its
 * targets and reports while another role starts afresh.
 */
export class PreciousCtrl extends BaseCtrl {
  static readonly ID = 10145;

  /** The record, made at the first merge of the run. */
  serverVo: PreciousServerVo | undefined = undefined;
  /** The role id the record belongs to. */
  serverVoRole = 0;

  constructor() {
    super();
    const vm = App.ViewMgr;
    vm.register(VIEW_PRECIOUS_BASE, 'PreciousBaseView', Layer.UI_Popup_Top);
    vm.register(VIEW_PRECIOUS_LUCK, 'PreciousLuckView', Layer.UI_Popup_Top);
    vm.register(VIEW_PRECIOUS_REPORT, 'PreciousReportView', Layer.UI_Popup_Top);
    vm.register(VIEW_PRECIOUS_ROBBERY, 'PreciousRobberyView', Layer.UI_Popup_Top);
    vm.register(VIEW_PRECIOUS_SELECT_HERO, 'PreciousSelectHeroView', Layer.UI_Popup_Top);
    vm.register(VIEW_PRECIOUS_VISIT, 'PreciousVisitView', Layer.UI_Popup_Top);
    vm.register(VIEW_PRECIOUS_RESULT, 'PreciousResultView', Layer.UI_Popup_Top);
    vm.register(VIEW_PRECIOUS_FIGHT_RESULT, 'PreciousFightResultView', Layer.UI_Popup_Top);
  }

  /**
   * While function 27 is open (else its tip, when asked): closes window 261 when open and opens
   * window 255 unless it is open already; resolves to the result of the open, null when closed.
   */
  async open(showToast = true): Promise<BaseEuiView | null | undefined> {
    if (!OpenConfig.getIsOpen(FUNC_PRECIOUS, showToast)) return null;
    const vm = App.ViewMgr;
    if (vm.isOpen(VIEW_PRECIOUS_VISIT)) vm.close(VIEW_PRECIOUS_VISIT);
    if (vm.isOpen(VIEW_PRECIOUS_BASE)) return undefined;
    return vm.open(VIEW_PRECIOUS_BASE);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10145: PreciousCtrl;
  }
}
