/** A point of the city map. */
export interface MapPoint {
  x: number;
  y: number;
}

/** The roads of the five single patrol soldiers. */
export const XLB_ROUTES: readonly (readonly [MapPoint, MapPoint])[] = [
  [
    { x: 2770, y: 823 },
    { x: 2413, y: 1009 },
  ],
  [
    { x: 2016, y: 380 },
    { x: 2396, y: 564 },
  ],
  [
    { x: 815, y: 697 },
    { x: 1186, y: 871 },
  ],
  [
    { x: 1603, y: 1086 },
    { x: 2347, y: 1453 },
  ],
  [
    { x: 1590, y: 247 },
    { x: 830, y: 631 },
  ],
];

/** The roads of the two patrol squads; squad 1 passes by the supply cart. */
export const SIX_XLB_ROUTES: readonly (readonly [MapPoint, MapPoint])[] = [
  [
    { x: 1789, y: 823 },
    { x: 1679, y: 890 },
  ],
  [
    { x: 1280, y: 1103 },
    { x: 718, y: 1397 },
  ],
];

/** The first soldier's place in front of each barracks. */
export const GROUND_SOLDIER_FIRST_ROW_POS: Record<number, MapPoint> = {
  10005: { x: 2685, y: 1378 },
  10007: { x: 2625, y: 1414 },
  10008: { x: 2562, y: 1452 },
  10006: { x: 2490, y: 1490 },
};

/** The run out of each barracks: start, middle, end, vanishing point. */
export const RUN_PATHS: Record<number, readonly MapPoint[]> = {
  10005: [
    { x: 2300, y: 1096 },
    { x: 2335, y: 1131 },
    { x: 2370, y: 1166 },
    { x: 2460, y: 1256 },
  ],
  10006: [
    { x: 2073, y: 1227 },
    { x: 2108, y: 1262 },
    { x: 2143, y: 1297 },
    { x: 2213, y: 1352 },
  ],
  10007: [
    { x: 1916, y: 991 },
    { x: 2086, y: 1091 },
    { x: 2286, y: 1201 },
    { x: 2386, y: 1286 },
  ],
  10008: [
    { x: 1878, y: 1015 },
    { x: 2053, y: 1085 },
    { x: 2218, y: 1230 },
    { x: 2298, y: 1325 },
  ],
};

/** The decoration effects by group. */
export const DECORATIONS: readonly { name: string; group: string; x: number; y: number; scale?: number }[] = [
  { name: 'zc_hch1', group: 'hchEffect', x: 321, y: -244 },
  { name: 'zc_hch2', group: 'hchEffect', x: 613, y: -409 },
  { name: 'zc_hch3', group: 'hchEffect', x: 926, y: -249 },
  { name: 'zc_hch4', group: 'hchEffect', x: 674, y: -62 },
  { name: 'zc_hch6', group: 'hchEffect', x: 518, y: -445 },
  { name: 'zc_hch7', group: 'effect1', x: 640, y: 518 },
  { name: 'zc_hch9', group: 'effect3', x: 132, y: 239 },
  { name: 'zc_hch10', group: 'effect2', x: 640, y: -325 },
  { name: 'zc_hch11', group: 'effect2', x: 957, y: -265 },
  { name: 'zc_hch12', group: 'effect3', x: -660, y: 113, scale: 1.25 },
];

/** Patrol speed, map units per second, and soldiers per row of a ground block. */
export const XLB_SPEED = 35;
export const SNUM = 2;
/** Runners run at this speed. */
const RUN_SPEED = 70;
/** The map's scroll at the opening for a 720-wide scroller, and the reference width. */
export const OPEN_SCROLL_H = 2109;
const DESIGN_WIDTH = 720;
/** The ring is never placed lower than this. */
export const RING_MAX_Y = 1530;

export function distance(a: MapPoint, b: MapPoint): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** The map's first horizontal scroll for a scroller of that width. */
export function initialScrollH(width: number): number {
  return Math.max(0, OPEN_SCROLL_H - (width - DESIGN_WIDTH));
}

/** Rows and columns (1-based) of a block of n soldiers in rows of two. */
export function groundBlock(n: number): { row: number; col: number }[] {
  const out: { row: number; col: number }[] = [];
  for (let k = 1; k <= n; k++) out.push(blockPlace(k));
  return out;
}

