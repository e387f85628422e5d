import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { HeroEvents } from '../HeroEvents';
import { Layer } from '../../core/framework/view/Layer';
import { registerGrowthViews } from './registerGrowthViews';
import { HeroProxy } from './HeroProxy';

/** Titles' countdown step. */
const TICK_MS = 1000;

/**
 * Module controller 10012: heroes. Runs the one-second countdown of the owned titles while some
 * title has time left. The hero windows are registered here once their classes are built; none
 * is yet.
 */
export class HeroCtrl extends BaseCtrl {
  static readonly ID = 10012;

  constructor() {
    super();
    registerGrowthViews(Layer.UI_Popup_Top);
  }

  /** Appoints (`type` 1) or dismisses (2) a deputy of a hero's front (`fr` 1) or rear (2) troop (2514). */
  appointDeputy(hid: number, did: number, type: number, fr: number): void {
    HeroProxy.inst().heroAppintDeputyReq(hid, did, type, fr);
  }

  /** Replaces any running countdown with a new 1000 ms timer that repeats until no title has time. */
  startTimer(): void {
    App.TimerMgr.remove(this.onTick, this);
    App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
  }

  stopTimer(): void {
    App.TimerMgr.remove(this.onTick, this);
  }

  /** Whether some title still has time left. */
  isTimerGo(): boolean {
    return Object.values(UserData.hero?.hts ?? {}).some((t) => Number(t?.et) > 0);
  }

  /** Lowers every positive `et` by 1000; one "TITLE_TIME_OUT" per title that ran out in this tick. */
  private onTick(): void {
    let ran = 0;
    for (const t of Object.values(UserData.hero?.hts ?? {})) {
      if (!(Number(t?.et) > 0)) continue;
      t.et = Number(t.et) - TICK_MS;
      if (t.et <= 0) ran++;
    }
    for (let i = 0; i < ran; i++) EventMgr.inst().event(HeroEvents.TITLE_TIME_OUT);
    if (!this.isTimerGo()) this.stopTimer();
  }
}
