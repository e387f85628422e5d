import { LayoutBase } from './LayoutBase';

/**
 * A layout with padding on its four sides (the row, column and tile layouts): setting any
 * padding lays the target out again.
 */
export abstract class PaddedLayout extends LayoutBase {
  protected _pl = 0;
  protected _pr = 0;
  protected _pt = 0;
  protected _pb = 0;

  /** Sets all four paddings. */
  set padding(v: number) {
    this._pl = this._pr = this._pt = this._pb = +v || 0;
    this.invalidateTargetLayout();
  }
  get padding(): number {
    return this._pl;
  }
  get paddingLeft(): number {
    return this._pl;
  }
  set paddingLeft(v: number) {
    this._pl = +v || 0;
    this.invalidateTargetLayout();
  }
  get paddingRight(): number {
    return this._pr;
  }
  set paddingRight(v: number) {
    this._pr = +v || 0;
    this.invalidateTargetLayout();
  }
  get paddingTop(): number {
    return this._pt;
  }
  set paddingTop(v: number) {
    this._pt = +v || 0;
    this.invalidateTargetLayout();
  }
  get paddingBottom(): number {
    return this._pb;
  }
  set paddingBottom(v: number) {
    this._pb = +v || 0;
    this.invalidateTargetLayout();
  }
}