/** The row and column of soldier number k (1-based). */
export function blockPlace(k: number): { row: number; col: number } {
  return { row: Math.ceil(k / SNUM), col: k % SNUM === 0 ? SNUM : k % SNUM };
}

/** The map place of the soldier at row r, column c in front of barracks b. */
export function groundSoldierPos(bid: number, row: number, col: number): MapPoint {
  const first = GROUND_SOLDIER_FIRST_ROW_POS[bid] ?? { x: 0, y: 0 };
  const a = bid === 10005 ? 28 : 25;
  const o = bid === 10005 ? 14 : 15;
  return { x: first.x - 29 * (row - 1) + a * (col - 1), y: first.y - o * (row - 1) - 20 * (col - 1) };
}

/** The changes a block goes through from one count to another. */
export function blockChange(from: number, to: number): { add: number[]; remove: number[] } {
  const add: number[] = [];
  const remove: number[] = [];
  for (let k = from + 1; k <= to; k++) add.push(k);
  for (let k = from; k > to; k--) remove.push(k);
  return { add, remove };
}

/** How long a runner takes from the start to the end of its run. */
export function runDuration(bid: number): number {
  const path = RUN_PATHS[bid];
  if (!path) return 0;
  return 1000 * Math.ceil(distance(path[0], path[2]) / RUN_SPEED);
}

/** How long a patrol leg takes between two road points. */
export function legDuration(a: MapPoint, b: MapPoint): number {
  return 1000 * Math.ceil(distance(a, b) / XLB_SPEED);
}

/** The clip label and mirroring of a leg from a to b. */
export function walkLabel(a: MapPoint, b: MapPoint): { label: 'left' | 'right'; mirrored: boolean } {
  let angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
  angle = ((angle % 360) + 360) % 360;
  if (angle > 0 && angle < 180) return { label: 'left', mirrored: angle >= 90 };
  return { label: 'right', mirrored: !(angle > 180 && angle < 270) };
}

/** The scroll target of a move to a building. */
export function moveToBuildTarget(o: {
  pos: { imgX: number; imgY: number; width: number; height: number };
  scale: { x: number; y: number };
  view: { width: number; height: number };
  content: { width: number; height: number };
  border?: boolean | null;
  topHeight?: number | null;
}): MapPoint {
  const { pos, scale, view, content } = o;
  let x = pos.imgX * scale.x + (pos.width * scale.x) / 2 - view.width / 2;
  let y = o.topHeight
    ? pos.imgY * scale.y - o.topHeight
    : pos.imgY * scale.y + (pos.height * scale.y) / 2 - view.height / 2;
  if (o.border !== false) {
    x = Math.min(Math.max(0, x), Math.max(0, content.width - view.width));
    y = Math.min(Math.max(0, y), Math.max(0, content.height - view.height));
  }
  return { x, y };
}

/** The bird pairs in their turn. */
export const BIRD_PAIRS: readonly (readonly [number, number])[] = [
  [1, 5],
  [2, 6],
  [3, 7],
  [4, 8],
];
/** The next pair flies every 20 s. */
export const BIRDS_INTERVAL_MS = 20000;

/** One bird's flight. */
export interface BirdFlight {
  fromX: number;
  toX: number;
  fromY: number;
  toY: number;
  label: string;
  seconds: number;
}

/** A bird's flight with a random source answering in [0, 1). */
export function birdFlight(index: number, random: () => number): BirdFlight {
  const rand = (a: number, b: number) => a + (b - a) * random();
  const up = index === 1 || index === 3 || index === 5 || index === 7;
  const egret = index >= 5;
  const far = Math.floor((egret ? 3895 : 3865) + rand(-100, 100));
  const near = egret ? -170 : -50;
  const seconds = egret ? Math.floor(rand(55, 65)) : Math.floor(rand(56, 76));
  const y0 = Math.floor(rand(500, 3200));
  const y1 = -1800 + Math.floor(rand(-100, 100)) + y0;
  if (up) {
    return { fromX: near, toX: far, fromY: y0, toY: y1, label: egret ? 'bailufeishang' : 'ddhfeishang', seconds };
  }
  return { fromX: far, toX: near, fromY: y1, toY: y0, label: egret ? 'bailufeixia' : 'ddhfeixia', seconds };
}
