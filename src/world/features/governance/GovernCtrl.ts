/*
 * Ties window ids 91 to 95 to view names on the top popup layer when the controller is
 * constructed. The bare imports matter: loading GovernRBossView's module, for one, is what
 * registers the component under the name used here.
 */
import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';
import './CityUnLockView';
import './GovernArmySelView';
import './GovernRBossView';
import './GovernRebelView';
import './GovernView';

/** Module controller 10127: city governance; it registers the governance windows 91-95. */
export class GovernCtrl extends BaseCtrl {
  static readonly ID = 10127;

  constructor() {
    super();
    const vm = App.ViewMgr;
    vm.register(91, 'GovernView', Layer.UI_Popup_Top);
    vm.register(92, 'GovernArmySelView', Layer.UI_Popup_Top);
    vm.register(93, 'GovernRebelView', Layer.UI_Popup_Top);
    vm.register(94, 'GovernRBossView', Layer.UI_Popup_Top);
    vm.register(95, 'CityUnLockView', Layer.UI_Popup_Top);
  }
}
