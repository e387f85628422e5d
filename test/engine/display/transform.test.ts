/*
 * Pins down the geometry of display objects: how position, anchor, scale, skew and rotation
 * combine into a matrix, how points and bounds are carried between coordinate spaces, and how
 * containers order their children. Expected values are worked out by hand for small bitmaps and
 * shapes. Several tests read a global value first and then change an ancestor, so that a stale
 * cached transform would show up as a wrong number.
 */
import { describe, expect, it } from 'vitest';
import { DisplayObjectContainer } from '../../../src/engine/display/DisplayObjectContainer';
import { Stage } from '../../../src/engine/display/Stage';
import { Shape } from '../../../src/engine/display/Shape';
import { Point } from '../../../src/engine/geom/Point';
import { Matrix } from '../../../src/engine/geom/Matrix';
import { Rectangle } from '../../../src/engine/geom/Rectangle';
import { bitmap, box, shapeRect } from './fixtures';

describe('transforms and coordinates', () => {
  it('localToGlobal and globalToLocal agree through nested anchors, scales, mirroring and rotation', () => {
    const stage = new Stage();
    const outer = stage.addChild(new DisplayObjectContainer());
    outer.x = 100;
    outer.y = 200;
    outer.rotation = 90;
    outer.scaleX = -2;
    const inner = outer.addChild(bitmap(40, 20));
    // The anchor is the local point placed at (x, y), so local (20, 10) lands at (5, 0) in outer
    // whatever inner's scale is.
    inner.anchorOffsetX = 20;
    inner.anchorOffsetY = 10;
    inner.x = 5;
    inner.scaleY = 0.5;
    // the anchor point of inner sits at inner's (x, y) in outer: (5, 0) -> mirrored x -10 -> turned 90 degrees -> (0, -10)
    const g = inner.localToGlobal(20, 10);
    expect(g.x).toBeCloseTo(100, 10);
    expect(g.y).toBeCloseTo(190, 10);
    const back = inner.globalToLocal(g.x, g.y, new Point());
    expect(back.x).toBeCloseTo(20, 10);
    expect(back.y).toBeCloseTo(10, 10);
    // moving the parent moves the cached global transform of the child
    outer.x = 0;
    // The earlier call has already computed inner's global transform, so this fails if changing
    // outer does not invalidate its descendants.
    expect(inner.localToGlobal(20, 10).x).toBeCloseTo(0, 10);
  });

  it('rotation is kept in degrees within (-180, 180]', () => {
    const o = bitmap(1, 1);
    // Whole turns are added or removed: 270 - 360 = -90 and 725 - 720 = 5. The lower end is
    // excluded, so -180 comes back as 180.
    const cases: Array<[number, number]> = [
      [270, -90],
      [-190, 170],
      [180, 180],
      [-180, 180],
      [725, 5],
    ];
    for (const [set, want] of cases) {
      o.rotation = set;
      expect(o.rotation).toBe(want);
    }
  });

  it('width and height are the bounds in the parent; setting them scales and keeps mirroring', () => {
    const s = box(100, 50);
    s.scaleX = -1;
    expect(s.width).toBe(100);
    // The present width is 100 at a scale of size 1, so 200 needs size 2; the negative sign is
    // kept, giving -2.
    s.width = 200;
    expect(s.scaleX).toBe(-2);
    s.rotation = 90;
    // After a quarter turn the axes change places: the width is the unscaled 50 and the height is
    // 100 × 2 = 200.
    expect(s.width).toBeCloseTo(50, 10);
    expect(s.height).toBeCloseTo(200, 10);
    const empty = new DisplayObjectContainer();
    empty.width = 300; // nothing to scale
    // With bounds of 0 there is no ratio to compute, so the scale must stay 1 and not turn into
    // Infinity or NaN.
    expect([empty.width, empty.scaleX]).toEqual([0, 1]);
  });

  it('a bitmap given a width gets an explicit size instead of a scale', () => {
    const b = bitmap(40, 20);
    b.width = 100;
    b.height = 10;
    expect([b.scaleX, b.scaleY, b.width, b.height]).toEqual([1, 1, 100, 10]);
    b.width = NaN; // back to the texture's size
    expect(b.width).toBe(40);
  });
});

