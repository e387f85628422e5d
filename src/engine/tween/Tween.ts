import { DisplayObject } from '../display/DisplayObject';
import { Event } from '../events/Event';
import { EventDispatcher } from '../events/EventDispatcher';
import { Ticker } from '../sys/Ticker';
import type { EaseFn } from './Ease';

export interface TweenOptions {
  /** Start again from the first step after the last one, for ever. */
  loop?: boolean;
  /** Called after every tick that changed properties. */
  onChange?: (...args: any[]) => void;
  onChangeObj?: any;
  /** Remove the target's other tweens first. */
  override?: boolean;
  /**
   * Ambient motion (a sway, a bob, a flicker that loops at rest): at most this many updates a
   * second, on the grid of that rate in ticker time, so ambient tweens of one rate change on the
   * same frames; and while its target (a display object on a stage) shows nothing on the screen
   * the tween does not touch it, keeping its time, so it comes back where the clock says. Unset or 0:
   * every tick, seen or not (a tween that moves its target must be this kind).
   */
  frameRate?: number;
}

type Props = Record<string, number>;

type Step =
  | { kind: 'to'; props: Props; duration: number; ease: EaseFn | null; start: Props | null }
  | { kind: 'wait'; duration: number }
  | { kind: 'call'; fn: (...args: any[]) => any; thisObj: any; args: any[] }
  | { kind: 'set'; props: Props };

const EPS = 1e-6;

/**
 * Chained property tweens, driven by the ticker's "tween" tick group.
 *
 *   Tween.get(img, { loop: true }).to({ alpha: 1 }, 700).to({ alpha: 0.25 }, 700);
 *
 * - `to` moves numeric properties by plain assignment (so setters run) from the values they have
 *   when the step begins (on later loops: the values recorded on the first pass) to the targets.
 * - `wait` holds, `call` calls a function, `set` assigns at once.
 * - Each tween advances by the clock time since its own last update, so gated (alternate-tick)
 *   updates keep durations; a tick may cross several steps and runs their calls in order.
 * - Several tweens may run on one target at once; `removeTweens(target)` stops all of them.
 * - A step callback or onChange that throws is logged; the tween goes on.
 */
export class Tween extends EventDispatcher {
  /** Every tween in start order; removed ones are dropped lazily (at the next tick or when many). */
  private static tweens: Tween[] = [];
  /** The live tweens of each target, so that per-target calls do not scan every tween. */
  private static byTarget = new Map<any, Tween[]>();
  private static live = 0;
  private static ticking = false;
  private static attached: Ticker | null = null;

  /** Makes a tween of target; it starts on the next tween tick. */
  /**
   * The rate of ambient motion at rest (`frameRate` of sways, bobs and pulses): the figures'
   * sprite sheets play at 10 frames a second, and motion at that rate changes on their frames.
   */
  static readonly AMBIENT_RATE = 10;

  static get(target: any, options?: TweenOptions | null): Tween {
    Tween.ensureAttached();
    if (options?.override) Tween.removeTweens(target);
    const t = new Tween(target, options ?? {});
    Tween.attached?.wake();
    Tween.tweens.push(t);
    const list = Tween.byTarget.get(target);
    if (list) list.push(t);
    else Tween.byTarget.set(target, [t]);
    Tween.live++;
    return t;
  }

  /** Stops every tween of target. */
  static removeTweens(target: any): void {
    const list = Tween.byTarget.get(target);
    if (!list) return;
    Tween.byTarget.delete(target);
    for (let i = 0; i < list.length; i++) {
      if (!list[i]._removed) {
        list[i]._removed = true;
        Tween.live--;
      }
    }
    Tween.compactSoon();
  }

  static removeAllTweens(): void {
    for (const t of Tween.tweens) t._removed = true;
    Tween.tweens = [];
    Tween.byTarget.clear();
    Tween.live = 0;
  }

  static pauseTweens(target: any): void {
    const list = Tween.byTarget.get(target);
    if (list) for (let i = 0; i < list.length; i++) list[i].setPaused(true);
  }

  static resumeTweens(target: any): void {
    const list = Tween.byTarget.get(target);
    if (list) for (let i = 0; i < list.length; i++) list[i].setPaused(false);
  }

  /** Whether target has a live tween. */
  static hasTweens(target: any): boolean {
    return Tween.byTarget.has(target);
  }

