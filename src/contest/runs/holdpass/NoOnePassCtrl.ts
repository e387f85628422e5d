import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { NoOnePassProxy } from './NoOnePassProxy';

/** Module controller 10167: the hold-the-pass run. */
export class NoOnePassCtrl extends BaseCtrl {
  static readonly ID = 10167;

  /** Opens the run's window 408 while function 47 is open (its reason shown when `showToast`). */
  async open(showToast = true): Promise<BaseEuiView | null | undefined> {
    if (!OpenConfig.getIsOpen(47, showToast)) return undefined;
    return App.ViewMgr.open(408);
  }

  /** Asks for the next batch of hold-the-pass battle reports of a round (a playing battle runs low). */
  challengeShowReq(round?: number): void {
    NoOnePassProxy.inst().challengeShowReq(round);
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10167: NoOnePassCtrl;
  }
}
