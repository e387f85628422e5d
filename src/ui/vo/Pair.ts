/**
 * Two-number record of server answers and tables: reward lists (`k` item id,
 * `v` count), attribute lists and the like.
 */
export class Pair {
  k: number;
  v: number;

  constructor(k: number, v: number) {
    this.k = k;
    this.v = v;
  }
}
