import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { StringUtils } from '../../ui/utils/StringUtils';
import type { Pair } from '../../ui/vo/Pair';

/** The look of a politics task's monster and how its progress is counted (type 2). */
export interface PtaNpcLook {
  /** The figure model. */
  model: number;
  /** The `monster_monster` row shown. */
  monster: number;
  /** Star thresholds, ascending. */
  numList: number[];
  /** The resource in which one unit of progress is shown, and the amount per unit. */
  resId: number;
  resValue: number;
}

/** A resource task's delivery (type 1). */
export interface PtaResParam {
  resId: number;
  resMax: number;
  numList: number[];
}

/** The price of buying political tasks: the currency item and each purchase's price in turn. */
export interface PtaCostInfo {
  costId: number;
  costNums: number[];
}

type Row = Record<string, unknown>;

function politicsRow(pid: number | string): Row | undefined {
  return GameData.config.daytask_politics?.[String(pid)] as Row | undefined;
}

/** The head and the thresholds of a row's `parameter` ("head|t1;t2;..."). */
function parameter(row: Row | undefined): { head: string; numList: number[] } {
  const [head = '', list = ''] = String(row?.parameter ?? '').split('|');
  const numList = list
    .split(';')
    .filter((s) => s.trim() !== '')
    .map(Number)
    .filter((n) => Number.isFinite(n));
  return { head, numList };
}

function int(text: unknown): number {
  const n = Number.parseInt(String(text ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Static readers of the daily, growth and political-affairs task tables. */
export class DayTaskConfig {
  /** The `value` of a `daytask_init` row as text; empty when the row is missing. */
  static getInitValue(key: string): string {
    const row = GameData.config.daytask_init?.[key] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  /**
   * The activity chests of the player: threshold to rewards. The merge count used is the
   * smaller of the player's and the largest of `daytask_dayactive`; the first row (ascending
   * key) of that merge count whose level range holds the player's level gives the chests. No
   * such row: no chests.
   */
  static getActiveReward(): Map<number, Pair[]> {
    const out = new Map<number, Pair[]>();
    const table = (GameData.config.daytask_dayactive ?? {}) as Record<string, Row>;
    const keys = Object.keys(table).sort((a, b) => Number(a) - Number(b));
    if (keys.length === 0) return out;
    let maxMerge = 0;
    for (const k of keys) maxMerge = Math.max(maxMerge, int(table[k]?.merge));
    const mine = Number(UserData.avatar?.avatarInfo?.mrt) || 0;
    const merge = Math.min(mine, maxMerge);
    const lv = UserData.avatar?.getAvatarLv() ?? 0;
    for (const k of keys) {
      const row = table[k]!;
      if (int(row.merge) !== merge) continue;
      const [lo, hi] = String(row.level ?? '')
        .split(';')
        .map(int);
      if (lo === undefined || hi === undefined || lv < lo || lv > hi) continue;
      const parts = String(row.no1 ?? '').split('|');
      for (const part of parts) {
        const at = part.indexOf('-');
        if (at < 0) continue;
        const threshold = int(part.slice(0, at));
        out.set(threshold, StringUtils.str2kv(part.slice(at + 1)) as Pair[]);
      }
      return new Map([...out].sort((a, b) => a[0] - b[0]));
    }
    return out;
  }

  /** Type 1: the delivered resource, the largest total delivery and the thresholds. */
  static getPtaParam1(pid: number): PtaResParam {
    const row = politicsRow(pid);
    const { head, numList } = parameter(row);
    return { resId: int(head), resMax: int(row?.max), numList };
  }

  /**
   * Type 2: the monster's look (`showmonster` "model;monster"), the thresholds and the shown
   * resource (`display` "item:amount"). Undefined for a task without a row or shown monster.
   */
  static getPtaParam2(pid: number): PtaNpcLook | undefined {
    const row = politicsRow(pid);
    if (row?.showmonster == null || String(row.showmonster) === '') return undefined;
    const [model, monster] = String(row.showmonster).split(';').map(Number);
    const [res] = StringUtils.str2kv(String(row.display ?? ''));
    return {
      model: Number.isFinite(model) ? model! : 0,
      monster: Number.isFinite(monster) ? monster! : 0,
      numList: parameter(row).numList,
      resId: Number(res?.k) || 0,
      resValue: Number(res?.v) || 0,
    };
  }

  /** Type 3: the thresholds. */
  static getPtaParam3(pid: number): { numList: number[] } {
    return { numList: parameter(politicsRow(pid)).numList };
  }

  /** The thresholds of a row by its type; none for another type. */
  static getPtaRanges(pid: number): number[] {
    const row = politicsRow(pid);
    const type = int(row?.typy);
    return type >= 1 && type <= 3 ? parameter(row).numList : [];
  }

  /** The type of a politics row (1 resources, 2 monster, 3 other; 0 without a row). */
  static getPtaType(pid: number): number {
    return int(politicsRow(pid)?.typy);
  }

  /** The grade rewards for a star count (`reward3` part stars − 1); empty for 0 stars or fewer. */
  static getPtaGradeAward(pid: number, stars: number): string {
    if (!(stars > 0)) return '';
    return String(politicsRow(pid)?.reward3 ?? '').split('|')[stars - 1] ?? '';
  }

  /** The currency of bought tasks and the price of each purchase of the day (`extraTask`). */
  static getPtaCostInfo(): PtaCostInfo {
    const [id = '', prices = ''] = DayTaskConfig.getInitValue('extraTask').split('|');
    return {
      costId: int(id),
      costNums: prices
        .split(';')
        .filter((s) => s.trim() !== '')
        .map(int),
    };
  }

  /** A `daytask_politics` row. */
  static getPoliticsRow(pid: number): Row | undefined {
    return politicsRow(pid);
  }
}
