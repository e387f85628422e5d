/*
 * Pins down the conventions of the matrix and rectangle types with numbers that can be worked out
 * by hand: the order in which transforms combine, the direction of rotation, and which edges
 * belong to a rectangle. Where rounding may enter, results are compared to a number of decimals,
 * elsewhere exactly.
 */
import { describe, expect, it } from 'vitest';
import { Matrix } from '../../../src/engine/geom/Matrix';
import { Point } from '../../../src/engine/geom/Point';
import { Rectangle } from '../../../src/engine/geom/Rectangle';

describe('Matrix', () => {
  it('compose applies anchor, scale, rotation, then position', () => {
    const m = new Matrix().compose(100, 50, 2, 3, 90, 10, 5);
    // the anchor point lands on (x, y)
    const p = m.transformPoint(10, 5, new Point());
    expect(p.x).toBeCloseTo(100, 12);
    expect(p.y).toBeCloseTo(50, 12);
    // one unit right of the anchor: scaled by 2, turned 90 degrees clockwise on screen (y down)
    m.transformPoint(11, 5, p);
    // Relative to the anchor the point is (1, 0); scaling makes it (2, 0), the turn (0, 2), and
    // the position (100, 52).
    expect(p.x).toBeCloseTo(100, 12);
    expect(p.y).toBeCloseTo(52, 12);
    // A quarter turn swaps the axes, so the x scale of 2 lands in b and the y scale of 3, negated,
    // in c.
    expect(m.b).toBe(2); // right angles stay exact
    expect(m.c).toBe(-3);
  });

  it('concat applies this first, then the argument; invert undoes', () => {
    const move = new Matrix(1, 0, 0, 1, 10, 0);
    const scale = new Matrix(2, 0, 0, 2, 0, 0);
    // Moved first, (1, 1) goes to (11, 1) and then doubles to (22, 2). With prepend below the
    // doubling comes first: (2, 2), then (12, 2).
    const p = move.clone().concat(scale).transformPoint(1, 1, new Point());
    expect([p.x, p.y]).toEqual([22, 2]);
    const q = move.clone().prepend(scale).transformPoint(1, 1, new Point());
    expect([q.x, q.y]).toEqual([12, 2]);

    const m = new Matrix().compose(7, -3, -1.5, 0.5, 33, 4, 2);
    const inv = m.clone().invert();
    const mid = m.transformPoint(3, 9, new Point());
    const r = inv.transformPoint(mid.x, mid.y, new Point());
    expect(r.x).toBeCloseTo(3, 10);
    expect(r.y).toBeCloseTo(9, 10);
  });

  it('inverting a singular matrix gives finite numbers', () => {
    // The determinant is 0 here, so a plain division by it would fill the result with Infinity or
    // NaN.
    const m = new Matrix(0, 0, 0, 0, 5, 6).invert();
    expect([m.a, m.b, m.c, m.d, m.tx, m.ty].every(Number.isFinite)).toBe(true);
  });

  it('transformBounds gives the axis-aligned box of the turned rectangle', () => {
    const m = new Matrix().compose(0, 0, 1, 1, 45);
    const r = m.transformBounds(new Rectangle(0, 0, 10, 10), new Rectangle());
    expect(r.width).toBeCloseTo(Math.SQRT2 * 10, 10);
    // The leftmost corner is the turned (0, 10), at x = -10 * sin 45°, about -7.07.
    expect(r.x).toBeCloseTo(-Math.SQRT1_2 * 10, 10);
    expect(r.y).toBeCloseTo(0, 10);
  });
});

describe('Rectangle', () => {
  it.each([
    ['99,16,1,2', [99, 16, 1, 2]],
    [' 1 , 2 ,3, 4 ', [1, 2, 3, 4]],
    ['1,2,3', null],
    ['1,2,x,4', null],
    ['1,,3,4', null],
    ['', null],
  ])('fromString(%j)', (text, want) => {
    const r = Rectangle.fromString(text);
    expect(r ? [r.x, r.y, r.width, r.height] : null).toEqual(want);
  });

  it('contains is inclusive at left/top, exclusive at right/bottom', () => {
    const r = new Rectangle(0, 0, 10, 10);
    expect([r.contains(0, 0), r.contains(9.99, 9.99), r.contains(10, 5), r.contains(5, 10)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('union ignores empty rectangles; intersection of disjoint is empty', () => {
    const a = new Rectangle(0, 0, 10, 10);
    expect(a.union(new Rectangle(100, 100, 0, 0)).equals(a)).toBe(true);
    // Left is min(0, 20), top min(0, -5), right max(10, 25) and bottom max(10, 0), which gives 25
    // by 15.
    expect(a.union(new Rectangle(20, -5, 5, 5))).toEqual(new Rectangle(0, -5, 25, 15));
    expect(a.intersection(new Rectangle(10, 0, 5, 5)).isEmpty()).toBe(true);
    expect(a.intersection(new Rectangle(5, 5, 10, 10))).toEqual(new Rectangle(5, 5, 5, 5));
  });
});
