import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';
import { ActivityRegistry } from '../../framework/ActivityRegistry';
import { MoonMainView } from './MoonMainView';
import { MoonDogProxy } from '../boss/MoonDogProxy';
import { MoonDogRankView, VIEW_DOG_RANK } from '../boss/MoonDogRankView';
import { MoonRabbitRankView, VIEW_RABBIT_RANK } from '../rabbit/MoonRabbitRankView';
import { MoonRabbitRwView, VIEW_RABBIT_MILESTONES } from '../rabbit/MoonRabbitRwView';

/** Module controller 10183: the mid-autumn festival; registers its hub (654) and its games' pop-ups (642, 659, 662). */
export class MoonCtrl extends BaseCtrl {
  static readonly ID = 10183;

  constructor() {
    super();
    App.ViewMgr.register(654, ActivityRegistry.nameOf(MoonMainView), Layer.UI_Popup_Top);
    // the festival games' own pop-ups: the rabbit tower's milestones and ranks, the moon dog's ranks
    App.ViewMgr.register(VIEW_RABBIT_MILESTONES, ActivityRegistry.nameOf(MoonRabbitRwView), Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_RABBIT_RANK, ActivityRegistry.nameOf(MoonRabbitRankView), Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_DOG_RANK, ActivityRegistry.nameOf(MoonDogRankView), Layer.UI_Popup_Top);
  }

  /** The moon dog challenge with the ordered hero ids text (2212), for the troop order picker. */
  req2212(hids: string): Promise<void> {
    return MoonDogProxy.inst().req2212(hids);
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10183: MoonCtrl;
  }
}
