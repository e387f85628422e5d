import { NullRenderer } from './display/NullRenderer';
import type { Renderer } from './display/Renderer';
import { Stage } from './display/Stage';
import { TouchRouter } from './input/TouchRouter';
import { TouchSimulator } from './input/TouchSimulator';
import type { Clock } from './sys/Clock';
import { ManualClock } from './sys/ManualClock';
import { RealClock } from './sys/RealClock';
import { type FrameSource, Ticker } from './sys/Ticker';
import { Tween } from './tween/Tween';
// Every UI control registers its name: skins and part kinds resolve them by name.
import './ui/registerAll';

export type { Renderer } from './display/Renderer';

export interface EngineOptions {
  /** Screen size in pixels (default 720 x 1280). */
  width?: number;
  height?: number;
  /** Default: a ManualClock headless, a RealClock for start(). */
  clock?: Clock;
  frameRate?: number;
  /** Called last in every frame (default: NullRenderer). */
  renderer?: Renderer;
}

export interface StartOptions extends EngineOptions {
  /** Calls back once per display frame (the browser passes requestAnimationFrame). Default: setTimeout. */
  frameSource?: FrameSource;
}

/**
 * One running engine: the stage, the ticker (installed as Ticker.inst), touch input and a renderer.
 * Making an engine replaces the previous one as the current engine.
 */
export class Engine {
  private static _current: Engine | null = null;

  /** The engine made last, or null. */
  static get current(): Engine | null {
    return Engine._current;
  }

  readonly stage: Stage;
  readonly ticker: Ticker;
  readonly touch: TouchRouter;
  readonly simulator: TouchSimulator;
  private _renderer: Renderer;

  private constructor(opts: EngineOptions, clock: Clock) {
    Engine._current?.dispose();
    this.ticker = Ticker.setInstance(new Ticker(clock));
    if (opts.frameRate) this.ticker.frameRate = opts.frameRate;
    this.stage = new Stage(opts.width ?? Stage.DESIGN_WIDTH, opts.height ?? Stage.DESIGN_HEIGHT);
    this.touch = new TouchRouter(this.stage);
    this.simulator = new TouchSimulator(this.touch);
    this._renderer = opts.renderer ?? new NullRenderer();
    this.ticker.renderHook = () => this._renderer.render(this.stage);
    // a change on the stage needs a frame to show
    this.stage.onChange = () => this.ticker.wake();
    Tween.attach(this.ticker);
    Engine._current = this;
  }

  /** A headless engine on a manual clock (unless one is given): frames run only when stepped. */
  static createHeadless(opts: EngineOptions = {}): Engine {
    return new Engine(opts, opts.clock ?? new ManualClock());
  }

  /** An engine whose frames come from a frame source on a real clock (the browser environment). */
  static start(opts: StartOptions = {}): Engine {
    const e = new Engine(opts, opts.clock ?? new RealClock());
    e.ticker.start(opts.frameSource);
    return e;
  }

  get renderer(): Renderer {
    return this._renderer;
  }
  set renderer(r: Renderer) {
    this._renderer = r ?? new NullRenderer();
  }

  get clock(): Clock {
    return this.ticker.clock;
  }

  /** Runs one frame (moving a manual clock by one frame interval). */
  stepFrame(n = 1): void {
    this.ticker.stepFrames(n);
  }

  /** Moves a manual clock by ms, running the frames that fall within. */
  advance(ms: number): void {
    this.ticker.advance(ms);
  }

  /** Stops the frame loop, cancels touches, drops tweens, platform timers and enter-frame receivers. */
  dispose(): void {
    this.ticker.stop();
    Ticker._clearEnterFrame();
    this.ticker.renderHook = null;
    this.ticker.timers.clearAll();
    this.touch.cancelAll();
    Tween.removeAllTweens();
    if (Engine._current === this) Engine._current = null;
  }
}
