/*
 * Checks the path search on a staggered grid with fixed paths, cases where the search order
 * decides, and random grids. A result is a flat list of row and column pairs from the end back to
 * the start, both included, so the expected paths read backwards. The neighbours function states
 * the grid's geometry apart from the class, and the random test uses it both to find what is
 * reachable and to check each step.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { CatAStar } from '../../../src/ui/utils/CatAStar';

/** A grid from rows of text: '#' blocks a tile. */
function grid(lines: string[]): { astar: CatAStar; blocked: (r: number, c: number) => boolean } {
  const blocked = (r: number, c: number): boolean => lines[r]?.[c] === '#';
  return { astar: new CatAStar(blocked, lines.length, lines[0]!.length), blocked };
}

function open(rows: number, cols: number): CatAStar {
  return new CatAStar(() => false, rows, cols);
}

/** The tiles a tile touches on the staggered grid (edges, then corners). */
function neighbours(r: number, c: number, diagonal: boolean): [number, number][] {
  const even = r % 2 === 0;
  const edges: [number, number][] = even
    ? [
        [r - 1, c - 1],
        [r + 1, c],
        [r - 1, c],
        [r + 1, c - 1],
      ]
    : [
        [r - 1, c],
        [r + 1, c + 1],
        [r - 1, c + 1],
        [r + 1, c],
      ];
  const corners: [number, number][] = [
    [r - 2, c],
    [r, c - 1],
    [r, c + 1],
    [r + 2, c],
  ];
  return diagonal ? [...edges, ...corners] : edges;
}

describe('CatAStar', () => {
  it.each([
    ['same tile', 2, 2, 2, 2, false, [2, 2]],
    ['edge step up-right from an even row', 2, 3, 1, 3, false, [1, 3, 2, 3]],
    ['corner step right', 3, 3, 3, 4, true, [3, 4, 3, 3]],
    ['same target without corners takes two edge steps', 3, 3, 3, 4, false, [3, 4, 2, 4, 3, 3]],
    ['corner step left from an even row', 2, 3, 2, 2, true, [2, 2, 2, 3]],
    ['corner step up', 4, 2, 2, 2, true, [2, 2, 4, 2]],
    ['edge step down-right from an odd row', 3, 3, 4, 4, false, [4, 4, 3, 3]],
    ['edge step down-left from an even row', 2, 3, 3, 2, false, [3, 2, 2, 3]],
  ] as const)('%s', (_name, r1, c1, r2, c2, diag, path) => {
    expect(open(8, 8).search(r1, c1, r2, c2, diag)).toEqual(path);
  });

  it('gives nothing for a blocked start, a blocked end or a walled-off end', () => {
    const g = grid(['....', '.#..', '....']);
    expect(g.astar.search(1, 1, 0, 0)).toBeNull();
    expect(g.astar.search(0, 0, 1, 1)).toBeNull();
    // Row 0 tile (0,0) touches only (1,0) downward when corners are off; block it.
    const walled = grid(['..', '#.', '..']);
    expect(walled.astar.search(0, 0, 2, 1)).toBeNull();
    // With corners allowed, a step of two rows goes straight from (0,0) to (2,0), past the blocked
    // tile between them.
    expect(walled.astar.search(0, 0, 2, 0, true)).toEqual([2, 0, 0, 0]);
  });

  // Fixtures where the search order decides the path: reparenting an open
  // node, the exchange sort (a stable sort picks another tile on ties), front
  // insertion, and a path of 4 steps where 3 would do.
  it.each([
    [
      'an open node reached cheaper takes the new parent',
      ['.#..', '....', '..#.'],
      0,
      0,
      2,
      3,
      true,
      [2, 3, 1, 2, 1, 1, 1, 0, 0, 0],
    ],
    [
      'ties go to the first node the exchange sort brings forward',
      ['#..', '...', '...'],
      1,
      2,
      1,
      0,
      false,
      [1, 0, 0, 1, 1, 1, 2, 2, 1, 2],
    ],
    ['new nodes go to the front of the open list', ['...', '...', '...'], 0, 0, 1, 1, true, [1, 1, 0, 1, 0, 0]],
    [
      'the path need not be a shortest one',
      ['#..', '.#.', '##.', '...'],
      3,
      0,
      1,
      2,
      true,
      [1, 2, 0, 2, 0, 1, 1, 0, 3, 0],
    ],
  ] as const)('%s', (_name, lines, r1, c1, r2, c2, diag, path) => {
    // In the last case (3,0), (3,1), (3,2), (1,2) would be three corner steps, yet the expected
    // path takes four, by way of (1,0), (0,1) and (0,2).
    expect(grid([...lines]).astar.search(r1, c1, r2, c2, diag)).toEqual(path);
  });

  it('serves several searches with fresh lists', () => {
    const a = open(6, 6);
    expect(a.search(0, 0, 5, 5)).not.toBeNull();
    // The same instance searches again; row2 and col2 then hold the end of this search and not of
    // the one before.
    expect(a.search(2, 3, 1, 3)).toEqual([1, 3, 2, 3]);
    expect(a.row2).toBe(1);
    expect(a.col2).toBe(3);
  });

  it('finds a path exactly when the end is reachable, made of passable touching tiles', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 7 }),
        fc.integer({ min: 1, max: 7 }),
        fc.array(fc.boolean(), { minLength: 49, maxLength: 49 }),
        fc.boolean(),
        fc.nat(),
        fc.nat(),
        (rows, cols, cells, diagonal, s, e) => {
          // The 49 cells fill the largest grid, 7 by 7, and the row stride stays 7 for smaller
          // ones.
          const blocked = (r: number, c: number): boolean => cells[r * 7 + c]!;
          const astar = new CatAStar(blocked, rows, cols);
          // One random number gives both coordinates: s = 13 with 5 rows and 4 columns is row 3
          // and, from 13 >> 3 = 1, column 1.
          const r1 = s % rows,
            c1 = (s >> 3) % cols,
            r2 = e % rows,
            c2 = (e >> 3) % cols;
          // Reachability by breadth-first search over the same neighbourhood.
          const seen = new Set<string>();
          const queue: [number, number][] = [];
          // A blocked start leaves seen empty, so null is expected even when start and end are the
          // same tile.
          if (!blocked(r1, c1)) {
            queue.push([r1, c1]);
            seen.add(r1 + '_' + c1);
          }
          while (queue.length) {
            const [r, c] = queue.shift()!;
            for (const [nr, nc] of neighbours(r, c, diagonal)) {
              if (nr < 0 || nc < 0 || nr >= rows || nc >= cols || blocked(nr, nc) || seen.has(nr + '_' + nc)) continue;
              seen.add(nr + '_' + nc);
              queue.push([nr, nc]);
            }
          }
          const path = astar.search(r1, c1, r2, c2, diagonal);
          expect(path !== null).toBe(seen.has(r2 + '_' + c2));
          if (!path) return;
          expect(path.slice(0, 2)).toEqual([r2, c2]);
          expect(path.slice(-2)).toEqual([r1, c1]);
          // Compares each pair with the one after it, which is the tile stepped from. A path of a
          // single tile has no such pair and skips the loop.
          for (let i = 0; i + 3 < path.length; i += 2) {
            const [r, c] = [path[i + 2]!, path[i + 3]!];
            expect(neighbours(r, c, diagonal)).toContainEqual([path[i]!, path[i + 1]!]);
            expect(blocked(path[i]!, path[i + 1]!)).toBe(false);
          }
        },
      ),
      { numRuns: 400 },
    );
  });
});
