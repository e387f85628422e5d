import { Rectangle } from '../geom/Rectangle';

/** One recorded drawing command. Angles are in radians. */
export type GraphicsCommand =
  | { type: 'beginFill'; color: number; alpha: number }
  | { type: 'endFill' }
  | { type: 'lineStyle'; thickness: number; color: number; alpha: number; caps?: string; joints?: string; miterLimit?: number }
  | { type: 'moveTo'; x: number; y: number }
  | { type: 'lineTo'; x: number; y: number }
  | { type: 'curveTo'; controlX: number; controlY: number; anchorX: number; anchorY: number }
  | { type: 'cubicCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { type: 'drawRect'; x: number; y: number; width: number; height: number }
  | { type: 'drawRoundRect'; x: number; y: number; width: number; height: number; ellipseWidth: number; ellipseHeight: number }
  | { type: 'drawCircle'; x: number; y: number; radius: number }
  | { type: 'drawEllipse'; x: number; y: number; width: number; height: number }
  | { type: 'drawArc'; x: number; y: number; radius: number; startAngle: number; endAngle: number; anticlockwise: boolean }
  | { type: 'drawPolygon'; points: number[] };

/** Anything that wants to hear that the graphics changed (its Shape or Sprite). */
export interface GraphicsOwner {
  markDirty(): void;
}

const TWO_PI = Math.PI * 2;

function num(v: unknown, d = 0): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : d;
}

/**
 * A recorded vector drawing: the command list is kept as data (`commands`) for the renderer and
 * for tests; bounds follow from the commands (strokes widen them by half the line thickness).
 * Bad numbers (NaN, infinities) are taken as 0 instead of poisoning the bounds.
 */
export class Graphics {
  /** Bumped on every change. */
  version = 0;
  private _commands: GraphicsCommand[] = [];
  private owner: GraphicsOwner | null;
  private minX = Infinity;
  private minY = Infinity;
  private maxX = -Infinity;
  private maxY = -Infinity;
  private lineWidth = 0;
  private penX = 0;
  private penY = 0;
  private hasPen = false;
  private fillAreas: Rectangle[] = [];

  constructor(owner: GraphicsOwner | null = null) {
    this.owner = owner;
  }

  /** The commands so far (do not modify). */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  private push(c: GraphicsCommand): void {
    this._commands.push(c);
    this.version++;
    this.owner?.markDirty();
  }

  private extend(x0: number, y0: number, x1: number, y1: number): void {
    const h = this.lineWidth / 2;
    if (x0 - h < this.minX) this.minX = x0 - h;
    if (y0 - h < this.minY) this.minY = y0 - h;
    if (x1 + h > this.maxX) this.maxX = x1 + h;
    if (y1 + h > this.maxY) this.maxY = y1 + h;
  }

  private extendPoint(x: number, y: number): void {
    this.extend(x, y, x, y);
  }

  clear(): void {
    this._commands = [];
    this.minX = this.minY = Infinity;
    this.maxX = this.maxY = -Infinity;
    this.lineWidth = 0;
    this.hasPen = false;
    this.penX = this.penY = 0;
    this.fillAreas = [];
    this.version++;
    this.owner?.markDirty();
  }

  beginFill(color = 0, alpha = 1): void {
    this.push({ type: 'beginFill', color: num(color) >>> 0, alpha: num(alpha, 1) });
  }

  endFill(): void {
    this.push({ type: 'endFill' });
  }

  /** thickness 0 or less (or no argument) ends stroking. */
  lineStyle(thickness = NaN, color = 0, alpha = 1, caps?: string, joints?: string, miterLimit?: number): void {
    const t = Number(thickness);
    this.lineWidth = Number.isFinite(t) && t > 0 ? t : 0;
    this.push({ type: 'lineStyle', thickness: this.lineWidth, color: num(color) >>> 0, alpha: num(alpha, 1), caps, joints, miterLimit });
  }

