import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
// The windows register their classes when loaded.
import './SoldierFashionItem';
import './SoldierFashionMaxPreviewView';
import './SoldierFashionView';
import './SoldierFashionWearTipView';

/** Module controller 10188: troop skins; registers the skin window and its two pop-ups. */
export class SoldierFashionCtrl extends BaseCtrl {
  static readonly ID = 10188;

  constructor() {
    super();
    const vm = App.ViewMgr;
    vm.register(692, 'SoldierFashionMaxPreviewView', Layer.UI_Popup_Top);
    vm.register(693, 'SoldierFashionWearTipView', Layer.UI_Popup_Top);
    vm.register(694, 'SoldierFashionView', Layer.UI_Popup_Top);
  }
}
