import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { Layer } from '../../../core/framework/view/Layer';
import { UserData } from '../../../core/game/UserData';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { VIEW_ZONES_MAIN } from './ZonesMainView';
import './ZonesAddBloodView';
import './ZonesAnswerView';
import './ZonesBattleView';
import './ZonesPassBarRewardView';
import './ZonesPassRewardView';
import './ZonesReplaceSkillView';
import './ZonesReviveView';
import './ZonesSelectBattleHeroView';
import './ZonesSelectHeroView';
import './ZonesSelectRewSkillView';
import './ZonesShopView';
import './ZonesSkillDetailsView';

export { VIEW_ZONES_MAIN } from './ZonesMainView';
const FUNC_ZONES = 65;
const TICK_MS = 1000;

/** The run's windows: id, registered class (view 621 is the main window's own sub-window). */
const WINDOWS: [number, string][] = [
  [VIEW_ZONES_MAIN, 'ZonesMainView'],
  [622, 'ZonesShopView'],
  [623, 'ZonesSelectRewSkillView'],
  [624, 'ZonesSelectHeroView'],
  [625, 'ZonesReviveView'],
  [626, 'ZonesReplaceSkillView'],
  [627, 'ZonesPassBarRewardView'],
  [628, 'ZonesBattleView'],
  [629, 'ZonesAnswerView'],
  [630, 'ZonesAddBloodView'],
  [631, 'ZonesSkillDetailsView'],
  [632, 'ZonesPassRewardView'],
  [635, 'ZonesSelectBattleHeroView'],
];

/** Module controller 10181: the zones map run's windows and its once-a-second countdown. */
export class ZonesCtrl extends BaseCtrl {
  static readonly ID = 10181;
  private timer: number | undefined = undefined;

  constructor() {
    super();
    for (const [id, cls] of WINDOWS) App.ViewMgr.register(id, cls, Layer.UI_Popup_Top);
  }

  /** Opens window 620 while function 65 is open (else the function's toast). */
  async open(): Promise<BaseEuiView | null | undefined> {
    if (!OpenConfig.getIsOpen(FUNC_ZONES, true)) return undefined;
    return App.ViewMgr.open(VIEW_ZONES_MAIN);
  }

  /** Starts the countdown again: its next tick a second from now, then every second. */
  startTimer(): void {
    this.stopTimer();
    this.timer = App.TimerMgr.doTimer(TICK_MS, 0, this.timerGo, this);
  }

  stopTimer(): void {
    if (this.timer !== undefined) App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
  }

  /** One tick of the model's countdowns. */
  timerGo(): void {
    UserData.zones?.tick();
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10181: ZonesCtrl;
  }
}
