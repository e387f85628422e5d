/*
 * Tests the 45-degree tile map on its own, without a running client: how layer data is unpacked,
 * how points, tiles and indexes convert into each other, which tile images exist, where the camera
 * stops and how paths are found. Most tests build a map view from a record and query it; only
 * those about drawn images call for a redraw first. The built-in map supplies real figures, while
 * small generated maps make single edge cases countable by hand. A separate breadth-first search
 * confirms that the path found is the shortest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { map45Data, map45Data2 } from '../../src/campaign/kingdomwar/map45Data';
import { Map45, type TiledMap, tilesetKey, unpackLayer } from '../../src/campaign/tilemap/Map45';
import { Map45TileImg } from '../../src/campaign/tilemap/Map45TileImg';
import { App } from '../../src/core/framework/App';

/** A fresh copy of the built-in map: `setData` unpacks its layers in place. */
const builtIn = (): TiledMap => structuredClone(map45Data);

/** A map view of a given size showing a record. */
function view(data: TiledMap, w = 720, h = 1280): Map45 {
  // The size is set before the data; the camera and the visible tiles are worked out from it.
  const m = new Map45();
  m.width = w;
  m.height = h;
  m.setData(data);
  return m;
}

/** A small unpacked map: `rows` x `cols` tiles of 137 x 99, all ground, the given walls. */
function small(
  rows: number,
  cols: number,
  walls: [number, number][] = [],
  objects: TiledMap['layers'][0]['objects'] = [],
): TiledMap {
  const n = rows * cols;
  const base = new Array<number>(n).fill(1);
  const coll = new Array<number>(n).fill(0);
  // Walls use the value 5 in the collision layer, at row x columns + column: in a map 3 wide, wall
  // (1, 1) is index 4.
  for (const [r, c] of walls) coll[r * cols + c] = 5;
  return {
    width: cols,
    height: rows,
    tilewidth: 137,
    tileheight: 99,
    layers: [
      { name: 'base', data: base },
      { name: 'collision', data: coll },
      { name: 'dian', objects },
    ],
    tilesets: [{ firstgid: 1, image: 'a/dizhuan_1_01.png', imagewidth: 139, imageheight: 116 }],
  };
}

beforeEach(() => {
  // tile images record their picture against a window; no window manager runs here
  vi.spyOn(App.ResourceMgr, 'setImageSource').mockImplementation((img) => img);
});

describe('the map format', () => {
  // Each number carries six values of one byte. 65536 is 2^16, a 1 in the third byte; 4311744512
  // is 2^32 + 2^24, a 1 in the fifth and one in the fourth. Six bytes are 48 bits, which a double
  // holds exactly but 32-bit operators would cut off.
  it.each([
    [65536, [0, 0, 1, 0, 0, 0]],
    [4311744512, [0, 0, 0, 1, 1, 0]],
    [0, [0, 0, 0, 0, 0, 0]],
    [0xffffffffffff, [255, 255, 255, 255, 255, 255]],
  ])('the packed number %d holds %j, first value in the lowest byte', (n, values) => {
    expect(unpackLayer([n])).toEqual(values);
  });

  it('each packed layer of the built-in map unpacks to 2502 values whose first 2500 are the unpacked map', () => {
    const m = view(builtIn());
    // The object layer has no data array and is left out here.
    const packed = m.mapData!.layers.filter((l) => Array.isArray(l.data));
    expect(packed.map((l) => l.name)).toEqual(['base', 'decorate', 'collision']);
    for (const layer of packed) {
      // 2500 tiles need 417 numbers of six values, which makes 2502; the last two are filler
      // beyond the final tile.
      expect(layer.data).toHaveLength(2502);
      const plain = map45Data2.layers.find((l) => l.name === layer.name)!.data!;
      expect(layer.data!.slice(0, 2500)).toEqual(plain);
    }
  });

  it('the built-in map holds the figures it is built to', () => {
    const layers = map45Data2.layers;
    const count = (name: string, v: number) => layers.find((l) => l.name === name)!.data!.filter((x) => x === v).length;
    expect(count('base', 1)).toBe(204);
    expect([count('decorate', 2), count('decorate', 3), count('decorate', 4)]).toEqual([8, 3, 3]);
    expect(count('collision', 5)).toBe(39);
    const ids = map45Data2.layers.find((l) => l.objects)!.objects!.map((o) => o.id);
    expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 15, 16, 17]);
  });

  it.each([
    ['dizhuan_1_01.png', 'dizhuan_1_01_png'],
    ['../img/shu_01.png', 'shu_01_png'],
    ['a.b/c.d.png', 'c_d_png'],
  ])('the tileset image %s has the key %s', (image, key) => expect(tilesetKey(image)).toBe(key));

  it('a layer with a value for every tile is used as it stands', () => {
    const data = small(3, 3);
    const m = view(data);
    // Had the nine values been taken for packed numbers, the layer would now hold 54.
    expect(m.mapData!.layers[0]!.data).toHaveLength(9);
  });
});

