import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { OpenConfig } from '../../../ui/config/OpenConfig';

export const VIEW_ZONES_MAIN = 620;
const FUNC_ZONES = 65;

/** Module controller 10181: the zones map run. */
export class ZonesCtrl extends BaseCtrl {
  static readonly ID = 10181;

  /** Opens window 620 while function 65 is open. */
  async open(): Promise<BaseEuiView | null | undefined> {
    if (!OpenConfig.getIsOpen(FUNC_ZONES)) return undefined;
    return App.ViewMgr.open(VIEW_ZONES_MAIN);
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10181: ZonesCtrl;
  }
}
