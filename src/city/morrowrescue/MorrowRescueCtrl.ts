import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { Layer } from '../../core/framework/view/Layer';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { CityEvents } from '../CityEvents';
import { CART_SPOT, MorrowRescueConfig } from './MorrowRescueConfig';
import { MorrowRescueCartComponent } from './MorrowRescueCartComponent';
import { MorrowRescueProxy } from './MorrowRescueProxy';
// The cart's windows register their classes for the window registry.
import './MorrowRescueRewardView';
import './MorrowRescueTipView';
import { HomeScreens } from '../../home/HomeScreens';

/** The cart's tip window (hero, name, text, continue). */
export const VIEW_MORROW_RESCUE_TIP = 423;
/** The cart's reward window. */
export const VIEW_MORROW_RESCUE_REWARD = 424;
/** The city view. */

/** What the city view offers the cart. */
export interface CartCity {
  scrollToPos(x: number, y: number): void;
  moveToHeroLanding(): boolean;
  updateSquad1(): void;
  isOnStage(): boolean;
  homeGroup: { addChild(child: unknown): unknown };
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
    events.on(CityEvents.MORROW_RESCUE_UPDATE, this.onCartUpdate, this);
    events.on(CityEvents.NEW_DAY_REWARD_BEGIN_ACTIVITY, this.onBegin, this);
  }

  /** The cart on the open city's map, or null. */
  cart: MorrowRescueCartComponent | null = null;
  private city: CartCity | null = null;

  /**
   * Sets the cart up in the city view: triggers it when due (and nothing more), else puts it on
   * the map while it is in play with rewards left; at the city's opening also opens its tip.
   */
  initMorrowRescueCart(city: CartCity, atOpening = false): void {
    this.city = city;
    const m = UserData.morrowRescue;
    if (!m) return;
    if (m.checkOpen()) {
      void MorrowRescueProxy.inst().beginActivityReq();
      return;
    }
    if (!this.cart && m.isOpen() && !m.isTookAllReward()) {
      if (m.getArriveLeft() <= 0 && !m.hasShowMorrowRescueTips()) void MorrowRescueProxy.inst().markReq(2);
      const cart = (this.cart = new MorrowRescueCartComponent());
      cart.tapHandler = () => this.onCartTapped();
      city.homeGroup.addChild(cart);
      cart.start();
      if (!m.hasEnterMorrowRescue()) cart.playFingerAnim();
    }
    if (atOpening && m.isOpen() && !m.hasShowMorrowRescueTips()) {
      this.showTipView(GameData.tr(m.getArriveLeft() > 0 ? 'crhj1' : 'crhj2'));
    }
  }

  /** The cart is in play or leaving: squad 1 of the patrols gives way. */
  isCartBlockingSquad(): boolean {
    if (this.cart?.leaving) return true;
    return UserData.morrowRescue?.isCartPresent() === true;
  }

  /** The city view closes: the cart goes with it. */
  disposeCart(): void {
    this.cart?.dispose();
    this.cart = null;
    this.city = null;
  }

  private onBegin(): void {
    const city = this.city;
    if (!city?.isOnStage()) return;
    const m = UserData.morrowRescue;
    if (m?.isOpen()) {
      this.initMorrowRescueCart(city);
      city.updateSquad1();
      if (m.getArriveLeft() > 0) this.showTipView(GameData.tr('crhj1'));
    } else {
      city.moveToHeroLanding();
    }
  }

  private onCartUpdate(): void {
    const cart = this.cart;
    const m = UserData.morrowRescue;
    if (!cart || !m) return;
    if (m.isOpen() && m.isTookAllReward() && !cart.leaving) {
      App.ViewMgr.close(VIEW_MORROW_RESCUE_REWARD);
      App.ViewMgr.close(VIEW_MORROW_RESCUE_TIP);
      cart.leaveCart(() => {
        cart.dispose();
        if (this.cart === cart) this.cart = null;
        this.city?.updateSquad1();
      });
    } else if (!m.isOpen() && !cart.leaving) {
      App.ViewMgr.close(VIEW_MORROW_RESCUE_REWARD);
      App.ViewMgr.close(VIEW_MORROW_RESCUE_TIP);
      cart.dispose();
      this.cart = null;
    }
    this.city?.updateSquad1();
  }

  /** A tap on the cart: records the look when due, then the reward window. */
  onCartTapped(): void {
    const m = UserData.morrowRescue;
    if (!m) return;
    if (m.hasShowMorrowRescueTips() && !m.hasEnterMorrowRescue()) {
      void MorrowRescueProxy.inst().markReq(m.getArriveLeft() > 0 ? 1 : 3);
    }
    m.setEnterMorrowRescue();
    this.cart?.stopFingerAnim();
    void App.ViewMgr.open(VIEW_MORROW_RESCUE_REWARD);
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

  /**
   * Opens the tip window with the country hero and the text, then records the tip as shown. The
   * cart comes by itself (a new day, the city's opening), so the tip waits until the player is free.
   */
  showTipView(text: string): void {
    App.ViewMgr.autoOpen.show(`view:${VIEW_MORROW_RESCUE_TIP}`, () => {
      if (!UserData.morrowRescue?.isOpen()) return;
      const hero = MorrowRescueConfig.getCountryHero(Number(UserData.country?.cid) || 0);
      void App.ViewMgr.open(VIEW_MORROW_RESCUE_TIP, {
        pic: hero?.pic ?? '',
        name: hero?.name ?? '',
        text,
        callback: () => this.jumpToMorrowRescue(),
      });
      UserData.morrowRescue.setShowMorrowRescueTips();
    });
  }

  /** Scrolls the open city view to the cart while it is in play. */
  jumpToMorrowRescue(): void {
    if (!UserData.morrowRescue?.isOpen()) return;
    HomeScreens.city()?.scrollToPos(CART_SPOT.x, CART_SPOT.y);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10168: MorrowRescueCtrl;
  }
}