  moveTo(x: number, y: number): void {
    x = num(x);
    y = num(y);
    this.penX = x;
    this.penY = y;
    this.hasPen = true;
    this.push({ type: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    x = num(x);
    y = num(y);
    if (!this.hasPen) this.extendPoint(0, 0);
    else this.extendPoint(this.penX, this.penY);
    this.extendPoint(x, y);
    this.penX = x;
    this.penY = y;
    this.hasPen = true;
    this.push({ type: 'lineTo', x, y });
  }

  /** Quadratic curve from the pen through the control point's pull to the anchor. */
  curveTo(controlX: number, controlY: number, anchorX: number, anchorY: number): void {
    const cx = num(controlX);
    const cy = num(controlY);
    const ax = num(anchorX);
    const ay = num(anchorY);
    const sx = this.hasPen ? this.penX : 0;
    const sy = this.hasPen ? this.penY : 0;
    this.extendPoint(sx, sy);
    this.extendPoint(ax, ay);
    // Extremes of the quadratic per axis: t = (s - c) / (s - 2c + a).
    const ext = (s: number, c: number, a: number): number | null => {
      const d = s - 2 * c + a;
      if (d === 0) return null;
      const t = (s - c) / d;
      return t > 0 && t < 1 ? (1 - t) * (1 - t) * s + 2 * (1 - t) * t * c + t * t * a : null;
    };
    const ex = ext(sx, cx, ax);
    const ey = ext(sy, cy, ay);
    if (ex !== null) this.extendPoint(ex, sy);
    if (ey !== null) this.extendPoint(sx, ey);
    if (ex !== null && ey !== null) this.extendPoint(ex, ey);
    this.penX = ax;
    this.penY = ay;
    this.hasPen = true;
    this.push({ type: 'curveTo', controlX: cx, controlY: cy, anchorX: ax, anchorY: ay });
  }

  /** Cubic curve; its bounds are taken from the hull of its four points. */
  cubicCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    const p = [num(c1x), num(c1y), num(c2x), num(c2y), num(x), num(y)];
    this.extendPoint(this.hasPen ? this.penX : 0, this.hasPen ? this.penY : 0);
    for (let i = 0; i < 6; i += 2) this.extendPoint(p[i], p[i + 1]);
    this.penX = p[4];
    this.penY = p[5];
    this.hasPen = true;
    this.push({ type: 'cubicCurveTo', c1x: p[0], c1y: p[1], c2x: p[2], c2y: p[3], x: p[4], y: p[5] });
  }

  drawRect(x: number, y: number, width: number, height: number): void {
    x = num(x);
    y = num(y);
    width = num(width);
    height = num(height);
    const x0 = Math.min(x, x + width);
    const y0 = Math.min(y, y + height);
    this.extend(x0, y0, x0 + Math.abs(width), y0 + Math.abs(height));
    this.fillAreas.push(new Rectangle(x0, y0, Math.abs(width), Math.abs(height)));
    this.push({ type: 'drawRect', x, y, width, height });
  }

  drawRoundRect(x: number, y: number, width: number, height: number, ellipseWidth: number, ellipseHeight = ellipseWidth): void {
    x = num(x);
    y = num(y);
    width = num(width);
    height = num(height);
    const x0 = Math.min(x, x + width);
    const y0 = Math.min(y, y + height);
    this.extend(x0, y0, x0 + Math.abs(width), y0 + Math.abs(height));
    this.fillAreas.push(new Rectangle(x0, y0, Math.abs(width), Math.abs(height)));
    this.push({ type: 'drawRoundRect', x, y, width, height, ellipseWidth: num(ellipseWidth), ellipseHeight: num(ellipseHeight) });
  }

  drawCircle(x: number, y: number, radius: number): void {
    x = num(x);
    y = num(y);
    const r = Math.abs(num(radius));
    this.extend(x - r, y - r, x + r, y + r);
    this.fillAreas.push(new Rectangle(x - r, y - r, 2 * r, 2 * r));
    this.push({ type: 'drawCircle', x, y, radius: r });
  }

  /** An ellipse inside the box (x, y, width, height). */
  drawEllipse(x: number, y: number, width: number, height: number): void {
    x = num(x);
    y = num(y);
    width = num(width);
    height = num(height);
    const x0 = Math.min(x, x + width);
    const y0 = Math.min(y, y + height);
    this.extend(x0, y0, x0 + Math.abs(width), y0 + Math.abs(height));
    this.fillAreas.push(new Rectangle(x0, y0, Math.abs(width), Math.abs(height)));
    this.push({ type: 'drawEllipse', x, y, width, height });
  }

  /**
   * An arc of a circle around (x, y) from startAngle to endAngle (radians, clockwise on screen
   * unless anticlockwise). Joined to the current pen position when there is one, as a canvas arc is.
   */
  drawArc(x: number, y: number, radius: number, startAngle: number, endAngle: number, anticlockwise = false): void {
    x = num(x);
    y = num(y);
    const r = Math.abs(num(radius));
    const a0 = num(startAngle);
    const a1 = num(endAngle);
    // Sweep as drawn: clockwise means increasing angle on screen (y down).
    let sweep = anticlockwise ? a0 - a1 : a1 - a0;
    if (sweep < 0 || sweep > TWO_PI) {
      sweep = ((sweep % TWO_PI) + TWO_PI) % TWO_PI;
      if (sweep === 0 && a0 !== a1) sweep = TWO_PI;
    }
    const sx = x + r * Math.cos(a0);
    const sy = y + r * Math.sin(a0);
    if (this.hasPen) this.extendPoint(this.penX, this.penY);
    this.extendPoint(sx, sy);
    const endA = anticlockwise ? a0 - sweep : a0 + sweep;
    this.extendPoint(x + r * Math.cos(endA), y + r * Math.sin(endA));
    // Cardinal points within the sweep.
    for (let k = -8; k <= 8; k++) {
      const c = (k * Math.PI) / 2;
      const rel = anticlockwise ? a0 - c : c - a0;
      if (rel > 0 && rel < sweep) this.extendPoint(x + r * Math.cos(c), y + r * Math.sin(c));
    }
    this.penX = x + r * Math.cos(endA);
    this.penY = y + r * Math.sin(endA);
    this.hasPen = true;
    this.push({ type: 'drawArc', x, y, radius: r, startAngle: a0, endAngle: a1, anticlockwise: !!anticlockwise });
  }

  /** Same as drawArc. */
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, anticlockwise = false): void {
    this.drawArc(x, y, radius, startAngle, endAngle, anticlockwise);
  }

