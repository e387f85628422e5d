/*
 * Constructing the controller ties window 807 to a view name and the main layer; the bare import
 * runs the view file, which registers its component under that same name.
 */
import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import { VIEW_SUPER_VIP } from './SuperVipEvents';
import './SuperVipView';

/** Module controller 10189: registers the super VIP window 807. */
export class SuperVipCtrl extends BaseCtrl {
  static readonly ID = 10189;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_SUPER_VIP, 'SuperVipView', Layer.UI_Main);
  }
}
