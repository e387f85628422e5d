import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import { GztaskProxy } from './GztaskProxy';
import { VIEW_GZTASK, VIEW_GZTASK_GUESS, VIEW_GZTASK_RANK } from './GzTaskView';
import './GzTaskGuessView';
import './GzTaskPersonalView';
import './GzTaskRankView';

/** Module controller 10130: the territory city-attack event; registers windows 171, 446 and 447. */
export class GztaskCtrl extends BaseCtrl {
  static readonly ID = 10130;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_GZTASK, 'GzTaskView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_GZTASK_RANK, 'GzTaskRankView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_GZTASK_GUESS, 'GzTaskGuessView', Layer.UI_Popup_Top);
  }

  /** Takes a siege-plunder personal mission's reward (5830), for the windows of other modules. */
  territoryPersonRwReq(missId: number): Promise<void> {
    return GztaskProxy.inst().territoryPersonRwReq(missId);
  }

  /** The siege-plunder poster's do-not-show-again setting (5828), for the poster window. */
  territoryPosterSetReq(tips: number): Promise<void> {
    return GztaskProxy.inst().territoryPosterSetReq(tips);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10130: GztaskCtrl;
  }
}
