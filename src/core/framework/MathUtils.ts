import { BaseClass } from '../base/BaseClass';

/** A rectangle as the geometry helpers read it. */
export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A point as the geometry helpers return it. */
export interface PointLike {
  x: number;
  y: number;
}

const DEG = 180 / Math.PI;

/**
 * Screen geometry and chance. Angles are in degrees measured from the screen's x axis towards its
 * downward y axis (so 90 points down the screen); the battle layout and the world map's figure
 * directions rest on this convention.
 */
export class MathUtils extends BaseClass {
  /** The point `distance` away from (x, y) in the direction `angle` (degrees), as [x, y]. */
  getAngelPos(x: number, y: number, angle: number, distance: number): number[] {
    const r = angle / DEG;
    return [x + distance * Math.cos(r), y + distance * Math.sin(r)];
  }

  getDistance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  }

  /** The direction from the first point to the second, in radians (−π to π). */
  getRadian2(x1: number, y1: number, x2: number, y2: number): number {
    return Math.atan2(y2 - y1, x2 - x1);
  }

  /** Radians to degrees. */
  getAngle(radian: number): number {
    return radian * DEG;
  }

  /** Degrees to radians. */
  getRadian(angle: number): number {
    return angle / DEG;
  }

  /** The angle brought into [0, 360). */
  getAngleIn360(angle: number): number {
    const a = angle % 360;
    return a < 0 ? a + 360 : a === 0 ? 0 : a;
  }

  /** The direction from the first point to the second in degrees, [0, 360): 0 along +x, 90 down. */
  getAngleIn360ByPos(x1: number, y1: number, x2: number, y2: number): number {
    return this.getAngleIn360(this.getAngle(this.getRadian2(x1, y1, x2, y2)));
  }

  /** A whole number from `a` to `b`, both included, each equally likely. */
  randomNum(a: number, b: number): number {
    const lo = Math.ceil(Math.min(a, b));
    const hi = Math.floor(Math.max(a, b));
    return lo + Math.floor(Math.random() * (hi - lo + 1));
  }

  /** A whole number from `low` to `high`, both included, each equally likely (the draw of `randomNum`). */
  limitInteger(low: number, high: number): number {
    return this.randomNum(low, high);
  }

  /** A whole number from `a` up to but not including `b` (`a` when the range is empty). */
  randInt(a: number, b: number): number {
    const lo = Math.ceil(a);
    const span = Math.ceil(b) - lo;
    return span <= 0 ? lo : lo + Math.floor(Math.random() * span);
  }

  /** One entry of a list drawn at random, each equally likely; undefined for an empty list. */
  randomArray<T>(list: readonly T[]): T | undefined {
    return list.length === 0 ? undefined : list[Math.floor(Math.random() * list.length)];
  }

  /** The same values in a random order (a new list; every order equally likely). */
  disorderOrderArray<T>(list: readonly T[]): T[] {
    const out = list.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [out[i], out[j]] = [out[j]!, out[i]!];
    }
    return out;
  }

  /** Whether two rectangles meet (touching edges count). */
  rectIntersectsRect(a: RectLike, b: RectLike): boolean {
    return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
  }

  /** Whether (x, y) lies inside the rectangle (its edges included). */
  rectContainsPoint2(rect: RectLike, x: number, y: number): boolean {
    return x >= rect.x && x <= rect.x + rect.width && y >= rect.y && y <= rect.y + rect.height;
  }

  /**
   * The crossing point of the segments a1-a2 and b1-b2, or null when they do not cross (parallel
   * segments, overlapping ones included, have no single crossing point).
   */
  getSegmentsIntr(a1: PointLike, a2: PointLike, b1: PointLike, b2: PointLike): PointLike | null {
    const rx = a2.x - a1.x;
    const ry = a2.y - a1.y;
    const sx = b2.x - b1.x;
    const sy = b2.y - b1.y;
    const den = rx * sy - ry * sx;
    if (den === 0) return null;
    const qx = b1.x - a1.x;
    const qy = b1.y - a1.y;
    const t = (qx * sy - qy * sx) / den;
    const u = (qx * ry - qy * rx) / den;
    if (t < 0 || t > 1 || u < 0 || u > 1) return null;
    return { x: a1.x + t * rx, y: a1.y + t * ry };
  }

  /** The point of the ellipse inscribed in `rect` that lies in the direction `angle` from its centre. */
  getArcPoint(rect: RectLike, angle: number): PointLike {
    const a = rect.width / 2;
    const b = rect.height / 2;
    const cx = rect.x + a;
    const cy = rect.y + b;
    const r = angle / DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const d = Math.hypot(b * cos, a * sin);
    const dist = d === 0 ? 0 : (a * b) / d;
    return { x: cx + dist * cos, y: cy + dist * sin };
  }
}
