import { CatAStarNode } from './CatAStarNode';

/** The blocking test of a map: true means the tile cannot be entered. */
export type CollisionTest = (row: number, col: number) => boolean;

/**
 * Neighbour offsets by direction code, for a node on an even and on an odd
 * row of the staggered grid (odd rows are shifted right by half a tile).
 * Order: the four edge codes (-1,0) (1,0) (0,-1) (0,1), then the four corner
 * codes (-1,-1) (-1,1) (1,-1) (1,1).
 */
const EVEN_STEPS: ReadonlyArray<readonly [number, number]> = [
  [-1, -1], // up-left edge
  [1, 0], // down-right edge
  [-1, 0], // up-right edge
  [1, -1], // down-left edge
  [-2, 0], // corner up
  [0, -1], // corner left
  [0, 1], // corner right
  [2, 0], // corner down
];
const ODD_STEPS: ReadonlyArray<readonly [number, number]> = [
  [-1, 0],
  [1, 1],
  [-1, 1],
  [1, 0],
  [-2, 0],
  [0, -1],
  [0, 1],
  [2, 0],
];

/**
 * A* search between two tiles of a staggered tile map.
 *
 * The search order is fixed on purpose: new nodes go to the front of the open
 * list, the open list is ordered by an exchange sort before each step, and a
 * node taken off the open list is never reopened. With the Manhattan estimate
 * on raw row/column numbers the path found is not always a shortest one; maps
 * rely on this exact behaviour, so it is kept.
 */
export class CatAStar {
  openHead: CatAStarNode | null = null;
  openMap = new Map<string, CatAStarNode>();
  closeMap = new Map<string, CatAStarNode>();
  row2 = 0;
  col2 = 0;

  private readonly testCollision: CollisionTest;
  private readonly rows: number;
  private readonly cols: number;

  constructor(testCollision: CollisionTest, rows: number, cols: number) {
    this.testCollision = testCollision;
    this.rows = rows;
    this.cols = cols;
  }

  static getKey(row: number, col: number): string {
    return row + '_' + col;
  }

  test(row: number, col: number): boolean {
    return this.testCollision(row, col);
  }

  /**
   * The path from (row1, col1) to (row2, col2) as a flat list: row and column
   * of the end tile first, back to the start tile last; null when there is none.
   */
  search(row1: number, col1: number, row2: number, col2: number, diagonal = false): number[] | null {
    this.row2 = row2;
    this.col2 = col2;
    this.openHead = null;
    this.openMap = new Map();
    this.closeMap = new Map();

    if (this.test(row1, col1)) return null;

    const start = new CatAStarNode(row1, col1, 0, this.estimate(row1, col1), CatAStar.getKey(row1, col1), null);
    this.openHead = start;
    this.openMap.set(start.key, start);

    const dirCount = diagonal ? 8 : 4;
    for (;;) {
      this.sortOpen();
      const node = this.openHead as CatAStarNode | null;
      if (!node) return null;
      this.openHead = node.next;
      if (this.openHead) this.openHead.prv = null;
      node.next = null;
      this.openMap.delete(node.key);
      this.closeMap.set(node.key, node);

      if (node.row === row2 && node.col === col2) return CatAStar.buildPath(node);

      const steps = node.row % 2 === 0 ? EVEN_STEPS : ODD_STEPS;
      for (let d = 0; d < dirCount; d++) {
        const step = steps[d]!;
        this.tryNeighbour(node, node.row + step[0], node.col + step[1]);
      }
    }
  }

  private estimate(row: number, col: number): number {
    return Math.abs(row - this.row2) + Math.abs(col - this.col2);
  }

  private tryNeighbour(from: CatAStarNode, row: number, col: number): void {
    if (row < 0 || row >= this.rows || col < 0 || col >= this.cols) return;
    if (this.test(row, col)) return;
    const key = CatAStar.getKey(row, col);
    if (this.closeMap.has(key)) return;

    const g = from.g + 1;
    const h = this.estimate(row, col);
    const cost = g + h;
    const open = this.openMap.get(key);
    if (open) {
      if (cost < open.cost) {
        open.parent = from;
        open.g = g;
        open.h = h;
        open.cost = cost;
      }
      return;
    }
    const node = new CatAStarNode(row, col, g, h, key, from);
    node.next = this.openHead;
    if (this.openHead) this.openHead.prv = node;
    this.openHead = node;
    this.openMap.set(key, node);
  }

  /**
   * Exchange selection sort of the open list: for each place from the front,
   * every later node (in list order) whose cost is strictly below the node now
   * at that place changes places with it. Done on an array of the nodes and
   * relinked, which gives the same order as exchanging the links in place.
   */
  private sortOpen(): void {
    const nodes: CatAStarNode[] = [];
    for (let n = this.openHead; n; n = n.next) nodes.push(n);
    if (nodes.length < 2) return;
    for (let i = 0; i < nodes.length - 1; i++) {
      for (let j = i + 1; j < nodes.length; j++) {
        if (nodes[j]!.cost < nodes[i]!.cost) {
          const t = nodes[i]!;
          nodes[i] = nodes[j]!;
          nodes[j] = t;
        }
      }
    }
    for (let i = 0; i < nodes.length; i++) {
      const n = nodes[i]!;
      n.prv = i > 0 ? nodes[i - 1]! : null;
      n.next = i < nodes.length - 1 ? nodes[i + 1]! : null;
    }
    this.openHead = nodes[0]!;
  }

  private static buildPath(end: CatAStarNode): number[] {
    const path: number[] = [];
    for (let n: CatAStarNode | null = end; n; n = n.parent) path.push(n.row, n.col);
    return path;
  }
}
