import { App } from '../../core/framework/App';
import { ViewGate } from '../../ui/utils/ViewGate';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import { VIEW_COMPETE_END } from './CompeteEndGameView';
import { CompeteProxy } from './CompeteProxy';

/** The tournament's main window. */
export const VIEW_COMPETE_MAIN = 182;

/** Module controller 10133: the tournament, and the replay-or-leave window every replay shares. */
export class CompeteCtrl extends BaseCtrl {
  static readonly ID = 10133;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_COMPETE_END, 'CompeteEndGameView', Layer.UI_Popup_Top);
  }

  /** Opens the tournament's main window. */
  open(): void {
    void ViewGate.open(VIEW_COMPETE_MAIN);
  }

  /** Tells the server that the world screen shows (1) or no longer shows (2) the tournament. */
  competeWinupReq(st: 1 | 2): void {
    void CompeteProxy.inst().competeWinupReq(st);
  }
}
