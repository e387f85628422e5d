/**
 * The neighbour tile of (col, row) in a direction (1 north, clockwise to 8 north-west) on the
 * staggered grid: steps to the sides of a row follow the row's parity. Any other direction stays.
 * Free of the client's state, so the stand-in's map maker walks the same grid.
 */
export function tileStep(direction: number, col: number, row: number): [number, number] {
  const odd = Math.abs(row % 2) === 1;
  switch (direction) {
    case 1:
      return [col, row - 2];
    case 2:
      return [col + (odd ? 1 : 0), row - 1];
    case 3:
      return [col + 1, row];
    case 4:
      return [col + (odd ? 1 : 0), row + 1];
    case 5:
      return [col, row + 2];
    case 6:
      return [col - (odd ? 0 : 1), row + 1];
    case 7:
      return [col - 1, row];
    case 8:
      return [col - (odd ? 0 : 1), row - 1];
    default:
      return [col, row];
  }
}

/** Tile size in map pixels and tiles per row of the world grid. */
export const TILE_W = 128;
export const TILE_H = 72;
export const TILE_COL = 94;

/** The tile id of (col, row): rows of `TILE_COL` tiles. */
export function tileId(col: number, row: number): number {
  return row * TILE_COL + col;
}

/** The tile (col, row) under a map pixel: the diamond of its cell, else the neighbour row it falls in. */
export function tileOfPixel(x: number, y: number): { col: number; row: number } {
  const c = Math.floor(x / TILE_W);
  const r = Math.floor(y / TILE_H);
  const dx = x - TILE_W * c;
  const dy = y - TILE_H * r;
  const k = TILE_H / TILE_W;
  if (dy >= 36 - k * dx && dy <= 108 - k * dx && dy >= k * dx - 36 && dy <= 36 + k * dx) return { col: c, row: 2 * r };
  if (dx < 64) return dy < 36 ? { col: c - 1, row: 2 * r - 1 } : { col: c - 1, row: 2 * r + 1 };
  return dy < 36 ? { col: c, row: 2 * r - 1 } : { col: c, row: 2 * r + 1 };
}

/** The tile id under a map pixel. */
export function tileIdOfPixel(x: number, y: number): number {
  const t = tileOfPixel(x, y);
  return tileId(t.col, t.row);
}
