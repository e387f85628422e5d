import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';
import { ActivityRegistry } from '../../framework/ActivityRegistry';
import { WeekRechargeRewardView } from '../recharge/WeekRechargeRewardView';
import { WeekCarnivalView } from './WeekCarnivalView';

/** Module controller 10185: the week carnival; registers its hub (680) and the week recharge's rewards (683). */
export class WeekCarnivalCtrl extends BaseCtrl {
  static readonly ID = 10185;

  constructor() {
    super();
    App.ViewMgr.register(680, ActivityRegistry.nameOf(WeekCarnivalView), Layer.UI_Popup_Top);
    App.ViewMgr.register(683, ActivityRegistry.nameOf(WeekRechargeRewardView), Layer.UI_Popup_Top);
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10185: WeekCarnivalCtrl;
  }
}
