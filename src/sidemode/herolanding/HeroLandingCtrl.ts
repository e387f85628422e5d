import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
// The event's window registers its class for the window registry.
import './HeroLandingView';

/** The hero-landing event's window. */
export const VIEW_HERO_LANDING = 284;

/** Module controller 10151: the hero landing event. */
export class HeroLandingCtrl extends BaseCtrl {
  static readonly ID = 10151;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_HERO_LANDING, 'HeroLandingView', Layer.UI_Popup_Top);
  }
}
