import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';

/**
 * Module controller 10161: the surprise gift. It registers its module's pop-up windows for the whole run; a
 * window whose module is not in this client yet opens nothing and logs its failure.
 */
export class SurpriseGiftCtrl extends BaseCtrl {
  static readonly ID = 10161;

  constructor() {
    super();
    App.ViewMgr.register(356, 'SurpriseGiftDetailsView', Layer.UI_Popup_Top);
  }
}
