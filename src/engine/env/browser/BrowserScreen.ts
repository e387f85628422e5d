import type { Stage } from '../../display/Stage';
import { Point } from '../../geom/Point';

export interface BrowserScreenOptions {
  /** The element the stage fills (its size is the screen size). */
  container: HTMLElement;
  canvas: HTMLCanvasElement;
  stage: Stage;
  /** Called when the canvas's backing store was resized (its pixels were cleared). */
  onCanvasResized?: () => void;
  /** Highest device pixel ratio drawn at (default 3): beyond it the canvas is scaled by the browser. */
  maxPixelRatio?: number;
}

/**
 * Fits the stage into the page. The container's size (CSS pixels) is the stage's screen size,
 * so the stage's scale mode decides the stage size, scale and borders; the canvas covers exactly
 * the stage's area on the screen, with a backing store at the device pixel ratio (crisp text and
 * lines). Follows window resizes, orientation changes, container resizes and pixel-ratio changes;
 * `sync()` (run before every frame) also follows content-size or scale-mode changes by the game.
 */
export class BrowserScreen {
  readonly container: HTMLElement;
  readonly canvas: HTMLCanvasElement;
  readonly stage: Stage;
  maxPixelRatio: number;
  /** The pixel ratio drawn at now. */
  pixelRatio = 1;
  private readonly onCanvasResized: (() => void) | null;
  private applied = '';
  private observer: ResizeObserver | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private ratioQuery: MediaQueryList | null = null;
  private readonly onRatioChange = (): void => this.update();
  private readonly onWindowChange = (): void => this.update();
  private readonly onOrientation = (): void => {
    // Some phones report the old size during the event: look again shortly after.
    this.update();
    for (const ms of [100, 400]) this.timers.push(setTimeout(() => this.update(), ms));
  };

  constructor(opts: BrowserScreenOptions) {
    this.container = opts.container;
    this.canvas = opts.canvas;
    this.stage = opts.stage;
    this.maxPixelRatio = opts.maxPixelRatio ?? 3;
    this.onCanvasResized = opts.onCanvasResized ?? null;
    const cs = this.canvas.style;
    cs.position = 'absolute';
    cs.touchAction = 'none';
    cs.userSelect = 'none';
    (cs as any).webkitUserSelect = 'none';
    (cs as any).webkitTapHighlightColor = 'rgba(0,0,0,0)';
    cs.outline = 'none';
    const pos = getComputedStyle(this.container).position;
    if (pos === 'static' || !pos) this.container.style.position = 'relative';
    this.container.style.overflow = 'hidden';
    if (this.canvas.parentNode !== this.container) this.container.appendChild(this.canvas);
    window.addEventListener('resize', this.onWindowChange);
    window.addEventListener('orientationchange', this.onOrientation);
    window.visualViewport?.addEventListener('resize', this.onWindowChange);
    if (typeof ResizeObserver === 'function') {
      this.observer = new ResizeObserver(() => this.update());
      this.observer.observe(this.container);
    }
    this.update();
  }

  /** The container's size in CSS pixels (the whole window for the page body). */
  screenSize(): { width: number; height: number } {
    const c = this.container;
    if (c === document.body || c === document.documentElement) {
      return { width: Math.max(1, Math.round(window.innerWidth)), height: Math.max(1, Math.round(window.innerHeight)) };
    }
    const r = c.getBoundingClientRect();
    return { width: Math.max(1, Math.round(r.width)), height: Math.max(1, Math.round(r.height)) };
  }

  /** Reads the screen size and pixel ratio, gives them to the stage and places the canvas. */
  update(): void {
    const { width, height } = this.screenSize();
    const ratio = Math.max(1, Math.min(this.maxPixelRatio, window.devicePixelRatio || 1));
    if (ratio !== this.pixelRatio || !this.ratioQuery) this.watchRatio(window.devicePixelRatio || 1);
    this.pixelRatio = ratio;
    this.stage.setScreenSize(width, height);
    this.sync();
  }

  /** Page zoom and moving the window to another screen change the pixel ratio without a resize on some browsers. */
  private watchRatio(ratio: number): void {
    this.ratioQuery?.removeEventListener('change', this.onRatioChange);
    this.ratioQuery = typeof window.matchMedia === 'function' ? window.matchMedia(`(resolution: ${ratio}dppx)`) : null;
    this.ratioQuery?.addEventListener('change', this.onRatioChange);
  }

  /** Places and sizes the canvas for the stage's current size, scale and offset (cheap when unchanged). */
  sync(): void {
    const s = this.stage;
    const cssW = s.stageWidth * s.displayScaleX;
    const cssH = s.stageHeight * s.displayScaleY;
    const key = `${cssW},${cssH},${s.displayOffsetX},${s.displayOffsetY},${this.pixelRatio}`;
    if (key === this.applied) return;
    this.applied = key;
    const cs = this.canvas.style;
    cs.left = `${s.displayOffsetX}px`;
    cs.top = `${s.displayOffsetY}px`;
    cs.width = `${cssW}px`;
    cs.height = `${cssH}px`;
    const bw = Math.max(1, Math.round(cssW * this.pixelRatio));
    const bh = Math.max(1, Math.round(cssH * this.pixelRatio));
    if (this.canvas.width !== bw || this.canvas.height !== bh) {
      this.canvas.width = bw;
      this.canvas.height = bh;
    }
    // Sizes changed: the last frame no longer matches what is on the canvas.
    this.onCanvasResized?.();
  }

  /** A page point (clientX/Y) as a screen point of the stage (CSS pixels from the container's corner). */
  toScreen(clientX: number, clientY: number, out: Point = new Point()): Point {
    const r = this.container === document.body ? { left: 0, top: 0 } : this.container.getBoundingClientRect();
    out.x = clientX - r.left - (this.container.clientLeft || 0);
    out.y = clientY - r.top - (this.container.clientTop || 0);
    return out;
  }

  /** A page point as a stage point. */
  toStage(clientX: number, clientY: number, out: Point = new Point()): Point {
    this.toScreen(clientX, clientY, out);
    return this.stage.screenToStage(out.x, out.y, out);
  }

  dispose(): void {
    window.removeEventListener('resize', this.onWindowChange);
    window.removeEventListener('orientationchange', this.onOrientation);
    window.visualViewport?.removeEventListener('resize', this.onWindowChange);
    this.observer?.disconnect();
    this.observer = null;
    this.ratioQuery?.removeEventListener('change', this.onRatioChange);
    this.ratioQuery = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}
