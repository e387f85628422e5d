import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import './PushCompletePopVIew';

/** The subscription condition window. */
export const VIEW_PUSH_COMPLETE_POP = 336;

/** Module controller 10157: the subscription boxes' condition window 336. */
export class PushCompleteCtrl extends BaseCtrl {
  static readonly ID = 10157;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_PUSH_COMPLETE_POP, 'PushCompletePopVIew', Layer.UI_Popup_Top);
  }

  /** Opens 336 for a subscription row; while it shows, another row's opening changes nothing. */
  open(rowId: number): void {
    if (App.ViewMgr.isOpen(VIEW_PUSH_COMPLETE_POP)) return;
    void App.ViewMgr.open(VIEW_PUSH_COMPLETE_POP, rowId);
  }
}
