/*
 * Checks the geometry and the random picks of one MathUtils instance. Angles are in degrees on a
 * screen whose y axis points down, so 90 lies below the start point. Geometry results are compared
 * with fixed numbers. The random methods are checked either over many real draws or with
 * Math.random replaced by chosen values, which makes the expected result exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { MathUtils } from '../../../src/core/framework/MathUtils';

const m = MathUtils.inst();

describe('MathUtils geometry', () => {
  it.each([
    [0, [110, 50]],
    [90, [10, 150]],
    [180, [-90, 50]],
    [270, [10, -50]],
  ])('getAngelPos at %d degrees goes down the screen for 90', (angle, [x, y]) => {
    const p = m.getAngelPos(10, 50, angle, 100);
    expect(p[0]).toBeCloseTo(x as number, 9);
    expect(p[1]).toBeCloseTo(y as number, 9);
  });

  // The last row runs up and to the left: the raw angle of (-5, -5) is -135, and adding 360 gives
  // 225.
  it.each([
    [0, 0, 10, 0, 0],
    [0, 0, 0, 10, 90],
    [0, 0, -10, 0, 180],
    [0, 0, 0, -10, 270],
    [5, 5, 0, 0, 225],
  ])('getAngleIn360ByPos (%d,%d)->(%d,%d) is %d', (x1, y1, x2, y2, deg) => {
    expect(m.getAngleIn360ByPos(x1, y1, x2, y2)).toBeCloseTo(deg, 9);
  });

  it.each([
    [-10, 350],
    [360, 0],
    [725, 5],
    [-360, 0],
  ])('getAngleIn360(%d) is %d', (a, b) => {
    // toBe tells 0 from -0, and in JavaScript -360 % 360 is -0, so a bare remainder would fail the
    // last row.
    expect(m.getAngleIn360(a)).toBe(b);
  });

  it('degrees and radians round-trip; distance is straight-line', () => {
    expect(m.getAngle(m.getRadian(127))).toBeCloseTo(127, 9);
    expect(m.getDistance(0, 0, 3, 4)).toBe(5);
    expect(m.getRadian2(0, 0, -1, -1)).toBeCloseTo(-0.75 * Math.PI, 9);
  });

  it('rectangles: meeting, containing (edges included)', () => {
    const a = { x: 0, y: 0, width: 10, height: 10 };
    // The second rectangle starts at x = 10, exactly where the first ends, and a shared edge
    // counts as meeting.
    expect(m.rectIntersectsRect(a, { x: 10, y: 5, width: 5, height: 5 })).toBe(true);
    expect(m.rectIntersectsRect(a, { x: 11, y: 5, width: 5, height: 5 })).toBe(false);
    expect(m.rectContainsPoint2(a, 10, 0)).toBe(true);
    expect(m.rectContainsPoint2(a, 10.1, 0)).toBe(false);
  });

  it('segment crossing: a crossing point, none for apart or parallel segments', () => {
    const p = m.getSegmentsIntr({ x: 0, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 10 }, { x: 10, y: 0 });
    expect(p).toEqual({ x: 5, y: 5 });
    // These segments are not parallel: their lines meet at (2.5, 2.5), which lies beyond the ends
    // of both.
    expect(m.getSegmentsIntr({ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 5, y: 0 }, { x: 6, y: -1 })).toBeNull();
    expect(m.getSegmentsIntr({ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 0, y: 1 }, { x: 10, y: 1 })).toBeNull();
  });

  it.each([
    [0, 200, 50],
    [90, 100, 100],
    [180, 0, 50],
    [270, 100, 0],
  ])('getArcPoint of a 200x100 ellipse at %d degrees', (angle, x, y) => {
    const p = m.getArcPoint({ x: 0, y: 0, width: 200, height: 100 }, angle);
    expect(p.x).toBeCloseTo(x, 9);
    expect(p.y).toBeCloseTo(y, 9);
  });
});

describe('MathUtils chance', () => {
  it('randomNum covers both ends and nothing outside; randInt never reaches its upper bound', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(m.randomNum(1, 8));
    // sort() without a comparator orders numbers as text, which works here because each value has
    // a single digit.
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const ints = new Set<number>();
    for (let i = 0; i < 2000; i++) ints.add(m.randInt(0, 3));
    expect([...ints].sort()).toEqual([0, 1, 2]);
    expect(m.randInt(4, 4)).toBe(4);
  });

  it.each([
    [0, 4, 0, 0],
    [0, 4, 0.999999, 4],
    [1, 3, 0.5, 2],
    [1, 1, 0.7, 1],
  ])('limitInteger(%i, %i) with a draw of %d gives %i (both bounds included)', (low, high, r, want) => {
    vi.spyOn(Math, 'random').mockReturnValueOnce(r);
    expect(m.limitInteger(low, high)).toBe(want);
  });

  // With three entries a draw of 0.34 scales to 1.02, so index 1, 'b'; 0.999 scales to 2.997, so
  // index 2, 'c'.
  it.each<[readonly unknown[], number[], unknown]>([
    [[7], [0], 7],
    [['a', 'b', 'c'], [0.999, 0.34, 0], 'c'],
    [['a', 'b', 'c'], [0.34], 'b'],
  ])('randomArray of %j with a draw of %j gives %j; an empty list gives nothing', (list, draws, first) => {
    const spy = vi.spyOn(Math, 'random');
    for (const d of draws) spy.mockReturnValueOnce(d);
    expect(m.randomArray(list)).toBe(first);
    expect(m.randomArray([])).toBeUndefined();
    spy.mockRestore();
  });

  it('disorderOrderArray gives the same values in a new list, in an order the draws decide', () => {
    const list = [1, 2, 3, 4, 5];
    // Swapping from the last place down with the first gives 5 2 3 4 1, then 4 2 3 5 1, 3 2 4 5 1
    // and at last 2 3 4 5 1.
    const spy = vi.spyOn(Math, 'random').mockReturnValue(0);
    // every draw takes the first place left: each value moves one place on
    expect(m.disorderOrderArray(list)).toEqual([2, 3, 4, 5, 1]);
    spy.mockRestore();
    const shuffled = m.disorderOrderArray(list);
    expect([...shuffled].sort()).toEqual(list);
    expect(list).toEqual([1, 2, 3, 4, 5]);
    expect(m.disorderOrderArray([])).toEqual([]);
  });
});
