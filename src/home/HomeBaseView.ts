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
    const landing = UserData.herolanding;
    const rescue = UserData.morrowRescue;
    if (!landing || landing.isOpen() !== true || landing.canFight() !== true) return false;
    if (landing.isFought() !== false) return false;
    if (rescue && rescue.hasNotice() === true) return false;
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
