// A canvas stand-in for the canvas renderer under Node: every context records its calls and
// property sets, so tests can read what was drawn where. Installed as the global OffscreenCanvas
// (the renderer's offscreen canvases), and usable as the page canvas.

export interface CanvasCall {
  canvas: FakeCanvas;
  name: string;
  args: unknown[];
}

/** Every call of every fake context, in order (reset with `calls.length = 0`). */
export const calls: CanvasCall[] = [];

let seq = 0;

export class FakeCanvas {
  readonly id = ++seq;
  width: number;
  height: number;
  private ctx: FakeContext | null = null;

  constructor(width = 300, height = 150) {
    this.width = width;
    this.height = height;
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

  constructor(readonly canvas: FakeCanvas) {}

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
  'save',
  'restore',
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
  (FakeContext.prototype as any)[name] = function (this: FakeContext, ...args: unknown[]) {
    calls.push({ canvas: this.canvas, name, args });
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
