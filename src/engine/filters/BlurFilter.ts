/*
 * Holds blur settings and reports edits through the inherited changed(), which bumps version and
 * marks the linked objects dirty. The constructor writes the private fields directly, so a new
 * filter still has version 0.
 */
import { Filter } from './Filter';

/** A box blur. Data only: the renderer draws it. Every property change counts as a change. */
export class BlurFilter extends Filter {
  readonly type = 'blur';
  private _blurX: number;
  private _blurY: number;
  private _quality: number;

  constructor(blurX = 4, blurY = 4, quality = 1) {
    super();
    this._blurX = blurX;
    this._blurY = blurY;
    this._quality = quality;
  }

  get blurX(): number {
    return this._blurX;
  }
  set blurX(v: number) {
    // Assigning the current value leaves version alone, so cached results stay valid.
    if (v === this._blurX) return;
    this._blurX = v;
    this.changed();
  }
  get blurY(): number {
    return this._blurY;
  }
  set blurY(v: number) {
    if (v === this._blurY) return;
    this._blurY = v;
    this.changed();
  }
  get quality(): number {
    return this._quality;
  }
  set quality(v: number) {
    if (v === this._quality) return;
    this._quality = v;
    this.changed();
  }

  /**
   * Calls changed() once, even if the defaults were already set.
   */
  reset(): void {
    this._blurX = 4;
    this._blurY = 4;
    this._quality = 1;
    this.changed();
  }
}
