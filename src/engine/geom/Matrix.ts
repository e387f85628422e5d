import type { Point } from './Point';
import type { Rectangle } from './Rectangle';

const DEG_TO_RAD = Math.PI / 180;

/**
 * A 2D affine transform:
 *   | a c tx |
 *   | b d ty |
 * x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 */
export class Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }

  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  identity(): this {
    return this.setTo(1, 0, 0, 1, 0, 0);
  }

  reset(): void {
    this.identity();
  }

  isIdentity(): boolean {
    return this.a === 1 && this.b === 0 && this.c === 0 && this.d === 1 && this.tx === 0 && this.ty === 0;
  }

  copyFrom(m: Matrix): this {
    return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  equals(m: Matrix): boolean {
    return this.a === m.a && this.b === m.b && this.c === m.c && this.d === m.d && this.tx === m.tx && this.ty === m.ty;
  }

  /** this = m * this: this transform is applied first, then m. */
  concat(m: Matrix): this {
    const a = this.a * m.a + this.b * m.c;
    const b = this.a * m.b + this.b * m.d;
    const c = this.c * m.a + this.d * m.c;
    const d = this.c * m.b + this.d * m.d;
    const tx = this.tx * m.a + this.ty * m.c + m.tx;
    const ty = this.tx * m.b + this.ty * m.d + m.ty;
    return this.setTo(a, b, c, d, tx, ty);
  }

  /** this = this * m: m is applied first, then this transform. */
  prepend(m: Matrix): this {
    const a = m.a * this.a + m.b * this.c;
    const b = m.a * this.b + m.b * this.d;
    const c = m.c * this.a + m.d * this.c;
    const d = m.c * this.b + m.d * this.d;
    const tx = m.tx * this.a + m.ty * this.c + this.tx;
    const ty = m.tx * this.b + m.ty * this.d + this.ty;
    return this.setTo(a, b, c, d, tx, ty);
  }

  /** out = child * parent (child applied first): writes the product without touching either operand. */
  static multiply(child: Matrix, parent: Matrix, out: Matrix): Matrix {
    const a = child.a * parent.a + child.b * parent.c;
    const b = child.a * parent.b + child.b * parent.d;
    const c = child.c * parent.a + child.d * parent.c;
    const d = child.c * parent.b + child.d * parent.d;
    const tx = child.tx * parent.a + child.ty * parent.c + parent.tx;
    const ty = child.tx * parent.b + child.ty * parent.d + parent.ty;
    return out.setTo(a, b, c, d, tx, ty);
  }

  /** Inverts in place. A singular matrix becomes a transform that maps everything to its translation's negation (no NaN). */
  invert(): this {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0 || !Number.isFinite(det)) {
      return this.setTo(0, 0, 0, 0, -this.tx, -this.ty);
    }
    const a = this.d / det;
    const b = -this.b / det;
    const c = -this.c / det;
    const d = this.a / det;
    const tx = -(a * this.tx + c * this.ty);
    const ty = -(b * this.tx + d * this.ty);
    return this.setTo(a, b, c, d, tx, ty);
  }

  translate(dx: number, dy: number): this {
    this.tx += dx;
    this.ty += dy;
    return this;
  }

  scale(sx: number, sy: number): this {
    this.a *= sx;
    this.b *= sy;
    this.c *= sx;
    this.d *= sy;
    this.tx *= sx;
    this.ty *= sy;
    return this;
  }

  /** Rotates by an angle in radians (applied after the current transform). */
  rotate(angleRad: number): this {
    const cos = Math.cos(angleRad);
    const sin = Math.sin(angleRad);
    const a = this.a * cos - this.b * sin;
    const b = this.a * sin + this.b * cos;
    const c = this.c * cos - this.d * sin;
    const d = this.c * sin + this.d * cos;
    const tx = this.tx * cos - this.ty * sin;
    const ty = this.tx * sin + this.ty * cos;
    return this.setTo(a, b, c, d, tx, ty);
  }

  /**
   * Builds the transform of a display object: move by -anchor, scale, rotate (degrees), then move to (x, y).
   */
  compose(x: number, y: number, scaleX: number, scaleY: number, rotationDeg: number, anchorX = 0, anchorY = 0): this {
    let cos = 1;
    let sin = 0;
    if (rotationDeg !== 0) {
      const r = rotationDeg * DEG_TO_RAD;
      cos = Math.cos(r);
      sin = Math.sin(r);
      // Snap the usual right angles so that 90-degree turns stay exact.
      if (Math.abs(cos) < 1e-15) cos = 0;
      if (Math.abs(sin) < 1e-15) sin = 0;
    }
    const a = cos * scaleX;
    const b = sin * scaleX;
    const c = -sin * scaleY;
    const d = cos * scaleY;
    return this.setTo(a, b, c, d, x - (a * anchorX + c * anchorY), y - (b * anchorX + d * anchorY));
  }

  transformPoint(x: number, y: number, out: Point): Point {
    const nx = this.a * x + this.c * y + this.tx;
    const ny = this.b * x + this.d * y + this.ty;
    out.x = nx;
    out.y = ny;
    return out;
  }

  /** Writes into out the axis-aligned bounds of rect after this transform. */
  transformBounds(rect: Rectangle, out: Rectangle): Rectangle {
    const x0 = rect.x;
    const y0 = rect.y;
    const x1 = rect.x + rect.width;
    const y1 = rect.y + rect.height;
    const { a, b, c, d, tx, ty } = this;
    const p0x = a * x0 + c * y0 + tx;
    const p0y = b * x0 + d * y0 + ty;
    const p1x = a * x1 + c * y0 + tx;
    const p1y = b * x1 + d * y0 + ty;
    const p2x = a * x1 + c * y1 + tx;
    const p2y = b * x1 + d * y1 + ty;
    const p3x = a * x0 + c * y1 + tx;
    const p3y = b * x0 + d * y1 + ty;
    const minX = Math.min(p0x, p1x, p2x, p3x);
    const minY = Math.min(p0y, p1y, p2y, p3y);
    out.x = minX;
    out.y = minY;
    out.width = Math.max(p0x, p1x, p2x, p3x) - minX;
    out.height = Math.max(p0y, p1y, p2y, p3y) - minY;
    return out;
  }

  toString(): string {
    return `(a=${this.a}, b=${this.b}, c=${this.c}, d=${this.d}, tx=${this.tx}, ty=${this.ty})`;
  }
}
