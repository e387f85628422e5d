import { App } from '../core/framework/App';
import { BaseCtrl } from '../core/framework/BaseCtrl';
import { Layer } from '../core/framework/view/Layer';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import { FightProxy } from './FightProxy';
import './pooled';
import './FightLoadView';
import './FightResultView';
import './FightRwView';
import './FightStartBattleView';
import './FightView';
import './gz/FightTCSelectView';
import './gz/FightKillEnemyRankView';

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
    App.ViewMgr.register(478, 'FightTCSelectView', Layer.UI_Popup_Top);
    App.ViewMgr.register(349, 'FightKillEnemyRankView', Layer.UI_Popup_Top);
  }

  /**
   * The chat's debug command: while the host's function switch 10000 is on, a chat text holding
   * "*fighttest" asks for a test battle of the heroes in its second space-separated word and is
   * not sent as chat (true). Otherwise the text is an ordinary message (false).
   */
  fightTestByChat(text: string): boolean {
    if (!String(text ?? '').includes('*fighttest')) return false;
    if (!PlatformFactory.get()?.checkFuncON(FightCtrl.TEST_SWITCH)) return false;
    const hids = String(text).split(' ')[1] ?? '';
    void FightProxy.inst().fightTestReq(hids);
    return true;
  }

  /** The host's function switch of the chat's test battle. */
  static readonly TEST_SWITCH = 10000;
}

declare module '../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10003: FightCtrl;
  }
}
