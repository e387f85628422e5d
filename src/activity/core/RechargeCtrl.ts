import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/Layer';

/** Module controller 10006: recharge. Registers the recharge window (63) and its result window (64). */
export class RechargeCtrl extends BaseCtrl {
  static readonly ID = 10006;

  constructor() {
    super();
    App.ViewMgr.register(63, 'RechargeView', Layer.UI_Popup_Top);
    App.ViewMgr.register(64, 'RechargeResView', Layer.UI_RechargeRes);
  }
}
