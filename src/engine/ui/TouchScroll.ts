import { Ticker } from '../sys/Ticker';

/** Target and duration of a throw, as worked out at release. */
export interface ThrowPlan {
  /** Scroll position the throw ends at (may lie outside 0 .. max when it bounces). */
  target: number;
  /** Milliseconds; 0 means there is nothing to throw. */
  duration: number;
}

/** ln 0.998: the per-millisecond friction of a throw. */
const LN_FRICTION = Math.log(0.998);

/**
 * The touch scrolling of one axis of a scroller: follows the finger while touching (`start`,
 * `update`), records the finger's speed on the "scroll" tick group, and on release (`finish`)
 * throws the content on with friction, running the animation on the same tick group.
 *
 * Positions are scroll positions (0 .. max); touch coordinates are stage coordinates on the axis.
 * A finger moving towards larger coordinates scrolls towards smaller positions.
 *
 * Replaceable steps: `dragStep` (one touch move), `throwStep` (the release) and `throwTo` (the
 * animated fling to a target) are plain methods that a user may overwrite on an instance, e.g.
 * `ts.throwStep = function (x, m) { ... }`; the building blocks they use (`releaseSpeed`,
 * `computeThrow`, `setPosition`, `stopSampling`, `finishScrolling`, `adjustTarget`) stay
 * available to them.
 */
export class TouchScroll {
  /** Below this speed (px/ms) a release does not throw. */
  static readonly MIN_SPEED = 0.02;
  /** Speed kept per millisecond of a throw. */
  static readonly FRICTION = 0.998;
  /** Extra factor per millisecond while a simulated throw lies beyond an end. */
  static readonly EXTRA_FRICTION = 0.95;
  /** Weight of the speed at release in the averaged throw speed. */
  static readonly CURRENT_WEIGHT = 2.33;
  /** Weights of the earlier recorded speeds, in turn. */
  static readonly WEIGHTS: readonly number[] = [1, 1.33, 1.66, 2];
  /** At most this many earlier speeds are kept. */
  static readonly MAX_SAMPLES = 4;

  /** Whether dragging past an end moves at half speed (true) or stops at the end (false). */
  bounces = true;
  /** Multiplies the throw distance. */
  scrollFactor = 1;
  /** Milliseconds taken to move back to the nearest end when let go beyond it. */
  bounceDuration = 300;
  /**
   * Easing of a throw animation, fraction of time (0..1) to fraction of distance. null: the
   * friction curve (fast at first, slowing as a thrown object does).
   */
  ease: ((t: number) => number) | null = null;
  /** Optional adjustment of a throw's target: given (current, target), returns the target to use. */
  adjustTarget: ((current: number, target: number) => number) | null = null;

  /** Touch coordinate of the previous drag step. */
  previousTouch = 0;
  /** Touch coordinate of the latest move. */
  currentTouch = 0;
  /** Largest scroll position, as last given. */
  maxScrollPos = 0;
  /** Scroll position as last set by a drag step or the animation. */
  currentScrollPos = 0;
  /** Earlier finger speeds (px/ms, oldest first), at most MAX_SAMPLES. */
  velocities: number[] = [];

  private readonly onUpdate: (pos: number) => void;
  private readonly onEnd: () => void;
  private touching = false;
  private sampling = false;
  private sampleTouch = 0;
  private sampleTime = 0;
  private animating = false;
  private settling = false;
  private animFrom = 0;
  private animTo = 0;
  private animStart = 0;
  private animDuration = 0;

  /**
   * `onUpdate(pos)` is called with every new scroll position (drag and animation); `onEnd()` once
   * when a scroll comes to rest after a release or `finishScrolling`.
   */
  constructor(onUpdate: (pos: number) => void, onEnd: () => void) {
    this.onUpdate = onUpdate;
    this.onEnd = onEnd;
  }

  /** True while a finger drives this axis (between `start` and `finish`). */
  get isStarted(): boolean {
    return this.touching;
  }

  /** True while a throw or a move back to an end is running. */
  isPlaying(): boolean {
    return this.animating;
  }

  private now(): number {
    return Ticker.inst.now();
  }

