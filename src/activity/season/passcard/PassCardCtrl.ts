/*
 * Ties four window numbers to view names and layers when the controller is constructed. The bare
 * view imports are needed for their side effects: loading such a module registers its class under
 * the name used here.
 */
import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';
import './PassCardView';
import './PassCardBuyLevelView';
import './PassCardUnlockAdvancedTipView';
import './PassCardPreviewRewardView';

/** Module controller 10179: the season pass. Registers the pass window and its three pop-ups. */
export class PassCardCtrl extends BaseCtrl {
  static readonly ID = 10179;

  constructor() {
    super();
    App.ViewMgr.register(502, 'PassCardView', Layer.UI2);
    App.ViewMgr.register(504, 'PassCardBuyLevelView', Layer.UI_Popup_Top);
    App.ViewMgr.register(508, 'PassCardUnlockAdvancedTipView', Layer.UI_Popup_Top);
    App.ViewMgr.register(509, 'PassCardPreviewRewardView', Layer.UI_Popup_Top);
  }
}

/**
 * Types the controller under its number; the key must stay equal to `ID`.
 */
declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10179: PassCardCtrl;
  }
}
