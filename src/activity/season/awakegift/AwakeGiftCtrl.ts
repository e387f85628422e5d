/*
 * Creating the controller ties view ids 269, 270 and 465 to class names on the top popup layer;
 * the bare imports run those view modules.
 */
import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';
import './AwakeGiftView';
import './AwakeGiftChooseView';
import './AwakePosterView';

/** Module controller 10147: the awakening-gift auction. Registers the auction, its bid chooser and its poster. */
export class AwakeGiftCtrl extends BaseCtrl {
  static readonly ID = 10147;

  constructor() {
    super();
    App.ViewMgr.register(269, 'AwakeGiftView', Layer.UI_Popup_Top);
    App.ViewMgr.register(270, 'AwakeGiftChooseView', Layer.UI_Popup_Top);
    App.ViewMgr.register(465, 'AwakePosterView', Layer.UI_Popup_Top);
  }
}

/**
 * Type-level only: lets typed lookups by 10147 resolve to this class, adding no runtime code.
 */
declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10147: AwakeGiftCtrl;
  }
}
