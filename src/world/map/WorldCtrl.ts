import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import './WorldView';

/** Module controller 10110: the world map. Registers the world window (73). */
export class WorldCtrl extends BaseCtrl {
  static readonly ID = 10110;

  constructor() {
    super();
    App.ViewMgr.register(73, 'WorldView', Layer.Fight);
  }
}
