import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { OpenConfig } from '../../ui/config/OpenConfig';

export const VIEW_PRECIOUS_BASE = 255;
/** The treasure mountain's inner window, closed when the base window is asked for. */
const VIEW_PRECIOUS_INNER = 261;
const FUNC_PRECIOUS = 27;

/** Module controller 10145: the treasure mountains. */
export class PreciousCtrl extends BaseCtrl {
  static readonly ID = 10145;

  /**
   * While function 27 is open (else its tip, when asked): closes window 261 when open and opens
   * window 255 unless it is open already; resolves to the result of the open.
   */
  async open(showToast = true): Promise<BaseEuiView | null | undefined> {
    if (!OpenConfig.getIsOpen(FUNC_PRECIOUS, showToast)) return undefined;
    const vm = App.ViewMgr;
    if (vm.isOpen(VIEW_PRECIOUS_INNER)) vm.close(VIEW_PRECIOUS_INNER);
    if (vm.isOpen(VIEW_PRECIOUS_BASE)) return vm.getOpenView(VIEW_PRECIOUS_BASE);
    return vm.open(VIEW_PRECIOUS_BASE);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10145: PreciousCtrl;
  }
}
