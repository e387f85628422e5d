import { Rectangle } from '../geom/Rectangle';
import { DisplayObject } from './DisplayObject';
import type { Texture } from './Texture';

/** How a bitmap fills an explicit size that differs from its texture's. */
export const BitmapFillMode = { SCALE: 'scale', REPEAT: 'repeat', CLIP: 'clip' } as const;
export type BitmapFillMode = (typeof BitmapFillMode)[keyof typeof BitmapFillMode];

/**
 * Shows a texture. Its size is the texture's unless width/height are set: setting them gives the
 * bitmap an explicit size (the texture is then stretched, repeated or clipped per fillMode, or
 * stretched by the nine-slice grid), unlike plain objects where width scales. Takes no touches
 * unless told to.
 */
export class Bitmap extends DisplayObject {
  private _texture: Texture | null = null;
  private _fillMode: BitmapFillMode = 'scale';
  private _scale9Grid: Rectangle | null = null;
  private _explicitWidth = NaN;
  private _explicitHeight = NaN;
  smoothing = true;

  constructor(texture?: Texture | null) {
    super();
    if (texture) this._texture = texture;
  }

  get texture(): Texture | null {
    return this._texture;
  }

  /** @internal a picture covers only once it has its texture. */
  override _coverReady(): boolean {
    return this._texture !== null;
  }
  set texture(t: Texture | null) {
    if (t === this._texture) return;
    this._texture = t ?? null;
    this.markDirty();
  }

  get fillMode(): BitmapFillMode {
    return this._fillMode;
  }
  set fillMode(v: BitmapFillMode | string) {
    const m = v === 'repeat' || v === 'clip' ? v : 'scale';
    if (m === this._fillMode) return;
    this._fillMode = m;
    this.markDirty();
  }

  /** The nine-slice grid in texture pixels; a text "x,y,w,h" is parsed (bad text clears it). */
  get scale9Grid(): Rectangle | null {
    return this._scale9Grid;
  }
  set scale9Grid(v: Rectangle | string | null) {
    if (typeof v === 'string') this._scale9Grid = Rectangle.fromString(v);
    else this._scale9Grid = v ? v.clone() : null;
    this.markDirty();
  }

  /** The explicit width, or NaN when the texture's width applies. */
  get explicitWidth(): number {
    return this._explicitWidth;
  }

  get explicitHeight(): number {
    return this._explicitHeight;
  }

  override get width(): number {
    return this.sizeInParent(true);
  }
  /** Gives the bitmap an explicit width (NaN: back to the texture's). */
  override set width(v: number) {
    v = +v;
    this._explicitWidth = Number.isFinite(v) && v >= 0 ? v : NaN;
    this.markDirty();
  }

  override get height(): number {
    return this.sizeInParent(false);
  }
  override set height(v: number) {
    v = +v;
    this._explicitHeight = Number.isFinite(v) && v >= 0 ? v : NaN;
    this.markDirty();
  }

  protected override measureContentBounds(out: Rectangle): void {
    const t = this._texture;
    const w = Number.isNaN(this._explicitWidth) ? (t ? t.width : 0) : this._explicitWidth;
    const h = Number.isNaN(this._explicitHeight) ? (t ? t.height : 0) : this._explicitHeight;
    out.setTo(0, 0, w, h);
  }

  /**
   * Called by the renderer when the texture it meets has been released (disposed). A bitmap that
   * knows where its picture comes from asks for it again; a plain bitmap has nothing to do.
   */
  textureReleased(): void {}

  /** Restores a new bitmap: no texture, no explicit size, fill mode "scale", no grid. */
  override reset(): void {
    super.reset();
    this._texture = null;
    this._fillMode = 'scale';
    this._scale9Grid = null;
    this._explicitWidth = NaN;
    this._explicitHeight = NaN;
    this.smoothing = true;
  }

  /** Cleaned for the game's object pool: no texture, at (0, 0), scale 1, rotation 0. */
  poolReset(): void {
    this.texture = null;
    this.x = 0;
    this.y = 0;
    this.scaleX = 1;
    this.scaleY = 1;
    this.rotation = 0;
  }
}
