import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import './WorldView';
// The world map's plates and bars, so that their registered names resolve in skins and lists.
import './CityNameS';
import './DuelName';
import './GovernCdBar';
import './screen/CloudComposeView';
import './screen/CloudView';

/** Module controller 10110: the world map. Registers the world window (73) and the two cloud windows (453, 479). */
export class WorldCtrl extends BaseCtrl {
  static readonly ID = 10110;

  constructor() {
    super();
    App.ViewMgr.register(73, 'WorldView', Layer.Fight);
    App.ViewMgr.register(453, 'CloudView', Layer.Cloud);
    App.ViewMgr.register(479, 'CloudComposeView', Layer.Cloud);
  }
}
