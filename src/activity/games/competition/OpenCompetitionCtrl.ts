/*
 * Ties window numbers to view class names when the controller is constructed. The bare imports
 * matter: loading OpenCompetitionBuffView, for one, puts its class into ComponentRegistry under
 * the very name that is passed to the window manager here.
 */
import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';
import './OpenCompetitionBuffView';
import './OpenCompetitionRankView';
import './OpenCompetitionSingleRewardView';

/** Module controller 10162: the opening ranked competition. Registers its buff (375), score-reward (373) and ranking-reward (374) windows. */
export class OpenCompetitionCtrl extends BaseCtrl {
  static readonly ID = 10162;

  constructor() {
    super();
    App.ViewMgr.register(375, 'OpenCompetitionBuffView', Layer.UI_Popup_Top);
    App.ViewMgr.register(373, 'OpenCompetitionSingleRewardView', Layer.UI_Popup_Top);
    App.ViewMgr.register(374, 'OpenCompetitionRankView', Layer.UI_Popup_Top);
  }
}
