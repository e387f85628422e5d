import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { WorldConfig } from '../../map/WorldConfig';

/** A boss march's road in travel order: segments [x1, y1, x2, y2], their lengths and their sum. */
export interface BossMoveLineData {
  dis: number;
  disSubs: number[];
  poses: [number, number, number, number][];
}

type Points = [number, number][];

/** An item of a reward text: item id and count. */
export interface YsBossItem {
  k: number;
  v: number;
}

/** A challenge-count reward row of `worldboss_reward1`. */
export interface YsBossOneReward {
  id: number;
  num: number;
  reward: YsBossItem[];
}

/** A rank band of `worldboss_reward2` (damage, with its title) or `worldboss_reward3` (challenges). */
export interface YsBossRankReward {
  id: number;
  rankl: number;
  rankr: number;
  reward: YsBossItem[];
  title?: number;
}

/** Items written as "id:count" joined by ";". */
export function parseBossItems(text: unknown): YsBossItem[] {
  return String(text ?? '')
    .split(';')
    .map((p) => p.split(':'))
    .filter(([k, v]) => Number(k) > 0 && Number(v) > 0)
    .map(([k, v]) => ({ k: Number(k), v: Number(v) }));
}

function rowsIn(name: string): Record<string, unknown>[] {
  const t = GameData.config[name] ?? {};
  return Object.keys(t)
    .sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => t[k] as Record<string, unknown>)
    .filter((r) => !!r && typeof r === 'object');
}

function bands(name: string): YsBossRankReward[] {
  return rowsIn(name).map((r) => ({
    id: Number(r.id) || 0,
    rankl: Number(r.rankl) || 0,
    rankr: Number(r.rankr) || 0,
    reward: parseBossItems(r.reward),
    title: r.title == null || r.title === '' ? undefined : Number(r.title),
  }));
}

/** Static reader of the world boss tables: `worldboss_init` settings and the boss roads of `worldboss_road`. */
export class YsBossConfig {
  private static readonly roadPoses = new Map<string, Points>();
  private static moveTime: number | null = null;

  /** Drops what was read of the tables (a new configuration). */
  static clearCache(): void {
    YsBossConfig.roadPoses.clear();
    YsBossConfig.moveTime = null;
  }

  /** The `value` text of a `worldboss_init` row; "" without one. */
  static getInitValue(name: string): string {
    const v = (GameData.config.worldboss_init?.[name] as { value?: unknown } | undefined)?.value;
    return v == null ? '' : String(v);
  }

  /** Seconds of the march out to the boss: the first number of "move", kept after the first call. */
  static getMoveTime(): number {
    YsBossConfig.moveTime ??= Number(YsBossConfig.getInitValue('move').split(',')[0]) || 0;
    return YsBossConfig.moveTime;
  }

  /** The two "move" values in seconds: out to the boss and back; 0 for a missing one. */
  static getMoveTimes(): [number, number] {
    const [out, back] = YsBossConfig.getInitValue('move').split(',');
    return [Number(out) || 0, Number(back) || 0];
  }

  /** The k-th run of Chinese characters in "buffType" (from 1); "" for 0 or beyond the runs. */
  static getBuffTitleByType(k: number): string {
    if (!(k >= 1)) return '';
    const words = YsBossConfig.getInitValue('buffType').match(/[\u4e00-\u9fa5]+/g) ?? [];
    return words[k - 1] ?? '';
  }

  /** The item and count of a price written "id:count" ("accelerate1", "automatic"...). */
  static getPrice(name: string): YsBossItem {
    const [k, v] = YsBossConfig.getInitValue(name).split(':');
    return { k: Number(k) || 0, v: Number(v) || 0 };
  }

  /** The second number of a setting written "a,b" ("Shield", "bossSkill"); 0 without one. */
  static getSecond(name: string): number {
    return Number(YsBossConfig.getInitValue(name).split(',')[1]) || 0;
  }

  static getOneRewardList(): YsBossOneReward[] {
    return rowsIn('worldboss_reward1').map((r) => ({
      id: Number(r.id) || 0,
      num: Number(r.num) || 0,
      reward: parseBossItems(r.reward),
    }));
  }

  static getTwRewardList(): YsBossRankReward[] {
    return bands('worldboss_reward2');
  }

  static getThRewardList(): YsBossRankReward[] {
    return bands('worldboss_reward3');
  }

  /** The first damage band holding the places a to b, or nothing. */
  static getTwRewardByRank(a: number, b: number): YsBossRankReward | undefined {
    return YsBossConfig.getTwRewardList().find((r) => a >= r.rankl && b <= r.rankr);
  }

  static getThRewardByRank(a: number, b: number): YsBossRankReward | undefined {
    return YsBossConfig.getThRewardList().find((r) => a >= r.rankl && b <= r.rankr);
  }

  static getRoadId(from: number, to: number): string {
    return `${from}-${to}`;
  }

  /** The `worldboss_road` row of a road key, else the `world_road` row, else nothing. */
  static getRoad(key: string): { poses?: unknown } | undefined {
    return (GameData.config.worldboss_road?.[key] ?? GameData.config.world_road?.[key]) as
      | { poses?: unknown }
      | undefined;
  }

  /** The road's points ("x:y" joined by ";") as number pairs, kept by key; null for an unknown key. */
  static getRoadPoses(key: string): Points | null {
    const kept = YsBossConfig.roadPoses.get(key);
    if (kept) return kept;
    const row = YsBossConfig.getRoad(key);
    if (!row) return null;
    const poses = String(row.poses ?? '')
      .split(';')
      .filter((p) => p.trim() !== '')
      .map((p) => p.split(':').map(Number) as [number, number]);
    YsBossConfig.roadPoses.set(key, poses);
    return poses;
  }

  /**
   * The road of a boss march from one city to another in travel order (the road keyed the other
   * way round walked backward when only that one exists); on the way back (`ty` 2) it goes on
   * along the world road from the end city to the country's capital, its first point a segment of
   * its own after the boss road's last.
   */
  static getMoveLineData(from: number, to: number, ty: number, country: number): BossMoveLineData {
    const points: Points = [...(YsBossConfig.pointsOf(from, to, YsBossConfig.getRoadPoses) ?? [])];
    if (Number(ty) === 2) {
      const capital = UserData.world?.getHomeCityByCid(1, country) ?? 0;
      const home = capital ? YsBossConfig.pointsOf(to, capital, (k) => WorldConfig.getRoadPoses(k)) : null;
      if (home) points.push(...home);
    }
    const out: BossMoveLineData = { dis: 0, disSubs: [], poses: [] };
    for (let i = 1; i < points.length; i++) {
      const [x1, y1] = points[i - 1];
      const [x2, y2] = points[i];
      const len = Math.hypot(x2 - x1, y2 - y1);
      out.poses.push([x1, y1, x2, y2]);
      out.disSubs.push(len);
      out.dis += len;
    }
    return out;
  }

  /** The points from one city to another by a lookup: the from-to key in order, else to-from backward. */
  static pointsOf(from: number, to: number, lookup: (key: string) => Points | null): Points | null {
    const ahead = lookup(YsBossConfig.getRoadId(from, to));
    if (ahead) return ahead;
    const back = lookup(YsBossConfig.getRoadId(to, from));
    return back ? [...back].reverse() : null;
  }
}
