import { App } from '../core/framework/App';
import { BaseCtrl } from '../core/framework/BaseCtrl';
import { GameEvents } from '../core/framework/GameEvents';
import { EventMgr } from '../core/framework/message/EventMgr';
import { Layer } from '../core/framework/view/Layer';
import { UserData } from '../core/game/UserData';
import { CityEvents } from './CityEvents';
import { CART_SPOT, MorrowRescueConfig } from './MorrowRescueConfig';

/** The cart's tip window (hero, name, text, continue). */
export const VIEW_MORROW_RESCUE_TIP = 423;
/** The cart's reward window. */
export const VIEW_MORROW_RESCUE_REWARD = 424;
/** The city view. */
const VIEW_CITY = 1;

/** What the city view offers the cart. */
interface CityScroller {
  scrollToPos(x: number, y: number): void;
}

/**
 * Module controller 10168: the new-day supply cart. Runs the two countdowns of the cart (to
 * its arrival and to the end of its stay), restarted on every update, and opens its tip.
 */
export class MorrowRescueCtrl extends BaseCtrl {
  static readonly ID = 10168;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_MORROW_RESCUE_TIP, 'MorrowRescueTipView', Layer.UI2);
    App.ViewMgr.register(VIEW_MORROW_RESCUE_REWARD, 'MorrowRescueRewardView', Layer.UI_Popup_Top);
    const events = EventMgr.inst();
    events.on(GameEvents.LOGIN_EVENT_LOGIN_END, this.restartTimers, this);
    events.on(CityEvents.MORROW_RESCUE_UPDATE, this.restartTimers, this);
  }

  /** Drops both countdown timers and starts again those whose countdown still runs. */
  restartTimers(): void {
    const timers = App.TimerMgr;
    timers.remove(this.onArrive, this);
    timers.remove(this.onEnd, this);
    const model = UserData.morrowRescue;
    if (!model) return;
    const arrive = model.getArriveLeft();
    if (arrive > 0) timers.doTimer(arrive, 1, this.onArrive, this);
    const end = model.getEndLeft();
    if (end > 0) timers.doTimer(end, 1, this.onEnd, this);
  }

  private onArrive(): void {
    UserData.morrowRescue?.onArriveTimeComplete();
  }

  private onEnd(): void {
    UserData.morrowRescue?.onEndTimeComplete();
  }

  /** Opens the tip window with the country hero and the text, then records the tip as shown. */
  showTipView(text: string): void {
    const hero = MorrowRescueConfig.getCountryHero(Number(UserData.country?.cid) || 0);
    void App.ViewMgr.open(VIEW_MORROW_RESCUE_TIP, {
      pic: hero?.pic ?? '',
      name: hero?.name ?? '',
      text,
      callback: () => this.jumpToMorrowRescue(),
    });
    UserData.morrowRescue?.setShowMorrowRescueTips();
  }

  /** Scrolls the open city view to the cart while it is in play. */
  jumpToMorrowRescue(): void {
    if (!UserData.morrowRescue?.isOpen()) return;
    const city = App.ViewMgr.getOpenView(VIEW_CITY) as unknown as CityScroller | null;
    city?.scrollToPos?.(CART_SPOT.x, CART_SPOT.y);
  }
}
