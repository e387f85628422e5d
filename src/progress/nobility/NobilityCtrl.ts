/*
 * Ties three window ids to view class names and layers when the controller is constructed. Views
 * are given as strings, so the bare imports matter: loading each view file runs the registration
 * at its end, under the same name used here.
 */
import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import { VIEW_NOBILITY_MAIN } from './NobilityModel';
import { VIEW_NOBILITY_DETAIL } from './NobilityPreIconItem';
import { VIEW_NOBILITY_TIP } from './NobilityProxy';
import './NobilityMainView';
import './NobilityDetailView';
import './NobilityTipView';

/** Module controller 10116: noble titles and their privileges; registers windows 41, 43 and 334. */
export class NobilityCtrl extends BaseCtrl {
  static readonly ID = 10116;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_NOBILITY_MAIN, 'NobilityMainView', Layer.UI_Main);
    App.ViewMgr.register(VIEW_NOBILITY_DETAIL, 'NobilityDetailView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_NOBILITY_TIP, 'NobilityTipView', Layer.UI_Popup_Top);
  }
}
