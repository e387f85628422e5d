import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import { DUEL_VIEW } from './DuelModel';
import './DuelView';
// The world-event tip registers itself in the object pool when this module loads.
import './WorldEventTip';

/** Module controller 10126: world duels. Registers the duel window (90). */
export class DuelCtrl extends BaseCtrl {
  static readonly ID = 10126;

  constructor() {
    super();
    App.ViewMgr.register(DUEL_VIEW, 'DuelView', Layer.UI_Popup_Top);
  }
}