describe('bounds', () => {
  it('a container unites its content and children in its own coordinates; getBounds subtracts the anchor', () => {
    const c = new DisplayObjectContainer();
    c.addChild(bitmap(10, 10, -5, -5));
    const turned = c.addChild(bitmap(20, 10, 50, 0));
    turned.rotation = 90; // covers x 40..50, y 0..20
    // The union spans x -5..50 and y -5..20, which gives 55 by 25.
    expect(c.getBounds()).toEqual(new Rectangle(-5, -5, 55, 25));
    c.anchorOffsetX = 10;
    expect(c.getBounds().x).toBe(-15);
    // Passing false leaves the anchor out, so x goes back from -15 to -5.
    expect(c.getBounds(undefined, false).x).toBe(-5);
  });

  it('a scrollRect limits the bounds to its size; transformed bounds place it on the stage', () => {
    const stage = new Stage();
    const c = stage.addChild(new DisplayObjectContainer());
    c.addChild(bitmap(500, 500));
    c.scrollRect = new Rectangle(100, 100, 50, 40);
    c.x = 10;
    expect(c.width).toBe(50);
    // The clipped area starts at the container's own position, (10, 0), and not at the scroll
    // offset of 100.
    expect(c.getTransformedBounds(null)).toEqual(new Rectangle(10, 0, 50, 40));
    // content point (100, 100) shows at the container's origin
    const p = c.localToGlobal(100, 100);
    expect([p.x, p.y]).toEqual([10, 0]);
  });

  it("bounds in another object's space go through their common parent, which may stand at zero scale", () => {
    // a window zooming open from zero scale: its two parts still relate to each other
    const win = new DisplayObjectContainer();
    win.scaleX = win.scaleY = 0;
    const from = shapeRect(20, 10);
    from.x = 130;
    from.y = 40;
    const to = new DisplayObjectContainer();
    to.x = 100;
    to.y = 30;
    to.scaleX = 2;
    win.addChild(from);
    win.addChild(to);
    // Within win, from covers x 130..150 and y 40..50. Taking off to's position and halving x
    // gives x 15..25 and y 10..20. A route through global coordinates would have to invert win's
    // zero scale, which is impossible.
    expect(from.getTransformedBounds(to)).toEqual(new Rectangle(15, 10, 10, 10));
    // an object and its ancestor's own space
    expect(from.getTransformedBounds(win)).toEqual(new Rectangle(130, 40, 20, 10));
  });

  it('bounds of a shape follow its commands, strokes included', () => {
    const s = shapeRect(10, 10);
    s.graphics.lineStyle(4, 0xff0000);
    s.graphics.moveTo(0, 0);
    s.graphics.lineTo(30, 0);
    // A stroke 4 thick reaches 2 beyond the line, so it covers x -2..32 and y -2..2; joined with
    // the 10 × 10 square this is 34 by 12.
    expect(s.getBounds()).toEqual(new Rectangle(-2, -2, 34, 12));
  });
});

