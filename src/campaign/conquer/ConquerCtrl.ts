import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { ConquerProxy } from './ConquerProxy';

import {
  VIEW_CONQUER_HUB,
  VIEW_CONQUER_MAIN,
  VIEW_CONQUER_RANK,
  VIEW_CONQUER_TIP,
  VIEW_CONQUER_TROOP,
} from './ConquerViewIds';
import './ConquerMainView';
import './ConquerMain1View';
import './ConquerPassRankView';
import './ConquerPassTroopView';
import './ConquerTipView';
/** The gate dungeon's function. */
const FUNC_CONQUER = 22;

/** Module controller 10123: the conquer hub and the gate dungeon. */
export class ConquerCtrl extends BaseCtrl {
  static readonly ID = 10123;

  constructor() {
    super();
    const views = App.ViewMgr;
    views.register(VIEW_CONQUER_HUB, 'ConquerMainView', Layer.UI_Main);
    views.register(VIEW_CONQUER_MAIN, 'ConquerMain1View', Layer.UI_Popup_Top);
    views.register(VIEW_CONQUER_RANK, 'ConquerPassRankView', Layer.UI_Popup_Top);
    views.register(VIEW_CONQUER_TROOP, 'ConquerPassTroopView', Layer.UI_Popup_Top);
    views.register(VIEW_CONQUER_TIP, 'ConquerTipView', Layer.UI_Popup_Top);
  }

  /** Opens the gate dungeon's window 144 while function 22 is open (its tip only when asked). */
  async openView(showToast = false): Promise<BaseEuiView | null | undefined> {
    if (!OpenConfig.getIsOpen(FUNC_CONQUER, showToast)) return undefined;
    return App.ViewMgr.open(VIEW_CONQUER_MAIN);
  }

  /** Takes the gate dungeon's waiting rewards (for the conquer-pass hall's bubble on the city map). */
  dungeonGetReq(): Promise<void> {
    return ConquerProxy.inst().dungeonGetReq();
  }

  /** Asks for the next batch of gate-dungeon battle reports of a round (a playing battle runs low). */
  dungeonShowReq(round?: number): void {
    ConquerProxy.inst().dungeonShowReq(round);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10123: ConquerCtrl;
  }
}
