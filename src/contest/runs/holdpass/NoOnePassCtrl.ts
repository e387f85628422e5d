import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { NoOnePassProxy } from './NoOnePassProxy';

/** Module controller 10167: the hold-the-pass run. */
export class NoOnePassCtrl extends BaseCtrl {
  static readonly ID = 10167;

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
