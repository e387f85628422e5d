import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { OpenConfig } from '../../ui/config/OpenConfig';

export const VIEW_ARENA_BASE = 242;
const FUNC_ID = 32;

/** Module controller 10141: the arena. */
export class ArenaCtrl extends BaseCtrl {
  static readonly ID = 10141;

  /** Opens window 242 while function 32 is open (else its tip, when asked). */
  async open(showToast = true): Promise<BaseEuiView | null | undefined> {
    if (!OpenConfig.getIsOpen(FUNC_ID, showToast)) return undefined;
    return App.ViewMgr.open(VIEW_ARENA_BASE);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10141: ArenaCtrl;
  }
}
