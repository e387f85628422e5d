/*
 * Checks the drawing side of the display list without a real canvas: recorded vector commands and
 * the bounds and hit areas worked out from them, bitmap and texture settings, colour filters, and
 * the reset that readies an object for reuse. The Graphics tables pair a short drawing with the
 * box or the points it must yield. Y grows downwards throughout, so a positive angle turns
 * clockwise on screen. Several tests also change a value after handing it over or reading it, to
 * prove that the object keeps its own copy.
 */
import { describe, expect, it } from 'vitest';
import { Bitmap } from '../../../src/engine/display/Bitmap';
import { DisplayObjectContainer } from '../../../src/engine/display/DisplayObjectContainer';
import { Graphics } from '../../../src/engine/display/Graphics';
import { RenderTexture } from '../../../src/engine/display/RenderTexture';
import { Shape } from '../../../src/engine/display/Shape';
import { Sprite } from '../../../src/engine/display/Sprite';
import { Stage } from '../../../src/engine/display/Stage';
import { Texture } from '../../../src/engine/display/Texture';
import { ColorMatrixFilter } from '../../../src/engine/filters/ColorMatrixFilter';
import { GlowFilter } from '../../../src/engine/filters/GlowFilter';
import { Rectangle } from '../../../src/engine/geom/Rectangle';
import { tex } from './fixtures';

/**
 * Measures into a new rectangle and rounds to three decimals, because the sines and cosines behind
 * arcs leave tiny remainders where a whole number is meant.
 */
function bounds(g: Graphics): number[] {
  const r = g.measureBounds(new Rectangle());
  return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1000) / 1000);
}

describe('Graphics', () => {
  it('records commands in order and clear forgets them and their bounds', () => {
    const g = new Graphics();
    g.beginFill(0xff0000, 0.5);
    g.drawRoundRect(0, 0, 10, 10, 4);
    g.endFill();
    expect(g.commands.map((c) => c.type)).toEqual(['beginFill', 'drawRoundRect', 'endFill']);
    // A single corner size serves for both axes when the second is left out.
    expect(g.commands[1]).toMatchObject({ ellipseWidth: 4, ellipseHeight: 4 });
    g.clear();
    expect(g.commands).toEqual([]);
    // Bounds must go back to an empty box at the origin; a remembered box would keep the old area
    // alive after a clear.
    expect(bounds(g)).toEqual([0, 0, 0, 0]);
  });

  // Expected values are x, y, width and height. The curve reaches y = 5 and not its control
  // point's 10, since a quadratic curve is at half that height midway. The flat polygon [2, 1,
  // NaN, 10, 10, 10, 7] reads as (2, 1), (0, 10), (10, 10) with the 7 dropped, which gives [0, 1,
  // 10, 9]. The ellipse is given by its box, from (10, 10) to (30, 14), so together with the
  // circle from -5 to 5 the union is 35 by 19.
  it.each([
    ['quarter arc clockwise from 0', (g: Graphics) => g.drawArc(0, 0, 10, 0, Math.PI / 2), [0, 0, 10, 10]],
    [
      'quarter arc anticlockwise from 0 goes up',
      (g: Graphics) => g.drawArc(0, 0, 10, 0, -Math.PI / 2, true),
      [0, -10, 10, 10],
    ],
    [
      'three-quarter arc anticlockwise from 0 to pi/2',
      (g: Graphics) => g.drawArc(0, 0, 10, 0, Math.PI / 2, true),
      [-10, -10, 20, 20],
    ],
    [
      'pie: centre, then arc',
      (g: Graphics) => (g.moveTo(50, 50), g.drawArc(50, 50, 10, -Math.PI / 2, 0)),
      [50, 40, 10, 10],
    ],
    ['circle and ellipse', (g: Graphics) => (g.drawCircle(0, 0, 5), g.drawEllipse(10, 10, 20, 4)), [-5, -5, 35, 19]],
    ['curve bulge', (g: Graphics) => (g.moveTo(0, 0), g.curveTo(5, 10, 10, 0)), [0, 0, 10, 5]],
    [
      'polygon from points',
      (g: Graphics) =>
        g.drawPolygon([
          { x: 0, y: 5 },
          { x: 5, y: 0 },
          { x: 10, y: 5 },
          { x: 5, y: 10 },
        ]),
      [0, 0, 10, 10],
    ],
    [
      'flat polygon: bad numbers as 0, an odd last number dropped',
      (g: Graphics) => g.drawPolygon([2, 1, Number.NaN, 10, 10, 10, 7]),
      [0, 1, 10, 9],
    ],
    ['negative rect size', (g: Graphics) => g.drawRect(10, 10, -5, -5), [5, 5, 5, 5]],
    ['NaN is taken as 0', (g: Graphics) => g.drawRect(NaN, 0, 4, Infinity), [0, 0, 4, 0]],
  ])('bounds: %s', (_name, draw, want) => {
    const g = new Graphics();
    draw(g);
    expect(bounds(g)).toEqual(want);
  });

  it.each([
    [
      'circle: centre in, box corner out',
      (g: Graphics) => (g.beginFill(0), g.drawCircle(50, 50, 50)),
      [
        [50, 50],
        [95, 50],
      ],
      [
        [5, 5],
        [99, 99],
      ],
    ],
    [
      'round rect: corner cut',
      (g: Graphics) => (g.beginFill(0), g.drawRoundRect(0, 0, 100, 100, 40)),
      [
        [50, 1],
        [10, 10],
      ],
      [[1, 1]],
    ],
    [
      'concave polygon (L shape)',
      (g: Graphics) => (g.beginFill(0), g.drawPolygon([0, 0, 100, 0, 100, 20, 20, 20, 20, 100, 0, 100])),
      [
        [10, 90],
        [90, 10],
      ],
      [[60, 60]],
    ],
    [
      'pie: centre, arc, back to centre',
      (g: Graphics) => (
        g.beginFill(0), g.moveTo(50, 50), g.drawArc(50, 50, 50, -Math.PI / 2, 0), g.lineTo(50, 50), g.endFill()
      ),
      [
        [60, 20],
        [90, 45],
      ],
      [
        [30, 30],
        [60, 80],
      ],
    ],
    [
      'a stroked line without fill: near the line only',
      (g: Graphics) => (g.lineStyle(4), g.moveTo(0, 0), g.lineTo(100, 0)),
      [[50, 1.5]],
      [[50, -2.5]],
    ],
    [
      'a stroked polygon: within half the line outside each edge, the closing one too',
      (g: Graphics) => (g.lineStyle(4), g.beginFill(0), g.drawPolygon([0, 0, 100, 0, 100, 100, 0, 100]), g.endFill()),
      [
        [101.5, 50],
        [-1.5, 50],
        [50, 50],
      ],
      [
        [103, 50],
        [-3, 50],
      ],
    ],
    [
      'an open filled path closes itself',
      (g: Graphics) => (g.beginFill(0), g.moveTo(0, 0), g.lineTo(100, 0), g.lineTo(0, 100)),
      [[10, 10]],
      [[90, 90]],
    ],
    [
      'lines without fill or stroke hit nothing',
      (g: Graphics) => (g.moveTo(0, 0), g.lineTo(100, 100), g.lineTo(0, 100)),
      [],
      [[10, 50]],
    ],
  ] as const)('hit test: %s', (_name, draw, hits, misses) => {
    const g = new Graphics();
    draw(g);
    // The coordinates go into the message because one row tries several points.
    for (const [x, y] of hits) expect(g.hitTest(x, y), `hit ${x},${y}`).toBe(true);
    for (const [x, y] of misses) expect(g.hitTest(x, y), `miss ${x},${y}`).toBe(false);
  });

  it('a change marks the owning shape dirty on the stage', () => {
    const stage = new Stage();
    const s = stage.addChild(new DisplayObjectContainer()).addChild(new Shape());
    // Read after the shape is attached, so that adding it cannot account for the rise.
    const v = stage.renderVersion;
    s.graphics.lineStyle(2);
    expect(stage.renderVersion).toBeGreaterThan(v);
  });
});

