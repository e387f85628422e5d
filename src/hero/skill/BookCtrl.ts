/*
 * Registers the skill and book windows of the hero page under their ids when the controller is
 * constructed, all on the `UI_Popup_Top` layer. The bare imports are needed for their side
 * effects, since the windows are named here only by strings.
 */
import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
// The skill and book windows of the hero page, which the window manager builds by name.
import './HeroSkillView';
import './HeroSkillLvupView';
import './HeroFatterView';
import './HeroBookView';
import './HeroDeputySelectView';
import './HeroDeputyView';
import './HeroSkillMatchView';
import './HeroSelectHeroEnemyView';
import './HeroEnemyUpgradeView';

/** Module controller 10139: skill books. */
export class BookCtrl extends BaseCtrl {
  static readonly ID = 10139;

  constructor() {
    super();
    // Each string names a window imported above, so a new window needs both an import and a line
    // here, with an id of its own.
    App.ViewMgr.register(100, 'HeroSkillView', Layer.UI_Popup_Top);
    App.ViewMgr.register(109, 'HeroSkillLvupView', Layer.UI_Popup_Top);
    App.ViewMgr.register(101, 'HeroFatterView', Layer.UI_Popup_Top);
    App.ViewMgr.register(266, 'HeroBookView', Layer.UI_Popup_Top);
    App.ViewMgr.register(301, 'HeroDeputySelectView', Layer.UI_Popup_Top);
    App.ViewMgr.register(300, 'HeroDeputyView', Layer.UI_Popup_Top);
    App.ViewMgr.register(398, 'HeroSkillMatchView', Layer.UI_Popup_Top);
    App.ViewMgr.register(488, 'HeroSelectHeroEnemyView', Layer.UI_Popup_Top);
    App.ViewMgr.register(489, 'HeroEnemyUpgradeView', Layer.UI_Popup_Top);
  }
}
