// A canvas stand-in for the canvas renderer under Node: every context records its calls and
// property sets, so tests can read what was drawn where. Installed as the global OffscreenCanvas
// (the renderer's offscreen canvases), and usable as the page canvas.

export interface CanvasCall {
  canvas: FakeCanvas;
  name: string;
  args: unknown[];
  /** The context's state a picture or text was drawn with (drawImage, fillText, strokeText). */
  state?: DrawState;
}

/** The context state that save and restore keep, as a drawing call met it. */
export interface DrawState {
  globalAlpha: number;
  imageSmoothingEnabled: boolean;
  fillStyle: unknown;
  textAlign: string;
  textBaseline: string;
  font: string;
}

const DEFAULT_STATE: DrawState = {
  globalAlpha: 1,
  imageSmoothingEnabled: true,
  fillStyle: '#000',
  textAlign: 'start',
  textBaseline: 'alphabetic',
  font: '10px sans-serif',
};

/** Every call of every fake context, in order (reset with `calls.length = 0`). */
export const calls: CanvasCall[] = [];

let seq = 0;

export class FakeCanvas {
  readonly id = ++seq;
  private _width: number;
  private _height: number;
  private ctx: FakeContext | null = null;

  constructor(width = 300, height = 150) {
    this._width = width;
    this._height = height;
  }

  // As on a real canvas, setting a size (even the same one) resets the context's state.
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    this.ctx?.reset();
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this._height = v;
    this.ctx?.reset();
  }

  getContext(_kind: string, _options?: unknown): FakeContext {
    this.ctx ??= new FakeContext(this);
    return this.ctx;
  }
}

export class FakeContext {
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  font = '10px sans-serif';
  imageSmoothingEnabled = true;
  shadowColor = 'transparent';
  shadowBlur = 0;
  lineWidth = 1;
  lineJoin = 'miter';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  private _filter = 'none';
  private readonly saved: DrawState[] = [];

  constructor(readonly canvas: FakeCanvas) {}

  /** The state a size set leaves. */
  reset(): void {
    Object.assign(this, DEFAULT_STATE);
    this.saved.length = 0;
  }

  private state(): DrawState {
    const { globalAlpha, imageSmoothingEnabled, fillStyle, textAlign, textBaseline, font } = this;
    return { globalAlpha, imageSmoothingEnabled, fillStyle, textAlign, textBaseline, font };
  }

  save(): void {
    calls.push({ canvas: this.canvas, name: 'save', args: [] });
    this.saved.push(this.state());
  }

  restore(): void {
    calls.push({ canvas: this.canvas, name: 'restore', args: [] });
    const s = this.saved.pop();
    if (s) Object.assign(this, s);
  }

  /** Present, so the renderer takes canvas filters (blur) as supported; sets are recorded. */
  get filter(): string {
    return this._filter;
  }
  set filter(v: string) {
    this._filter = v;
    calls.push({ canvas: this.canvas, name: 'filter=', args: [v] });
  }

  getImageData(x: number, y: number, w: number, h: number): { width: number; height: number; data: Uint8ClampedArray } {
    calls.push({ canvas: this.canvas, name: 'getImageData', args: [x, y, w, h] });
    return { width: w, height: h, data: new Uint8ClampedArray(Math.max(0, w * h * 4)) };
  }

  createImageData(w: number, h: number): { width: number; height: number; data: Uint8ClampedArray } {
    return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4) };
  }

  createPattern(): object {
    return {};
  }

  measureText(text: string): { width: number } {
    return { width: text.length * 8 };
  }
}

// Every other context method records itself.
for (const name of [
  'setTransform',
  'transform',
  'translate',
  'scale',
  'rotate',
  'fillRect',
  'clearRect',
  'strokeRect',
  'beginPath',
  'closePath',
  'moveTo',
  'lineTo',
  'bezierCurveTo',
  'quadraticCurveTo',
  'arc',
  'ellipse',
  'rect',
  'roundRect',
  'fill',
  'stroke',
  'clip',
  'drawImage',
  'putImageData',
  'fillText',
  'strokeText',
]) {
  const drawing = name === 'drawImage' || name === 'fillText' || name === 'strokeText';
  (FakeContext.prototype as any)[name] = function (this: FakeContext, ...args: unknown[]) {
    if (drawing) calls.push({ canvas: this.canvas, name, args, state: (this as any).state() });
    else calls.push({ canvas: this.canvas, name, args });
  };
}

/** Puts FakeCanvas in as the global OffscreenCanvas; returns the undo. */
export function installFakeCanvas(): () => void {
  const g = globalThis as any;
  const had = Object.hasOwn(g, 'OffscreenCanvas');
  const old = g.OffscreenCanvas;
  g.OffscreenCanvas = FakeCanvas;
  return () => {
    if (had) g.OffscreenCanvas = old;
    else delete g.OffscreenCanvas;
  };
}

/** The calls of one name made on one canvas. */
export function callsOn(canvas: FakeCanvas, name: string): unknown[][] {
  return calls.filter((c) => c.canvas === canvas && c.name === name).map((c) => c.args);
}
