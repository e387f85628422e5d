import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';
import { ActivityRegistry } from '../../framework/ActivityRegistry';
import { WeekRechargeRewardView } from '../recharge/WeekRechargeRewardView';
import { WeekCarnivalView } from './WeekCarnivalView';
import { WeekLuckDialView } from '../dice/WeekLuckDialView';
import { WeekLuckDiceRewardView } from '../dice/WeekLuckDiceRewardView';

/** Module controller 10185: the week carnival; registers its hub (680), the week recharge's rewards (683) and the lucky dice's dial and milestones (685, 686). */
export class WeekCarnivalCtrl extends BaseCtrl {
  static readonly ID = 10185;

  constructor() {
    super();
    App.ViewMgr.register(680, ActivityRegistry.nameOf(WeekCarnivalView), Layer.UI_Popup_Top);
    App.ViewMgr.register(683, ActivityRegistry.nameOf(WeekRechargeRewardView), Layer.UI_Popup_Top);
    // the lucky dice's dial and milestones
    App.ViewMgr.register(685, ActivityRegistry.nameOf(WeekLuckDialView), Layer.UI_Popup_Top);
    App.ViewMgr.register(686, ActivityRegistry.nameOf(WeekLuckDiceRewardView), Layer.UI_Popup_Top);
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10185: WeekCarnivalCtrl;
  }
}
