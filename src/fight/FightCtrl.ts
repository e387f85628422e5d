import { App } from '../core/framework/App';
import { BaseCtrl } from '../core/framework/BaseCtrl';
import { Layer } from '../core/framework/view/Layer';
import './pooled';
import './FightLoadView';
import './FightResultView';
import './FightRwView';
import './FightStartBattleView';
import './FightView';

/** Module controller 10003: battle playback. Registers the battle window (61), its start (62), result (180), drops (241) and load (313) windows. */
export class FightCtrl extends BaseCtrl {
  static readonly ID = 10003;

  constructor() {
    super();
    App.ViewMgr.register(61, 'FightView', Layer.UI_Popup_Top);
    App.ViewMgr.register(62, 'FightStartBattleView', Layer.UI_Popup_Top);
    App.ViewMgr.register(180, 'FightResultView', Layer.UI_Popup_Top);
    App.ViewMgr.register(241, 'FightRwView', Layer.UI_Popup_Top);
    App.ViewMgr.register(313, 'FightLoadView', Layer.UI_Popup_Top);
  }
}
