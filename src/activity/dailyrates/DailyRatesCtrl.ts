import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import './DailyRatesPopView';
import './DailyRatesRewardView';

/** Module controller 10131: the daily rates offer's pick window 202 and box preview 203, for the whole run. */
export class DailyRatesCtrl extends BaseCtrl {
  static readonly ID = 10131;

  constructor() {
    super();
    App.ViewMgr.register(202, 'DailyRatesPopView', Layer.UI_Popup_Top);
    App.ViewMgr.register(203, 'DailyRatesRewardView', Layer.UI_Popup_Top);
  }
}
