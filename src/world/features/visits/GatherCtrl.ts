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

  /**
   * The finish timer: one firing at the nearest end of a running visit, armed anew after every
   * merge and after each firing (arming replaces the earlier one); none while no visit runs.
   * Lists and red points hear "GATHER_PUSH" the moment a visit ends.
   */
  udpateFinishCd(): void {
    App.TimerMgr.remove(this.udpateFinish, this);
    let next = Number.POSITIVE_INFINITY;
    for (const q of UserData.gather?.queues ?? []) {
      const cd = q.getCd();
      if (cd > 0 && cd < next) next = cd;
    }
    if (Number.isFinite(next)) App.TimerMgr.doTimer(next, 1, this.udpateFinish, this);
  }

  udpateFinish(): void {
    EventMgr.inst().event(GATHER_PUSH);
    this.udpateFinishCd();
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10146: GatherCtrl;
  }
}
