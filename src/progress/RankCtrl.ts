import { App } from '../core/framework/App';
import { BaseCtrl } from '../core/framework/BaseCtrl';

/** The rank lists. */
const VIEW = 166;

/** Module controller 10021: the rank lists. */
export class RankCtrl extends BaseCtrl {
  static readonly ID = 10021;

  /** Opens window 166. */
  open(): void {
    void App.ViewMgr.open(VIEW);
  }
}