  /**
   * Whether target is moving to an end: it has a live tween that is not paused and does not loop
   * (an ambient sway or pulse loops for as long as its target shows and never settles).
   */
  static isMoving(target: any): boolean {
    const list = Tween.byTarget.get(target);
    if (!list) return false;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (!t._removed && !t.paused && !t.loop) return true;
    }
    return false;
  }

  /** Number of live tweens. */
  static get count(): number {
    return Tween.live;
  }

  private static wantsFrames(): number {
    return Tween.live > 0 ? 0 : Infinity;
  }

  /** Hooks the tween manager to a ticker's "tween" group (done on first use for Ticker.inst). */
  static attach(ticker: Ticker): void {
    if (Tween.attached === ticker) return;
    Tween.attached?.removeFromGroup('tween', Tween.tick);
    Tween.attached = ticker;
    ticker.addGroup('tween', Tween.tick);
    // a live tween wants every frame
    ticker.addWakeProbe(Tween.wantsFrames);
    const now = ticker.now();
    for (const t of Tween.tweens) t.lastTime = now;
  }

  private static ensureAttached(): void {
    if (Tween.attached !== Ticker.inst) Tween.attach(Ticker.inst);
  }

  /** A tween that ended on its own leaves its target's index. */
  private static unindex(t: Tween): void {
    const list = Tween.byTarget.get(t.target);
    if (!list) return;
    const i = list.indexOf(t);
    if (i < 0) return;
    Tween.live--;
    if (list.length === 1) Tween.byTarget.delete(t.target);
    else list.splice(i, 1);
  }

  /** Drops removed tweens from the run list once they are the larger part of it (ticks drop them too). */
  private static compactSoon(): void {
    const list = Tween.tweens;
    if (!Tween.ticking && list.length > 64 && Tween.live * 2 < list.length)
      Tween.tweens = list.filter((t) => !t._removed);
  }

  /**
   * The tween group handler: advances every tween to `now`, each by the time since its own last
   * update but no more than the group's bounded `dt` (a tween does not jump after a pause).
   */
  static tick(now: number, dt = Infinity): void {
    const list = Tween.tweens;
    if (list.length === 0) return;
    const limit = dt >= 0 ? dt : Infinity;
    let anyRemoved = false;
    Tween.ticking = true;
    try {
      for (let i = 0; i < list.length; i++) {
        const t = list[i];
        if (t._removed) {
          anyRemoved = true;
          continue;
        }
        if (t.paused) {
          t.lastTime = now;
          continue;
        }
        if (t.slotMs > 0) {
          const slot = Math.floor((now + EPS) / t.slotMs);
          if (slot === t.lastSlot) continue;
          t.lastSlot = slot;
          // Out of sight: its time is kept (added at the next tick that shows it).
          if (!t.targetSeen()) continue;
          t.advance(t.ambientStep(now - t.lastTime));
          t.lastTime = now;
          if (t._removed) anyRemoved = true;
          continue;
        }
        const step = Math.min(now - t.lastTime, limit);
        t.lastTime = now;
        if (step >= 0) t.advance(step);
        if (t._removed) anyRemoved = true;
      }
    } finally {
      Tween.ticking = false;
    }
    if (anyRemoved) Tween.tweens = Tween.tweens.filter((t) => !t._removed);
  }

  readonly target: any;
  loop: boolean;
  paused = false;
  private onChange: ((...args: any[]) => void) | null;
  private onChangeObj: any;
  private steps: Step[] = [];
  private stepIndex = 0;
  private stepTime = 0;
  private stepStarted = false;
  private lastTime: number;
  /** The update interval of an ambient tween (0: every tick) and the grid slot of its last update. */
  private readonly slotMs: number;
  private lastSlot = -1;
  /** @internal */ _removed = false;

  private constructor(target: any, options: TweenOptions) {
    super();
    this.target = target;
    this.loop = !!options.loop;
    this.onChange = options.onChange ?? null;
    this.onChangeObj = options.onChangeObj ?? null;
    this.lastTime = (Tween.attached ?? Ticker.inst).now();
    const rate = Number(options.frameRate);
    this.slotMs = Number.isFinite(rate) && rate > 0 ? 1000 / rate : 0;
    // Its first update comes at the next slot of the grid, with those of its kind.
    if (this.slotMs > 0) this.lastSlot = Math.floor((this.lastTime + EPS) / this.slotMs);
  }

  /**
   * Whether an ambient tween updates its target now: not while the target is a display object
   * on a stage that shows nothing of it (off the view, hidden); anything else is updated.
   */
  private targetSeen(): boolean {
    const t = this.target;
    return !(t instanceof DisplayObject) || !t.stage || t.isOnScreen();
  }

  /**
   * The time an ambient tween moves by after `gap` ms: a looping one without calls skips whole
   * passes (they end where they began), so a long absence costs one pass at most.
   */
  private ambientStep(gap: number): number {
    if (!(gap > 0)) return 0;
    if (!this.loop) return gap;
    const d = this.duration;
    if (!(d > 0) || gap < 2 * d) return gap;
    for (const s of this.steps) if (s.kind === 'call') return gap;
    return d + (gap % d);
  }

  /** Whether the tween has ended or was removed. */
  get finished(): boolean {
    return this._removed;
  }

  /** Tweens numeric properties to the given values over duration ms. */
  to(props: Record<string, unknown>, duration = 0, ease?: EaseFn | null): this {
    const d = Number.isFinite(duration) && duration > 0 ? duration : 0;
    this.steps.push({ kind: 'to', props: numericProps(props), duration: d, ease: ease ?? null, start: null });
    return this;
  }

  wait(duration: number): this {
    const d = Number.isFinite(duration) && duration > 0 ? duration : 0;
    this.steps.push({ kind: 'wait', duration: d });
    return this;
  }

  call(fn: (...args: any[]) => any, thisObj?: any, args?: any[]): this {
    if (typeof fn === 'function') this.steps.push({ kind: 'call', fn, thisObj: thisObj ?? null, args: args ?? [] });
    return this;
  }

  /** Assigns the properties at once (any values, not only numbers). */
  set(props: Record<string, any>): this {
    this.steps.push({ kind: 'set', props: { ...props } });
    return this;
  }

  setPaused(paused: boolean): this {
    if (this.paused === paused) return this;
    this.paused = paused;
    this.lastTime = (Tween.attached ?? Ticker.inst).now();
    return this;
  }

  /** Total length of one pass, in ms. */
  get duration(): number {
    let d = 0;
    for (const s of this.steps) if (s.kind === 'to' || s.kind === 'wait') d += s.duration;
    return d;
  }

  /** @internal advances by dt ms. */
  advance(dt: number): void {
    let remaining = dt;
    let changed = false;
    let emptyPasses = 0;
    const target = this.target;
    while (!this._removed) {
      if (this.stepIndex >= this.steps.length) {
        if (this.loop && this.steps.length > 0 && emptyPasses < 1) {
          if (this.duration === 0) emptyPasses++;
          this.stepIndex = 0;
          this.stepTime = 0;
          this.stepStarted = false;
          continue;
        }
        if (!this.loop) {
          this._removed = true;
          Tween.unindex(this);
          this.dispatchEventWith(Event.COMPLETE);
        }
        break;
      }
      const step = this.steps[this.stepIndex];
      if (step.kind === 'set') {
        for (const k in step.props) target[k] = step.props[k];
        changed = true;
        this.stepIndex++;
        continue;
      }
      if (step.kind === 'call') {
        this.stepIndex++;
        try {
          step.fn.apply(step.thisObj, step.args);
        } catch (err) {
          console.error('tween call failed:', err);
        }
        continue;
      }
      if (step.kind === 'to' && !this.stepStarted) {
        if (!step.start) {
          const start: Props = {};
          for (const k in step.props) {
            const v = Number(target[k]);
            start[k] = Number.isFinite(v) ? v : 0;
          }
          step.start = start;
        }
        this.stepStarted = true;
      }
      const avail = step.duration - this.stepTime;
      if (remaining >= avail - EPS) {
        remaining = Math.max(0, remaining - avail);
        if (step.kind === 'to') {
          this.apply(step, 1);
          changed = true;
        }
        this.stepIndex++;
        this.stepTime = 0;
        this.stepStarted = false;
        continue;
      }
      this.stepTime += remaining;
      remaining = 0;
      if (step.kind === 'to') {
        this.apply(step, this.stepTime / step.duration);
        changed = true;
      }
      break;
    }
    if (changed) {
      if (this.onChange) {
        try {
          this.onChange.call(this.onChangeObj);
        } catch (err) {
          console.error('tween onChange failed:', err);
        }
      }
      if (this.hasEventListener(Event.CHANGE)) this.dispatchEventWith(Event.CHANGE);
    }
  }

  private apply(step: Step & { kind: 'to' }, ratio: number): void {
    const r = ratio >= 1 ? 1 : step.ease ? step.ease(ratio) : ratio;
    const start = step.start!;
    const target = this.target;
    for (const k in step.props) {
      const a = start[k];
      const b = step.props[k];
      target[k] = ratio >= 1 ? b : a + (b - a) * r;
    }
  }
}

function numericProps(props: Record<string, unknown>): Props {
  const out: Props = {};
  if (!props) return out;
  for (const k in props) {
    const v = Number(props[k]);
    if (typeof props[k] !== 'boolean' && props[k] !== null && Number.isFinite(v)) out[k] = v;
  }
  return out;
}
