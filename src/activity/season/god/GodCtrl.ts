import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { UserData } from '../../../core/game/UserData';
import { Layer } from '../../../core/framework/view/Layer';
import './GodView';
import './GodMainView';

/**
 * Module controller 10190: the questionnaire, sign-in and shop activity (146). Registers the
 * questionnaire (808) and the sign-in and shop window (809); the shop's buy window (812) is
 * registered by the shop tab while it is open.
 */
export class GodCtrl extends BaseCtrl {
  static readonly ID = 10190;

  constructor() {
    super();
    App.ViewMgr.register(808, 'GodView', Layer.UI_Popup_Top);
    App.ViewMgr.register(809, 'GodMainView', Layer.UI_Popup_Top);
  }

  /**
   * The activity's jump: when it is open (which also pops the questionnaire up while the pop-up
   * is unreported), its window now: 809 once the questionnaire is done, else 808.
   */
  openByJump(): Promise<unknown> | undefined {
    const m = UserData.god;
    if (!m?.isOpen(true)) return undefined;
    const view = m.currentView();
    if (App.ViewMgr.isOpen(view)) return undefined;
    return App.ViewMgr.open(view);
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10190: GodCtrl;
  }
}
