import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** The contest's base window, which holds its pages. */
export const VIEW_HEROES_TREASURE_BASE = 217;

/** Module controller 10137: the hero treasure contest. */
export class HeroesTreasureCtrl extends BaseCtrl {
  static readonly ID = 10137;

  /** Opens the contest's base window. */
  open(): void {
    void App.ViewMgr.open(VIEW_HEROES_TREASURE_BASE);
  }
}
