/*
 * The bare import runs the view's module for its side effects, as the constructor refers to that
 * view only by its string name.
 */
import { App } from '../core/framework/App';
import { BaseCtrl } from '../core/framework/BaseCtrl';
import { Layer } from '../core/framework/view/Layer';
import './FunUnlockView';

/** Module controller 10140: function-unlock announcements; registers window 236. */
export class FunUnlockCtrl extends BaseCtrl {
  static readonly ID = 10140;

  constructor() {
    super();
    App.ViewMgr.register(236, 'FunUnlockView', Layer.UI_Popup_Top);
  }
}
