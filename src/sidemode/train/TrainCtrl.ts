/*
 * Registers the drill's two windows by id, component name and layer when the controller is
 * constructed. The bare imports matter: loading TrainMainView runs the ComponentRegistry call for
 * the name used here.
 */
import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import { VIEW_TRAIN_MAIN } from './TrainProxy';
import { VIEW_TRAIN_SELECT } from './TrainView';
import './TrainMainView';
import './TrainSelectView';

/** Module controller 10150: the army drill; registers panel 280 and the army choice 282. */
export class TrainCtrl extends BaseCtrl {
  static readonly ID = 10150;

  constructor() {
    super();
    // The string must match the name under which the view's module registers its class.
    App.ViewMgr.register(VIEW_TRAIN_MAIN, 'TrainMainView', Layer.UI_Main);
    App.ViewMgr.register(VIEW_TRAIN_SELECT, 'TrainSelectView', Layer.UI_Popup_Top);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10150: TrainCtrl;
  }
}
