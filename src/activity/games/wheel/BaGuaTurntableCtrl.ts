import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';
import './BaGuaTurntableShopView';

/** Module controller 10142: the prize wheel. Registers the wheel's shop window (251). */
export class BaGuaTurntableCtrl extends BaseCtrl {
  static readonly ID = 10142;

  constructor() {
    super();
    App.ViewMgr.register(251, 'BaGuaTurntableShopView', Layer.UI_Popup_Top);
  }
}