describe('Bitmap and textures', () => {
  it('scale9Grid takes a rectangle or the "x,y,w,h" text; bad text clears it', () => {
    const b = new Bitmap(tex(200, 40));
    b.scale9Grid = '99,16,1,2';
    expect(b.scale9Grid).toEqual(new Rectangle(99, 16, 1, 2));
    // Text that does not parse must drop the old grid, not leave it in force.
    b.scale9Grid = 'nope';
    expect(b.scale9Grid).toBeNull();
    const r = new Rectangle(1, 1, 1, 1);
    b.scale9Grid = r;
    r.x = 50; // the bitmap keeps its own copy
    expect(b.scale9Grid!.x).toBe(1);
  });

  it('fillMode accepts the three modes and falls back to scale', () => {
    const b = new Bitmap();
    b.fillMode = 'repeat';
    expect(b.fillMode).toBe('repeat');
    // An unknown mode replaces the earlier 'repeat' with the default instead of being ignored.
    b.fillMode = 'tile';
    expect(b.fillMode).toBe('scale');
  });

  it('fromPixels builds RGBA data from a formula, clamping values', () => {
    // Pixel (2, 1) gives 200, 300 and -5, which are stored as 200, 255 and 0.
    const t = Texture.fromPixels(3, 2, (x, y) => [x * 100, y * 300, -5, x === 0 ? 128 : 255]);
    expect([t.width, t.height]).toEqual([3, 2]);
    expect(t.getPixel(2, 1)).toEqual([200, 255, 0, 255]);
    expect(t.getPixel(0, 0)).toEqual([0, 0, 0, 128]);
    // Columns run from 0 to 2, so x = 3 is the first one outside and yields null, not the start of
    // the next row.
    expect(t.getPixel(3, 0)).toBeNull();
    // A formula that returns three values gets full alpha.
    expect(Texture.fromPixels(1, 1, () => [1, 2, 3]).getPixel(0, 0)).toEqual([1, 2, 3, 255]);
  });

  it('createSub places a sheet frame on the parent source, with trimmed offsets', () => {
    const sheet = Texture.fromPixels(4, 4, (x, y) => [x, y, 0, 255]);
    // The first four numbers cut a 2 by 2 piece at (2, 1) out of the sheet. The next two are the
    // trimmed offset, and the last two the untrimmed size, which width and height report.
    const frame = sheet.createSub(2, 1, 2, 2, 1, 1, 4, 4);
    expect([frame.width, frame.height, frame.bitmapX, frame.bitmapY]).toEqual([4, 4, 2, 1]);
    // Pixels count from the corner of the cut piece, without the trimmed offset: (2 + 1, 1 + 1) is
    // sheet pixel (3, 2), whose colour spells its position.
    expect(frame.getPixel(1, 1)).toEqual([3, 2, 0, 255]);
  });

  it('RenderTexture records the object and its own bounds times the scale', () => {
    const s = new Sprite();
    // No fill is begun, yet the rectangle still counts for the bounds.
    s.graphics.drawRect(-10, 0, 30, 20);
    s.x = 500; // its own transform is not part of the drawing
    const rt = new RenderTexture();
    expect(rt.drawToTexture(s, null, 2)).toBe(true);
    // The 30 by 20 bounds doubled. The clip checked below stays unscaled and starts at -10, where
    // the drawing starts.
    expect([rt.width, rt.height]).toEqual([60, 40]);
    expect(rt.record).toMatchObject({ object: s, scale: 2 });
    expect(rt.record!.clip).toEqual(new Rectangle(-10, 0, 30, 20));
    // An object without bounds has nothing to record, and the result says so.
    expect(new RenderTexture().drawToTexture(new Sprite())).toBe(false);
  });
});

