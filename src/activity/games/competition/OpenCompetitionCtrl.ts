import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';
import './OpenCompetitionBuffView';

/** Module controller 10162: the opening ranked competition. Registers its buff window (375). */
export class OpenCompetitionCtrl extends BaseCtrl {
  static readonly ID = 10162;

  constructor() {
    super();
    App.ViewMgr.register(375, 'OpenCompetitionBuffView', Layer.UI_Popup_Top);
  }
}
