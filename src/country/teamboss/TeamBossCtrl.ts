import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import { UserData } from '../../core/game/UserData';
import { VIEW_TEAM_BOSS_GIVE_UP } from './TeamBossAewardTips';
import { VIEW_TEAM_BOSS_PICKER } from './TeamBossTroopView';
import './TeamBossMainView';

/** The country window and its team boss tab. */
const VIEW_COUNTRY = 9;
const TAB_TEAM_BOSS = 168;

/** Module controller 10129: the country team boss. */
export class TeamBossCtrl extends BaseCtrl {
  static readonly ID = 10129;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_TEAM_BOSS_PICKER, 'TeamBossTroopView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_TEAM_BOSS_GIVE_UP, 'TeamBossAewardTips', Layer.UI_Popup_Top);
  }

  /** Opens the country window at the team boss tab on a level, when that level has a record. */
  static openTeamBossMianView(lv: number): void {
    if (!UserData.teamBoss?.d[String(lv)]) return;
    void App.ViewMgr.open(VIEW_COUNTRY, TAB_TEAM_BOSS, lv);
  }
}