describe('filters', () => {
  it('grey matrix turns a colour into its weighted grey; short matrices are padded with identity', () => {
    // The list holds four rows of five: weights for red, green, blue and alpha, then an offset.
    // Each colour row gives 0.3 * 100 + 0.6 * 200 + 0 * 50 = 150, and the last row passes alpha
    // on.
    const grey = new ColorMatrixFilter([0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0]);
    expect(grey.apply(100, 200, 50, 255)).toEqual([150, 150, 150, 255]);
    const m = grey.matrix;
    m[0] = 9; // a copy
    expect(grey.matrix[0]).toBe(0.3);
    // Only the first weight is given, so red doubles while the other channels pass through
    // unchanged.
    expect(new ColorMatrixFilter([2]).apply(100, 100, 100, 255)).toEqual([200, 100, 100, 255]);
  });

  it('an empty filter list means no filters', () => {
    const s = new Sprite();
    s.filters = [new GlowFilter(0xffff00, 1, 1, 1, 10)];
    expect(s.filters![0]).toMatchObject({ color: 0xffff00, strength: 10 });
    s.filters = [];
    // Null, not an empty array, is what code testing for filters will see.
    expect(s.filters).toBeNull();
  });
});

describe('reset for pools', () => {
  it('restores the defaults of a new object but keeps listeners and children', () => {
    const c = new Sprite();
    const child = c.addChild(new Bitmap(tex(5, 5)));
    const fn = () => {};
    c.addEventListener('x', fn, null);
    // Object.assign writes through the setters, so the values take the same path as ordinary
    // assignments.
    Object.assign(c, {
      x: 5,
      y: 6,
      scaleX: -2,
      scaleY: 3,
      rotation: 30,
      alpha: 0.2,
      visible: false,
      name: 'n',
      touchEnabled: false,
      anchorOffsetX: 4,
      blendMode: 'add',
    });
    c.touchChildren = false;
    c.filters = [new ColorMatrixFilter()];
    c.mask = new Rectangle(0, 0, 1, 1);
    c.scrollRect = new Rectangle(0, 0, 1, 1);
    c.graphics.drawRect(0, 0, 9, 9);
    c.reset();
    // Comparing with a new object instead of written-out values keeps this test right when a
    // default changes; a property added to the class has to be added to the list by hand.
    const fresh = new Sprite();
    for (const k of [
      'x',
      'y',
      'scaleX',
      'scaleY',
      'rotation',
      'alpha',
      'visible',
      'name',
      'touchEnabled',
      'touchChildren',
      'anchorOffsetX',
      'blendMode',
      'filters',
      'mask',
      'scrollRect',
    ] as const) {
      expect(c[k], k).toEqual(fresh[k]);
    }
    expect(c.graphics.commands).toEqual([]);
    // Children and listeners survive the reset, so whoever reuses the object has to remove them if
    // they are not wanted.
    expect(c.numChildren).toBe(1);
    expect(c.hasEventListener('x')).toBe(true);

    const b = child as Bitmap;
    b.width = 50;
    b.fillMode = 'repeat';
    b.scale9Grid = '1,1,1,1';
    b.reset();
    // The texture is gone and the explicit width of 50 is dropped too, so nothing is left to give
    // the bitmap a size.
    expect([b.texture, b.width, b.fillMode, b.scale9Grid, b.touchEnabled]).toEqual([null, 0, 'scale', null, false]);
  });
});
