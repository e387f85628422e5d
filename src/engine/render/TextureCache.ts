import { type PixelData, Texture } from '../display/Texture';
import { LruCache } from './LruCache';

/** Anything drawImage accepts. */
export type Drawable = CanvasImageSource;

/** Makes a canvas (the page's, or an offscreen one where there is no document), held to `Texture.MAX_SIZE`. */
export function createCanvas(w: number, h: number): HTMLCanvasElement {
  // Sizes come from data and bounds: never beyond the largest texture, never empty.
  const width = Math.max(1, Math.ceil(Texture.clampSize(w)));
  const height = Math.max(1, Math.ceil(Texture.clampSize(h)));
  if (typeof document !== 'undefined') {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    return c;
  }
  return new OffscreenCanvas(width, height) as unknown as HTMLCanvasElement;
}

function isDrawable(src: any): src is Drawable {
  if (!src || typeof src !== 'object') return false;
  const g = globalThis as any;
  if (g.HTMLImageElement && src instanceof g.HTMLImageElement) return src.complete && src.naturalWidth > 0;
  if (g.HTMLCanvasElement && src instanceof g.HTMLCanvasElement) return src.width > 0 && src.height > 0;
  if (g.ImageBitmap && src instanceof g.ImageBitmap) return src.width > 0;
  if (g.OffscreenCanvas && src instanceof g.OffscreenCanvas) return src.width > 0;
  if (g.HTMLVideoElement && src instanceof g.HTMLVideoElement) return src.readyState >= 2;
  if (g.SVGImageElement && src instanceof g.SVGImageElement) return true;
  return false;
}

/** Applies a 4 x 5 colour matrix (offsets in 0-255 units) to RGBA pixels in place. */
export function applyColorMatrix(data: Uint8ClampedArray, m: readonly number[]): void {
  const [m0, m1, m2, m3, m4, m5, m6, m7, m8, m9, m10, m11, m12, m13, m14, m15, m16, m17, m18, m19] = m as number[];
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i]!;
    const g = data[i + 1]!;
    const b = data[i + 2]!;
    const a = data[i + 3]!;
    data[i] = m0! * r + m1! * g + m2! * b + m3! * a + m4!;
    data[i + 1] = m5! * r + m6! * g + m7! * b + m8! * a + m9!;
    data[i + 2] = m10! * r + m11! * g + m12! * b + m13! * a + m14!;
    data[i + 3] = m15! * r + m16! * g + m17! * b + m18! * a + m19!;
  }
}

/** Releases a canvas's pixels (or a bitmap's) now rather than when it is collected. */
function releaseCanvas(c: HTMLCanvasElement | ImageBitmap | null): void {
  if (!c) return;
  if (typeof (c as ImageBitmap).close === 'function') {
    (c as ImageBitmap).close();
    return;
  }
  (c as HTMLCanvasElement).width = 0;
  (c as HTMLCanvasElement).height = 0;
}

/**
 * Paints a picture of w x h once: into a bitmap where the browser can hand one over at once (a
 * bitmap draws faster than a canvas), else into a canvas.
 */
function paintPicture(
  w: number,
  h: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
): HTMLCanvasElement | ImageBitmap {
  const g = globalThis as { OffscreenCanvas?: typeof OffscreenCanvas };
  if (g.OffscreenCanvas && typeof g.OffscreenCanvas.prototype.transferToImageBitmap === 'function') {
    const off = new g.OffscreenCanvas(w, h);
    const ctx = off.getContext('2d');
    if (ctx) {
      paint(ctx as unknown as CanvasRenderingContext2D);
      return off.transferToImageBitmap();
    }
  }
  const c = createCanvas(w, h);
  paint(c.getContext('2d')!);
  return c;
}

/**
 * Turns texture sources into things the canvas can draw, and keeps the derived canvases:
 * pixel data made in code becomes a canvas once (per data object); colour-matrix filtered
 * copies of a texture's region (per source, region and matrix) and nine-slice cut-outs (per
 * source, region and grid) are kept in one least-recently-used cache weighed in bytes
 * (`budgetBytes`), so a greyed icon costs one pixel pass, not one per frame, however many
 * regions of one atlas are shown. Render-texture records are rasterised through the hook given.
 */
export class TextureCache {
  /** The budget of new caches for derived copies, in bytes (4 per pixel). */
  static defaultBudgetBytes = 32 * 1024 * 1024;
  private pixels = new WeakMap<PixelData, { canvas: HTMLCanvasElement; version: number }>();
  private readonly derived = new LruCache<string, HTMLCanvasElement | ImageBitmap | Array<HTMLCanvasElement | null>>(
    TextureCache.defaultBudgetBytes,
    (v) => {
      if (Array.isArray(v)) for (const c of v) releaseCanvas(c);
      else releaseCanvas(v);
    },
  );
  private readonly sourceIds = new WeakMap<object, number>();
  private nextSourceId = 1;

  /** What the derived copies may weigh together, in bytes; lowering it drops the least recently used at once. */
  get budgetBytes(): number {
    return this.derived.budget;
  }
  set budgetBytes(v: number) {
    this.derived.budget = v;
  }

  /** What the derived copies weigh now, in bytes. */
  get usedBytes(): number {
    return this.derived.size;
  }

