import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import type { DisplayObject } from '../../engine/display/DisplayObject';

/** The shared overlay window that holds the tips. */
const VIEW_COMMON_LAYER = 333;

/** What `showWorldEventTip` needs of a world-event tip (pooled as "WorldEventTip"). */
export interface IWorldEventTip extends DisplayObject {
  setData(
    heroId: number,
    name: string,
    eventText: string,
    cityId: number,
    state: number,
    options: Record<string, unknown>,
  ): void;
  /**
   * Clears it, takes it off, gives it back to the pool and removes it from `Toast.eventTips` (and
   * tells the window queue it has gone).
   */
  release(): void;
  right: number;
  bottom: number;
  touchChildren: boolean;
}

/** Short notices: the rising tip and the stack of world-event tips in window 333. */
export class Toast {
  /** The world-event tips on screen, oldest first. */
  static eventTips: IWorldEventTip[] = [];

  /**
   * Shows the rising tip; the composition root fills it with the item module's toast. A tip asked
   * before that is a wiring fault and throws.
   */
  static riser: ((text: string, isTextFlow: boolean, icon: string | null) => void) | null = null;

  /** A rising tip (shown by the item module's toast; nothing for an empty text). */
  static showTipsDownToUp(text = '', isTextFlow = false, icon: string | null = null): void {
    const rise = Toast.riser;
    if (!rise) throw new Error('the rising tip is not installed: the composition root fills it');
    rise(text, isTextFlow, icon);
  }

  /**
   * Adds a world-event tip. At most four stand: a new one while four stand replaces the newest.
   * The oldest stands lowest.
   */
  static async showWorldEventTip(
    heroId: number,
    name: string,
    eventText: string,
    cityId: number,
    state: number,
    options: Record<string, unknown> = {},
  ): Promise<void> {
    if (Toast.eventTips.length > 3) Toast.eventTips[Toast.eventTips.length - 1].release();
    const layer = await App.ViewMgr.open(VIEW_COMMON_LAYER);
    if (!layer) return;
    layer.touchEnabled = false;
    const tip = ObjectPool.pop<IWorldEventTip>('WorldEventTip');
    tip.touchEnabled = false;
    tip.touchChildren = true;
    layer.addChild(tip);
    tip.setData(heroId, name, eventText, cityId, state, options);
    Toast.eventTips.push(tip);
    // standing, it holds back what the game opens by itself; a window the player opens takes it off
    App.ViewMgr.autoOpen.standing(tip, () => tip.release());
    Toast.eventTips.forEach((t, i) => {
      t.right = 10;
      t.bottom = 250 + 83 * i;
    });
  }
}
