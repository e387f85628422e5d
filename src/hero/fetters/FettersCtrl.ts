import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
// The choice's window, which the window manager builds by name.
import './FettersView';
import { VIEW_FETTERS } from './FettersView';

/**
 * Module controller 10154: the bonded-hero choice. It registers the choice's window, so the
 * function-unlock announcer and the entrance can open it.
 */
export class FettersCtrl extends BaseCtrl {
  static readonly ID = 10154;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_FETTERS, 'FettersView', Layer.UI_Popup_Top);
  }
}