  /** How many derived copies are kept (a nine-slice cut-out counts once). */
  get derivedCount(): number {
    return this.derived.count;
  }

  /** Drops every derived copy (their canvases are released). */
  clearDerived(): void {
    this.derived.clear();
  }

  private idOf(src: object): number {
    let id = this.sourceIds.get(src);
    if (id === undefined) {
      id = this.nextSourceId++;
      this.sourceIds.set(src, id);
    }
    return id;
  }

  constructor(private readonly rasterise: (t: Texture) => Drawable | null) {}

  /** What to draw for the texture, or null when its source can't be drawn (missing, header-only, disposed). */
  drawableOf(t: Texture): Drawable | null {
    const src = t.source;
    if (!src || t.disposed) return null;
    if (isDrawable(src)) return src;
    switch ((src as { kind?: string }).kind) {
      case 'pixels':
        return this.pixelCanvas(src as PixelData, t.version);
      case 'renderTexture':
        return this.rasterise(t);
      default:
        return null;
    }
  }

  private pixelCanvas(p: PixelData, version: number): HTMLCanvasElement | null {
    if (!(p.width > 0) || !(p.height > 0)) return null;
    const hit = this.pixels.get(p);
    if (hit && hit.version === version) return hit.canvas;
    const canvas = hit?.canvas ?? createCanvas(p.width, p.height);
    const ctx = canvas.getContext('2d')!;
    const img = ctx.createImageData(p.width, p.height);
    img.data.set(p.data);
    ctx.putImageData(img, 0, 0);
    this.pixels.set(p, { canvas, version });
    return canvas;
  }

  /**
   * The nine slices of a source region cut into canvases of their own (null for empty slices),
   * cached per source, region and grid. `xs`/`ys` are the four column and row edges, relative to (bx, by).
   */
  slices(
    src: Drawable,
    bx: number,
    by: number,
    xs: readonly number[],
    ys: readonly number[],
  ): Array<HTMLCanvasElement | null> {
    const key = `s${this.idOf(src as unknown as object)}|${bx},${by}|${xs.join(',')}|${ys.join(',')}`;
    const hit = this.derived.get(key);
    if (hit) return hit as Array<HTMLCanvasElement | null>;
    const out: Array<HTMLCanvasElement | null> = [];
    let bytes = 0;
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const sw = xs[col + 1]! - xs[col]!;
        const sh = ys[row + 1]! - ys[row]!;
        if (sw <= 0 || sh <= 0) {
          out.push(null);
          continue;
        }
        const c = createCanvas(sw, sh);
        c.getContext('2d')!.drawImage(src, bx + xs[col]!, by + ys[row]!, sw, sh, 0, 0, sw, sh);
        out.push(c);
        bytes += c.width * c.height * 4;
      }
    }
    this.derived.set(key, out, bytes);
    return out;
  }

  /**
   * A picture of w x h made from a source by `paint` (a nine-slice put together at its size on
   * the screen, say), kept under `key` with the other derived copies of that source.
   */
  composite(
    src: Drawable,
    key: string,
    w: number,
    h: number,
    paint: (ctx: CanvasRenderingContext2D) => void,
  ): HTMLCanvasElement | ImageBitmap {
    const k = `c${this.idOf(src as unknown as object)}|${key}`;
    const hit = this.derived.get(k);
    if (hit) return hit as HTMLCanvasElement | ImageBitmap;
    const pic = paintPicture(w, h, paint);
    this.derived.set(k, pic, w * h * 4);
    return pic;
  }

  /** Forgets the canvas made for pixel data (after changing its bytes in place). */
  invalidatePixels(p: PixelData): void {
    this.pixels.delete(p);
  }

  /**
   * The texture's region (bitmapX/Y/Width/Height of its source) with a colour matrix applied,
   * as a canvas of the region's size; cached. Null when the source can't be drawn or read.
   * `matrixKey` (the matrix joined with commas) saves joining it again on every draw.
   */
  filteredRegion(t: Texture, matrix: readonly number[], matrixKey?: string): HTMLCanvasElement | null {
    const src = this.drawableOf(t);
    if (!src) return null;
    const w = Math.round(t.bitmapWidth);
    const h = Math.round(t.bitmapHeight);
    if (w <= 0 || h <= 0) return null;
    const key = `f${this.idOf(src as unknown as object)}|${t.bitmapX},${t.bitmapY},${w},${h},${t.version}|${matrixKey || matrix.join(',')}`;
    const hit = this.derived.get(key);
    if (hit) return hit as HTMLCanvasElement;
    const canvas = createCanvas(w, h);
    const ctx = canvas.getContext('2d', {
      willReadFrequently: true,
    } as CanvasRenderingContext2DSettings) as CanvasRenderingContext2D;
    ctx.drawImage(src, t.bitmapX, t.bitmapY, w, h, 0, 0, w, h);
    try {
      const img = ctx.getImageData(0, 0, w, h);
      applyColorMatrix(img.data, matrix);
      ctx.putImageData(img, 0, 0);
    } catch (err) {
      // A picture from another origin can't be read back: show it unfiltered rather than not at all.
      console.warn('colour filter skipped (pixels not readable):', err);
    }
    this.derived.set(key, canvas, canvas.width * canvas.height * 4);
    return canvas;
  }
}
