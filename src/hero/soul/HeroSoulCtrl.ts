import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import { VIEW_SOUL_ATTR } from './HeroSoulAttrView';
import { VIEW_SOUL_DETAIL } from './HeroSoulDetailView';
import { VIEW_SOUL_MAIN } from './HeroSoulMainView';

/** Module controller 10176: hero souls and soul stones, with the souls window of the hero page (491). */
export class HeroSoulCtrl extends BaseCtrl {
  static readonly ID = 10176;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_SOUL_MAIN, 'HeroSoulMainView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_SOUL_DETAIL, 'HeroSoulDetailView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_SOUL_ATTR, 'HeroSoulAttrView', Layer.UI_Popup_Top);
  }
}