describe('geometry', () => {
  it('the built-in map measures 6850 x 2524.5; an odd map of 3 rows measures 2 rows of boxes', () => {
    // The height is (rows + 1) x 49.5, as each row starts half a tile below the last: 51 x 49.5 =
    // 2524.5. The width is columns x 137 and leaves out the half tile by which odd rows stick out.
    expect(view(builtIn()).getMapWH()).toEqual([6850, 2524.5]);
    expect(view(small(3, 2)).getMapWH()).toEqual([274, 198]);
  });

  it('the centre of every tile inside the map width hits that tile', () => {
    const m = view(builtIn());
    const [mw] = m.getMapWH();
    let checked = 0;
    for (let r = 0; r < 50; r++) {
      for (let c = 0; c < 50; c++) {
        const [x, y] = m.tileRowCol2XY(r, c)!;
        if (x >= mw) continue;
        expect(m.hitTestTile(x, y)).toEqual([r, c]);
        checked++;
      }
    }
    // the odd rows' last tiles have their centres on the map's right edge
    expect(checked).toBe(2500 - 25);
  });

  // A point is in a diamond when its horizontal distance from the centre over 68.5 plus its
  // vertical distance over 49.5 is at most 1. For the first case and tile (0, 0) that is 34.25 /
  // 68.5 + 24.75 / 49.5 = 1, exactly on the edge. Points in a box's corners belong to a
  // neighbouring row, which may not exist.
  it.each([
    ['the shared edge of an even and an odd diamond belongs to the even one', 137 * 0.75, 99 * 0.25, [0, 0]],
    ['left of the first diamond in the top band: no tile (row -1)', 5, 5, undefined],
    ['the left border in the bottom half: the odd row would have column -1', 3, 99 - 3, undefined],
    ['the right half of a box in the bottom band: the odd row below', 137 - 3, 99 - 3, [1, 0]],
    ['outside the map on the left', -1, 40, undefined],
    ['outside the map at its width', 6850, 40, undefined],
    ['outside the map at its height', 100, 2524.5, undefined],
  ])('%s', (_what, x, y, tile) => {
    const m = view(builtIn());
    expect(m.hitTestTile(x as number, y as number)).toEqual(tile);
  });

  it('on a map with an even number of rows the strip below the last row has no tile', () => {
    // 4 rows: height (4 + 1) x 99 / 2 = 247.5; the last row (3) is odd; the strip below its
    // diamonds, beside the box's lower corners, would be row 4
    const m = view(small(4, 3));
    expect(m.getMapWH()[1]).toBe(247.5);
    expect(m.hitTestTile(137 + 68.5, 247)).toBeUndefined();
    // Still inside the last row: the centre of (3, 0) is (137, 198), and 3 / 68.5 + 42 / 49.5 is
    // about 0.89.
    expect(m.hitTestTile(137 + 3, 240)).toEqual([3, 0]);
  });

  // Odd rows have their centres half a tile further right. Outside the map both conversions give
  // undefined, so a negative column is not turned into an index of the row before.
  it.each([
    [0, 0, [68.5, 49.5], 0],
    [1, 0, [137, 99], 50],
    [49, 49, [49 * 137 + 137, 50 * 49.5], 2499],
    [50, 0, undefined, undefined],
    [0, -1, undefined, undefined],
  ])('tile (%d, %d): centre %j, index %j', (r, c, xy, index) => {
    const m = view(builtIn());
    expect(m.tileRowCol2XY(r, c)).toEqual(xy);
    expect(m.tileRowCol2Index(r, c)).toBe(index);
  });

  it('objects lie on the tiles their points fall in; the later of two on one tile wins', () => {
    const m = view(builtIn());
    expect(m.objID2RowCol(1)).toEqual([28, 32]);
    expect(m.objID2RowCol(11)).toEqual([10, 34]);
    expect(m.getObjByTile(28, 32)?.id).toBe(1);
    const two = small(
      3,
      3,
      [],
      [
        { id: 4, x: 68.5, y: 49.5, type: '2' },
        { id: 9, x: 70, y: 50, type: '4' },
        { id: 7, x: -5, y: 10, type: '2' },
      ],
    );
    // Object 7 lies left of the map: it can still be found by its id but has no tile. Objects 4
    // and 9 both fall on (0, 0), where the later one is kept.
    const t = view(two);
    expect(t.getObjByTile(0, 0)?.id).toBe(9);
    expect(t.getObj(7)?.id).toBe(7);
    expect(t.objID2RowCol(7)).toBeUndefined();
    // Tilesets are stored under their first tile value, with the resource key in place of the file
    // path.
    expect(t.imgMap.get(1)).toEqual({ url: 'dizhuan_1_01_png', w: 139, h: 116 });
  });
});

