import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import { VIEW_COMPETE_END } from './CompeteEndGameView';

/** Module controller 10133: the tournament, and the replay-or-leave window every replay shares. */
export class CompeteCtrl extends BaseCtrl {
  static readonly ID = 10133;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_COMPETE_END, 'CompeteEndGameView', Layer.UI_Popup_Top);
  }
}
