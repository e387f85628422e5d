import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { CityJosData } from '../../world/map/WorldModel';

/** A member of the country's member list (answer 2611), with the list's `ty` and `jb` once shown. */
export interface CountryMemberVo {
  aid: number;
  name?: string;
  /** Milliseconds offline; -1 while online. */
  ol: number;
  sc?: number;
  ofc?: number;
  ts?: number;
  ty?: number;
  jb?: number;
  [field: string]: unknown;
}

/** The number the offline column shows and its unit (0 online, 1 seconds, 2 minutes, 3 hours, 4 days). */
export interface OfflineShown {
  n: number;
  unit: number;
}

/** Sort columns of the governor list. */
export const GOV_SORT_TYPE = 0;
export const GOV_SORT_BUILD = 1;
export const GOV_SORT_GOVERNOR = 2;
/** An arrow's angle: 90 the first direction, -90 the other. */
export const ARROW_DOWN = 90;

/** The city type of a city, from `world_city`. */
function cityType(cityId: number): number {
  return Number((GameData.config['world_city']?.[String(cityId)] as { type?: unknown } | undefined)?.type) || 0;
}

/** Orders of the candidate list (window 18) and of the governor list (window 15). */
export class OfficialSorts {
  /**
   * What the offline column shows of an offline time: whole days beyond 24 whole hours, else
   * whole hours when at least one, else whole minutes when at least one, else seconds; every
   * online member shares one value.
   */
  static offlineShown(ol: number): OfflineShown {
    if (Number(ol) === -1) return { n: 0, unit: 0 };
    const s = Math.max(0, Number(ol) || 0) / 1000;
    const h = Math.floor(s / 3600);
    if (h > 24) return { n: Math.floor(h / 24), unit: 4 };
    if (h >= 1) return { n: h, unit: 3 };
    const m = Math.floor(s / 60);
    if (m >= 1) return { n: m, unit: 2 };
    return { n: Math.floor(s), unit: 1 };
  }

  /** Whether two offline times show the same: the same number in the same unit. */
  static sameOffline(a: number, b: number): boolean {
    const x = OfficialSorts.offlineShown(a);
    const y = OfficialSorts.offlineShown(b);
    return x.n === y.n && x.unit === y.unit;
  }

  /** Whether a member is the current holder of the list's post (or, for type 3, governs the city `jb`). */
  static isHolder(m: CountryMemberVo, type: number | undefined, jb: number): boolean {
    if (Number(type) === 3) return Number(m.ts) === Number(jb);
    return (UserData.country?.getOfiPosBycid(Number(m.aid)) ?? 0) === Number(jb);
  }

  /**
   * Candidate order: the current holder first; members whose offline column shows the same
   * number in the same unit by higher `sc`; otherwise the smaller `ol` first (online leads).
   */
  static compareCandidates(a: CountryMemberVo, b: CountryMemberVo, type: number | undefined, jb: number): number {
    const ha = OfficialSorts.isHolder(a, type, jb);
    const hb = OfficialSorts.isHolder(b, type, jb);
    if (ha !== hb) return ha ? -1 : 1;
    if (OfficialSorts.sameOffline(a.ol, b.ol)) return (Number(b.sc) || 0) - (Number(a.sc) || 0);
    return (Number(a.ol) || 0) - (Number(b.ol) || 0);
  }

  /**
   * The rows of answer 2611 sorted and stamped with the list's `ty` and `jb` (the answer's rows
   * themselves take the stamps); each row's keys are read once.
   */
  static sortCandidates(ml: unknown, type: number | undefined, jb: number): CountryMemberVo[] {
    const list = (Array.isArray(ml) ? ml : []) as CountryMemberVo[];
    const holderId = Number(type) === 3 ? undefined : Number(UserData.country?.ofl[String(jb)]?.aid);
    const keyed = list.map((m) => {
      const row = m;
      row.ol = Number(m.ol ?? -1);
      row.ty = type;
      row.jb = jb;
      const shown = OfficialSorts.offlineShown(row.ol);
      // the post's entry names its holder; a player's first post is the one `getOfiPosBycid` finds
      const holder =
        holderId === undefined
          ? Number(m.ts) === Number(jb)
          : Number(m.aid) === holderId && OfficialSorts.isHolder(row, type, jb);
      return { row, holder, shown: shown.unit * 1e9 + shown.n, sc: Number(m.sc) || 0 };
    });
    keyed.sort((a, b) => {
      if (a.holder !== b.holder) return a.holder ? -1 : 1;
      if (a.shown === b.shown) return b.sc - a.sc;
      return a.row.ol - b.row.ol;
    });
    return keyed.map((k) => k.row);
  }

  /**
   * Governor rows by a column; the column's arrow angle picks the direction. Stable: city type
   * keeps the list order among equals, the other two columns put the higher city type first.
   */
  static sortGovernors(rows: readonly CityJosData[], column: number, angle: number): CityJosData[] {
    const down = Number(angle) === ARROW_DOWN;
    const byType = (a: CityJosData, b: CityJosData) => cityType(b.cityId) - cityType(a.cityId);
    const cmp = (a: CityJosData, b: CityJosData): number => {
      switch (column) {
        case GOV_SORT_BUILD: {
          const d = down ? b.buildPer - a.buildPer : a.buildPer - b.buildPer;
          return d !== 0 ? d : byType(a, b);
        }
        case GOV_SORT_GOVERNOR: {
          const ga = a.taishouid ? 1 : 0;
          const gb = b.taishouid ? 1 : 0;
          const d = down ? ga - gb : gb - ga;
          return d !== 0 ? d : byType(a, b);
        }
        default: {
          const d = cityType(a.cityId) - cityType(b.cityId);
          return down ? d : -d;
        }
      }
    };
    return rows.slice().sort(cmp);
  }

  /** Building progress as shown: the whole part of 100 × the share, then "%". */
  static buildPercent(per: number): string {
    return `${Math.floor((Number(per) || 0) * 100 + 1e-9)}%`;
  }
}
