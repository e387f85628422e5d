import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { EsCortProxy } from './EsCortProxy';

const FUNC_ESCORT = 50;

/** Module controller 10169: the cart escort. */
export class EsCortCtrl extends BaseCtrl {
  static readonly ID = 10169;

  /** While function 50 is open (else its tip, when asked), asks the server to visit an escort car. */
  openEsCortInterActionView(carId: unknown, showToast = true): void {
    if (!OpenConfig.getIsOpen(FUNC_ESCORT, showToast)) return;
    EsCortProxy.inst().escortVistCar(carId);
  }

  /** Clears the offline-record mark at the server (6271); resolves once it answers 200. */
  escortClearOfflineTag(): Promise<void> {
    return EsCortProxy.inst().escortClearOfflineTag();
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10169: EsCortCtrl;
  }
}
