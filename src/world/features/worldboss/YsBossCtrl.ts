import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { UserData } from '../../../core/game/UserData';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { WORLD_BOSS_PLAY_GUIDE } from '../../map/dot/DotYsBoss';
import type { WorldView } from '../../map/WorldView';

/** Function id of the world boss. */
const FUNC_YSBOSS = 43;
/** The world screen and the boss window. */
const VIEW_WORLD = 73;
export const VIEW_YSBOSS_MAIN = 390;
/** The boss object shows its pointer this long after the camera moved to it. */
const GUIDE_DELAY = 1000;

/** Module controller 10165: the world boss. */
export class YsBossCtrl extends BaseCtrl {
  static readonly ID = 10165;

  /**
   * The world screen's boss icon: nothing but the reason while function 43 is closed; while the
   * boss can be attacked (state 1) the open world screen's camera moves to the boss, whose object
   * then shows its pointer; in any other state the boss window opens.
   */
  open(): void {
    if (!OpenConfig.getIsOpen(FUNC_YSBOSS, true)) return;
    const boss = UserData.ysboss;
    if (boss?.st !== 1) {
      void App.ViewMgr.open(VIEW_YSBOSS_MAIN);
      return;
    }
    const world = App.ViewMgr.getOpenView<WorldView>(VIEW_WORLD);
    const obj = boss.getWorldObj();
    if (!world || !obj) return;
    world.jumpToMap(Number(obj[2]), Number(obj[3]), true);
    App.TimerMgr.doTimer(GUIDE_DELAY, 1, YsBossCtrl.showPointer, YsBossCtrl);
  }

  /** The conquer hub's way in: the boss window 390, whatever the state. */
  openView(): Promise<unknown> {
    return App.ViewMgr.open(VIEW_YSBOSS_MAIN);
  }

  private static showPointer(): void {
    EventMgr.inst().event(WORLD_BOSS_PLAY_GUIDE, { vis: true });
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10165: YsBossCtrl;
  }
}
