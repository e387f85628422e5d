/*
 * Registers two windows by class name on the top popup layer; the bare imports run the view
 * modules, which enter each class in ComponentRegistry under that same name.
 */
import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';
import './SurpriseFreeRecordView';
import './SurpriseFreeRewardView';

/** Module controller 10134: the free-chance shop's record window 206 and free-result window 231. */
export class SurpriseFreeCtrl extends BaseCtrl {
  static readonly ID = 10134;

  constructor() {
    super();
    App.ViewMgr.register(206, 'SurpriseFreeRecordView', Layer.UI_Popup_Top);
    App.ViewMgr.register(231, 'SurpriseFreeRewardView', Layer.UI_Popup_Top);
  }
}