describe('container operations by index', () => {
  it('adds at clamped indices, moves, swaps and finds children', () => {
    const c = new DisplayObjectContainer();
    const [a, b, d] = [bitmap(1, 1), bitmap(1, 1), bitmap(1, 1)];
    a.name = 'a';
    b.name = 'b';
    d.name = 'd';
    c.addChild(a);
    c.addChildAt(b, 0);
    // Index 99 is cut to the end of the list, so d comes last.
    c.addChildAt(d, 99);
    const names = () => c.children.map((o) => o.name).join('');
    expect(names()).toBe('bad');
    // The index is clamped after b is taken out: "bad" becomes "adb".
    c.setChildIndex(b, 5);
    expect(names()).toBe('adb');
    c.swapChildren(a, b);
    expect(names()).toBe('bda');
    c.addChildAt(a, 0); // already a child: moved, no duplicate
    expect(names()).toBe('abd');
    expect(c.getChildByName('d')).toBe(d);
    expect(c.getChildAt(7)).toBeNull();
    // Indices out of range and objects that are not children give null here instead of throwing.
    expect(c.removeChildAt(-1)).toBeNull();
    expect(c.removeChild(bitmap(1, 1))).toBeNull();
    c.removeChildren();
    expect(c.numChildren).toBe(0);
    expect(a.parent).toBeNull();
  });

  it('refuses to add an object to itself or its descendant', () => {
    const a = new DisplayObjectContainer();
    const b = a.addChild(new DisplayObjectContainer());
    // Any of these would make a loop in the tree or put a stage below another object, and walks up
    // the parents would no longer end at a root.
    expect(() => a.addChild(a)).toThrow();
    expect(() => b.addChild(a)).toThrow();
    expect(() => a.addChild(new Stage())).toThrow();
    // An object counts as containing itself.
    expect(a.contains(a)).toBe(true);
    expect(b.contains(a)).toBe(false);
  });
});

describe('cached global transforms', () => {
  it('follow re-parenting and changes of any ancestor', () => {
    const stage = new Stage();
    const a = stage.addChild(new DisplayObjectContainer());
    const b = stage.addChild(new DisplayObjectContainer());
    a.x = 10;
    b.x = 1000;
    const mid = a.addChild(new DisplayObjectContainer());
    const leaf = mid.addChild(bitmap(5, 5));
    // This read fills the cache while mid is still under a; the next one must not reuse it.
    expect(leaf.localToGlobal().x).toBe(10);
    b.addChild(mid);
    expect(leaf.localToGlobal().x).toBe(1000);
    b.scaleX = 2;
    mid.x = 1;
    // mid's x of 1 is doubled by b's scale: 1000 + 2 × 1 = 1002.
    expect(leaf.localToGlobal().x).toBe(1002);
    b.alpha = 0.5;
    mid.alpha = 0.5;
    // Alpha multiplies down the tree: 0.5 × 0.5 × 1 = 0.25.
    expect(leaf.getConcatenatedAlpha()).toBe(0.25);
    expect(leaf.isDisplayedOnStage()).toBe(true);
    b.visible = false;
    expect(leaf.isDisplayedOnStage()).toBe(false);
  });
});

describe('matrix property', () => {
  it('setting the matrix sets position, scale and rotation back (anchor kept)', () => {
    const a = bitmap(10, 10);
    a.anchorOffsetX = 5;
    Object.assign(a, { x: 30, y: -4, scaleX: 2, scaleY: 3, rotation: 30 });
    const b = bitmap(10, 10);
    // The anchor is set by hand on both objects because six matrix numbers cannot tell an anchor
    // from a position.
    b.anchorOffsetX = 5;
    b.matrix = a.matrix;
    for (const k of ['x', 'y', 'scaleX', 'scaleY', 'rotation'] as const) expect(b[k]).toBeCloseTo(a[k], 9);
  });
});

describe('matrix with a skew', () => {
  it.each([
    ['skewed', [1, 0.2, 0.5, 1.1, 10, 20], 0, 0],
    ['skewed, with an anchor', [0.8, 0.3, -0.4, 1.2, -5, 7], 6, 9],
    ['mirrored and skewed', [-1, 0, 0.3, 1, 3, 4], 2, 0],
    ['rotated and scaled, no skew', [0, 2, -3, 0, 1, 1], 1, 2],
  ])('%s: setting it keeps the whole matrix', (_n, [a, b, c, d, tx, ty], ax, ay) => {
    const o = new Shape();
    o.anchorOffsetX = ax;
    o.anchorOffsetY = ay;
    o.matrix = new Matrix(a, b, c, d, tx, ty);
    const m = o.matrix;
    expect([m.a, m.b, m.c, m.d, m.tx, m.ty].map((v) => +v.toFixed(9))).toEqual(
      [a, b, c, d, tx, ty].map((v) => +v.toFixed(9)),
    );
    // Changing y after the matrix was set must move only the translation; if the skew had been
    // lost on the way in, c would change here.
    o.y += 1;
    expect(+(o.matrix.ty - ty).toFixed(9)).toBe(1);
    expect(+o.matrix.c.toFixed(9)).toBe(+c.toFixed(9));
  });
});