  /** A finger goes down at this coordinate: stops any animation and starts recording speeds. */
  start(touchCoord: number): void {
    this.stopAnimation();
    this.touching = true;
    this.previousTouch = touchCoord;
    this.currentTouch = touchCoord;
    this.velocities.length = 0;
    this.sampleTouch = touchCoord;
    this.sampleTime = this.now();
    if (!this.sampling) {
      this.sampling = true;
      Ticker.inst.addGroup('scroll', this.onSampleTick, this);
    }
  }

  /** The finger moved: remembers the coordinate and runs the drag step. */
  update(touchCoord: number, maxScrollPos: number, scrollPos: number): void {
    this.currentTouch = touchCoord;
    this.dragStep(touchCoord, maxScrollPos, scrollPos);
  }

  /** The finger went up: runs the throw step with the current position and the largest one. */
  finish(scrollPos: number, maxScrollPos: number): void {
    this.touching = false;
    this.currentScrollPos = scrollPos;
    this.throwStep(scrollPos, maxScrollPos);
  }

  /**
   * One drag step (replaceable): moves the position by the finger's movement since the previous
   * step; beyond either end it moves at half speed when bouncing, else stops at the end.
   */
  dragStep(touchCoord: number, maxScrollPos: number, scrollPos: number): void {
    const m = maxScrollPos > 0 ? maxScrollPos : 0;
    this.currentTouch = touchCoord;
    this.maxScrollPos = m;
    const d = this.previousTouch - touchCoord;
    let p = scrollPos + d;
    this.previousTouch = touchCoord;
    if (p < 0) p = this.bounces ? p - d / 2 : 0;
    else if (p > m) p = this.bounces ? p - d / 2 : m;
    this.setPosition(p);
  }

  /** Applies a scroll position (the scroller moves its content and raises its change event). */
  setPosition(pos: number): void {
    this.currentScrollPos = pos;
    this.onUpdate(pos);
  }

  /**
   * The release (replaceable): stops recording, works out the throw and runs it; a throw without
   * bounce never ends beyond an end; with nothing to throw the scroll finishes at once.
   */
  throwStep(scrollPos: number, maxScrollPos: number): void {
    this.stopSampling();
    const m = maxScrollPos > 0 ? maxScrollPos : 0;
    this.maxScrollPos = m;
    const plan = this.computeThrow(scrollPos, m, 1);
    let t = plan.target;
    if (this.adjustTarget) t = this.adjustTarget(scrollPos, t);
    if (plan.duration > 0) {
      if (!this.bounces) t = t < 0 ? 0 : t > m ? m : t;
      this.throwTo(t, plan.duration);
    } else {
      this.finishScrolling(scrollPos, m);
    }
  }

  /**
   * The averaged release speed (px/ms): (2.33 x the speed at release + the sum over the recorded
   * earlier speeds of weight x the first recorded speed) / (2.33 + the sum of those weights).
   */
  releaseSpeed(): number {
    const vs = this.velocities;
    const elapsed = this.now() - this.sampleTime;
    let current: number;
    if (elapsed >= 1) current = (this.currentTouch - this.sampleTouch) / elapsed;
    else current = vs.length > 0 ? vs[vs.length - 1] : 0;
    let sum = TouchScroll.CURRENT_WEIGHT * current;
    let weight = TouchScroll.CURRENT_WEIGHT;
    const n = Math.min(vs.length, TouchScroll.WEIGHTS.length);
    for (let i = 0; i < n; i++) {
      sum += TouchScroll.WEIGHTS[i] * vs[0];
      weight += TouchScroll.WEIGHTS[i];
    }
    const v = sum / weight;
    return Number.isFinite(v) ? v : 0;
  }

  /**
   * Target and duration of a throw from position x with the largest position m; `sign` (1 or -1)
   * multiplies every displacement (-1 for content turned upside down). Speed above MIN_SPEED:
   * target = x + (v - 0.02) / ln 0.998 x 2 x scrollFactor x sign, duration = ln(0.02 / |v|) / ln 0.998;
   * a target beyond an end is found by simulating the throw millisecond by millisecond, with extra
   * friction beyond the ends, and the duration is the number of milliseconds simulated.
   */
  computeThrow(x: number, m: number, sign = 1, speed = this.releaseSpeed()): ThrowPlan {
    let v = speed;
    const min = TouchScroll.MIN_SPEED;
    if (!(Math.abs(v) > min)) return { target: x, duration: 0 };
    let t = x + ((v - min) / LN_FRICTION) * 2 * this.scrollFactor * sign;
    if (t >= 0 && t <= m) return { target: t, duration: Math.log(min / Math.abs(v)) / LN_FRICTION };
    t = x;
    let n = 0;
    const f = TouchScroll.FRICTION;
    const fOut = f * TouchScroll.EXTRA_FRICTION;
    while (Math.abs(v) > min) {
      t -= sign * v;
      v *= t < 0 || t > m ? fOut : f;
      n++;
    }
    return { target: t, duration: n };
  }

