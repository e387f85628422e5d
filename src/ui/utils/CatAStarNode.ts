/** One visited tile of a `CatAStar` search, also a link of its open list. */
export class CatAStarNode {
  row: number;
  col: number;
  /** Steps from the start. */
  g: number;
  /** Estimate to the end. */
  h: number;
  /** `g` + `h`. */
  cost: number;
  key: string;
  parent: CatAStarNode | null;
  prv: CatAStarNode | null = null;
  next: CatAStarNode | null = null;

  constructor(row: number, col: number, g: number, h: number, key: string, parent: CatAStarNode | null) {
    this.row = row;
    this.col = col;
    this.g = g;
    this.h = h;
    this.cost = g + h;
    this.key = key;
    this.parent = parent;
  }
}
