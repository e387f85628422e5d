/*
 * Registers the depot's panel with the view manager; the bare import runs the module that
 * registers the class under this name.
 */
import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import './ResfieldMainView';

/** Module controller 10118: the supply depot; registers its window 44. */
export class ResfieldCtrl extends BaseCtrl {
  static readonly ID = 10118;

  constructor() {
    super();
    App.ViewMgr.register(44, 'ResfieldMainView', Layer.UI_Main);
  }
}
