import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import type { Pair } from '../../../ui/vo/Pair';
import { GodsRules } from './GodsRules';
import './GodsMainView';
import './GodsRewardView';
import './GodsExchangeView';
import './GodsGetHeroView';

/** The function that opens the god-hero draw. */
const FUNC_GODS = 66;
const VIEW_DRAW = 650;
const VIEW_REWARD = 651;

/**
 * Module controller 10182: the god-hero draw (activity 136). Registers the draw, reward, exchange
 * and hero-got windows, and keeps the two first-opening flags of the activity's red count for the
 * whole run.
 */
export class GodsCtrl extends BaseCtrl {
  static readonly ID = 10182;
  /** The draw window has not been opened in this run. */
  firstOpen = true;
  /** The exchange window has not been opened in this run. */
  firstOpenExchange = true;

  constructor() {
    super();
    App.ViewMgr.register(650, 'GodsMainView', Layer.UI_Popup_Top);
    App.ViewMgr.register(651, 'GodsRewardView', Layer.UI_Popup_Top);
    App.ViewMgr.register(652, 'GodsExchangeView', Layer.UI_Popup_Top);
    App.ViewMgr.register(653, 'GodsGetHeroView', Layer.UI_Popup_Top);
  }

  /** Opens the draw window while function 66 is open for the player (with `showTip`, the reason why not). */
  open(showTip = true): void {
    if (OpenConfig.getIsOpen(FUNC_GODS, showTip)) void App.ViewMgr.open(VIEW_DRAW);
  }

  /** The reward window with a draw's items, highest quality first. */
  showReward(ob: readonly Pair[] | null | undefined): void {
    void App.ViewMgr.open(VIEW_REWARD, { renderData: GodsRules.rewardIcons(ob) });
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10182: GodsCtrl;
  }
}
