/*
 * Keeps the fill, stroke and corner settings as plain fields and turns them into vector drawing in
 * one place. Each setter normalizes its value, stores it and marks the display list invalid; the
 * drawing itself waits for updateDisplayList, which reads the fields together with the size passed
 * to it. Registering the class when the module loads lets skins create it by the type name "Rect".
 */
import { Sprite } from '../display/Sprite';
import { TextField } from '../text/TextField';
import { ComponentRegistry } from './ComponentRegistry';
import { UIComponentMixin } from './UIComponentMixin';

/** A filled rectangle (optionally rounded and stroked) of the component's size. */
export class Rect extends UIComponentMixin(Sprite, { contentRect: true }) {
  private _fillColor = 0x000000;
  private _fillAlpha = 1;
  private _strokeColor = 0x444444;
  private _strokeAlpha = 1;
  private _strokeWeight = 0;
  private _ellipseWidth = 0;
  private _ellipseHeight = 0;

  constructor(width = NaN, height = NaN, fillColor = 0x000000) {
    super();
    // NaN, the default, means no size was given, so the width setter is not called at all.
    if (!Number.isNaN(width)) this.width = width;
    if (!Number.isNaN(height)) this.height = height;
    this._fillColor = fillColor;
  }

  private redraw(): void {
    this.invalidateDisplayList();
  }

  get fillColor(): number {
    return this._fillColor;
  }
  set fillColor(v: number) {
    this._fillColor = TextField.toColor(v);
    this.redraw();
  }
  get fillAlpha(): number {
    return this._fillAlpha;
  }
  set fillAlpha(v: number) {
    // A non-finite value falls back to opaque, but finite ones are not clamped: 2 stays 2.
    this._fillAlpha = Number.isFinite(+v) ? +v : 1;
    this.redraw();
  }
  get strokeColor(): number {
    return this._strokeColor;
  }
  set strokeColor(v: number) {
    this._strokeColor = TextField.toColor(v);
    this.redraw();
  }
  get strokeAlpha(): number {
    return this._strokeAlpha;
  }
  set strokeAlpha(v: number) {
    this._strokeAlpha = Number.isFinite(+v) ? +v : 1;
    this.redraw();
  }
  /** Stroke width; 0 draws no stroke. */
  get strokeWeight(): number {
    return this._strokeWeight;
  }
  set strokeWeight(v: number) {
    // Negative and NaN input both become 0, so -3 turns the stroke off.
    this._strokeWeight = Math.max(0, +v || 0);
    this.redraw();
  }
  get ellipseWidth(): number {
    return this._ellipseWidth;
  }
  set ellipseWidth(v: number) {
    this._ellipseWidth = Math.max(0, +v || 0);
    this.redraw();
  }
  get ellipseHeight(): number {
    return this._ellipseHeight;
  }
  set ellipseHeight(v: number) {
    this._ellipseHeight = Math.max(0, +v || 0);
    this.redraw();
  }

  protected override updateDisplayList(w: number, h: number): void {
    const g = this.graphics;
    // Each pass draws the whole shape again, so the previous one has to go first.
    g.clear();
    if (this._strokeWeight > 0) g.lineStyle(this._strokeWeight, this._strokeColor, this._strokeAlpha);
    g.beginFill(this._fillColor, this._fillAlpha);
    if (this._ellipseWidth > 0 || this._ellipseHeight > 0) {
      // A zero corner height takes the width: 20 and 0 give 20 by 20.
      g.drawRoundRect(0, 0, w, h, this._ellipseWidth, this._ellipseHeight || this._ellipseWidth);
    } else {
      g.drawRect(0, 0, w, h);
    }
    g.endFill();
  }
}

ComponentRegistry.register('Rect', Rect);
