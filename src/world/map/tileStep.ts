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
