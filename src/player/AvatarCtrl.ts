import { App } from '../core/framework/App';
import { BaseCtrl } from '../core/framework/BaseCtrl';
import { Layer } from '../core/framework/view/Layer';
import './AvatarCreateView';

/** Module controller 10004: the player record. Registers the role-creation window (33). */
export class AvatarCtrl extends BaseCtrl {
  static readonly ID = 10004;

  constructor() {
    super();
    App.ViewMgr.register(33, 'AvatarCreateView', Layer.UI_Main);
  }
}
