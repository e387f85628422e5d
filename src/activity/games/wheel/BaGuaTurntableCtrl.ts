import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';

/**
 * Module controller 10142: the eight-trigram prize wheel. It registers its module's pop-up windows for the whole run; a
 * window whose module is not in this client yet opens nothing and logs its failure.
 */
export class BaGuaTurntableCtrl extends BaseCtrl {
  static readonly ID = 10142;

  constructor() {
    super();
    App.ViewMgr.register(251, 'BaGuaTurntableShopView', Layer.UI_Popup_Top);
  }
}
