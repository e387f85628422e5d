import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';

/** Module controller 10011: the timed activities. Registers the activity hub (window 200). */
export class ActivityCtrl extends BaseCtrl {
  static readonly ID = 10011;

  constructor() {
    super();
    App.ViewMgr.register(200, 'ActivityView', Layer.UI_Main);
  }
}
