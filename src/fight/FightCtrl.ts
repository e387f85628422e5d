import { App } from '../core/framework/App';
import { BaseCtrl } from '../core/framework/BaseCtrl';
import { Layer } from '../core/framework/view/Layer';
import './pooled';
import './FightLoadView';
import './FightStartBattleView';
import './FightView';
import './gz/FightTCSelectView';
import './gz/FightKillEnemyRankView';

/** Module controller 10003: battle playback. Registers the battle window (61), its start window (62) and its load window (313). */
export class FightCtrl extends BaseCtrl {
  static readonly ID = 10003;

  constructor() {
    super();
    App.ViewMgr.register(61, 'FightView', Layer.UI_Popup_Top);
    App.ViewMgr.register(62, 'FightStartBattleView', Layer.UI_Popup_Top);
    App.ViewMgr.register(313, 'FightLoadView', Layer.UI_Popup_Top);
    App.ViewMgr.register(478, 'FightTCSelectView', Layer.UI_Popup_Top);
    App.ViewMgr.register(349, 'FightKillEnemyRankView', Layer.UI_Popup_Top);
  }
}
