import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import './WorldView';
// The world map's plates and bars, so that their registered names resolve in skins and lists.
import './CityNameS';
import './DuelName';
import './GovernCdBar';

/** Module controller 10110: the world map. Registers the world window (73). */
export class WorldCtrl extends BaseCtrl {
  static readonly ID = 10110;

  constructor() {
    super();
    App.ViewMgr.register(73, 'WorldView', Layer.Fight);
  }
}
