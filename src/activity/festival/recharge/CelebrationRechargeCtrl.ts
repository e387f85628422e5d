/*
 * Binds window 347 to the name the activity registry gives for its view class, on the top popup
 * layer, at the moment the controller is constructed.
 */
import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';
import { ActivityRegistry } from '../../framework/ActivityRegistry';
import { CelebrationEndRewardView } from './CelebrationEndRewardView';

/** Module controller 10158: the celebration recharge; registers the last tier's rewards (347). */
export class CelebrationRechargeCtrl extends BaseCtrl {
  static readonly ID = 10158;

  constructor() {
    super();
    App.ViewMgr.register(347, ActivityRegistry.nameOf(CelebrationEndRewardView), Layer.UI_Popup_Top);
  }
}
