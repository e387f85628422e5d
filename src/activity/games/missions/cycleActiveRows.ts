import { GameData } from '../../../core/game/GameData';
import type { CycleMission } from './CycleActiveVo';

/** The missions' bar: its full width. */
export const BAR_WIDTH = 492;

/** A mission's reward state: 3 finished and not taken, 2 not finished, 1 taken. */
export function missionState(m: CycleMission): number {
  if (Number(m.f) === 1) return Number(m.r) === 1 ? 1 : 3;
  return 2;
}

/**
 * The missions shown: one per `looptop_task` group (table order), the group's first untaken
 * mission of `ms`, else its last; a mission without its table row is left out. Sorted by state
 * falling, then id rising.
 */
export function taskData(ms: readonly CycleMission[]): CycleMission[] {
  const table = GameData.table('looptop_task') as Record<string, Record<string, any>>;
  const rows = Object.values(table).sort((a, b) => Number(a.id) - Number(b.id));
  const groups: number[] = [];
  for (const r of rows) if (!groups.includes(Number(r.group))) groups.push(Number(r.group));
  const sorted = [...ms].filter((m) => table[String(m.id)] != null).sort((a, b) => Number(a.id) - Number(b.id));
  const out: CycleMission[] = [];
  for (const g of groups) {
    const mine = sorted.filter((m) => Number(table[String(m.id)]?.group) === g);
    const pick = mine.find((m) => Number(m.r) !== 1) ?? mine[mine.length - 1];
    if (pick) out.push(pick);
  }
  return out.sort((a, b) => missionState(b) - missionState(a) || Number(a.id) - Number(b.id));
}

/** The box page: from S to E − 1 of N boxes with T taken, five a page. */
export function boxWindow(n: number, taken: number): { start: number; end: number } {
  const page = Math.floor(taken / 5) + 1;
  const end = Math.min(5 * page, n);
  const start = page === 1 ? 0 : end - 5 * (page - 1);
  return { start: Math.max(0, start), end };
}

/** The bar's width for the shown boxes' thresholds, F finished and the taken boxes. */
export function barWidth(conds: readonly number[], finished: number, taken: readonly number[]): number {
  const shown = conds.length;
  if (shown === 0) return 0;
  const w = BAR_WIDTH / shown;
  let reached = 0;
  conds.forEach((c, k) => {
    if (c <= finished) reached = k + 1;
  });
  if (reached >= shown) return BAR_WIDTH;
  if (reached === 0) {
    const base = taken.length > 0 ? Math.max(...taken) : 0;
    const first = conds[0] ?? 0;
    return first === base ? 0 : Math.max(0, (w * (finished - base)) / (first - base));
  }
  const lo = conds[reached - 1] ?? 0;
  const hi = conds[reached] ?? lo;
  return w * reached + (hi === lo ? 0 : (w * (finished - lo)) / (hi - lo));
}
