import { App } from '../core/framework/App';
import { BaseCtrl } from '../core/framework/BaseCtrl';
import { UserData } from '../core/game/UserData';

/** The country window and its team boss tab. */
const VIEW_COUNTRY = 9;
const TAB_TEAM_BOSS = 168;

/** Module controller 10129: the country team boss. */
export class TeamBossCtrl extends BaseCtrl {
  static readonly ID = 10129;

  /** Opens the country window at the team boss tab on a level, when that level has a record. */
  static openTeamBossMianView(lv: number): void {
    if (!UserData.teamBoss?.d[String(lv)]) return;
    void App.ViewMgr.open(VIEW_COUNTRY, TAB_TEAM_BOSS, lv);
  }
}
