import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const VIEW_TRAINING_MAIN = 700;
/** The jump id of the training ground. */
export const JUMP_TRAINING = 1032;

/** Module controller 10186: the training-ground games. */
export class TrainingCtrl extends BaseCtrl {
  static readonly ID = 10186;

  /** Opens the training ground's window 700. */
  open(): Promise<BaseEuiView | null> {
    return App.ViewMgr.open(VIEW_TRAINING_MAIN);
  }

  /** Jump 1032 opens window 700 while the training event is active; anything else: toast `training22`. */
  async jumpView(jumpId: number): Promise<BaseEuiView | null | undefined> {
    if (Number(jumpId) === JUMP_TRAINING && Number(UserData.training?.act) === 1) {
      return App.ViewMgr.open(VIEW_TRAINING_MAIN);
    }
    void ItemUtils.showToast(GameData.tr('training22'));
    return undefined;
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10186: TrainingCtrl;
  }
}
