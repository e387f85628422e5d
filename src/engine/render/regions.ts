/** Changed screen regions as flat lists of device rectangles: x0, y0, x1, y1 per rectangle. */

/**
 * Merges rectangles (flat x0, y0, x1, y1) that overlap or touch into their union box, until none
 * do, then the pair whose union box adds the least area, until at most `max` are left. Overlapping
 * rectangles are never both kept, so no pixel is cleared and drawn twice.
 */
export function mergeRegions(rects: readonly number[], max: number): number[] {
  const out = rects.slice();
  let merging = true;
  while (merging) {
    merging = false;
    for (let i = 0; i < out.length && !merging; i += 4) {
      for (let j = i + 4; j < out.length; j += 4) {
        if (
          out[i]! <= out[j + 2]! &&
          out[j]! <= out[i + 2]! &&
          out[i + 1]! <= out[j + 3]! &&
          out[j + 1]! <= out[i + 3]!
        ) {
          unite(out, i, j);
          merging = true;
          break;
        }
      }
    }
  }
  while (out.length > max * 4) {
    let bi = 0;
    let bj = 4;
    let best = Infinity;
    for (let i = 0; i < out.length; i += 4) {
      for (let j = i + 4; j < out.length; j += 4) {
        const w = Math.max(out[i + 2]!, out[j + 2]!) - Math.min(out[i]!, out[j]!);
        const h = Math.max(out[i + 3]!, out[j + 3]!) - Math.min(out[i + 1]!, out[j + 1]!);
        const grow =
          w * h -
          (out[i + 2]! - out[i]!) * (out[i + 3]! - out[i + 1]!) -
          (out[j + 2]! - out[j]!) * (out[j + 3]! - out[j + 1]!);
        if (grow < best) {
          best = grow;
          bi = i;
          bj = j;
        }
      }
    }
    unite(out, bi, bj);
    // The grown box may now overlap others.
    return mergeRegions(out, max);
  }
  return out;
}

/** Makes rectangle i the union box of i and j, and removes j. */
function unite(r: number[], i: number, j: number): void {
  r[i] = Math.min(r[i]!, r[j]!);
  r[i + 1] = Math.min(r[i + 1]!, r[j + 1]!);
  r[i + 2] = Math.max(r[i + 2]!, r[j + 2]!);
  r[i + 3] = Math.max(r[i + 3]!, r[j + 3]!);
  r.splice(j, 4);
}

/** Whether the rectangle (x0, y0)-(x1, y1) lies inside one of the rectangles (flat list of x0, y0, x1, y1). */
export function covered(rects: readonly number[], x0: number, y0: number, x1: number, y1: number): boolean {
  for (let i = 0; i < rects.length; i += 4) {
    if (x0 >= rects[i]! && y0 >= rects[i + 1]! && x1 <= rects[i + 2]! && y1 <= rects[i + 3]!) return true;
  }
  return false;
}
