import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';

/**
 * Module controller 10158: the celebration recharge. It registers its module's pop-up windows for the whole run; a
 * window whose module is not in this client yet opens nothing and logs its failure.
 */
export class CelebrationRechargeCtrl extends BaseCtrl {
  static readonly ID = 10158;

  constructor() {
    super();
    App.ViewMgr.register(347, 'CelebrationEndRewardView', Layer.UI_Popup_Top);
  }
}
