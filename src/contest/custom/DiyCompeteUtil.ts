import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';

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

  /** Opens the window of the tournament's stage when the player may go in; `isZz` marks the way in from the conquer hub. */
  static openDiyCompete(isZz = false): void {
    if (!DiyCompeteUtil.isPrepare()) return;
    void App.ViewMgr.open(DiyCompeteUtil.getOpenView(), { isZz });
  }
}