describe('the visible tiles', () => {
  function images(m: Map45, layer = 0): Map45TileImg[] {
    return m.getLayer(layer)!.children.filter((c): c is Map45TileImg => c instanceof Map45TileImg);
  }

  it('only the viewport widened by a band and viewPortAddTile has images, each once, in index order', () => {
    const m = view(small(40, 20), 300, 200);
    const want = m.getTileIndexMapByViewPort();
    // rows -1..2*floor(199/99)+1 = 0..5, columns -1..floor(299/137)+1 = 0..3
    expect([...want]).toEqual([
      0, 1, 2, 3, 20, 21, 22, 23, 40, 41, 42, 43, 60, 61, 62, 63, 80, 81, 82, 83, 100, 101, 102, 103,
    ]);
    m.updateView();
    const idx = images(m).map((i) => i.data.tileIndex);
    expect(idx).toEqual([...want]);
    m.viewPortAddTile = 3;
    // Three more rows and columns at the far sides give rows 0..8 and columns 0..6; on the near
    // sides the extra ones would be negative and drop out.
    expect(m.getTileIndexMapByViewPort().size).toBe(9 * 7);
  });

  it('scrolling releases the images out of view to the pool and keeps the order after each step', () => {
    const m = view(small(40, 20), 300, 200);
    // Goes forward twice and then back to the start, so images are both released and taken up
    // again, on either side of those that stay.
    for (const [sx, sy] of [
      [137, 99],
      [400, 300],
      [0, 0],
    ]) {
      m.viewport.scrollH = sx!;
      m.viewport.scrollV = sy!;
      m.updateView();
      const idx = images(m).map((i) => i.data.tileIndex);
      // Equality in order matters, not just in content: the pictures are 116 high on boxes of 99,
      // so neighbours overlap and the child order decides which is on top.
      expect(idx).toEqual([...m.getTileIndexMapByViewPort()]);
      // placed with the bottom-left corner of the picture on the tile box's bottom-left corner
      for (const img of images(m)) {
        const [r, c] = m.tileIndex2RowCol(img.data.tileIndex);
        // For example tile 21 is row 1, column 1: x = 137 + 68.5 = 205.5 and y = 49.5 + 99 =
        // 148.5, with the anchor at the picture's full height of 116.
        expect([img.x, img.y, img.anchorOffsetY]).toEqual([c * 137 + (r % 2 ? 68.5 : 0), (r * 99) / 2 + 99, 116]);
      }
    }
  });

  it('a tile value without a tileset draws nothing there and is reported once', () => {
    const data = small(3, 3);
    // Index 4 is the middle tile of the 3 x 3 map, and no tileset covers the value 9. The other
    // eight tiles are still drawn, and the second update does not repeat the warning.
    data.layers[0]!.data![4] = 9;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const m = view(data);
    m.updateView();
    m.updateView();
    expect(images(m).map((i) => i.data.tileIndex)).toEqual([0, 1, 2, 3, 5, 6, 7, 8]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a drawn layer without data (the object group) gets an empty group; collision gets none', () => {
    const m = view(builtIn());
    // The three drawn layers are the ground, the decoration and the object group. Collision is not
    // drawn but stays available to the blocking test.
    expect(m.getLayerCount()).toBe(3);
    expect(m.getLayer(2)!.numChildren).toBe(0);
    expect(m.wayLayer?.name).toBe('base');
    expect(m.collisionLayer?.name).toBe('collision');
  });
});

describe('the camera', () => {
  // The target is centred by subtracting half the view, 360 and 640, and the result is then kept
  // between 0 and map size minus view size.
  it.each([
    ['the top left corner', 0, 0, 0, 0],
    ['the bottom right corner', 6850, 2524.5, 6850 - 720, 2524.5 - 1280],
    ['the middle', 3000, 1200, 3000 - 360, 1200 - 640],
  ])('jumpTo %s stops at the map edge', (_what, x, y, sx, sy) => {
    const m = view(builtIn());
    m.jumpTo(x, y, false);
    expect([m.viewport.scrollH, m.viewport.scrollV]).toEqual([sx, sy]);
  });

  it('on a map smaller than the view the scroll is negative; a tile outside the map does nothing', () => {
    const m = view(small(3, 2));
    m.jumpTo(10, 10, false);
    // When the map is smaller than the view, the far limit wins over 0: 274 - 720 = -446 and 198 -
    // 1280 = -1082.
    expect([m.viewport.scrollH, m.viewport.scrollV]).toEqual([274 - 720, 198 - 1280]);
    // An arbitrary scroll value that shows whether the jump outside the map touched it.
    m.viewport.scrollH = 5;
    m.jumpToTile(9, 9, false);
    expect(m.viewport.scrollH).toBe(5);
  });
});

describe('walking and paths', () => {
  it.each([
    [0, 0, false],
    [1, 1, true], // a wall
    [-1, 0, true],
    [0, 3, true],
    [4, 0, true],
    [0.5, 0, true],
  ])('tile (%d, %d) blocked: %j', (row, col, blocked) => {
    const m = view(small(4, 3, [[1, 1]]));
    expect(m.testCollision(row, col)).toBe(blocked);
  });

  it('a tile without ground is blocked', () => {
    const data = small(4, 3);
    // Index 9 in a map 3 wide is tile (3, 0). It has no wall, so the missing ground alone blocks
    // it.
    data.layers[0]!.data![9] = 0;
    expect(view(data).testCollision(3, 0)).toBe(true);
  });

  it('the built-in map: 61 tiles from the entrance to the exit, the shortest, exit first', () => {
    const m = view(builtIn());
    const path = m.search(28, 32, 10, 34)!;
    // 122 numbers are 61 tiles, both ends included, and therefore the 60 steps that the
    // breadth-first search counts below.
    expect(path).toHaveLength(122);
    expect(path.slice(0, 2)).toEqual([10, 34]);
    expect(path.slice(-2)).toEqual([28, 32]);
    // consecutive tiles are edge neighbours and free
    for (let i = 0; i + 3 < path.length; i += 2) {
      const [r, c, r2, c2] = path.slice(i, i + 4) as [number, number, number, number];
      expect(Math.abs(r - r2)).toBe(1);
      const [x] = m.tileRowCol2XY(r, c)!;
      const [x2] = m.tileRowCol2XY(r2, c2)!;
      // A step always changes the row by one and moves the centre half a tile sideways, so walks
      // never go straight up, down, left or right within one step.
      expect(Math.abs(x - x2)).toBe(68.5);
      expect(m.testCollision(r, c)).toBe(false);
    }
    expect(bfsSteps(m, [28, 32], [10, 34])).toBe(60);
  });

  it('a search to itself, from a blocked tile or to an unreachable one has no path', () => {
    // Row 3 is walled over its full width, which cuts off row 4, since each step moves to the next
    // row. Tile (0, 0) is itself a wall and cannot be a start.
    const m = view(
      small(5, 3, [
        [0, 0],
        [3, 0],
        [3, 1],
        [3, 2],
        [4, 1],
      ]),
    );
    expect(m.search(1, 1, 1, 1)).toBeUndefined();
    expect(m.search(0, 0, 2, 1)).toBeUndefined();
    expect(m.search(1, 1, 4, 0)).toBeUndefined();
  });

  // The result is always three pairs. A blocked middle tile is replaced by a free outer one: with
  // (3, 1) walled, facing 1 from (4, 2), the third tile (4, 1) is used twice. With a single free
  // tile all three pairs are that tile, and with none they are the avatar's own.
  it.each([
    // facing, tile, walls, expected pairs
    [1, [4, 2], [], [2, 2, 3, 1, 4, 1]],
    [1, [5, 2], [], [3, 2, 4, 2, 5, 1]],
    [3, [4, 2], [], [4, 3, 3, 2, 2, 2]],
    [6, [5, 2], [], [7, 2, 6, 3, 5, 3]],
    [7, [4, 2], [], [4, 1, 5, 1, 6, 2]],
    [1, [4, 2], [[3, 1]], [2, 2, 4, 1, 4, 1]],
    [
      1,
      [4, 2],
      [
        [3, 1],
        [4, 1],
      ],
      [2, 2, 2, 2, 2, 2],
    ],
    [
      1,
      [4, 2],
      [
        [2, 2],
        [3, 1],
        [4, 1],
      ],
      [4, 2, 4, 2, 4, 2],
    ],
  ])('side tiles facing %d of %j with walls %j', (dir, [r, c], walls, want) => {
    const m = view(small(9, 5, walls as [number, number][]));
    expect(m.getHeroSidePosArr(r!, c!, dir)).toEqual(want);
  });
});

/** Breadth-first steps between two tiles over edge neighbours, with the view's blocking test. */
function bfsSteps(m: Map45, from: [number, number], to: [number, number]): number {
  // Unique as long as a map has fewer than 1000 columns. Tiles outside the map are rejected before
  // their key is used.
  const key = (r: number, c: number) => r * 1000 + c;
  const dist = new Map<number, number>([[key(...from), 0]]);
  const queue: [number, number][] = [from];
  while (queue.length) {
    const [r, c] = queue.shift()!;
    const d = dist.get(key(r, c))!;
    if (r === to[0] && c === to[1]) return d;
    const odd = r % 2;
    // The columns depend on the row's parity: even row 28, column 32 borders on columns 31 and 32,
    // while an odd row borders on c and c + 1.
    for (const [nr, nc] of [
      [r - 1, c - 1 + odd],
      [r - 1, c + odd],
      [r + 1, c - 1 + odd],
      [r + 1, c + odd],
    ] as [number, number][]) {
      if (m.testCollision(nr, nc) || dist.has(key(nr, nc))) continue;
      // Recorded when queued, not when visited, so that no tile enters the queue twice and its
      // first distance, the shortest, stands.
      dist.set(key(nr, nc), d + 1);
      queue.push([nr, nc]);
    }
  }
  // The queue ran empty without meeting the target, so it cannot be reached.
  return -1;
}
