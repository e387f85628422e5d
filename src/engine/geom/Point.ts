/** A 2D point or vector. Mutable; most engine calls accept an `out` point to avoid allocation. */
export class Point {
  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  copyFrom(p: { x: number; y: number }): this {
    this.x = p.x;
    this.y = p.y;
    return this;
  }

  clone(): Point {
    return new Point(this.x, this.y);
  }

  equals(p: { x: number; y: number }): boolean {
    return this.x === p.x && this.y === p.y;
  }

  get length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }

  add(p: { x: number; y: number }): Point {
    return new Point(this.x + p.x, this.y + p.y);
  }

  subtract(p: { x: number; y: number }): Point {
    return new Point(this.x - p.x, this.y - p.y);
  }

  offset(dx: number, dy: number): this {
    this.x += dx;
    this.y += dy;
    return this;
  }

  /** Scales the vector to the given length (no change for a zero vector). */
  normalize(thickness = 1): this {
    const len = this.length;
    if (len > 0) {
      const f = thickness / len;
      this.x *= f;
      this.y *= f;
    }
    return this;
  }

  reset(): void {
    this.x = 0;
    this.y = 0;
  }

  toString(): string {
    return `(x=${this.x}, y=${this.y})`;
  }

  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /** The point at fraction f of the way from b to a (f = 1 gives a, f = 0 gives b). */
  static interpolate(a: { x: number; y: number }, b: { x: number; y: number }, f: number): Point {
    return new Point(b.x + (a.x - b.x) * f, b.y + (a.y - b.y) * f);
  }

  static polar(len: number, angleRad: number): Point {
    return new Point(len * Math.cos(angleRad), len * Math.sin(angleRad));
  }
}
