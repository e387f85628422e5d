import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { Layer } from '../../../core/framework/view/Layer';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { FUNC_NO_ONE_PASS } from './NoOnePassModel';
import { NoOnePassProxy } from './NoOnePassProxy';
import './NoOnePassBaseView';
import './NoOnePassView';
import './NoOnePassTestBaseView';
import './NoOnePassTestView';
import './NoOnePassUpView';
import './NoOnePassSelectHeroView';
import './NoOnePassTotalView';
import './NoOnePassRankView';
import './NoOnePassRankRewardView';
import './NoOnePassFirstRankBaseView';
import './NoOnePassFirstRankView';

export const VIEW_NO_ONE_PASS_BASE = 408;

/** The windows of the run: id, registered class. */
const WINDOWS: [number, string][] = [
  [VIEW_NO_ONE_PASS_BASE, 'NoOnePassBaseView'],
  [422, 'NoOnePassTestBaseView'],
  [411, 'NoOnePassUpView'],
  [417, 'NoOnePassSelectHeroView'],
  [418, 'NoOnePassTotalView'],
  [412, 'NoOnePassFirstRankBaseView'],
  [414, 'NoOnePassRankView'],
  [415, 'NoOnePassRankRewardView'],
];

/** Module controller 10167: the hold-the-pass run's windows and its batches for the battle playback. */
export class NoOnePassCtrl extends BaseCtrl {
  static readonly ID = 10167;

  constructor() {
    super();
    for (const [id, cls] of WINDOWS) App.ViewMgr.register(id, cls, Layer.UI_Popup_Top);
  }

  /** Opens the run's entry 408 while function 47 is open (its reason shown when `showToast`). */
  async open(showToast = true): Promise<BaseEuiView | null | undefined> {
    if (!OpenConfig.getIsOpen(FUNC_NO_ONE_PASS, showToast)) return undefined;
    return App.ViewMgr.open(VIEW_NO_ONE_PASS_BASE);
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
