import { BaseCtrl } from '../core/framework/BaseCtrl';
import { App } from '../core/framework/App';
import { GameEvents } from '../core/framework/GameEvents';
import { EventMgr } from '../core/framework/message/EventMgr';
import { CountryEvents } from './CountryEvents';
import { CountryProxy } from './CountryProxy';
import { TerritoryUtil } from './TerritoryUtil';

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
