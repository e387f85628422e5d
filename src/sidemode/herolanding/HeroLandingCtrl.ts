import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { UserData } from '../../core/game/UserData';
import { Layer } from '../../core/framework/view/Layer';
// the module's windows register their classes for the window registry
import './HeroLandingView';
import './HeroLandingArrangeView';
import './HeroLandingTroopView';
import './HeroLandingResultView';
import './HeroLandingRankView';

export const VIEW_HERO_LANDING = 284;
export const VIEW_HERO_LANDING_ARRANGE = 285;
export const VIEW_HERO_LANDING_TROOP = 286;
export const VIEW_HERO_LANDING_RESULT = 287;
export const VIEW_HERO_LANDING_RANK = 288;

const TICK_MS = 1000;

/**
 * Module controller 10151: the hero landing event. Registers the module's windows and counts the
 * event's two remaining times (`sd`, `ed`) down by a second each second while either is above 0.
 */
export class HeroLandingCtrl extends BaseCtrl {
  static readonly ID = 10151;

  constructor() {
    super();
    const vm = App.ViewMgr;
    vm.register(VIEW_HERO_LANDING, 'HeroLandingView', Layer.UI_Popup_Top);
    vm.register(VIEW_HERO_LANDING_ARRANGE, 'HeroLandingArrangeView', Layer.UI_Popup_Top);
    vm.register(VIEW_HERO_LANDING_TROOP, 'HeroLandingTroopView', Layer.UI_Popup_Top);
    vm.register(VIEW_HERO_LANDING_RESULT, 'HeroLandingResultView', Layer.UI_Popup_Top);
    vm.register(VIEW_HERO_LANDING_RANK, 'HeroLandingRankView', Layer.UI_Popup_Top);
    this.startTimer();
  }

  /** Starts the repeating one-second countdown unless it runs already. */
  startTimer(): void {
    if (App.TimerMgr.isExists(this.onTick, this)) return;
    App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
  }

  /** Whether the countdown runs. */
  isTimerRunning(): boolean {
    return App.TimerMgr.isExists(this.onTick, this);
  }

  private onTick(): void {
    const m = UserData.herolanding;
    if (m) {
      if (m.sd > 0) m.sd -= TICK_MS;
      if (m.ed > 0) m.ed -= TICK_MS;
    }
    if (!m || (m.sd <= 0 && m.ed <= 0)) App.TimerMgr.remove(this.onTick, this);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10151: HeroLandingCtrl;
  }
}
