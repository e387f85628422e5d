import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
// The windows register their classes when loaded.
import './ScienceMainView';
import './ScienceResearchView';

/** Module controller 10113: registers the research windows. */
export class ScienceCtrl extends BaseCtrl {
  static readonly ID = 10113;

  constructor() {
    super();
    App.ViewMgr.register(30, 'ScienceMainView', Layer.UI_Main);
    App.ViewMgr.register(32, 'ScienceResearchView', Layer.UI_Popup_Top);
  }
}
