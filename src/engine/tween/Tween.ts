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
  private static tweens: Tween[] = [];
  private static attached: Ticker | null = null;

  /** Makes a tween of target; it starts on the next tween tick. */
  static get(target: any, options?: TweenOptions | null): Tween {
    Tween.ensureAttached();
    if (options?.override) Tween.removeTweens(target);
    const t = new Tween(target, options ?? {});
    Tween.tweens.push(t);
    return t;
  }

  /** Stops every tween of target. */
  static removeTweens(target: any): void {
    for (const t of Tween.tweens) if (t.target === target) t._removed = true;
    Tween.tweens = Tween.tweens.filter((t) => !t._removed);
  }

  static removeAllTweens(): void {
    for (const t of Tween.tweens) t._removed = true;
    Tween.tweens = [];
  }

  static pauseTweens(target: any): void {
    for (const t of Tween.tweens) if (t.target === target) t.setPaused(true);
  }

  static resumeTweens(target: any): void {
    for (const t of Tween.tweens) if (t.target === target) t.setPaused(false);
  }

  /** Whether target has a live tween. */
  static hasTweens(target: any): boolean {
    return Tween.tweens.some((t) => t.target === target && !t._removed);
  }

  /** Number of live tweens. */
  static get count(): number {
    return Tween.tweens.length;
  }

  /** Hooks the tween manager to a ticker's "tween" group (done on first use for Ticker.inst). */
  static attach(ticker: Ticker): void {
    if (Tween.attached === ticker) return;
    Tween.attached?.removeFromGroup('tween', Tween.tick);
    Tween.attached = ticker;
    ticker.addGroup('tween', Tween.tick);
    const now = ticker.now();
    for (const t of Tween.tweens) t.lastTime = now;
  }

  private static ensureAttached(): void {
    if (Tween.attached !== Ticker.inst) Tween.attach(Ticker.inst);
  }

  /** The tween group handler: advances every tween to `now`. */
  static tick(now: number): void {
    const list = Tween.tweens;
    if (list.length === 0) return;
    let anyRemoved = false;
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
      const dt = now - t.lastTime;
      t.lastTime = now;
      if (dt >= 0) t.advance(dt);
      if (t._removed) anyRemoved = true;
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
  /** @internal */ _removed = false;

  private constructor(target: any, options: TweenOptions) {
    super();
    this.target = target;
    this.loop = !!options.loop;
    this.onChange = options.onChange ?? null;
    this.onChangeObj = options.onChangeObj ?? null;
    this.lastTime = (Tween.attached ?? Ticker.inst).now();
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
