import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Layer } from '../../core/framework/view/Layer';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { RechargeProxy } from './RechargeProxy';
import './RechargeResView';
import './RechargeView';

/** Function switch of recharge. */
const RECHARGE_SWITCH = 10003;

/**
 * Module controller 10006: recharge. Registers the recharge window (63) and its result window
 * (64). While the recharge switch is off the start-up takes the controller and both windows out
 * (and puts them back when the host turns it on again).
 */
export class RechargeCtrl extends BaseCtrl {
  static readonly ID = 10006;

  constructor() {
    super();
    App.ViewMgr.register(63, 'RechargeView', Layer.UI_Popup_Top);
    App.ViewMgr.register(64, 'RechargeResView', Layer.UI_RechargeRes);
  }

  /** The purchase check of a product; offers buy only through it. */
  rechargeCheckReq(pid: number | string): void {
    RechargeProxy.inst().rechargeCheckReq(pid);
  }

  /** Opens the recharge window (63) while the host lets the player pay; else nothing. */
  open(): Promise<BaseEuiView | null> | undefined {
    if (!PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH)) return undefined;
    return App.ViewMgr.open(63);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10006: RechargeCtrl;
  }
}
