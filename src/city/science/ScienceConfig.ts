import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { BuildId } from '../build/BuildId';
import { CityStateUtil } from '../CityStateUtil';

/** A row of `science_base`: one science of the research tree. */
export interface ScienceRow {
  id: number;
  name?: string;
  icon?: string;
  txt?: string;
  type?: number | string;
  parameter?: string;
  num?: number | string;
  maxlv?: number | string;
  limitlv?: number | string;
  row?: number | string;
  rank?: number | string;
  unlock?: string;
  uptime?: string;
  upcost?: string;
  [column: string]: unknown;
}

/** One item cost of a research level. */
export interface ScienceCost {
  id: number;
  num: number;
}

/** Research time reduction. */
const TIME_KEY = 3013;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A segment list ("start,…|start,…"): the segment that covers a level, each running from its
 * start to the next segment's start − 1 (the last to `maxlv`); the first that covers it wins.
 */
function segmentFor(text: unknown, lv: number, maxlv: number): string[] | undefined {
  const parts = String(text ?? '')
    .split('|')
    .filter((s) => s.trim() !== '')
    .map((s) => s.split(','));
  for (let i = 0; i < parts.length; i++) {
    const start = num(parts[i][0]);
    const end = i + 1 < parts.length ? num(parts[i + 1][0]) - 1 : maxlv;
    if (start <= lv && lv <= end) return parts[i];
  }
  return undefined;
}

/** Static readers of the research table `science_base`. */
export class ScienceConfig {
  /** The tree: rows by row number, each the list of its sciences; built once. */
  static bases: ScienceRow[][] | null = null;
  /** `limitlv` of the science with the highest id. */
  static scLimitlv = 0;

  static getRow(sid: number): ScienceRow | undefined {
    return GameData.config['science_base']?.[sid] as ScienceRow | undefined;
  }

  /** Forgets the tree (tests load other tables). */
  static reset(): void {
    ScienceConfig.bases = null;
    ScienceConfig.scLimitlv = 0;
  }

  private static buildTree(): ScienceRow[][] {
    const table = (GameData.config['science_base'] ?? {}) as Record<string, ScienceRow>;
    const rows = Object.values(table).filter((r) => r && typeof r === 'object');
    const sorted = rows
      .map((r, i) => ({ r, i }))
      .sort(
        (a, b) =>
          num(a.r.limitlv) - num(b.r.limitlv) ||
          num(a.r.row) - num(b.r.row) ||
          num(a.r.rank) - num(b.r.rank) ||
          a.i - b.i,
      )
      .map((e) => e.r);
    const byRow = new Map<number, ScienceRow[]>();
    for (const r of sorted) {
      const n = num(r.row);
      const list = byRow.get(n);
      if (list) list.push(r);
      else byRow.set(n, [r]);
    }
    const out = [...byRow.keys()].sort((a, b) => a - b).map((k) => byRow.get(k)!);
    const last = Object.keys(table)
      .map(Number)
      .filter(Number.isFinite)
      .sort((a, b) => b - a)[0];
    ScienceConfig.scLimitlv = last === undefined ? 0 : num(table[last]?.limitlv);
    return out;
  }

  /**
   * The rows up to an academy level: a row whose first science's `limitlv` is at most the level
   * is taken; at the first row above it, the walk takes that row and stops when the next row is
   * asked for, and skips it otherwise.
   */
  static getTnolyTreeByLv(lv: number, addNext = false): ScienceRow[][] {
    ScienceConfig.bases ??= ScienceConfig.buildTree();
    const out: ScienceRow[][] = [];
    for (const row of ScienceConfig.bases) {
      if (num(row[0]?.limitlv) <= lv) out.push(row);
      else if (addNext) {
        out.push(row);
        break;
      }
    }
    return out;
  }

  /** Research seconds of a level: floor(60 × (a × L + b) × (1 − research time bonus)); 0 uncovered. */
  static getUptime(sid: number | undefined | null, lv: number): number | undefined {
    if (sid === undefined || sid === null || (sid as unknown) === '') return undefined;
    const row = ScienceConfig.getRow(Number(sid));
    const seg = segmentFor(row?.uptime, lv, num(row?.maxlv));
    if (!seg) return 0;
    const r = CityStateUtil.noncombat(TIME_KEY);
    return Math.floor(60 * (num(seg[1]) * lv + num(seg[2])) * (1 - r));
  }

  /** Item costs of a level, a × L + b each, in list order, before any reduction. */
  static getUpCost(sid: number, lv: number): ScienceCost[] {
    const row = ScienceConfig.getRow(sid);
    const text = String(row?.upcost ?? '');
    const segs = text
      .split('|')
      .filter((s) => s.trim() !== '')
      .map((s) => {
        const comma = s.indexOf(',');
        return comma < 0 ? [s, ''] : [s.slice(0, comma), s.slice(comma + 1)];
      });
    const maxlv = num(row?.maxlv);
    for (let i = 0; i < segs.length; i++) {
      const start = num(segs[i][0]);
      const end = i + 1 < segs.length ? num(segs[i + 1][0]) - 1 : maxlv;
      if (start > lv || lv > end) continue;
      return segs[i][1]
        .split(';')
        .filter((e) => e.includes(':'))
        .map((e) => {
          const [id, a, b] = e.split(':').map(num);
          return { id, num: a * lv + b };
        });
    }
    return [];
  }

  /** The academy's level of the science times its `num`; 0 without a level. */
  static getScienceBuff(sid: number): number {
    const academy = UserData.buildModel?.getBuildDataById(BuildId.SCIENCE) as
      | { sci?: Record<string, number> }
      | undefined;
    const lv = num(academy?.sci?.[sid]);
    if (!lv) return 0;
    return lv * num(ScienceConfig.getRow(sid)?.num);
  }
}
