import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import type { TabSelectable } from '../../../ui/controls/TabSelectable';
import { GatherProxy } from './GatherProxy';

const VIEW_TASK = 65;
const TAB_GATHER = 265;
const FUNC_GATHER = 33;

/** Module controller 10146: city visits. */
export class GatherCtrl extends BaseCtrl {
  static readonly ID = 10146;

  /**
   * The city visits' tab of the task window: nothing while function 33 is closed (its tip);
   * selects the tab when the window is open, then opens the window with (265, arg).
   */
  async openGatherView(arg?: unknown): Promise<BaseEuiView | null | undefined> {
    if (!OpenConfig.getIsOpen(FUNC_GATHER, true)) return undefined;
    App.ViewMgr.getOpenView<BaseEuiView & TabSelectable>(VIEW_TASK)?.selectTab(TAB_GATHER, arg);
    return App.ViewMgr.open(VIEW_TASK, TAB_GATHER, arg);
  }

  /** Speeds up a hero's visit queue (6044); other modules' windows reach it through here. */
  gatherSpeedReq(uuid: string, itemId: number, num: number, type: number): Promise<void> {
    return GatherProxy.inst().gatherSpeedReq(uuid, itemId, num, type);
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10146: GatherCtrl;
  }
}
