/*
 * Registers the guide's frame and its article window as popups when constructed. Importing
 * StrategyDetailsView runs that module, which enters its class in the component registry under the
 * name used here.
 */
import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import { VIEW_STRATEGY_MAIN } from './StrategyMainView';
import { VIEW_STRATEGY_DETAILS } from './StrategyItem';
import './StrategyDetailsView';

/** Module controller 10160: the power guide; registers windows 350 and 352. */
export class StrategyCtrl extends BaseCtrl {
  static readonly ID = 10160;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_STRATEGY_MAIN, 'StrategyMainView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_STRATEGY_DETAILS, 'StrategyDetailsView', Layer.UI_Popup_Top);
  }
}
