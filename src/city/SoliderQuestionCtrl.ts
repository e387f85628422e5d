import { App } from '../core/framework/App';
import { BaseCtrl } from '../core/framework/BaseCtrl';
import { Layer } from '../core/framework/view/Layer';

/** Module controller 10159: the barracks quiz; it registers the quiz window. */
export class SoliderQuestionCtrl extends BaseCtrl {
  static readonly ID = 10159;

  constructor() {
    super();
    App.ViewMgr.register(353, 'SoliderQuestionView', Layer.UI_Popup_Top);
  }
}