  /**
   * The fling (replaceable): animates the position from where it stands to target over duration
   * ms on the "scroll" tick group; at the end, a position beyond an end moves back to it.
   */
  throwTo(target: number, duration: number): void {
    if (!(duration > 0) || !Number.isFinite(target)) {
      this.finishScrolling(this.currentScrollPos, this.maxScrollPos);
      return;
    }
    this.runAnimation(this.currentScrollPos, target, duration, false);
  }

  /**
   * Ends the touch scrolling where it stands: stops recording and any animation; a position
   * beyond an end moves back to that end (animated when bouncing, at once otherwise); then the
   * end callback runs.
   */
  finishScrolling(scrollPos: number = this.currentScrollPos, maxScrollPos: number = this.maxScrollPos): void {
    this.touching = false;
    this.stopSampling();
    this.stopAnimation();
    const m = maxScrollPos > 0 ? maxScrollPos : 0;
    this.maxScrollPos = m;
    this.currentScrollPos = scrollPos;
    const bound = scrollPos < 0 ? 0 : scrollPos > m ? m : scrollPos;
    if (bound !== scrollPos) {
      if (this.bounces && this.bounceDuration > 0) {
        this.runAnimation(scrollPos, bound, this.bounceDuration, true);
        return;
      }
      this.currentScrollPos = bound;
      this.onUpdate(bound);
    }
    this.onEnd();
  }

  /** Stops recording and any animation where it stands, without the end callback. */
  stop(): void {
    this.touching = false;
    this.stopSampling();
    this.stopAnimation();
  }

  /** Stops recording finger speeds (the per-frame tick). */
  stopSampling(): void {
    if (!this.sampling) return;
    this.sampling = false;
    Ticker.inst.removeFromGroup('scroll', this.onSampleTick, this);
  }

  private stopAnimation(): void {
    if (!this.animating) return;
    this.animating = false;
    Ticker.inst.removeFromGroup('scroll', this.onAnimTick, this);
  }

  private runAnimation(from: number, to: number, duration: number, settling: boolean): void {
    this.stopAnimation();
    this.animFrom = from;
    this.animTo = to;
    this.animDuration = duration;
    this.animStart = this.now();
    this.settling = settling;
    this.animating = true;
    Ticker.inst.addGroup('scroll', this.onAnimTick, this);
  }

  private onSampleTick(now: number): void {
    if (!this.touching) return;
    const elapsed = now - this.sampleTime;
    if (elapsed < 1) return;
    const vs = this.velocities;
    vs.push((this.currentTouch - this.sampleTouch) / elapsed);
    if (vs.length > TouchScroll.MAX_SAMPLES) vs.shift();
    this.sampleTouch = this.currentTouch;
    this.sampleTime = now;
  }

  private onAnimTick(now: number): void {
    if (!this.animating) return;
    const k = Math.min(1, (now - this.animStart) / this.animDuration);
    let e: number;
    if (this.settling) e = 1 - (1 - k) * (1 - k);
    else if (this.ease) e = this.ease(k);
    else e = frictionCurve(k, this.animDuration);
    const pos = k >= 1 ? this.animTo : this.animFrom + (this.animTo - this.animFrom) * e;
    this.currentScrollPos = pos;
    this.onUpdate(pos);
    if (k < 1 || !this.animating) return;
    this.stopAnimation();
    const m = this.maxScrollPos;
    if (!this.settling && (pos < 0 || pos > m)) {
      this.finishScrolling(pos, m);
      return;
    }
    this.onEnd();
  }
}

/** Share of the distance covered after fraction k of a throw lasting `duration` ms under friction. */
function frictionCurve(k: number, duration: number): number {
  const total = 1 - TouchScroll.FRICTION ** duration;
  if (!(total > 1e-9)) return k;
  return (1 - TouchScroll.FRICTION ** (k * duration)) / total;
}
