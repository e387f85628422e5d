import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { GameData } from '../../core/game/GameData';

/** The custom tournament's main window, shown to the champion and from state 4 on. */
export const VIEW_DIY_COMPETE_MAIN = 572;
/** The window before the tournament's later stages. */
export const VIEW_DIY_COMPETE_PRE = 550;

/** Helpers of the custom tournament. */
export class DiyCompeteUtil {
  /** 572 when the player is champion or the state `s` is 4 or more, else 550. */
  static getOpenView(): number {
    const model = UserData.diyCompete;
    if (model?.isChampion() || Number(model?.s) >= 4) return VIEW_DIY_COMPETE_MAIN;
    return VIEW_DIY_COMPETE_PRE;
  }

  /**
   * Whether the player may go in: the stage is neither 4 nor 5, or the player's choices are made
   * (`cs` 4). Without a tournament record nobody may.
   */
  static isPrepare(): boolean {
    return UserData.diyCompete?.isPrepare() ?? false;
  }

  /** The banner is grey: the tournament does not run, or at stage 1 with `n` at most 1 or no `cvo`. */
  static isGray(): boolean {
    const m = UserData.diyCompete;
    if (!m?.open) return true;
    return m.s === 1 && ((Number(m.serverData.n) || 0) <= 1 || m.serverData.cvo == null);
  }

  /**
   * The conquer hub's line: stage 1 "diyCompete7" with `n` and then "diyCompete102"; stages 2
   * and 3 while the time runs "diyCompete10" (choices made, `cs` 4) or "diyCompete9", once it has
   * run out "diyCompete11"; stage 4 and later "diyCompete11"; no line before.
   */
  static getEnterDes(): string {
    const m = UserData.diyCompete;
    const s = Number(m?.s);
    if (!m || !(s >= 1)) return '';
    if (s === 1) return GameData.tr('diyCompete7', Number(m.serverData.n) || 0) + GameData.tr('diyCompete102');
    if ((s === 2 || s === 3) && m.getCd() > 0) return GameData.tr(m.cs === 4 ? 'diyCompete10' : 'diyCompete9');
    return GameData.tr('diyCompete11');
  }

  /** Opens the window of the tournament's stage when the player may go in; `isZz` marks the way in from the conquer hub. */
  static openDiyCompete(isZz = false): void {
    if (!DiyCompeteUtil.isPrepare()) return;
    void App.ViewMgr.open(DiyCompeteUtil.getOpenView(), { isZz });
  }
}
