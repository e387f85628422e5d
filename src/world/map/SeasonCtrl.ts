import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import { VIEW_SEASON } from './SeasonView';

/** Module controller 10144: the seasons of the world map. Registers the season window (253). */
export class SeasonCtrl extends BaseCtrl {
  static readonly ID = 10144;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_SEASON, 'SeasonView', Layer.UI_Popup_Top);
  }
}
