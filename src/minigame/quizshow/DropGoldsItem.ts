import { ObjectPool } from '../../core/framework/ObjectPool';
import type { DisplayObject } from '../../engine/display/DisplayObject';

/** A point of the cubic curve through p0..p3 at progress f (0 to 1), for one coordinate. */
export function cubicAt(f: number, p0: number, p1: number, p2: number, p3: number): number {
  const g = 1 - f;
  return g * g * g * p0 + 3 * f * g * g * p1 + 3 * f * f * g * p2 + f * f * f * p3;
}

/**
 * A pooled record that moves one coin picture along a cubic curve: setting `fetter` to f puts
 * the picture at the curve's point for f. The points are in stage coordinates.
 */
export class DropGoldsItem {
  displayObject: DisplayObject | null = null;
  sx = 0;
  sy = 0;
  mx1 = 0;
  my1 = 0;
  mx2 = 0;
  my2 = 0;
  ex = 0;
  ey = 0;
  private f = 0;

  set fetter(f: number) {
    this.f = f;
    const d = this.displayObject;
    if (!d) return;
    d.x = cubicAt(f, this.sx, this.mx1, this.mx2, this.ex);
    d.y = cubicAt(f, this.sy, this.my1, this.my2, this.ey);
  }

  /** The progress last set (the tween reads it back to interpolate). */
  get fetter(): number {
    return this.f;
  }

  /** Back to the pool: the picture is let go. */
  release(): void {
    this.displayObject = null;
    this.f = 0;
    ObjectPool.push(this);
  }
}

ObjectPool.register('DropGoldsItem', DropGoldsItem);
