import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { Layer } from '../../../core/framework/view/Layer';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import type { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { UserData } from '../../../core/game/UserData';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import type { TabSelectable } from '../../../ui/controls/TabSelectable';
import { GATHER_UPDATE } from './GatherModel';
import { GATHER_PUSH, GatherProxy } from './GatherProxy';
import './GatherView';
import './GatherHeroView';

const VIEW_TASK = 65;
const TAB_GATHER = 265;
const FUNC_GATHER = 33;
/** How often the finish check looks at the running visits. */
const FINISH_CHECK_MS = 1000;
/** The hero choice of a new visit. */
const VIEW_GATHER_HERO = 272;

/** Module controller 10146: city visits. */
export class GatherCtrl extends BaseCtrl {
  static readonly ID = 10146;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_GATHER_HERO, 'GatherHeroView', Layer.UI_Popup_Top);
    EventMgr.inst().on(GATHER_UPDATE, this.udpateFinishCd, this);
  }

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

  /** The running visits the finish check waits on, by queue id. */
  private running = new Set<string>();

  /**
   * The finish check: while some visit runs, a one-second timer looks whether one has ended;
   * none while no visit runs. Lists and red points hear "GATHER_PUSH" when a visit ends.
   */
  udpateFinishCd(): void {
    const queues = UserData.gather?.queues ?? [];
    this.running = new Set(queues.filter((q) => q.getCd() > 0).map((q) => String(q.data.uuid)));
    if (this.running.size === 0) App.TimerMgr.remove(this.udpateFinish, this);
    else App.TimerMgr.doTimer(FINISH_CHECK_MS, 0, this.udpateFinish, this);
  }

  udpateFinish(): void {
    const ended = (UserData.gather?.queues ?? []).some((q) => this.running.has(String(q.data.uuid)) && q.getCd() <= 0);
    if (!ended) return;
    EventMgr.inst().event(GATHER_PUSH);
    this.udpateFinishCd();
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10146: GatherCtrl;
  }
}
