import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Layer } from '../../core/framework/view/Layer';
import { GameViewStrategy } from '../../core/game/GameViewStrategy';
import { UserData } from '../../core/game/UserData';
import { OpenConfig } from '../../ui/config/OpenConfig';
import type { TabSelectable } from '../../ui/controls/TabSelectable';
import { Navigation } from '../../ui/ports/Navigation';
import type { Pair } from '../../ui/vo/Pair';
import { TaskProxy } from './TaskProxy';
import './DayTaskGetRewardView';
import './PoliticsDonateView';
import './PoliticsRewardView';
import './TaskView';

/** The task window and its tabs. */
export const VIEW_TASK = 65;
export const TAB_POLITICS = 66;
export const TAB_TASKS = 68;
export const VIEW_POLITICS_REWARD = 72;
export const VIEW_POLITICS_DONATE = 172;
export const VIEW_DAYTASK_REWARD = 181;
/** The function id of the political affairs. */
const FUNC_POLITICS = 18;

export type { TabSelectable };

/**
 * Module controller 10032: daily, growth and political-affairs tasks. Registers the task window
 * (65), the political reward (72) and delivery (172) windows and the reward preview (181); its
 * construction installs the first-open report of the window strategy.
 */
export class TaskCtrl extends BaseCtrl {
  static readonly ID = 10032;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_TASK, 'TaskView', Layer.UI_Main);
    App.ViewMgr.register(VIEW_POLITICS_REWARD, 'PoliticsRewardView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_POLITICS_DONATE, 'PoliticsDonateView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_DAYTASK_REWARD, 'DayTaskGetRewardView', Layer.UI_Popup_Top);
    GameViewStrategy.firstOpenPageReq = (viewId) => TaskProxy.inst().firstOpenPageReq(viewId);
  }

  /**
   * The political affairs: nothing while function 18 is closed (its tip); selects the tab on the
   * open task window, or opens the window on it.
   */
  async openPolitics(): Promise<BaseEuiView | null | undefined> {
    if (!OpenConfig.getIsOpen(FUNC_POLITICS, true)) return undefined;
    const open = App.ViewMgr.getOpenViewOf(VIEW_TASK);
    if (open) {
      open.selectTab(TAB_POLITICS);
      return open;
    }
    return App.ViewMgr.open(VIEW_TASK, TAB_POLITICS);
  }

  /**
   * As `openPolitics`, but with no political task left it goes to the world at the home city
   * with its menu 2 instead.
   */
  async openPolitics2(): Promise<BaseEuiView | null | undefined> {
    if (!OpenConfig.getIsOpen(FUNC_POLITICS, true)) return undefined;
    if ((UserData.taskModel?.getPtaRemainNum() ?? 0) === 0) {
      Navigation.goToWorld({ cityId: UserData.world?.getMyHomeCityId(), cityMenuId: 2 });
      return undefined;
    }
    return this.openPolitics();
  }

  /** Opens the task window on its growth page, the argument after the page id. */
  openTaskView(tab?: number, _showToast = true): Promise<BaseEuiView | null> {
    return App.ViewMgr.open(VIEW_TASK, TAB_TASKS, tab);
  }

  /** The reward preview (181) of a list of rewards, with a title and a callback; nothing without a list. */
  /** Asks for a foster task's reward (the home chapter line's reward box takes it in place). */
  missionGetAchievementAwardReq(tid: number): Promise<void> {
    return TaskProxy.inst().missionGetAchievementAwardReq(tid);
  }

  /** Deals with a politics task (4065) for the world's windows: delivers an amount, or sends an army against its monster. */
  politicsDealReq(id: number, param: number | string): Promise<void> {
    return TaskProxy.inst().politicsDealReq(id, param);
  }

  openRewardView(rewards: Pair[] | null | undefined, title?: string, callback?: (() => void) | null): void {
    if (!rewards) return;
    void App.ViewMgr.open(VIEW_DAYTASK_REWARD, rewards, title, callback);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10032: TaskCtrl;
  }
}
