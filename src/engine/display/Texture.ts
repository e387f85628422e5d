/** Pixel data in RGBA order, 4 bytes per pixel, rows top first. */
export interface PixelData {
  readonly kind: 'pixels';
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/**
 * A rectangle of an image. `source` is whatever the environment loaded (an image element, a
 * decoded bitmap, only a size under Node) or pixel data made in code; the engine treats it as
 * opaque, renderers draw it.
 *
 * A texture may be a region of a larger source (a sprite-sheet frame): bitmapX/Y/Width/Height
 * place it on the source; offsetX/Y and the logical width/height describe trimmed frames.
 */
export class Texture {
  /** The largest texture side the engine asks of a platform; sizes from data are held to it. */
  static readonly MAX_SIZE = 4096;

  /** A side length from data: within 0 and `MAX_SIZE`; a non-finite or negative one is 0. */
  static clampSize(v: unknown): number {
    const n = typeof v === 'number' ? v : Number(v);
    if (!Number.isFinite(n) || n <= 0) return 0;
    return Math.min(n, Texture.MAX_SIZE);
  }

  /** Opaque image handle or pixel data. */
  source: any = null;
  bitmapX = 0;
  bitmapY = 0;
  bitmapWidth = 0;
  bitmapHeight = 0;
  offsetX = 0;
  offsetY = 0;
  /** Size of the whole source image. */
  sourceWidth = 0;
  sourceHeight = 0;
  disposed = false;
  /**
   * Whether this texture owns its source (a picture decoded for it): disposing it then releases
   * the decoded image (`close()` on an ImageBitmap, the pixels of an image element). Textures that
   * share a source (sheet frames, `createSub`) never own it.
   */
  ownsSource = false;
  /** Bumped when the pixels or region change. */
  version = 0;
  private _width = 0;
  private _height = 0;

  /** Logical width (frame width including trimmed margins). */
  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  get textureWidth(): number {
    return this._width;
  }

  get textureHeight(): number {
    return this._height;
  }

  /** Uses a whole image of the given size (a different owned source before it is released; the new one is not owned). */
  setSource(source: any, width: number, height: number): this {
    if (this.ownsSource && source !== this.source) Texture.releaseSource(this.source);
    this.ownsSource = false;
    this.source = source;
    const w = Texture.clampSize(width);
    const h = Texture.clampSize(height);
    this.sourceWidth = w;
    this.sourceHeight = h;
    return this.setRegion(0, 0, w, h, 0, 0, w, h);
  }

  /** Places the texture on a region of its source. */
  setRegion(
    bitmapX: number,
    bitmapY: number,
    bitmapWidth: number,
    bitmapHeight: number,
    offsetX = 0,
    offsetY = 0,
    width = bitmapWidth + offsetX,
    height = bitmapHeight + offsetY,
  ): this {
    this.bitmapX = bitmapX;
    this.bitmapY = bitmapY;
    this.bitmapWidth = Texture.clampSize(bitmapWidth);
    this.bitmapHeight = Texture.clampSize(bitmapHeight);
    this.offsetX = Number.isFinite(offsetX) ? offsetX : 0;
    this.offsetY = Number.isFinite(offsetY) ? offsetY : 0;
    this._width = Texture.clampSize(width);
    this._height = Texture.clampSize(height);
    this.disposed = false;
    this.version++;
    return this;
  }

  /** A texture on a region of this one's source (sprite-sheet frames); coordinates relative to this texture. */
  createSub(
    x: number,
    y: number,
    width: number,
    height: number,
    offsetX = 0,
    offsetY = 0,
    logicalWidth = width + offsetX,
    logicalHeight = height + offsetY,
  ): Texture {
    const t = new Texture();
    t.source = this.source;
    t.sourceWidth = this.sourceWidth;
    t.sourceHeight = this.sourceHeight;
    t.setRegion(this.bitmapX + x, this.bitmapY + y, width, height, offsetX, offsetY, logicalWidth, logicalHeight);
    return t;
  }

