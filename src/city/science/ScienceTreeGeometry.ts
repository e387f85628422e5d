import type { ScienceRow } from './ScienceConfig';

/** Size of a tree row, a node, a line and a connector. */
export const ROW_W = 720;
export const ROW_H = 184;
export const NODE_W = 148;
export const LINE_W = 4;
const HALF_NODE = NODE_W / 2;
/** Where the one-node column stands: the lines of unequal rows meet below it. */
const CENTRE_X = 286;

/** Node x positions by the number of nodes of a row. */
const XS: Record<number, number[]> = {
  1: [286],
  2: [128, 445],
  3: [86, 286, 486],
  4: [48, 207, 365, 524],
};
/** A centre node and a side node at the far right. */
const SIDE_XS = [286, 524];

/** One line picture of a tree row. */
export interface TreeLine {
  src: string;
  x: number;
  y: number;
  width?: number;
  height?: number;
  /** Centred horizontally on the row (the fans). */
  centred?: boolean;
  rotation?: number;
  lit: boolean;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** A prerequisite pair of a science: id and level. */
export function unlockPairsOf(row: ScienceRow | undefined): [number, number][] {
  const text = String(row?.unlock ?? '0').trim();
  if (text === '' || text === '0') return [];
  return text
    .split(';')
    .filter((p) => p.includes(':'))
    .map((p) => {
      const [id, lv] = p.split(':');
      return [num(id), num(lv)] as [number, number];
    });
}

/** A row of two whose second science has rank 4: a centre node and a side node. */
export function isSideLayout(list: readonly ScienceRow[] | undefined): boolean {
  return !!list && list.length === 2 && num(list[1]?.rank) === 4;
}

/** The node x positions of a row; none for a count the layout does not hold. */
export function nodeXs(list: readonly ScienceRow[]): number[] {
  if (isSideLayout(list)) return SIDE_XS;
  return XS[list.length] ?? [];
}

/** Whether a pair is met: the named science's level in the academy reaches the pair's level. */
export type PairMet = (id: number, lv: number) => boolean;

/**
 * The marks of the lines down to the next row: with equal counts one per node (its x when the
 * next science's first sorted pair is met, else 0); with unequal counts the x of this row's
 * node c for every met pair at position c. Nothing is met while the next row lies above the
 * academy level.
 */
export function getActiveStates(
  curXs: readonly number[],
  next: readonly ScienceRow[],
  reachable: boolean,
  met: PairMet,
): number[] {
  const sorted = next.map((s) => unlockPairsOf(s).sort((a, b) => a[0] - b[0]));
  if (curXs.length === next.length) {
    return sorted.map((pairs, n) => {
      const p = pairs[0];
      return reachable && p && met(p[0], p[1]) ? (curXs[n] ?? 0) : 0;
    });
  }
  const marks: number[] = [];
  if (!reachable) return marks;
  for (const pairs of sorted) {
    pairs.forEach(([id, lv], c) => {
      if (met(id, lv) && curXs[c] !== undefined) marks.push(curXs[c]!);
    });
  }
  return marks;
}

function fan(n: number, lit: boolean): string {
  return 'kyy_line_0' + n + (lit ? 'l_png' : 'h_png');
}

function straight(lit: boolean): string {
  return lit ? 'kyy_line_01l_png' : 'kyy_line_01h_png';
}

/**
 * The line pictures of a row over the next one: the side line of a side-layout row, then the
 * vertical lines (equal counts), the upright fan (more nodes below) or the turned grey fan with
 * the lit connectors, stem and bar of the marks (fewer nodes below).
 */
export function treeLines(
  cur: readonly ScienceRow[],
  next: readonly ScienceRow[] | undefined,
  academyLv: number,
  met: PairMet,
): TreeLine[] {
  const out: TreeLine[] = [];
  const side = isSideLayout(cur);
  if (side) {
    const pair = unlockPairsOf(cur[1])[0];
    out.push({ src: '', x: 362, y: 92, width: 237, height: LINE_W, lit: !!pair && met(pair[0], pair[1]) });
    const last = out[out.length - 1]!;
    last.src = straight(last.lit);
  }
  if (!next || next.length === 0) return out;
  const xs = nodeXs(cur);
  const curXs = side ? xs.slice(0, 1) : xs;
  const nextList = isSideLayout(next) ? next.slice(0, 1) : next.slice();
  const reachable = num(next[0]?.limitlv) <= academyLv;
  const marks = getActiveStates(curXs, nextList, reachable, met);
  const a = curXs.length;
  const b = nextList.length;
  if (a === b) {
    curXs.forEach((x, n) => {
      const lit = (marks[n] ?? 0) !== 0;
      out.push({ src: straight(lit), x: x + HALF_NODE, y: ROW_H / 2 + 92 - 32, width: LINE_W, height: 64, lit });
    });
  } else if (a < b) {
    const lit = marks.length > 0;
    out.push({ src: fan(Math.max(a, b), lit), x: ROW_W / 2, y: ROW_H, centred: true, lit });
  } else {
    out.push({ src: fan(Math.max(a, b), false), x: ROW_W / 2, y: ROW_H, centred: true, rotation: 180, lit: false });
    if (marks.length > 0) {
      for (const m of marks)
        out.push({ src: straight(true), x: m + HALF_NODE, y: 152, width: LINE_W, height: 34, lit: true });
      out.push({ src: straight(true), x: CENTRE_X + HALF_NODE - 1, y: 185, width: LINE_W, height: 32, lit: true });
      const from = Math.min(marks[0]!, CENTRE_X) + HALF_NODE;
      const to = Math.max(marks[marks.length - 1]!, CENTRE_X) + HALF_NODE;
      out.push({ src: straight(true), x: from, y: 182, width: to - from, height: LINE_W, lit: true });
    }
  }
  return out;
}
