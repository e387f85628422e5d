import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import './WarTaskMainView';
import './WarTaskRewardTipView';
import './WarTaskUpTipView';

export const VIEW_WAR_TASK_MAIN = 55;
export const VIEW_WAR_TASK_REWARD_TIP = 59;
export const VIEW_WAR_TASK_UP_TIP = 60;

/**
 * Module controller 10124: the war merit track. It keeps, for the whole process, the merit gained
 * since the track last drew (`addMt`): pushes add their increase to it, a push without positive
 * merit clears it, and the track takes it and sets it to 0 when it draws, so the bar animates a
 * gain once. It registers the track's window 55 and its two notices 59 and 60.
 */
export class WartaskCtrl extends BaseCtrl {
  static readonly ID = 10124;

  private addZg = 0;

  constructor() {
    super();
    const vm = App.ViewMgr;
    vm.register(VIEW_WAR_TASK_MAIN, 'WarTaskMainView', Layer.UI_Main);
    vm.register(VIEW_WAR_TASK_REWARD_TIP, 'WarTaskRewardTipView', Layer.UI_Popup_Top);
    vm.register(VIEW_WAR_TASK_UP_TIP, 'WarTaskUpTipView', Layer.UI_Popup_Top);
  }

  get addMt(): number {
    return this.addZg;
  }

  set addMt(v: number) {
    this.addZg = Number(v) || 0;
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10124: WartaskCtrl;
  }
}
