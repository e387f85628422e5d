import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { Layer } from '../../../core/framework/view/Layer';
import { UserData } from '../../../core/game/UserData';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { WORLD_BOSS_PLAY_GUIDE } from '../../map/dot/DotYsBoss';
import type { WorldView } from '../../map/WorldView';
import { FUNC_YSBOSS } from './YsBossModel';
import { YsBossProxy } from './YsBossProxy';
import './YsBossMainView';
import './YsBossView';
import './YsBossRewardView';
import './YsBossHrRankView';
import './YsBossAtkRankView';
import './YsBossLogView';
import './YsBossSelectView';
import './YsBossBuyAutoAtkView';

/** The world screen and the boss windows. */
const VIEW_WORLD = 73;
export const VIEW_YSBOSS_MAIN = 390;
export const VIEW_YSBOSS_LOG = 395;
export const VIEW_YSBOSS_SELECT = 396;
export const VIEW_YSBOSS_BUY_AUTO = 689;
/** The boss object shows its pointer this long after the camera moved to it. */
const GUIDE_DELAY = 1000;
const TICK = 1000;

/** Module controller 10165: the world boss windows, what its entries open, and the one-second timer. */
export class YsBossCtrl extends BaseCtrl {
  static readonly ID = 10165;

  constructor() {
    super();
    const vm = App.ViewMgr;
    vm.register(VIEW_YSBOSS_MAIN, 'YsBossMainView', Layer.UI_Popup_Top);
    vm.register(VIEW_YSBOSS_LOG, 'YsBossLogView', Layer.UI_Popup_Top);
    vm.register(VIEW_YSBOSS_SELECT, 'YsBossSelectView', Layer.UI_Popup_Top);
    vm.register(VIEW_YSBOSS_BUY_AUTO, 'YsBossBuyAutoAtkView', Layer.UI_Popup_Top);
  }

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

  /** The conquer hub's entry: the boss window while function 43 is open, else its reason. */
  openView(): void {
    if (!OpenConfig.getIsOpen(FUNC_YSBOSS, true)) return;
    void App.ViewMgr.open(VIEW_YSBOSS_MAIN);
  }

  private static showPointer(): void {
    EventMgr.inst().event(WORLD_BOSS_PLAY_GUIDE, { vis: true });
  }

  /** (Re)starts the repeating one-second timer. */
  startTimer(): void {
    this.stopTimer();
    App.TimerMgr.doTimer(TICK, 0, this.timerGo, this);
  }

  stopTimer(): void {
    App.TimerMgr.remove(this.timerGo, this);
  }

  /** Whether the one-second timer runs. */
  get timerRuns(): boolean {
    return App.TimerMgr.isExists(this.timerGo, this);
  }

  /**
   * Each second: nothing in state 0; with automatic attack owned and not switched off, every idle
   * slot hero is sent; in state 1 the fighting figures at the boss are announced.
   */
  timerGo(): void {
    const m = UserData.ysboss;
    if (!m || !m.st) return;
    if (Number(m.auto) === 1 && m.autoSelectState !== false)
      m.autoToChallenge((hids) => void YsBossProxy.inst().ysBossChallengeReq(hids));
    if (m.st === 1) m.showWorldHeroVis();
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10165: YsBossCtrl;
  }
}
