import { Event } from '../../../engine/events/Event';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { CommIconRender } from '../../../player/item/CommIconRender';
import type { WishRewardIcon } from './HappyWishModel';

/** Delay and fade time of each column of a ten-wish result (each fade as long as the next column's delay). */
export const WISH_COLUMNS: Record<number, { delay: number; fade: number }> = {
  1: { delay: 0, fade: 410 },
  2: { delay: 410, fade: 830 },
  3: { delay: 830, fade: 1250 },
  4: { delay: 1250, fade: 1660 },
  5: { delay: 1660, fade: 2080 },
};

/** A reward icon of the wish result: a column from 1 to 5 waits for its delay, then fades in. */
export class HappyWishRewardShowIconRender extends CommIconRender {
  private hooked = false;

  override onData(): void {
    super.onData();
    if (!this.hooked) {
      this.hooked = true;
      this.addEventListener(Event.REMOVED_FROM_STAGE, this.onLeave, this);
    }
    Tween.removeTweens(this);
    const col = WISH_COLUMNS[Number((this.data as WishRewardIcon | null)?.column) || 0];
    if (!col) {
      this.alpha = 1;
      this.touchEnabled = this.touchChildren = true;
      return;
    }
    this.alpha = 0;
    this.touchEnabled = this.touchChildren = false;
    Tween.get(this)
      .wait(col.delay)
      .call(() => {
        this.touchEnabled = this.touchChildren = true;
      })
      .to({ alpha: 1 }, col.fade);
  }

  /** Leaving the stage stops the fade and shows the icon whole, touches on. */
  private onLeave(): void {
    Tween.removeTweens(this);
    this.alpha = 1;
    this.touchEnabled = this.touchChildren = true;
    this.removeEventListener(Event.REMOVED_FROM_STAGE, this.onLeave, this);
    this.hooked = false;
  }
}

ComponentRegistry.register('HappyWishRewardShowIconRender', HappyWishRewardShowIconRender);
