import { App } from '../core/framework/App';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { UserData } from '../core/game/UserData';
import { Tween } from '../engine/tween/Tween';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';

/** The hero-landing spot on the city map. */
export const HERO_LANDING_SPOT = { x: 1419, y: 125 } as const;
/** How long the scroll to the landing spot takes. */
export const HERO_LANDING_SCROLL_MS = 300;

/**
 * What the city view asks the hero-landing model (`UserData.herolanding`). A member the model
 * does not have counts as "no", so the view never scrolls on a guess.
 */
export interface HeroLandingQuery {
  /** The event runs now. */
  isOpen?(): boolean;
  /** The player may fight it. */
  canFight?(): boolean;
  /** The player has fought it already. */
  isFought?(): boolean;
}

/** What the city view asks the rescue model (`UserData.morrowRescue`); without an answer nothing is pending. */
export interface RescueQuery {
  /** A rescue notice waits to be shown. */
  hasNotice?(): boolean;
}

/**
 * Window 1, the city view, on the layer "Fight". Its map scrolls inside the window (the
 * window's own scroll position, clipped to its size).
 */
export class HomeBaseView extends BaseEuiView {
  constructor() {
    super();
    this.skinName = 'HomeBaseViewSkin';
    this.scrollEnabled = true;
  }

  /**
   * Scrolls the city in 300 ms so that the hero-landing spot comes to the middle of the screen
   * (never before the map's top-left corner), when the hero-landing event is open, can be fought
   * and has not been fought, and no rescue notice is pending. Returns whether it scrolled.
   */
  moveToHeroLanding(): boolean {
    const landing = UserData['herolanding'] as HeroLandingQuery | undefined;
    const rescue = UserData['morrowRescue'] as RescueQuery | undefined;
    const ask = (fn: (() => boolean) | undefined, owner: unknown) =>
      typeof fn === 'function' && fn.call(owner) === true;
    if (!landing || !ask(landing.isOpen, landing) || !ask(landing.canFight, landing)) return false;
    if (typeof landing.isFought !== 'function' || landing.isFought() !== false) return false;
    if (rescue && ask(rescue.hasNotice, rescue)) return false;
    const su = App.StageUtils;
    const scrollH = Math.max(0, HERO_LANDING_SPOT.x - su.getWidth() / 2);
    const scrollV = Math.max(0, HERO_LANDING_SPOT.y - su.getHeight() / 2);
    Tween.get(this, { override: true }).to({ scrollH, scrollV }, HERO_LANDING_SCROLL_MS);
    return true;
  }

  override close(...args: any[]): void {
    super.close(...args);
    Tween.removeTweens(this);
  }
}

ComponentRegistry.register('HomeBaseView', HomeBaseView);
