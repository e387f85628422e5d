import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { ViewGate } from '../../ui/utils/ViewGate';
import { EsCortProxy, VIEW_ESCORT } from './EsCortProxy';

const FUNC_ESCORT = 50;

/** Module controller 10169: the cart escort. */
export class EsCortCtrl extends BaseCtrl {
  static readonly ID = 10169;

  /**
   * While function 50 is open (else its reason, when `showToast`), opens the escort window 419
   * and, with a target, visits that player's car.
   */
  open(target?: number, showToast = true): void {
    if (!OpenConfig.getIsOpen(FUNC_ESCORT, showToast)) return;
    void ViewGate.open(VIEW_ESCORT);
    if (target !== undefined && target !== null) void EsCortProxy.inst().escortVistCar(target);
  }

  /** While function 50 is open (else its reason, when asked), visits the car of a player (6268), which opens window 421. */
  openEsCortInterActionView(carId: unknown, showToast = true): Promise<void> | undefined {
    if (!OpenConfig.getIsOpen(FUNC_ESCORT, showToast)) return undefined;
    return EsCortProxy.inst().escortVistCar(carId);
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
