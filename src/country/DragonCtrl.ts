import { App } from '../core/framework/App';
import { BaseCtrl } from '../core/framework/BaseCtrl';
import type { BaseEuiView } from '../core/framework/BaseEuiView';

/**
 * Module controller 10177: the region guard. Its window is registered by the region-guard module
 * under `viewId`; until then `openView` says so on the console and opens nothing.
 */
export class DragonCtrl extends BaseCtrl {
  static readonly ID = 10177;
  /** The id of the region guard's window, once the module registers it. */
  viewId: number | null = null;

  /** Opens the region guard's window. */
  async openView(...args: unknown[]): Promise<BaseEuiView | null> {
    if (this.viewId == null) {
      console.warn('region guard: its window is not in this client yet');
      return null;
    }
    return App.ViewMgr.open(this.viewId, ...args);
  }
}
