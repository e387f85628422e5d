import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import './WelfareExchargeView';
import './WelfareSelectRewardView';
import './WelfareShopView';
import { VIEW_WELFARE_SELECT, VIEW_WELFARE_SHOP } from './WelfareUtil';

/**
 * Module controller 10156: the welfare exchange. It registers the reward choice (466) and shop
 * (467) windows; the welfare window itself (330) is registered by the home screen while its
 * entrance shows.
 */
export class WelfareExchargeCtrl extends BaseCtrl {
  static readonly ID = 10156;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_WELFARE_SELECT, 'WelfareSelectRewardView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_WELFARE_SHOP, 'WelfareShopView', Layer.UI_Popup_Top);
  }
}
