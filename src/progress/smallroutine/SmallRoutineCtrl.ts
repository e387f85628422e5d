import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { Layer } from '../../core/framework/view/Layer';
import { SmallRoutineEvents, VIEW_SMALL_ROUTINE } from './SmallRoutineEvents';
import './SmallRoutineView';

/**
 * Module controller 10152: the mini-game host rewards. It lives for the whole process, so the
 * flags of the reward windows opened in this run survive relogins.
 */
export class SmallRoutineCtrl extends BaseCtrl {
  static readonly ID = 10152;
  /** Reward number to whether its window was opened in this run. */
  readonly openSr: Record<number, boolean> = {};

  constructor() {
    super();
    App.ViewMgr.register(VIEW_SMALL_ROUTINE, 'SmallRoutineView', Layer.UI_Main);
  }

  getIsOpen(aid: number): boolean {
    return !!this.openSr[aid];
  }

  setIOpen(aid: number, open = true): void {
    this.openSr[aid] = open;
    EventMgr.inst().event(SmallRoutineEvents.APPLETS_RED_PUSH);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10152: SmallRoutineCtrl;
  }
}
