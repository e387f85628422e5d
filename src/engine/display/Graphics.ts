import type { Rectangle } from '../geom/Rectangle';
import { toFiniteNumber } from '../sys/toFiniteNumber';

/** One recorded drawing command. Angles are in radians. */
export type GraphicsCommand =
  | { type: 'beginFill'; color: number; alpha: number }
  | { type: 'endFill' }
  | {
      type: 'lineStyle';
      thickness: number;
      color: number;
      alpha: number;
      caps?: string;
      joints?: string;
      miterLimit?: number;
    }
  | { type: 'moveTo'; x: number; y: number }
  | { type: 'lineTo'; x: number; y: number }
  | { type: 'curveTo'; controlX: number; controlY: number; anchorX: number; anchorY: number }
  | { type: 'cubicCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { type: 'drawRect'; x: number; y: number; width: number; height: number }
  | {
      type: 'drawRoundRect';
      x: number;
      y: number;
      width: number;
      height: number;
      ellipseWidth: number;
      ellipseHeight: number;
    }
  | { type: 'drawCircle'; x: number; y: number; radius: number }
  | { type: 'drawEllipse'; x: number; y: number; width: number; height: number }
  | {
      type: 'drawArc';
      x: number;
      y: number;
      radius: number;
      startAngle: number;
      endAngle: number;
      anticlockwise: boolean;
    }
  | { type: 'drawPolygon'; points: number[] };

/** Anything that wants to hear that the graphics changed (its Shape or Sprite). */
export interface GraphicsOwner {
  markDirty(): void;
}

const TWO_PI = Math.PI * 2;

const num = toFiniteNumber;

type Region =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; rx: number; ry: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { kind: 'poly'; pts: number[] };

/** Segments used to flatten curves and arcs for hit testing. */
const CURVE_STEPS = 12;
const ARC_STEP = Math.PI / 16;

function inPolygon(pts: number[], x: number, y: number): boolean {
  let inside = false;
  const n = pts.length;
  for (let i = 0, j = n - 2; i < n; j = i, i += 2) {
    const xi = pts[i];
    const yi = pts[i + 1];
    const xj = pts[j];
    const yj = pts[j + 1];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function inRegion(r: Region, x: number, y: number): boolean {
  switch (r.kind) {
    case 'rect': {
      if (x < r.x || x >= r.x + r.w || y < r.y || y >= r.y + r.h) return false;
      if (r.rx <= 0 || r.ry <= 0) return true;
      // rounded corners: outside the corner ellipse means a miss
      const cx = x < r.x + r.rx ? r.x + r.rx : x > r.x + r.w - r.rx ? r.x + r.w - r.rx : x;
      const cy = y < r.y + r.ry ? r.y + r.ry : y > r.y + r.h - r.ry ? r.y + r.h - r.ry : y;
      const dx = (x - cx) / r.rx;
      const dy = (y - cy) / r.ry;
      return dx * dx + dy * dy <= 1;
    }
    case 'ellipse': {
      if (r.rx <= 0 || r.ry <= 0) return false;
      const dx = (x - r.cx) / r.rx;
      const dy = (y - r.cy) / r.ry;
      return dx * dx + dy * dy <= 1;
    }
    case 'poly':
      return inPolygon(r.pts, x, y);
  }
}

function nearSegment(x: number, y: number, x0: number, y0: number, x1: number, y1: number, h: number): boolean {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((x - x0) * dx + (y - y0) * dy) / len2 : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const ex = x0 + t * dx - x;
  const ey = y0 + t * dy - y;
  return ex * ex + ey * ey <= h * h;
}

/**
 * A recorded vector drawing: the command list is kept as data (`commands`) for the renderer and
 * for tests; bounds follow from the commands (strokes widen them by half the line thickness).
 * Bad numbers (NaN, infinities) are taken as 0 instead of poisoning the bounds.
 *
 * Hit testing follows the drawn shapes: filled shapes and filled paths (each sub-path closed, even-odd
 * rule; curves and arcs flattened) and strokes within half the line thickness. Shapes drawn with a
 * line but no fill count as solid.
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
  private filling = false;
  private penX = 0;
  private penY = 0;
  private hasPen = false;
  /** The open sub-path (flat points) and whether a fill was on when it began. */
  private subpath: number[] | null = null;
  private subpathFilled = false;
  private regions: Region[] = [];
  /** Stroke segments: x0, y0, x1, y1, half width. */
  private strokes: number[] = [];
  /**
   * Closed outlines stroked whole (flat points, kept as drawn) and their half widths: a polygon's
   * edges are read from its points at hit testing rather than copied edge by edge when drawn.
   */
  private strokeOutlines: number[][] = [];
  private strokeHalves: number[] = [];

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

  private closeSubpath(): void {
    const sp = this.subpath;
    if (sp && this.subpathFilled && sp.length >= 6) this.regions.push({ kind: 'poly', pts: sp });
    this.subpath = null;
  }

  /** Continues the path to (x, y): bounds, the open sub-path, and a stroke segment when a line is set. */
  private pathTo(x: number, y: number): void {
    if (!this.subpath) {
      const sx = this.hasPen ? this.penX : 0;
      const sy = this.hasPen ? this.penY : 0;
      this.subpath = [sx, sy];
      this.subpathFilled = this.filling;
      this.penX = sx;
      this.penY = sy;
    }
    if (this.lineWidth > 0) this.strokes.push(this.penX, this.penY, x, y, this.lineWidth / 2);
    this.subpath.push(x, y);
    this.extendPoint(x, y);
    this.penX = x;
    this.penY = y;
    this.hasPen = true;
  }

  /** A closed shape: a fill region when filling; only its outline as strokes otherwise... counted solid. */
  private addShape(region: Region, outline: number[]): void {
    this.closeSubpath();
    if (this.filling || this.lineWidth > 0) this.regions.push(region);
    if (this.lineWidth > 0) {
      this.strokeOutlines.push(outline);
      this.strokeHalves.push(this.lineWidth / 2);
    }
    this.hasPen = true;
    this.penX = outline[0];
    this.penY = outline[1];
  }

  clear(): void {
    this._commands = [];
    this.minX = this.minY = Infinity;
    this.maxX = this.maxY = -Infinity;
    this.lineWidth = 0;
    this.filling = false;
    this.hasPen = false;
    this.penX = this.penY = 0;
    this.subpath = null;
    this.regions = [];
    this.strokes = [];
    this.strokeOutlines = [];
    this.strokeHalves = [];
    this.version++;
    this.owner?.markDirty();
  }

  /** Same as clear (for pools). */
  reset(): void {
    this.clear();
  }

  beginFill(color = 0, alpha = 1): void {
    this.closeSubpath();
    this.filling = true;
    this.push({ type: 'beginFill', color: num(color) >>> 0, alpha: num(alpha, 1) });
  }

  endFill(): void {
    this.closeSubpath();
    this.filling = false;
    this.push({ type: 'endFill' });
  }

  /** thickness 0 or less (or no argument) ends stroking. */
  lineStyle(thickness = NaN, color = 0, alpha = 1, caps?: string, joints?: string, miterLimit?: number): void {
    const t = Number(thickness);
    this.lineWidth = Number.isFinite(t) && t > 0 ? t : 0;
    this.push({
      type: 'lineStyle',
      thickness: this.lineWidth,
      color: num(color) >>> 0,
      alpha: num(alpha, 1),
      caps,
      joints,
      miterLimit,
    });
  }

  moveTo(x: number, y: number): void {
    x = num(x);
    y = num(y);
    this.closeSubpath();
    this.penX = x;
    this.penY = y;
    this.hasPen = true;
    this.push({ type: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    x = num(x);
    y = num(y);
    this.extendPoint(this.hasPen ? this.penX : 0, this.hasPen ? this.penY : 0);
    this.pathTo(x, y);
    this.push({ type: 'lineTo', x, y });
  }

  /** Quadratic curve from the pen, pulled toward the control point, to the anchor. */
  curveTo(controlX: number, controlY: number, anchorX: number, anchorY: number): void {
    const cx = num(controlX);
    const cy = num(controlY);
    const ax = num(anchorX);
    const ay = num(anchorY);
    const sx = this.hasPen ? this.penX : 0;
    const sy = this.hasPen ? this.penY : 0;
    this.extendPoint(sx, sy);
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
    for (let i = 1; i <= CURVE_STEPS; i++) {
      const t = i / CURVE_STEPS;
      const u = 1 - t;
      this.pathTo(u * u * sx + 2 * u * t * cx + t * t * ax, u * u * sy + 2 * u * t * cy + t * t * ay);
    }
    this.push({ type: 'curveTo', controlX: cx, controlY: cy, anchorX: ax, anchorY: ay });
  }

  /** Cubic curve; its bounds are taken from the hull of its four points. */
  cubicCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    const p = [num(c1x), num(c1y), num(c2x), num(c2y), num(x), num(y)];
    const sx = this.hasPen ? this.penX : 0;
    const sy = this.hasPen ? this.penY : 0;
    this.extendPoint(sx, sy);
    for (let i = 0; i < 6; i += 2) this.extendPoint(p[i], p[i + 1]);
    for (let i = 1; i <= CURVE_STEPS; i++) {
      const t = i / CURVE_STEPS;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      this.pathTo(a * sx + b * p[0] + c * p[2] + d * p[4], a * sy + b * p[1] + c * p[3] + d * p[5]);
    }
    this.push({ type: 'cubicCurveTo', c1x: p[0], c1y: p[1], c2x: p[2], c2y: p[3], x: p[4], y: p[5] });
  }

  drawRect(x: number, y: number, width: number, height: number): void {
    x = num(x);
    y = num(y);
    width = num(width);
    height = num(height);
    const x0 = Math.min(x, x + width);
    const y0 = Math.min(y, y + height);
    const w = Math.abs(width);
    const h = Math.abs(height);
    this.extend(x0, y0, x0 + w, y0 + h);
    this.addShape({ kind: 'rect', x: x0, y: y0, w, h, rx: 0, ry: 0 }, [x0, y0, x0 + w, y0, x0 + w, y0 + h, x0, y0 + h]);
    this.push({ type: 'drawRect', x, y, width, height });
  }

  drawRoundRect(
    x: number,
    y: number,
    width: number,
    height: number,
    ellipseWidth: number,
    ellipseHeight = ellipseWidth,
  ): void {
    x = num(x);
    y = num(y);
    width = num(width);
    height = num(height);
    const ew = num(ellipseWidth);
    const eh = num(ellipseHeight);
    const x0 = Math.min(x, x + width);
    const y0 = Math.min(y, y + height);
    const w = Math.abs(width);
    const h = Math.abs(height);
    this.extend(x0, y0, x0 + w, y0 + h);
    const rx = Math.min(Math.abs(ew) / 2, w / 2);
    const ry = Math.min(Math.abs(eh) / 2, h / 2);
    this.addShape({ kind: 'rect', x: x0, y: y0, w, h, rx, ry }, [x0, y0, x0 + w, y0, x0 + w, y0 + h, x0, y0 + h]);
    this.push({ type: 'drawRoundRect', x, y, width, height, ellipseWidth: ew, ellipseHeight: eh });
  }

  drawCircle(x: number, y: number, radius: number): void {
    x = num(x);
    y = num(y);
    const r = Math.abs(num(radius));
    this.extend(x - r, y - r, x + r, y + r);
    this.addShape({ kind: 'ellipse', cx: x, cy: y, rx: r, ry: r }, ellipseOutline(x, y, r, r));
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
    const w = Math.abs(width);
    const h = Math.abs(height);
    this.extend(x0, y0, x0 + w, y0 + h);
    this.addShape(
      { kind: 'ellipse', cx: x0 + w / 2, cy: y0 + h / 2, rx: w / 2, ry: h / 2 },
      ellipseOutline(x0 + w / 2, y0 + h / 2, w / 2, h / 2),
    );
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
    const dir = anticlockwise ? -1 : 1;
    const sx = x + r * Math.cos(a0);
    const sy = y + r * Math.sin(a0);
    if (this.hasPen) {
      this.extendPoint(this.penX, this.penY);
      this.pathTo(sx, sy);
    } else {
      this.penX = sx;
      this.penY = sy;
      this.hasPen = true;
      this.extendPoint(sx, sy);
    }
    // Cardinal points within the sweep.
    for (let k = -8; k <= 8; k++) {
      const c = (k * Math.PI) / 2;
      const rel = anticlockwise ? a0 - c : c - a0;
      if (rel > 0 && rel < sweep) this.extendPoint(x + r * Math.cos(c), y + r * Math.sin(c));
    }
    const steps = Math.max(1, Math.ceil(sweep / ARC_STEP));
    for (let i = 1; i <= steps; i++) {
      const a = a0 + (dir * sweep * i) / steps;
      this.pathTo(x + r * Math.cos(a), y + r * Math.sin(a));
    }
    this.push({ type: 'drawArc', x, y, radius: r, startAngle: a0, endAngle: a1, anticlockwise: !!anticlockwise });
  }

  /** Same as drawArc. */
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, anticlockwise = false): void {
    this.drawArc(x, y, radius, startAngle, endAngle, anticlockwise);
  }

  /** A closed polygon: flat [x0, y0, x1, y1, ...] or a list of points. */
  drawPolygon(points: ArrayLike<number> | ReadonlyArray<{ x: number; y: number }>): void {
    // Flat numbers (the common case, e.g. outlines traced once and drawn often) are copied in one
    // pass without growing an array; point objects are flattened.
    let flat: number[];
    if (points.length > 0 && typeof points[0] === 'number') {
      const src = points as ArrayLike<number>;
      const m = src.length & ~1;
      flat = new Array<number>(m);
      for (let i = 0; i < m; i++) {
        const v = src[i]!;
        // a finite number as it is (v - v is 0 only for those), anything else through `num`
        flat[i] = typeof v === 'number' && v - v === 0 ? v : num(v);
      }
    } else {
      flat = flatPoints(points as ArrayLike<unknown>);
    }
    if (flat.length < 4) return;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < flat.length; i += 2) {
      const x = flat[i]!;
      const y = flat[i + 1]!;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    this.extend(x0, y0, x1, y1);
    // The command's points and the fill region share one array: neither is changed afterwards.
    this.addShape({ kind: 'poly', pts: flat }, flat);
    this.push({ type: 'drawPolygon', points: flat });
  }

  /** Writes the bounds of everything drawn (empty when nothing was). */
  measureBounds(out: Rectangle): Rectangle {
    if (this.minX > this.maxX) return out.setEmpty();
    return out.setTo(this.minX, this.minY, this.maxX - this.minX, this.maxY - this.minY);
  }

  /** Whether a local point lies on a filled shape or path, or on a stroke. */
  hitTest(x: number, y: number): boolean {
    if (this.minX > this.maxX) return false;
    if (x < this.minX || x > this.maxX || y < this.minY || y > this.maxY) return false;
    const rs = this.regions;
    for (let i = 0; i < rs.length; i++) if (inRegion(rs[i], x, y)) return true;
    const sp = this.subpath;
    if (sp && this.subpathFilled && sp.length >= 6 && inPolygon(sp, x, y)) return true;
    const st = this.strokes;
    for (let i = 0; i < st.length; i += 5) {
      if (nearSegment(x, y, st[i], st[i + 1], st[i + 2], st[i + 3], st[i + 4])) return true;
    }
    const outlines = this.strokeOutlines;
    for (let k = 0; k < outlines.length; k++) {
      const o = outlines[k]!;
      const h = this.strokeHalves[k]!;
      for (let i = 0; i < o.length; i += 2) {
        const j = (i + 2) % o.length;
        if (nearSegment(x, y, o[i]!, o[i + 1]!, o[j]!, o[j + 1]!, h)) return true;
      }
    }
    return false;
  }
}

/** Points as flat numbers ([x0, y0, ...] or {x, y} objects), bad numbers as 0, an odd last number dropped. */
function flatPoints(points: ArrayLike<unknown>): number[] {
  const flat: number[] = [];
  for (let i = 0; i < points.length; i++) {
    const p = points[i] as { x: number; y: number } | number;
    if (typeof p === 'object' && p) flat.push(num(p.x), num(p.y));
    else flat.push(num(p));
  }
  if (flat.length % 2 === 1) flat.pop();
  return flat;
}

function ellipseOutline(cx: number, cy: number, rx: number, ry: number): number[] {
  const out: number[] = [];
  const n = 32;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * TWO_PI;
    out.push(cx + rx * Math.cos(a), cy + ry * Math.sin(a));
  }
  return out;
}
