import { describe, expect, it } from 'vitest';
import { Map45, type TiledMap } from '../../../src/campaign/tilemap/Map45';

/**
 * A 4 x 3 map (4 rows, 3 columns). Collision blocks (1, 1); the way layer leaves (3, 0) and
 * (3, 2) off the way.
 */
function map(): TiledMap {
  return {
    width: 3,
    height: 4,
    layers: [
      { name: 'ground', data: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1] },
      { name: 'collision', data: [0, 0, 0, 0, 5, 0, 0, 0, 0, 0, 0, 0] },
      { name: 'way', data: [1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 1, 0] },
    ],
  };
}

describe('campaign tile map', () => {
  it.each([
    [0, 0, false],
    [1, 1, true], // collision
    [3, 0, true], // off the way
    [3, 1, false],
    [-1, 0, true], // outside the grid
    [0, 3, true],
    [4, 0, true],
    [0.5, 0, true],
  ])('tile (%d, %d) blocked: %j', (row, col, blocked) => {
    const m = new Map45();
    m.setData(map());
    expect(m.testCollision(row, col)).toBe(blocked);
  });

  it('answers for every tile when a layer is shorter than the grid or missing', () => {
    const m = new Map45();
    m.setData({ width: 3, height: 4, layers: [{ name: 'way', data: [1, 1] }] });
    expect(m.testCollision(0, 1)).toBe(false);
    expect(m.testCollision(3, 2)).toBe(true);
    const bare = new Map45();
    bare.setData({ width: 2, height: 2 });
    expect(bare.testCollision(1, 1)).toBe(true);
  });

  it('searches with the map size and test: end tile first, start last; nothing from a tile to itself', () => {
    const m = new Map45();
    m.setData(map());
    expect(m.search(0, 0, 0, 0)).toBeNull();
    const path = m.search(0, 0, 3, 1)!;
    expect(path.slice(0, 2)).toEqual([3, 1]);
    expect(path.slice(-2)).toEqual([0, 0]);
    // no pair of the path is a blocked tile
    for (let i = 0; i < path.length; i += 2) expect(m.testCollision(path[i], path[i + 1])).toBe(false);
    // a blocked end is never reached
    expect(m.search(0, 0, 1, 1)).toBeNull();
    expect(new Map45().search(0, 0, 1, 1)).toBeNull();
  });
});
