import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import { VIEW_FORMATION } from './FormationView';

/** Module controller 10155: hero formations, with the formation window of a hero (316). */
export class FormationCtrl extends BaseCtrl {
  static readonly ID = 10155;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_FORMATION, 'FormationView', Layer.UI_Popup_Top);
  }
}
