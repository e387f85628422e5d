import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
// The quiz window's class registers itself for the window registry.
import './SoliderQuestionView';

/** The quiz window. */
export const VIEW_SOLIDER_QUESTION = 353;

/** Module controller 10159: the barracks quiz; it registers the quiz window. */
export class SoliderQuestionCtrl extends BaseCtrl {
  static readonly ID = 10159;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_SOLIDER_QUESTION, 'SoliderQuestionView', Layer.UI_Popup_Top);
  }
}
