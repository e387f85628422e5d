import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { ViewGate } from '../../ui/utils/ViewGate';
import { EsCortProxy, VIEW_ESCORT, VIEW_ESCORT_INTERACTION } from './EsCortProxy';
import './EsCortView';
import './EsCortActiveCarView';
import './EsCortInterActionView';

const VIEW_ACTIVE_CAR = 420;

const FUNC_ESCORT = 50;

/** Module controller 10169: the cart escort, with its windows 419, 420 and 421. */
export class EsCortCtrl extends BaseCtrl {
  static readonly ID = 10169;

  constructor() {
    super();
    const vm = App.ViewMgr;
    vm.register(VIEW_ESCORT, 'EsCortView', Layer.UI_Popup_Top);
    vm.register(VIEW_ESCORT_INTERACTION, 'EsCortInterActionView', Layer.UI_Popup_Top);
    vm.register(VIEW_ACTIVE_CAR, 'EsCortActiveCarView', Layer.UI_Popup_Top);
  }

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