  /** Reads one pixel as [r, g, b, a] from pixel data; null for other sources or outside. */
  getPixel(x: number, y: number): [number, number, number, number] | null {
    const s = this.source as PixelData | null;
    if (s?.kind !== 'pixels') return null;
    const px = Math.floor(x) + this.bitmapX;
    const py = Math.floor(y) + this.bitmapY;
    if (x < 0 || y < 0 || x >= this.bitmapWidth || y >= this.bitmapHeight || px >= s.width || py >= s.height)
      return null;
    const i = (py * s.width + px) * 4;
    return [s.data[i], s.data[i + 1], s.data[i + 2], s.data[i + 3]];
  }

  /** Back to a new texture: no source, empty region (an owned source is released). */
  reset(): void {
    if (this.ownsSource) Texture.releaseSource(this.source);
    this.ownsSource = false;
    this.source = null;
    this.sourceWidth = this.sourceHeight = 0;
    this.setRegion(0, 0, 0, 0, 0, 0, 0, 0);
  }

  /** Drops the source (releasing it when owned); the texture then has no pixels (its size stays for layout). */
  dispose(): void {
    if (this.ownsSource) Texture.releaseSource(this.source);
    this.ownsSource = false;
    this.source = null;
    this.disposed = true;
    this.version++;
  }

  /** Textures sharing a decoded picture (see `retainSource`), by picture. */
  private static readonly sourceUsers = new WeakMap<object, number>();
  /** Shared pictures freed once their last texture let go of them. */
  private static readonly releasedSources = new WeakSet<object>();

  /**
   * One more texture owns a decoded picture that others may own too (keys of one file share one
   * picture): `releaseSource` frees it only when the last of them lets go.
   */
  static retainSource(src: object): void {
    Texture.sourceUsers.set(src, (Texture.sourceUsers.get(src) ?? 0) + 1);
  }

  /** Whether a shared picture was freed (every texture owning it let go). */
  static isSourceReleased(src: object): boolean {
    return Texture.releasedSources.has(src);
  }

  /**
   * Frees a decoded image now instead of when it is collected: an ImageBitmap (or anything with
   * `close()`) is closed; an image element lets go of its picture. Other sources are left alone.
   * A shared picture (`retainSource`) is freed when its last owner lets go.
   */
  static releaseSource(src: any): void {
    if (!src || typeof src !== 'object') return;
    const users = Texture.sourceUsers.get(src);
    if (users !== undefined) {
      if (users > 1) {
        Texture.sourceUsers.set(src, users - 1);
        return;
      }
      Texture.sourceUsers.delete(src);
      Texture.releasedSources.add(src);
    }
    try {
      if (typeof src.close === 'function') src.close();
      else if (
        typeof (globalThis as any).HTMLImageElement === 'function' &&
        src instanceof (globalThis as any).HTMLImageElement
      )
        src.removeAttribute('src');
    } catch (err) {
      console.warn('could not release a decoded picture:', err);
    }
  }

  /**
   * A width x height texture from a pixel formula: fn(x, y) gives [r, g, b, a], each 0-255
   * (values are clamped; a missing or non-finite entry is 0, a missing alpha 255).
   */
  static fromPixels(width: number, height: number, fn: (x: number, y: number) => ArrayLike<number>): Texture {
    const w = Math.max(0, Math.floor(+width || 0));
    const h = Math.max(0, Math.floor(+height || 0));
    const data = new Uint8ClampedArray(w * h * 4);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const c = fn(x, y);
        const i = (y * w + x) * 4;
        for (let k = 0; k < 4; k++) {
          const v = c ? Number(c[k]) : NaN;
          data[i + k] = Number.isFinite(v) ? v : k === 3 && (!c || c.length < 4) ? 255 : 0;
        }
      }
    }
    return Texture.fromPixelData(w, h, data);
  }

  /** A texture over existing RGBA bytes (length width * height * 4). */
  static fromPixelData(width: number, height: number, data: Uint8ClampedArray): Texture {
    if (data.length !== width * height * 4)
      throw new RangeError(`fromPixelData: expected ${width * height * 4} bytes, got ${data.length}`);
    const src: PixelData = { kind: 'pixels', width, height, data };
    return new Texture().setSource(src, width, height);
  }
}
