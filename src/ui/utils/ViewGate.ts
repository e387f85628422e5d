import { App } from '../../core/framework/App';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { TipsConfig } from '../config/TipsConfig';
import { Toast } from './Toast';

/** The `tips_base` row of a function that is not open in this client. */
export const TIP_NOT_OPEN = 404;

/**
 * Opening a window whose module may not be in this client yet: a registered window opens; any
 * other shows the player the not-open tip and opens nothing, so an entrance never ends in a
 * window that cannot be made.
 */
export class ViewGate {
  /** Whether the window can be opened in this client. */
  static isBuilt(id: number): boolean {
    return App.ViewMgr.isRegister(id);
  }

  /** Opens the window when it is built, else shows the not-open tip; resolves to the window or null. */
  static open(id: number, ...args: unknown[]): Promise<BaseEuiView | null> {
    if (ViewGate.isBuilt(id)) return App.ViewMgr.open(id, ...args);
    ViewGate.refuse();
    return Promise.resolve(null);
  }

  /** The not-open tip. */
  static refuse(): void {
    Toast.showTipsDownToUp(TipsConfig.getTipContent(TIP_NOT_OPEN) ?? '该功能暂未开放');
  }
}
