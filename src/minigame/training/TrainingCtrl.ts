import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Layer } from '../../core/framework/view/Layer';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { Toast } from '../../ui/utils/Toast';
import { VIEW_TRAINING_MAIN } from './TrainingModel';
import './TrainingArcheryRankView';
import './TrainingArcheryResultView';
import './TrainingMainView';
import './TrainingMoleActEndView';

export { VIEW_TRAINING_MAIN } from './TrainingModel';
/** The jump id of the training ground. */
export const JUMP_TRAINING = 1032;
/** The training ground's function. */
export const FUNC_TRAINING = 70;

/** The windows the controller registers (701 and 704 are window 700's sub-windows). */
const WINDOWS: [number, string][] = [
  [VIEW_TRAINING_MAIN, 'TrainingMainView'],
  [702, 'TrainingArcheryRankView'],
  [703, 'TrainingArcheryResultView'],
  [705, 'TrainingMoleActEndView'],
];

/** Module controller 10186: the training ground. */
export class TrainingCtrl extends BaseCtrl {
  static readonly ID = 10186;

  constructor() {
    super();
    for (const [id, cls] of WINDOWS) App.ViewMgr.register(id, cls, Layer.UI_Popup_Top);
  }

  /** Opens window 700 while function 70 is open (else its reason). */
  open(): Promise<BaseEuiView | null> | undefined {
    if (!OpenConfig.getIsOpen(FUNC_TRAINING, true)) return undefined;
    return App.ViewMgr.open(VIEW_TRAINING_MAIN);
  }

  /** Jump 1032 on an archery day opens window 700; anything else: the toast `training22`. */
  async jumpView(jumpId: number): Promise<BaseEuiView | null | undefined> {
    if (Number(jumpId) === JUMP_TRAINING && UserData.training?.act === 1) {
      return App.ViewMgr.open(VIEW_TRAINING_MAIN);
    }
    Toast.showTipsDownToUp(GameData.tr('training22'));
    return undefined;
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10186: TrainingCtrl;
  }
}
