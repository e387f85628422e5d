import { GameData } from '../../../core/game/GameData';
import { ItemVo } from '../../../ui/vo/ItemVo';
import { MoonConfig } from '../hub/MoonConfig';

/** A row of `midautumn_rabbitheaven`: a top-count milestone. */
export interface RabbitHeavenRow {
  thetopnumber: number;
  award: string;
  rareaward: string;
}

/** A row of `midautumn_rabbitaward`: a tower cell of a floor. */
export interface RabbitAwardRow {
  id: number;
  type: number;
  award: string;
}

function rows<T>(table: string): T[] {
  return Object.values((GameData.config[table] ?? {}) as Record<string, T>).filter((r) => r && typeof r === 'object');
}

/** "id:count" pairs joined by ";" as item amounts, in text order; malformed pairs are left out. */
export function parseAmounts(text: unknown): ItemVo[] {
  const out: ItemVo[] = [];
  for (const piece of String(text ?? '').split(';')) {
    const [i, c] = piece.split(':');
    if (i === undefined || c === undefined || i === '' || !Number.isFinite(Number(i))) continue;
    out.push(new ItemVo(Number(i), Number(c) || 0, false));
  }
  return out;
}

/**
 * Rewards by place from a table of `range` ("first-last") and `award` rows, in table order; a
 * later row overrides an earlier one for the same place, and one list serves every place of its row.
 */
export function rangeRewards(table: string): Map<number, ItemVo[]> {
  const out = new Map<number, ItemVo[]>();
  for (const row of rows<{ range?: unknown; award?: unknown }>(table)) {
    const [a, b] = String(row.range ?? '').split('-');
    const first = Number(a);
    const last = b === undefined ? first : Number(b);
    if (!Number.isInteger(first) || !Number.isInteger(last)) continue;
    const list = parseAmounts(row.award);
    for (let p = first; p <= last; p++) out.set(p, list);
  }
  return out;
}

/**
 * Readers of the rabbit tower's settings and tables. The tables and the `cost` steps are read
 * once and kept (the tower's redraws, its prices and the red count ask for them); the lists
 * handed out are shared: copy before changing.
 */
export class MoonRabbitConfig {
  private static rank: Map<number, ItemVo[]> | null = null;
  private static heaven: Map<number, ItemVo[]> | null = null;
  private static heavenList: RabbitHeavenRow[] | null = null;
  private static cells: RabbitAwardRow[] | null = null;
  private static steps: { n: number; item: ItemVo }[] | null = null;

  static getFreeLottery(): number {
    return Number(MoonConfig.getInitValue('freeLottery')) || 0;
  }

  /** The `cost` steps in written order: gold-draw number and price. */
  static costSteps(): { n: number; item: ItemVo }[] {
    if (MoonRabbitConfig.steps) return MoonRabbitConfig.steps;
    const out: { n: number; item: ItemVo }[] = [];
    for (const step of MoonConfig.getInitValue('cost').split(';')) {
      const dash = step.indexOf('-');
      if (dash < 0) continue;
      const n = Number(step.slice(0, dash));
      const [item] = parseAmounts(step.slice(dash + 1));
      if (Number.isFinite(n) && item) out.push({ n, item });
    }
    MoonRabbitConfig.steps = out;
    return out;
  }

  /** The price of gold draw k: the step of that number, else the highest-numbered step; none without steps. */
  static getDrawCost(k: number): ItemVo | null {
    const steps = MoonRabbitConfig.costSteps();
    const exact = steps.find((s) => s.n === k);
    if (exact) return exact.item;
    let top: { n: number; item: ItemVo } | null = null;
    for (const s of steps) if (!top || s.n > top.n) top = s;
    return top?.item ?? null;
  }

  static getSpecialCost(): ItemVo | null {
    return parseAmounts(MoonConfig.getInitValue('specialCost'))[0] ?? null;
  }

  static getRankDoorsill(): number {
    return Number(MoonConfig.getInitValue('doorsill')) || 0;
  }

