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
