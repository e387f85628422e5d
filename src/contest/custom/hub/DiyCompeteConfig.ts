import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { HeroConfig, type SkillLevelVo } from '../../../hero/core/HeroConfig';
import { EquipConfig } from '../../../hero/equip/EquipConfig';
import type { DiyCompeteEquipVo } from '../equipment/DiyCompeteEquipVo';

type Row = Record<string, unknown>;

/** A `diycompete_ranking` row copied for one place (`id` the place). */
export interface DiyCompeteRankRow {
  id: number;
  range?: string;
  [field: string]: unknown;
}

/** Keys of a table in whole-number order. */
function keysOf(table: Record<string, unknown>): string[] {
  return Object.keys(table).sort((a, b) => Number(a) - Number(b));
}

/** Readers of the custom tournament's tables, with caches that live for the whole process. */
export class DiyCompeteConfig {
  /** The number of legend heroes. */
  static readonly tmNum = 2;
  /** Hero-pool weights by `hpid`: hero id to weight. */
  static heroConfigs = new Map<number, Map<number, number>>();
  private static equipCache: { m: number; gelv: number; list: DiyCompeteEquipVo[] } | null = null;
  private static suitCache: { m: number; gelv: number; map: Record<string, DiyCompeteEquipVo[]> } | null = null;

  /** Forgets the caches (tests that swap tables). */
  static clearCaches(): void {
    DiyCompeteConfig.heroConfigs.clear();
    DiyCompeteConfig.equipCache = DiyCompeteConfig.suitCache = null;
  }

  /** The `value` of a `diycompete_init` row as text, '' when absent. */
  static getInitValue(key: string): string {
    const v = (GameData.table('diycompete_init')[key] as Row | undefined)?.value;
    return v == null ? '' : String(v);
  }

  /** The draws allowed: "free" + "count". */
  static drawsAllowed(): number {
    return (Number(DiyCompeteConfig.getInitValue('free')) || 0) + (Number(DiyCompeteConfig.getInitValue('count')) || 0);
  }

  /**
   * The bonus fraction of a breakthrough level: the second field of "luckyUp" entry
   * floor(bklv / 11). A level past the list takes the last entry (the table's top band holds for
   * every level above it); no list: 0.
   */
  static luckyBonus(bklv: number): number {
    const entries = DiyCompeteConfig.getInitValue('luckyUp')
      .split(';')
      .filter((e) => e.trim() !== '');
    if (entries.length === 0) return 0;
    const band = Math.max(0, Math.floor((Number(bklv) || 0) / 11));
    const entry = entries[Math.min(band, entries.length - 1)]!;
    return Number(entry.split(':')[1]) || 0;
  }

  /** The weights of `heropool` row `hpid`, parsed once per `hpid`. */
  static getHeroConfis(hpid: number): Map<number, number> {
    let map = DiyCompeteConfig.heroConfigs.get(hpid);
    if (!map) {
      map = new Map();
      const text = String((GameData.table('diycompete_heropool')[String(hpid)] as Row | undefined)?.heropool ?? '');
      for (const pair of text.split(',')) {
        const [hid, w] = pair.split(':').map(Number);
        if (Number.isFinite(hid) && Number.isFinite(w) && pair.includes(':')) map.set(hid!, w!);
      }
      DiyCompeteConfig.heroConfigs.set(hpid, map);
    }
    return map;
  }

  private static pieceLevel(row: Row): number {
    const lv = Number(row.breaklv);
    if (lv !== -1) return Number.isFinite(lv) ? lv : 0;
    const levels = EquipConfig.getUpgrade()[Number(row.eid)];
    return Math.max(0, Object.keys(levels ?? {}).length - 1);
  }

  private static poolRows(m: number): [string, Row][] {
    const table = GameData.table(m >= 1 ? 'diycompete_equippool1' : 'diycompete_equippool');
    return keysOf(table).map((k) => [k, table[k] as Row]);
  }

  private static piece(row: Row, gelv: number, uid?: number): DiyCompeteEquipVo {
    const vo: DiyCompeteEquipVo = {
      id: Number(row.eid),
      slv: gelv,
      level: DiyCompeteConfig.pieceLevel(row),
      rate: 0,
      brate: 0,
      oldwas: {},
      newwas: {},
    };
    if (uid !== undefined) vo.uid = uid;
    return vo;
  }

  /** The pool's suit and single pieces, kept while `m` and `gelv` stay as they were. */
  static getEquipList(): DiyCompeteEquipVo[] {
    const m = Number(UserData.diyCompete?.m) || 0;
    const gelv = Number(UserData.diyCompete?.gelv) || 0;
    const held = DiyCompeteConfig.equipCache;
    if (held && held.m === m && held.gelv === gelv) return held.list;
    const list: DiyCompeteEquipVo[] = [];
    for (const [k, row] of DiyCompeteConfig.poolRows(m)) {
      const type = Number(row?.type);
      if (type === 2 || type === 3) list.push(DiyCompeteConfig.piece(row, gelv, Number(k)));
    }
    DiyCompeteConfig.equipCache = { m, gelv, list };
    return list;
  }

