import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { MoonDogProxy } from '../boss/MoonDogProxy';

/** Module controller 10183: the mid-autumn festival hub. */
export class MoonCtrl extends BaseCtrl {
  static readonly ID = 10183;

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