describe('skewX and skewY', () => {
  it('read back after set, normalised like rotation; reset drops them', () => {
    const o = new Shape();
    o.skewX = 30;
    o.skewY = -370;
    // -370 + 360 = -10, the same range rule as for rotation.
    expect([o.skewX, o.skewY]).toEqual([30, -10]);
    o.reset();
    expect([o.skewX, o.skewY]).toEqual([0, 0]);
  });

  it.each([
    ['skewX leans the y axis', 30, 0, [1, 0, -Math.sin(Math.PI / 6), Math.cos(Math.PI / 6)]],
    ['skewY turns the x axis', 0, 30, [Math.cos(Math.PI / 6), Math.sin(Math.PI / 6), 0, 1]],
    ['equal skews are a rotation', 90, 90, [0, 1, -1, 0]],
  ])('%s in the matrix', (_n, skx, sky, [a, b, c, d]) => {
    const o = new Shape();
    o.skewX = skx;
    o.skewY = sky;
    const m = o.matrix;
    expect([m.a, m.b, m.c, m.d].map((v) => +v.toFixed(9))).toEqual([a, b, c, d].map((v) => +v.toFixed(9)));
  });

  it('with rotation, scale and anchor, and in the bounds', () => {
    const o = shapeRect(10, 10);
    o.anchorOffsetX = 5;
    o.scaleX = 2;
    o.skewX = 45;
    o.x = 100;
    o.rotation = 90;
    // Local (5, 0) is the anchor: it sits at (100, 0).
    const p = o.localToGlobal(5, 0);
    expect([+p.x.toFixed(9), +p.y.toFixed(9)]).toEqual([100, 0]);
    o.rotation = 0;
    // x axis doubled, y axis leaning 45 degrees to the left: (0,0)-(10,10) spans x -10..10, y 0..7.07.
    const r = o.getBounds(undefined, false);
    // An object's own bounds ignore its scale and skew, so they stay 10 by 10.
    expect([r.width, r.height]).toEqual([10, 10]);
    // Measured from the anchor, local x runs -5..5 and doubles to -10..10. The lean takes the
    // lower edge a further 7.07 left, so the box starts at 100 - 17.07 = 82.93 and is 27.07 wide.
    const g = o.getTransformedBounds(null);
    expect([g.x, g.y, g.width, g.height].map((v) => +v.toFixed(6))).toEqual([
      +(100 - 10 - 7.0710678).toFixed(6),
      0,
      +(20 + 7.0710678).toFixed(6),
      +(10 * Math.cos(Math.PI / 4)).toFixed(6),
    ]);
  });

  it('a skewed matrix set is read back as skewX, and the setters keep it', () => {
    const a = new Shape();
    a.rotation = 20;
    a.scaleX = 1.5;
    a.scaleY = -0.5;
    // skewY stays 0 because a matrix cannot tell it apart from rotation: the skew of a matrix that
    // is set comes back as skewX.
    a.skewX = 25;
    const b = new Shape();
    b.matrix = a.matrix;
    for (const k of ['scaleX', 'scaleY', 'rotation', 'skewX', 'skewY'] as const) expect(b[k]).toBeCloseTo(a[k], 9);
    b.x += 3;
    expect(b.matrix.c).toBeCloseTo(a.matrix.c, 12);
  });
});
