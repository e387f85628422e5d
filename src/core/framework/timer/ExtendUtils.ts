import { SkeletalFactory } from '../../../engine/anim/skeletal/SkeletalFactory';
import { Ticker } from '../../../engine/sys/Ticker';

/** The tick group that counts ticks; it runs after the standard groups, so gates see the ticks before. */
const COUNT_GROUP = 'tick-slow-count';
/** Skeletal animations advance on even ticks. */
const EVEN_GROUPS = ['skeletal'];
/** Tweens, scroller inertia and the UI's property animations advance on odd ticks. */
const ODD_GROUPS = ['tween', 'scroll', 'ui-anim'];

const installed = new WeakMap<Ticker, { count: number }>();

/** Engine-wide tuning of per-frame work. */
export class ExtendUtils {
  /**
   * Spreads the per-frame work of animations over alternate ticks: skeletal animations on even
   * ticks, tweens, scrolling inertia and UI property animations on odd ones. Each group advances
   * by the time since it last ran, so durations and speeds are kept; on frames at the ticker's rest
   * rate every group runs. Also limits the skeletal
   * runtime's pools to 16 objects of each kind. Once per ticker.
   */
  static tickSlow(ticker: Ticker = Ticker.inst): void {
    if (installed.has(ticker)) return;
    const state = { count: 0 };
    installed.set(ticker, state);
    // At the ticker's rest rate every frame runs them all: they advance as often as at the frame
    // rate's alternate ticks, on the same frames (so fewer frames are drawn).
    for (const g of EVEN_GROUPS) ticker.setGate(g, () => ticker.resting || state.count % 2 === 0);
    for (const g of ODD_GROUPS) ticker.setGate(g, () => ticker.resting || state.count % 2 === 1);
    ticker.addGroup(COUNT_GROUP, () => {
      state.count++;
    });
    SkeletalFactory.setMaxPoolCount(16);
  }

  /** Ticks counted by the scheme on a ticker (-1 when it is not installed). */
  static slowTicks(ticker: Ticker = Ticker.inst): number {
    return installed.get(ticker)?.count ?? -1;
  }
}
