import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';

/**
 * Module controller 10134: the surprise free draw. It registers its module's pop-up windows for the whole run; a
 * window whose module is not in this client yet opens nothing and logs its failure.
 */
export class SurpriseFreeCtrl extends BaseCtrl {
  static readonly ID = 10134;

  constructor() {
    super();
    App.ViewMgr.register(206, 'SurpriseFreeRecordView', Layer.UI_Popup_Top);
    App.ViewMgr.register(231, 'SurpriseFreeRewardView', Layer.UI_Popup_Top);
  }
}
