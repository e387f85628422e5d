import { BaseCtrl } from '../core/framework/BaseCtrl';
import { App } from '../core/framework/App';
import { GameEvents } from '../core/framework/GameEvents';
import { EventMgr } from '../core/framework/message/EventMgr';
import { Layer } from '../core/framework/view/Layer';
import { CountryEvents } from './CountryEvents';
import './CountryMainView';
import './technology/CountryKeJiUpView';
import './technology/CountryKeJiRsView';
import './technology/CountryKeJiAttrView';
import './technology/CountryKeJiAttrTotalView';
import './technology/CountryKeJiRankView';
import './technology/CountryKeJiRewardView';
import './official/JunlingComView';
import './official/JunlingConferTip';
import './official/JunlingNosayView';
import './official/OfficialAffairView';
import './official/OfficialInfoView';
import './official/OfficialGcView';
import './official/OfficialAnnounceView';
import './official/OfficialTsView';
import './official/OfficialConferTipView';
import './official/OfficialVoteView';
import './official/OfficialConferView';
import './official/OfficialConferKingView';
import './official/OfficialConferMemberView';
import './territory/TerritoryMainView';
import './territory/TerritoryFightTipView';
import { CountryProxy } from './CountryProxy';
import { TerritoryUtil } from './territory/TerritoryUtil';

/**
 * The country windows this module draws, by view id. The territory windows (155, 369) and the
 * team-boss tab 168 of window 9 are registered when their classes exist, since a registration
 * without a class only fails at opening.
 */
const WINDOWS: [number, string, string][] = [
  [9, 'CountryMainView', Layer.UI_Main],
  [228, 'JunlingComView', Layer.UI_Popup_Top],
  [229, 'JunlingNosayView', Layer.UI_Popup_Top],
  [307, 'JunlingConferTip', Layer.UI_Popup_Top],
  [472, 'CountryKeJiUpView', Layer.UI_Popup_Top],
  [473, 'CountryKeJiRsView', Layer.UI_Popup_Top],
  [474, 'CountryKeJiAttrView', Layer.UI_Popup_Top],
  [475, 'CountryKeJiAttrTotalView', Layer.UI_Popup_Top],
  [476, 'CountryKeJiRankView', Layer.UI_Popup_Top],
  [477, 'CountryKeJiRewardView', Layer.UI_Popup_Top],
  [815, 'OfficialAffairView', Layer.UI_Popup_Top],
  [12, 'OfficialInfoView', Layer.UI_Popup_Top],
  [13, 'OfficialGcView', Layer.UI_Popup_Top],
  [14, 'OfficialAnnounceView', Layer.UI_Popup_Top],
  [15, 'OfficialTsView', Layer.UI_Popup_Top],
  [16, 'OfficialConferTipView', Layer.UI_Popup_Top],
  [17, 'OfficialVoteView', Layer.UI_Popup_Top],
  [18, 'OfficialConferView', Layer.UI_Popup_Top],
  [19, 'OfficialConferKingView', Layer.UI_Popup_Top],
  [20, 'OfficialConferMemberView', Layer.UI_Popup_Top],
  [155, 'TerritoryMainView', Layer.UI_Main],
  [369, 'TerritoryFightTipView', Layer.UI_Popup_Top],
];

/** Module controller 10108: countries. */
export class CountryCtrl extends BaseCtrl {
  static readonly ID = 10108;

  /** The order red flag: set by the country record, cleared when the order report tab opens. */
  private iOpen = false;
  /** The current timing task of the territory schedule, 0 for none. */
  territoryTaskId = 0;
  /** Seconds to the timing task's next attack window: 0 while one is open, -1 for none. */
  territoryTimeCd = -1;
  private timer: number | undefined;

  constructor() {
    super();
    for (const [id, cls, layer] of WINDOWS) App.ViewMgr.register(id, cls, layer);
    EventMgr.inst().on(GameEvents.DATA_LOAD_COMPLETE, this.startTiming, this);
  }

  setIOpen(flag: boolean): void {
    this.iOpen = flag;
  }

  getIOpen(): boolean {
    return this.iOpen;
  }

  getJlRed(): boolean {
    return this.iOpen;
  }

  getTerritoryTimeCd(): number {
    return this.territoryTimeCd;
  }

  /** After the first complete load: the timing task, its countdown, and the 1 s timer while there is one. */
  startTiming(): void {
    this.territoryTaskId = TerritoryUtil.getTimingTaskId();
    this.territoryTimeCd = TerritoryUtil.getTimingTaskTimeCd();
    if (this.territoryTimeCd === 0) TerritoryUtil.openFightTipView();
    if (this.territoryTimeCd === -1) return;
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = App.TimerMgr.doTimer(1000, 0, this.tickTiming, this);
  }

  /**
   * One second of the countdown: it runs on the ticks between windows and is read from the clock
   * again only while a window is open.
   */
  tickTiming(): void {
    if (this.territoryTimeCd === -1) {
      App.TimerMgr.removeByHandler(this.timer);
      this.timer = undefined;
      return;
    }
    const prev = this.territoryTimeCd;
    const next = prev > 0 ? prev - 1 : TerritoryUtil.getTimingTaskTimeCd();
    this.territoryTimeCd = next;
    if (next === 0 && prev !== 0) TerritoryUtil.openFightTipView();
    if (prev === 0 && next > 0) {
      const task = TerritoryUtil.getTimingTaskId();
      if (task !== this.territoryTaskId) {
        this.territoryTaskId = task;
        EventMgr.inst().event(CountryEvents.TERRIROTY_TIMING_TASK_CHANGE);
      }
    }
    if (next === -1) {
      this.territoryTaskId = 0;
      EventMgr.inst().event(CountryEvents.TERRIROTY_TIMING_TASK_CHANGE);
      EventMgr.inst().event(CountryEvents.TERRIROTY_TIMING_COMPLETE);
    }
  }

  /** Loads the world buffs (6141) for other modules, through the country's proxy. */
  worldBuffLoadReq(): Promise<void> {
    return CountryProxy.inst().worldBuffLoadReq();
  }
}

declare module '../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10108: CountryCtrl;
  }
}
