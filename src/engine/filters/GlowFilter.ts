/*
 * Stores the settings of a glow and signals edits to whatever draws it. Each setter compares,
 * stores, then calls the inherited changed(), which raises version and marks the linked objects
 * dirty. Values are kept as given, with no clamping or rounding here.
 */
import { Filter } from './Filter';

/** An outer (or inner) glow in one colour. Data only: the renderer draws it. Every property change counts as a change. */
export class GlowFilter extends Filter {
  readonly type = 'glow';
  private _color: number;
  private _alpha: number;
  private _blurX: number;
  private _blurY: number;
  private _strength: number;
  private _quality: number;
  private _inner: boolean;
  private _knockout: boolean;

  constructor(
    color = 0xff0000,
    alpha = 1,
    blurX = 6,
    blurY = 6,
    strength = 2,
    quality = 1,
    inner = false,
    knockout = false,
  ) {
    // The fields are filled directly rather than through the setters, so construction does not
    // count as a change and version stays 0.
    super();
    this._color = color;
    this._alpha = alpha;
    this._blurX = blurX;
    this._blurY = blurY;
    this._strength = strength;
    this._quality = quality;
    this._inner = inner;
    this._knockout = knockout;
  }

  get color(): number {
    return this._color;
  }
  set color(v: number) {
    // Strict equality filters out repeated values, so setting the same colour every frame causes
    // no redraw. NaN never equals itself, so assigning NaN to a numeric property counts as a
    // change each time.
    if (v === this._color) return;
    this._color = v;
    this.changed();
  }
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (v === this._alpha) return;
    this._alpha = v;
    this.changed();
  }
  get blurX(): number {
    return this._blurX;
  }
  set blurX(v: number) {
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
  get strength(): number {
    return this._strength;
  }
  set strength(v: number) {
    if (v === this._strength) return;
    this._strength = v;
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
  get inner(): boolean {
    return this._inner;
  }
  set inner(v: boolean) {
    if (v === this._inner) return;
    this._inner = v;
    this.changed();
  }
  get knockout(): boolean {
    return this._knockout;
  }
  set knockout(v: boolean) {
    if (v === this._knockout) return;
    this._knockout = v;
    this.changed();
  }

  /**
   * Restores the constructor defaults by writing the fields, so eight values cost one version step
   * instead of up to eight. Keep these numbers in step with the constructor's.
   */
  reset(): void {
    this._color = 0xff0000;
    this._alpha = 1;
    this._blurX = 6;
    this._blurY = 6;
    this._strength = 2;
    this._quality = 1;
    this._inner = false;
    this._knockout = false;
    this.changed();
  }
}