  /** A closed polygon: flat [x0, y0, x1, y1, ...] or a list of points. */
  drawPolygon(points: ArrayLike<number> | ReadonlyArray<{ x: number; y: number }>): void {
    const flat: number[] = [];
    for (let i = 0; i < points.length; i++) {
      const p = (points as any)[i];
      if (typeof p === 'object' && p) flat.push(num(p.x), num(p.y));
      else flat.push(num(p));
    }
    if (flat.length % 2 === 1) flat.pop();
    if (flat.length < 4) return;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < flat.length; i += 2) {
      x0 = Math.min(x0, flat[i]);
      x1 = Math.max(x1, flat[i]);
      y0 = Math.min(y0, flat[i + 1]);
      y1 = Math.max(y1, flat[i + 1]);
    }
    this.extend(x0, y0, x1, y1);
    this.fillAreas.push(new Rectangle(x0, y0, x1 - x0, y1 - y0));
    this.push({ type: 'drawPolygon', points: flat });
  }

  /** Writes the bounds of everything drawn (empty when nothing was). */
  measureBounds(out: Rectangle): Rectangle {
    if (this.minX > this.maxX) return out.setEmpty();
    return out.setTo(this.minX, this.minY, this.maxX - this.minX, this.maxY - this.minY);
  }

  /**
   * Whether a local point hits the drawing: inside the box of a drawn shape or, for paths, inside
   * the bounds of the whole drawing.
   */
  hitTest(x: number, y: number): boolean {
    if (this.minX > this.maxX) return false;
    if (x < this.minX || x > this.maxX || y < this.minY || y > this.maxY) return false;
    const hasPaths = this._commands.some((c) => c.type === 'lineTo' || c.type === 'curveTo' || c.type === 'cubicCurveTo' || c.type === 'drawArc');
    if (hasPaths) return true;
    for (const r of this.fillAreas) {
      if (x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height) return true;
    }
    return this.fillAreas.length === 0;
  }
}
