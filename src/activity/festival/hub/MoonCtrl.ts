import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';
import { ActivityRegistry } from '../../framework/ActivityRegistry';
import { MoonMainView } from './MoonMainView';
import { MoonDogProxy } from '../boss/MoonDogProxy';

/** Module controller 10183: the mid-autumn festival; registers its hub (654). */
export class MoonCtrl extends BaseCtrl {
  static readonly ID = 10183;

  constructor() {
    super();
    App.ViewMgr.register(654, ActivityRegistry.nameOf(MoonMainView), Layer.UI_Popup_Top);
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