  /** The suit pieces by suit `group`, kept like the list. */
  static getEquipSuitList(): Record<string, DiyCompeteEquipVo[]> {
    const m = Number(UserData.diyCompete?.m) || 0;
    const gelv = Number(UserData.diyCompete?.gelv) || 0;
    const held = DiyCompeteConfig.suitCache;
    if (held && held.m === m && held.gelv === gelv) return held.map;
    const map: Record<string, DiyCompeteEquipVo[]> = {};
    for (const [, row] of DiyCompeteConfig.poolRows(m)) {
      if (Number(row?.type) !== 2) continue;
      (map[String(row.group)] ??= []).push(DiyCompeteConfig.piece(row, gelv));
    }
    DiyCompeteConfig.suitCache = { m, gelv, map };
    return map;
  }

  /** A hero-type condition: 1-3 that type, 4 types 1 or 2, 5 types 1 or 3, 6 types 3 or 2; else none. */
  static getType(value: number, heroType: number): boolean {
    const t = Number(heroType);
    switch (Number(value)) {
      case 1:
      case 2:
      case 3:
        return t === Number(value);
      case 4:
        return t === 1 || t === 2;
      case 5:
        return t === 1 || t === 3;
      case 6:
        return t === 3 || t === 2;
      default:
        return false;
    }
  }

  /** The hero's own skill ids from `specialskill` of its `diycompete_hero` row. */
  static getSkillGy(hid: number): string[] {
    const text = String((GameData.table('diycompete_hero')[String(hid)] as Row | undefined)?.specialskill ?? '');
    return text
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
  }

  /**
   * The pool skills of a type (5 or 6) a chosen hero may take: gated by `merge` and `openday`,
   * without the hero's own skills, every level-1 condition met; each a copy of its level record
   * at the smaller of the step's level cap and its `maxlv`.
   */
  static getSkillList(type: number, hid: number): SkillLevelVo[] {
    const model = UserData.diyCompete;
    const conf = GameData.table('diycompete_heroconfig')[String(model?.hcid)] as Row | undefined;
    const cap = Number(type === 5 ? conf?.hskilllv : conf?.askilllv) || 0;
    const m = Number(model?.m) || 0;
    const o = Number(model?.o) || 0;
    const own = new Set(DiyCompeteConfig.getSkillGy(hid));
    const entry = model?.hs.find((e) => Number(e.hivo.hid) === Number(hid));
    const base = GameData.table('hero_base')[String(hid)] as Row | undefined;
    const pool = GameData.table('diycompete_skillpool');
    const out: SkillLevelVo[] = [];
    for (const k of keysOf(pool)) {
      const row = pool[k] as Row;
      if (Number(row.skilltype) !== Number(type)) continue;
      if (m < (Number(row.merge) || 0) || o < (Number(row.openday) || 0)) continue;
      if (own.has(String(row.skillid))) continue;
      const levels = HeroConfig.getSkillLevel()[Number(row.skillid)];
      const first = levels?.[1];
      if (!first) continue;
      if (!DiyCompeteConfig.meets(String(first.lvcond ?? ''), entry?.hivo, base)) continue;
      const g = Math.min(cap, Number(first.maxlv) || 0);
      const rec = levels[g] ?? first;
      out.push({ ...rec, maxlv: g });
    }
    return out;
  }

  private static meets(cond: string, hivo: Row | undefined, base: Row | undefined): boolean {
    for (const pair of cond.split(';')) {
      if (!pair.includes(':')) continue;
      const [type, value] = pair.split(':').map(Number);
      const need = Number(value);
      switch (type) {
        case 1:
          if (!DiyCompeteConfig.getType(need, Number(base?.type))) return false;
          break;
        case 2:
          if (!((Number(hivo?.fre) || 0) >= need)) return false;
          break;
        case 3:
          if (!((Number(hivo?.ien) || 0) >= need)) return false;
          break;
        case 4:
          if (!((Number(hivo?.cam) || 0) >= need)) return false;
          break;
        case 5:
          if (!((Number(hivo?.cmd) || 0) >= need)) return false;
          break;
        case 7:
          if (Number(base?.sexual) !== need) return false;
          break;
        default:
          break;
      }
    }
    return true;
  }

  /** Each `diycompete_ranking` row copied once per place of its `range`, `id` the place. */
  static getRankRw(): DiyCompeteRankRow[] {
    const table = GameData.table('diycompete_ranking');
    const out: DiyCompeteRankRow[] = [];
    for (const k of keysOf(table)) {
      const row = table[k] as Row;
      const span = DiyCompeteConfig.placesOf(String(row?.range ?? ''));
      if (span === null) continue;
      for (let place = span[0]; place <= span[1]; place++) out.push({ ...row, id: place });
    }
    return out;
  }

  /** Place ranges read so far ("first-last" or one place), by their text. */
  private static readonly spans = new Map<string, readonly [number, number] | null>();

  /** The first and last place of a band's range text; null when it reads no first place. */
  private static placesOf(range: string): readonly [number, number] | null {
    const m = DiyCompeteConfig.spans;
    let span = m.get(range);
    if (span === undefined) {
      const [first, last] = range.split('-').map(Number);
      span = Number.isFinite(first) ? [first!, Number.isFinite(last) ? last! : first!] : null;
      if (m.size >= 1024) m.clear();
      m.set(range, span);
    }
    return span;
  }
}
