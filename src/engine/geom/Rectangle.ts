/** An axis-aligned rectangle: top-left (x, y), width and height. */
export class Rectangle {
  x: number;
  y: number;
  /**
   * Negative sizes are stored as they are; isEmpty treats them like zero.
   */
  width: number;
  height: number;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  get left(): number {
    return this.x;
  }
  /**
   * Moves the left edge and keeps the right one in place. With x = 10 and width = 20, left = 4
   * gives width 26 and x 4, so right is still 30. The width must be updated first, because it
   * needs the old x.
   */
  set left(v: number) {
    this.width += this.x - v;
    this.x = v;
  }
  get right(): number {
    return this.x + this.width;
  }
  /**
   * Only the width changes. A value below x gives a negative width, which makes the rectangle
   * empty.
   */
  set right(v: number) {
    this.width = v - this.x;
  }
  get top(): number {
    return this.y;
  }
  /**
   * Works like left: the bottom edge stays put, so height is adjusted before y is overwritten.
   */
  set top(v: number) {
    this.height += this.y - v;
    this.y = v;
  }
  get bottom(): number {
    return this.y + this.height;
  }
  set bottom(v: number) {
    this.height = v - this.y;
  }

  setTo(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  copyFrom(r: Rectangle): this {
    return this.setTo(r.x, r.y, r.width, r.height);
  }

  clone(): Rectangle {
    return new Rectangle(this.x, this.y, this.width, this.height);
  }

  equals(r: Rectangle): boolean {
    return this.x === r.x && this.y === r.y && this.width === r.width && this.height === r.height;
  }

  isEmpty(): boolean {
    return this.width <= 0 || this.height <= 0;
  }

  setEmpty(): this {
    return this.setTo(0, 0, 0, 0);
  }

  reset(): void {
    this.setEmpty();
  }

  /** Whether (px, py) lies inside; the left and top edges are inside, the right and bottom edges outside. */
  contains(px: number, py: number): boolean {
    return px >= this.x && px < this.x + this.width && py >= this.y && py < this.y + this.height;
  }

  containsPoint(p: { x: number; y: number }): boolean {
    return this.contains(p.x, p.y);
  }

  /**
   * An empty r is never contained, wherever it lies. Shared edges are allowed, so a non-empty
   * rectangle contains itself.
   */
  containsRect(r: Rectangle): boolean {
    if (r.isEmpty()) return false;
    return r.x >= this.x && r.y >= this.y && r.right <= this.right && r.bottom <= this.bottom;
  }

  /**
   * The strict comparison means rectangles that only touch along an edge do not intersect, and
   * neither does an empty one.
   */
  intersects(r: Rectangle): boolean {
    return (
      Math.max(this.x, r.x) < Math.min(this.right, r.right) && Math.max(this.y, r.y) < Math.min(this.bottom, r.bottom)
    );
  }

  /** The overlap of the two, or an empty rectangle. */
  intersection(r: Rectangle, out: Rectangle = new Rectangle()): Rectangle {
    // All four edges are read before out is written, so out may be this or r.
    const x0 = Math.max(this.x, r.x);
    const y0 = Math.max(this.y, r.y);
    const x1 = Math.min(this.right, r.right);
    const y1 = Math.min(this.bottom, r.bottom);
    if (x0 >= x1 || y0 >= y1) return out.setEmpty();
    return out.setTo(x0, y0, x1 - x0, y1 - y0);
  }

  /** The smallest rectangle holding both; an empty operand is ignored. */
  union(r: Rectangle, out: Rectangle = new Rectangle()): Rectangle {
    // Skipping empty operands keeps a 0,0,0,0 rectangle from stretching the result to the origin.
    // When both are empty, out becomes a copy of r.
    if (this.isEmpty()) return out.copyFrom(r);
    if (r.isEmpty()) return out.copyFrom(this);
    const x0 = Math.min(this.x, r.x);
    const y0 = Math.min(this.y, r.y);
    const x1 = Math.max(this.right, r.right);
    const y1 = Math.max(this.bottom, r.bottom);
    return out.setTo(x0, y0, x1 - x0, y1 - y0);
  }

  offset(dx: number, dy: number): this {
    this.x += dx;
    this.y += dy;
    return this;
  }

  /**
   * Grows each side by dx or dy around a fixed centre: x = 10, width = 20 and dx = 5 give x = 5,
   * width = 30. Negative amounts shrink it and can push the size below zero.
   */
  inflate(dx: number, dy: number): this {
    this.x -= dx;
    this.width += 2 * dx;
    this.y -= dy;
    this.height += 2 * dy;
    return this;
  }

  toString(): string {
    return `(x=${this.x}, y=${this.y}, width=${this.width}, height=${this.height})`;
  }

  /**
   * Parses the "x,y,w,h" text form used by skins (spaces allowed). Returns null when the text
   * does not hold four finite numbers.
   */
  static fromString(text: string | null | undefined): Rectangle | null {
    if (typeof text !== 'string') return null;
    const parts = text.split(',');
    if (parts.length !== 4) return null;
    // Number('') is 0, so blank parts are turned into NaN to make text such as "1,,3,4" fail the
    // check below.
    const n = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
    if (n.some((v) => !Number.isFinite(v))) return null;
    return new Rectangle(n[0], n[1], n[2], n[3]);
  }
}
