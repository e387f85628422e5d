import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import './DailySingView';
import './DailySingPopView';

/** Module controller 10175: the daily sign-in, with its calendar (463) and make-up (464) windows. */
export class DailySingCtrl extends BaseCtrl {
  static readonly ID = 10175;

  constructor() {
    super();
    App.ViewMgr.register(463, 'DailySingView', Layer.UI_Popup_Top);
    App.ViewMgr.register(464, 'DailySingPopView', Layer.UI_Popup_Top);
  }
}
