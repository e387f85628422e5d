/*
 * Hosts the day's game inside window 700: opening registers both games as sub-windows and shows
 * the one `act` selects, and closing unregisters them. The back handler reads the shared training
 * model to choose between closing at once and asking first.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { Toast } from '../../ui/utils/Toast';
import { VIEW_TRAINING_MAIN } from './TrainingModel';
import { TrainingProxy } from './TrainingProxy';
import './TrainingArcheryView';
import './TrainingMoleView';

export const VIEW_TRAINING_ARCHERY = 701;
export const VIEW_TRAINING_MOLE = 704;
const VIEW_CONFIRM = 5;

/**
 * Window 700, the training ground's full-screen panel: the day's game (archery 701 or
 * whack-a-mole 704) in its content; the back button asks before leaving a running game.
 */
export class TrainingMainView extends BasePanelView {
  override open(...args: any[]): void {
    super.open(...args);
    this.initContentGrp();
    this.hideTabView(true);
    this.setBtnBgImgLow();
    // The open below goes by id, so both registrations come before it.
    App.ViewMgr.registerSub(VIEW_TRAINING_MAIN, VIEW_TRAINING_ARCHERY, 'TrainingArcheryView');
    App.ViewMgr.registerSub(VIEW_TRAINING_MAIN, VIEW_TRAINING_MOLE, 'TrainingMoleView');
    void App.ViewMgr.open(UserData.training.act === 1 ? VIEW_TRAINING_ARCHERY : VIEW_TRAINING_MOLE);
    this.setBackHandler(() => this.onBack(), this);
  }

  override close(...args: any[]): void {
    App.ViewMgr.unregister(VIEW_TRAINING_ARCHERY);
    App.ViewMgr.unregister(VIEW_TRAINING_MOLE);
    super.close(...args);
  }

  /** Leaving a running whack-a-mole game asks first; the confirm ends the game (6519). */
  onBack(): void {
    const t = UserData.training;
    // `getTypeCd` rounds up to whole seconds, so 200 ms left counts as 1 and still asks, while 0
    // closes at once.
    if (t.act === 2 && (t.state === 1 || t.state === 2) && t.getTypeCd() > 0) {
      void App.ViewMgr.open(VIEW_CONFIRM, {
        tipStr: GameData.tr('training33'),
        tipAlign: 'center',
        tipStrVc: -30,
        okCallBack: () => {
          // The countdown runs on while the confirm waits, so it is read again here; at 0 a toast
          // replaces the request. Neither branch closes window 700 itself.
          if (UserData.training.getTypeCd() > 0) void TrainingProxy.inst().trainingEndAndRewardReq();
          else Toast.showTipsDownToUp(GameData.tr('training32'));
        },
      });
      return;
    }
    App.ViewMgr.close(VIEW_TRAINING_MAIN);
  }
}

ComponentRegistry.register('TrainingMainView', TrainingMainView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    700: TrainingMainView;
  }
}