  static getRepeatLottery(): number {
    return Number(MoonConfig.getInitValue('repeatLottery')) || 0;
  }

  /** The price of the next m gold draws after g made: the step prices summed, the last written step's beyond it. */
  static getMultiDrawCost(m: number, g: number): number {
    const steps = MoonRabbitConfig.costSteps();
    const last = steps[steps.length - 1];
    if (!last) return 0;
    const a = last.n;
    const n = last.item.c;
    const price = (k: number) => MoonRabbitConfig.getDrawCost(k)?.c ?? 0;
    let sum = 0;
    if (a <= g + 1) return m * n;
    if (g + m <= a) {
      for (let k = g + 1; k <= g + m; k++) sum += price(k);
      return sum;
    }
    for (let k = g + 1; k <= a; k++) sum += price(k);
    return sum + (m - (a - g)) * n;
  }

  /** Milestone rows in rising `thetopnumber`. */
  static heavenRows(): RabbitHeavenRow[] {
    MoonRabbitConfig.heavenList ??= rows<Record<string, unknown>>('midautumn_rabbitheaven')
      .map((r) => ({
        thetopnumber: Number(r.thetopnumber) || 0,
        award: String(r.award ?? ''),
        rareaward: String(r.rareaward ?? ''),
      }))
      .sort((a, b) => a.thetopnumber - b.thetopnumber);
    return MoonRabbitConfig.heavenList;
  }

  static getHeavenCfg(top: number): RabbitHeavenRow | null {
    return MoonRabbitConfig.heavenRows().find((r) => r.thetopnumber === top) ?? null;
  }

  static getHeavenRewards(top: number): ItemVo[] {
    if (!MoonRabbitConfig.heaven) {
      const map = new Map<number, ItemVo[]>();
      for (const r of MoonRabbitConfig.heavenRows()) map.set(r.thetopnumber, parseAmounts(r.award));
      MoonRabbitConfig.heaven = map;
    }
    return MoonRabbitConfig.heaven.get(top) ?? [];
  }

  /** The rewards of a place (shared: copy before changing); none for a place no range covers. */
  static getRankRewards(place: number): ItemVo[] {
    MoonRabbitConfig.rank ??= rangeRewards('midautumn_rabbitrange');
    return MoonRabbitConfig.rank.get(place) ?? [];
  }

  static getMaxRankNum(): number {
    MoonRabbitConfig.rank ??= rangeRewards('midautumn_rabbitrange');
    let max = 0;
    for (const p of MoonRabbitConfig.rank.keys()) max = Math.max(max, p);
    return max;
  }

  /** Every tower cell, in table order. */
  private static cellRows(): RabbitAwardRow[] {
    MoonRabbitConfig.cells ??= rows<Record<string, unknown>>('midautumn_rabbitaward').map((r) => ({
      id: Number(r.id) || 0,
      type: Number(r.type) || 0,
      award: String(r.award ?? ''),
    }));
    return MoonRabbitConfig.cells;
  }

  /** The tower cells of a floor type, in table order. */
  static getFloorRewardCfgs(type: number): RabbitAwardRow[] {
    return MoonRabbitConfig.cellRows().filter((r) => r.type === type);
  }

  static getMaxFloorNum(): number {
    let max = 0;
    for (const r of MoonRabbitConfig.cellRows()) max = Math.max(max, r.type);
    return max;
  }

  /** The next milestone: the first row above the top count, or none. */
  static getSpecial(top: number): RabbitHeavenRow | null {
    return MoonRabbitConfig.heavenRows().find((r) => r.thetopnumber > top) ?? null;
  }

  /** Forgets the tables read (a test that swaps them). */
  static reset(): void {
    MoonRabbitConfig.rank = null;
    MoonRabbitConfig.heaven = null;
    MoonRabbitConfig.heavenList = null;
    MoonRabbitConfig.cells = null;
    MoonRabbitConfig.steps = null;
  }
}
