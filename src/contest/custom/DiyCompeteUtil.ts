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
}
