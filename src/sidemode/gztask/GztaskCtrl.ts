import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { GztaskProxy } from './GztaskProxy';

/** Module controller 10130: the territory city-attack event. */
export class GztaskCtrl extends BaseCtrl {
  static readonly ID = 10130;

  /** Takes a personal mission's reward (5830), for the windows of other modules. */
  territoryPersonRwReq(missId: number): Promise<void> {
    return GztaskProxy.inst().territoryPersonRwReq(missId);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10130: GztaskCtrl;
  }
}
