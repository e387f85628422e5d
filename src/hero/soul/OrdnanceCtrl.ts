import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { ViewGate } from '../../ui/utils/ViewGate';
import { VIEW_ORDNANCE_HERO } from './OrdnanceHeroView';
import { VIEW_ORDNANCE_DETAIL } from './OrdnanceItemDetailView';

/** The opening rule of the ordnance trees. */
const FUNC_ORDNANCE = 71;

/** Module controller 10187: the ordnance trees, with the ordnance window of the heroes (803). */
export class OrdnanceCtrl extends BaseCtrl {
  static readonly ID = 10187;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_ORDNANCE_HERO, 'OrdnanceHeroView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_ORDNANCE_DETAIL, 'OrdnanceItemDetailView', Layer.UI_Popup_Top);
  }

  /**
   * Opens the ordnance windows when rule 71 passes (its tip when `showTip`). The trees' windows
   * are not in this client: the player is told so.
   */
  open(showTip = true): void {
    if (!OpenConfig.getIsOpen(FUNC_ORDNANCE, showTip)) return;
    ViewGate.refuse();
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10187: OrdnanceCtrl;
  }
}
