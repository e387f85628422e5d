/*
 * Constructing the controller ties window 299 to its view name and layer; the bare imports run
 * both survey view files, which register their components.
 */
import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import './SurveyView';
import './SurveySelectView';

/** Module controller 10153: the survey; registers its question window 299. */
export class SurveyCtrl extends BaseCtrl {
  static readonly ID = 10153;

  constructor() {
    super();
    App.ViewMgr.register(299, 'SurveySelectView', Layer.UI_Popup_Top);
  }
}
