import { App } from '../../core/framework/App';
import { ViewGate } from '../../ui/utils/ViewGate';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { BonfireProxy } from './BonfireProxy';

export const VIEW_BONFIRE_BASE = 157;
/** The gate dungeon's inner window, closed when the base window is asked for. */
const VIEW_BONFIRE_INNER = 159;
const FUNC_BONFIRE = 20;

/** Module controller 10128: the gate dungeon. */
export class BonfireCtrl extends BaseCtrl {
  static readonly ID = 10128;

  /**
   * While function 20 is open (else its tip, when asked): closes window 159 when open and opens
   * the gate dungeon's window 157 unless it is open already; resolves to the result of the open.
   */
  async open(showToast = true): Promise<BaseEuiView | null | undefined> {
    if (!OpenConfig.getIsOpen(FUNC_BONFIRE, showToast)) return undefined;
    const vm = App.ViewMgr;
    if (vm.isOpen(VIEW_BONFIRE_INNER)) vm.close(VIEW_BONFIRE_INNER);
    if (vm.isOpen(VIEW_BONFIRE_BASE)) return vm.getOpenView(VIEW_BONFIRE_BASE);
    return ViewGate.open(VIEW_BONFIRE_BASE);
  }

  /** Sweeps a cleared checkpoint (5743). */
  bonfireMopupReq(id: number): Promise<void> {
    return BonfireProxy.inst().bonfireMopupReq(id);
  }

  /** Buys today's next tries (5745). */
  bonfireBuyReq(): Promise<void> {
    return BonfireProxy.inst().bonfireBuyReq();
  }

  /** Sweeps cleared checkpoints for what a hero's troop (`ty` 1 front, 2 rear) lacks (5749). */
  mopupReplenish(hid: number, ty: number): Promise<boolean> {
    return BonfireProxy.inst().bonfireMopupReplenishReq(hid, ty);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10128: BonfireCtrl;
  }
}
