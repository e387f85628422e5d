import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';
import './InvadeView';

/** Module controller 10148: wild invasions; it registers the band window 274. */
export class InvadeCtrl extends BaseCtrl {
  static readonly ID = 10148;

  constructor() {
    super();
    App.ViewMgr.register(274, 'InvadeView', Layer.UI_Popup_Top);
  }
}
