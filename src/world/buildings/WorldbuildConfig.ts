import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { OfficialConfig } from '../../country/official/OfficialConfig';
import { WorldBuffConfig } from '../../country/territory/WorldBuffConfig';
import { ItemVo } from '../../ui/vo/ItemVo';
import { Pair } from '../../ui/vo/Pair';
import { tileIdOfPixel } from '../map/tileStep';

/** A mine of the world map (`worldbuild_mine`). */
export interface MineRow {
  id?: number;
  /** The city the mine belongs to. */
  belong?: number;
  lv?: number;
  /** The mine kind (`worldbuild_minetype`). */
  type?: number;
  /** Pixel position on the world map, "x,y". */
  position?: string;
  [column: string]: unknown;
}

/** A mine kind (`worldbuild_minetype`). */
export interface MineTypeRow {
  id?: number;
  name?: string;
  icon?: string;
  pic?: string;
  des?: string;
  /** Hero skill that works mines of this kind. */
  skill?: number;
  /** Non-combat key raising the output of this kind. */
  science?: number;
  /** Non-combat key raising the work reward of this kind. */
  science2?: number;
  /** Resource id ":" amount per mine level, joined by ";". */
  crop?: string;
  /** Item id ":" count per mine level, joined by ";", or "-1". */
  reward?: string;
  /** Item id ":" count of one work, or "-1". */
  cost?: string;
  time?: number;
  [column: string]: unknown;
}

/** A world building kind (`worldbuild_base`). */
export interface WorldBuildRow {
  id?: number;
  name?: string;
  pic?: string;
  showtype?: number;
  /** Experience per level, joined by ",". */
  exp?: string;
  /** Effect entries joined by ";": effect id "|" one value per level joined by ",". */
  effect?: string;
  unlock?: string;
  unlockmission?: number | string;
  [column: string]: unknown;
}

/** A building of a city as the city records carry it in `cbs`. */
export interface CityBuildRecord {
  id?: number;
  lv?: number;
  exp?: number;
  [field: string]: unknown;
}

/** A build grade: the experience, seconds, price and reward of one work at that grade. */
export interface BuildGradeAttr {
  exp: number;
  cd: number;
  cost: ItemVo[];
  reward: ItemVo[];
}

/** A map object record [type, id, x, y]; 2 is a mine. */
export type MineObj = [number, number, number, number];

type EffectEntry = { id: number; values: string[] };

const table = <T>(name: string): Record<string, T> => (GameData.config[name] ?? {}) as Record<string, T>;

/** An item list "id:count;id:count" as records, each count times `times`. */
function itemList(text: string, times = 1): ItemVo[] {
  const out: ItemVo[] = [];
  for (const entry of text.split(';')) {
    const [i, c] = entry.split(':');
    if (c === undefined || i.trim() === '') continue;
    out.push(new ItemVo(Number(i), (Number(c) || 0) * times));
  }
  return out;
}

/** A pair "k:v", or undefined when the text holds none. */
function pairOf(text: string | undefined): Pair | undefined {
  if (text == null) return undefined;
  const [k, v] = text.split(':');
  if (v === undefined) return undefined;
  return new Pair(Number(k), Number(v));
}

/** The percent form of a ratio when the effect row asks for it. */
function shown(value: string, percent: unknown): string {
  return Number(percent) === 1 ? String(Math.floor(100 * Number(value))) : value;
}

function fill(des: string, ...args: (string | number)[]): string {
  return des.replace(/\{(\d+)\}/g, (m, i) => (args[Number(i)] !== undefined ? String(args[Number(i)]) : m));
}

/** An index built once from one table object, made again only when another table takes its place. */
class TableIndex<T> {
  private source: unknown = undefined;
  private value: T | null = null;

  constructor(
    private readonly tableName: string,
    private readonly build: () => T,
  ) {}

  get(): T {
    const source = GameData.config[this.tableName];
    if (this.value === null || source !== this.source) {
      this.source = source;
      this.value = this.build();
    }
    return this.value;
  }

  clear(): void {
    this.value = null;
  }
}

/**
 * Static readers of the world-building and mine tables. Four indexes (city to mines, tile to
 * mine, the two battle skill sets) and the parsed effect lists are built once on first use: the
 * tables don't change during a run.
 */
export class WorldbuildConfig {
  private static readonly cityMines = new TableIndex('worldbuild_mine', () => {
    const idx = new Map<number, number[]>();
    for (const row of WorldbuildConfig.minesAscending()) {
      const c = Number(row.belong);
      let list = idx.get(c);
      if (!list) idx.set(c, (list = []));
      list.push(Number(row.id));
    }
    return idx;
  });
  private static readonly tileMines = new TableIndex('worldbuild_mine', () => {
    const idx = new Map<number, MineObj>();
    for (const row of WorldbuildConfig.minesAscending()) {
      const [x, y] = String(row.position ?? '')
        .split(',')
        .map(Number);
      if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
      idx.set(tileIdOfPixel(x, y), [2, Number(row.id), x, y]);
    }
    return idx;
  });
  private static readonly skillSets = new TableIndex('worldbuild_init', () => new Map<string, Set<number>>());
  private static readonly effectCache = new TableIndex('worldbuild_base', () => new Map<number, EffectEntry[]>());

  /** Forgets the indexes. */
  static clearCache(): void {
    for (const idx of [
      WorldbuildConfig.cityMines,
      WorldbuildConfig.tileMines,
      WorldbuildConfig.skillSets,
      WorldbuildConfig.effectCache,
    ])
      idx.clear();
  }

  /** The `value` of a `worldbuild_init` row, "" without one. */
  static getInitValue(key: string): string {
    const v = (GameData.config.worldbuild_init?.[key] as { value?: unknown } | undefined)?.value;
    return v == null ? '' : String(v);
  }

  static getBuildRow(buildId: number): WorldBuildRow | undefined {
    return table<WorldBuildRow>('worldbuild_base')[String(buildId)];
  }

  private static expList(buildId: number): number[] {
    const exp = WorldbuildConfig.getBuildRow(buildId)?.exp;
    if (exp == null || String(exp).trim() === '') return [];
    return String(exp)
      .split(',')
      .map((e) => Number(e) || 0);
  }

  /** The highest level of a world building: the number of entries of its `exp` list. */
  static getLvMax(buildId: number): number {
    return WorldbuildConfig.expList(buildId).length;
  }

  /** Whether a building at this level has no higher level. */
  static isCityBuildLvMax(buildId: number, lv: number): boolean {
    return Number(lv) >= WorldbuildConfig.getLvMax(buildId);
  }

  /** Experience that takes the building to the next level; at the highest level the last entry. */
  static getLvExpMax(buildId: number, lv: number): number {
    const list = WorldbuildConfig.expList(buildId);
    if (list.length === 0) return 0;
    return list[Math.min(Math.max(0, Number(lv) || 0), list.length - 1)];
  }

  /** Experience within the current level: the record's `exp` less the entries of its levels, not below 0. */
  static getCurrExp(vo: CityBuildRecord): number {
    const list = WorldbuildConfig.expList(Number(vo.id));
    let exp = Number(vo.exp) || 0;
    const lv = Math.min(Number(vo.lv) || 0, list.length);
    for (let i = 0; i < lv; i++) exp -= list[i];
    return Math.max(0, exp);
  }

  private static effects(buildId: number): EffectEntry[] {
    const cache = WorldbuildConfig.effectCache.get();
    let list = cache.get(buildId);
    if (!list) {
      list = [];
      const text = String(WorldbuildConfig.getBuildRow(buildId)?.effect ?? '');
      for (const entry of text.split(';')) {
        const [id, values] = entry.split('|');
        if (values === undefined || id.trim() === '') continue;
        list.push({ id: Number(id), values: values.split(',') });
      }
      cache.set(buildId, list);
    }
    return list;
  }

  /**
   * An effect of a building at a level, summed over its entries with that id: effect 16 gives its
   * single value at any level (0 included); any other the value at the level, 0 at level 0.
   */
  static getEffect(buildId: number, lv: number, effect: number): number {
    let sum = 0;
    for (const e of WorldbuildConfig.effects(buildId)) {
      if (e.id !== Number(effect)) continue;
      if (e.id === 16) sum += Number(e.values[0]) || 0;
      else if (lv > 0) sum += Number(e.values[lv - 1]) || 0;
    }
    return sum;
  }

  /**
   * Effect id to the sum of the values the city's buildings (`cbs`) hold at their levels; a building
   * at level 0 or a value missing at its level adds nothing. Only ids some building added are present.
   */
  static getCityVoEffs(city: { cbs?: CityBuildRecord[] | null } | null | undefined): Record<number, number> {
    const out: Record<number, number> = {};
    for (const b of city?.cbs ?? []) {
      const lv = Number(b?.lv) || 0;
      if (lv < 1) continue;
      for (const e of WorldbuildConfig.effects(Number(b.id))) {
        const v = e.values[lv - 1];
        if (v === undefined || v.trim() === '') continue;
        out[e.id] = (out[e.id] ?? 0) + (Number(v) || 0);
      }
    }
    return out;
  }

  private static effectRow(effect: number): { des?: string; percent?: unknown } | undefined {
    return table<{ des?: string; percent?: unknown }>('worldbuild_effect')[String(effect)];
  }

  private static cityName(cityId: number): string | undefined {
    const row = table<{ name?: string }>('world_city')[String(cityId)];
    return row ? String(row.name ?? '') : undefined;
  }

  /**
   * The effect lines of a building at a level, one per effect entry whose value at the level is
   * not "0"; a level of 0 or less gives the single text "wcb80". `dtlv` is the city open in the
   * city building window (0 when none), which the line of effect 15 reads.
   */
  static getEffectDescList(buildId: number, lv: number, dtlv = 0): string[] {
    if (!(lv > 0)) return [GameData.tr('wcb80')];
    if (buildId === 131 || buildId === 132 || buildId === 133) return WorldbuildConfig.getSpEffectDescList(buildId, lv);
    const lines: string[] = [];
    for (const e of WorldbuildConfig.effects(buildId)) {
      const value = e.values[lv - 1];
      if (value === undefined || value === '0') continue;
      const row = WorldbuildConfig.effectRow(e.id);
      const des = String(row?.des ?? '');
      if (e.id === 23 || e.id === 24 || e.id === 25) {
        const name = WorldbuildConfig.cityName(Number(value.split('-')[1]));
        if (name !== undefined) lines.push(fill(des, name));
      } else if (e.id === 15) {
        let g = 0;
        if (dtlv > 0) {
          const first = WorldbuildConfig.effects(480 + (Number(UserData.country?.cid) || 0))[0];
          g = Number(first?.values[dtlv - 1]) || 0;
        }
        lines.push(fill(des, shown(value, row?.percent), 20 - g));
      } else {
        lines.push(fill(des, shown(value, row?.percent)));
      }
    }
    return lines;
  }

  /** The effect lines of buildings 131-133: the cities of the level's group and the bonus percent. */
  static getSpEffectDescList(buildId: number, lv: number): string[] {
    const lines: string[] = [];
    const bonus = Math.floor(100 * Number(WorldbuildConfig.getInitValue('tqtEffect')));
    for (const e of WorldbuildConfig.effects(buildId)) {
      const group = e.values[lv - 1];
      if (group === undefined) continue;
      const names = group
        .split('-')
        .map((id) => WorldbuildConfig.cityName(Number(id)) ?? '')
        .join(GameData.tr('wor108'));
      lines.push(fill(String(WorldbuildConfig.effectRow(e.id)?.des ?? ''), names, bonus));
    }
    return lines;
  }

  static getEffectDesc(buildId: number, lv: number, separator = '\n', dtlv = 0): string {
    return WorldbuildConfig.getEffectDescList(buildId, lv, dtlv).join(separator);
  }

  /** One text per level: "wor141" the current, "wor142" above, "wor143" below, each with the level's lines. */
  static getEffectList(buildId: number, lv: number, dtlv = 0): string[] {
    const out: string[] = [];
    const max = WorldbuildConfig.getLvMax(buildId);
    for (let k = 1; k <= max; k++) {
      const key = k === lv ? 'wor141' : k > lv ? 'wor142' : 'wor143';
      out.push(GameData.tr(key, k, WorldbuildConfig.getEffectDescList(buildId, k, dtlv).join(',')));
    }
    return out;
  }

  /** A build grade of a multiplier: experience, seconds (less non-combat 3083), price and reward. */
  static getBuildAttr(times: number): BuildGradeAttr {
    const m = Number(times) || 0;
    const speed = UserData.avatar?.getNoncombat(3083) ?? 0;
    return {
      exp: (Number(WorldbuildConfig.getInitValue('baseExp')) || 0) * m,
      cd: (Number(WorldbuildConfig.getInitValue('baseTime')) || 0) * m * (1 - speed),
      cost: itemList(WorldbuildConfig.getInitValue('baseCost'), m),
      reward: itemList(WorldbuildConfig.getInitValue('baseReward'), m),
    };
  }

  /** The build grade at an index of `grade`. */
  static getBuildAttr2(grade: number): BuildGradeAttr {
    const list = WorldbuildConfig.getInitValue('grade').split(',');
    return WorldbuildConfig.getBuildAttr(Number(list[grade]) || 0);
  }

  /** The `worldbuild_mine` row of a mine id, or undefined. */
  static getMine(mineId: number): MineRow | undefined {
    return table<MineRow>('worldbuild_mine')[String(mineId)];
  }

  private static minesAscending(): MineRow[] {
    return Object.values(table<MineRow>('worldbuild_mine'))
      .filter((r) => r != null)
      .sort((a, b) => Number(a.id) - Number(b.id));
  }

  /** The mine ids of a city in rising order; undefined for a city without mines. */
  static getCityMine(cityId: number): number[] | undefined {
    return WorldbuildConfig.cityMines.get().get(Number(cityId));
  }

  /** The kind row of a mine id, or undefined for an unknown mine or kind. */
  static getMineType(mineId: number): MineTypeRow | undefined {
    const mine = WorldbuildConfig.getMine(mineId);
    if (mine?.type == null) return undefined;
    return table<MineTypeRow>('worldbuild_minetype')[String(mine.type)];
  }

  private static atLevel(text: unknown, lv: number): string | undefined {
    return String(text ?? '').split(';')[Math.max(0, (Number(lv) || 1) - 1)];
  }

  /** What one production cycle yields at the mine's level (`k` resource id, `v` amount); undefined for an unknown mine. */
  static getMineCrop(mineId: number): Pair | undefined {
    const mine = WorldbuildConfig.getMine(mineId);
    const kind = WorldbuildConfig.getMineType(mineId);
    if (!mine || !kind) return undefined;
    return pairOf(WorldbuildConfig.atLevel(kind.crop, Number(mine.lv)));
  }

  /**
   * The bonus ratio on a mine's output: the world buff of its kind (13 for kind 1, 14 for 2, ...),
   * the non-combat values of the kind's `science` and of 3012, 3106 for kind 6, and the post
   * ability 49's parameter when the player holds it and is the mayor of the mine's city.
   */
  static getMineCropPerAdd(mineId: number): number {
    const mine = WorldbuildConfig.getMine(mineId);
    const kind = WorldbuildConfig.getMineType(mineId);
    if (!mine || !kind) return 0;
    const type = Number(kind.id ?? mine.type);
    const avatar = UserData.avatar;
    let sum = WorldBuffConfig.getWorldBuff(13 + (type - 1));
    if (kind.science != null) sum += avatar?.getNoncombat(Number(kind.science)) ?? 0;
    sum += avatar?.getNoncombat(3012) ?? 0;
    if (type === 6) sum += avatar?.getNoncombat(3106) ?? 0;
    if (OfficialConfig.getPlayerAbility(49)) {
      const city = UserData.world?.citys?.[Number(mine.belong)];
      if (city?.myv?.av && Number(city.myv.av.aid) === Number(avatar?.id)) {
        const row = table<{ parameter?: unknown }>('appoint_ability')['49'];
        sum += Number(row?.parameter) || 0;
      }
    }
    return sum;
  }

  /**
   * The ratio a hero adds to a mine's work reward: 0 unless the kind has a `skill`; else the sum,
   * over the keys of the skill's level-1 `nonc` ("key:value;..."), of the hero's non-combat value.
   */
  static getMineHeroPerAdd(mineId: number, hid: number): number {
    const skill = WorldbuildConfig.getMineType(mineId)?.skill;
    if (skill == null || Number(skill) === 0) return 0;
    const row = table<{ skillid?: unknown; lv?: unknown; nonc?: unknown }>('hero_skilllevel');
    let nonc = '';
    for (const r of Object.values(row)) {
      if (Number(r?.skillid) === Number(skill) && Number(r?.lv) === 1) {
        nonc = String(r.nonc ?? '');
        break;
      }
    }
    let sum = 0;
    for (const entry of nonc.split(';')) {
      const [key] = entry.split(':');
      if (key.trim() === '') continue;
      sum += UserData.hero?.getNoncombat(hid, Number(key)) ?? 0;
    }
    return sum;
  }

  /** The work reward at the mine's level, or null for kind 6 and a kind whose `reward` is "-1". */
  static getMineReward(mineId: number): Pair | null {
    const mine = WorldbuildConfig.getMine(mineId);
    const kind = WorldbuildConfig.getMineType(mineId);
    if (!mine || !kind || Number(kind.id ?? mine.type) === 6) return null;
    const text = String(kind.reward ?? '-1');
    if (text === '-1') return null;
    return pairOf(WorldbuildConfig.atLevel(text, Number(mine.lv))) ?? null;
  }

  /** The price of one work, or null when the kind's `cost` is "-1". */
  static getMineTaxCost(mineId: number): Pair | null {
    const text = String(WorldbuildConfig.getMineType(mineId)?.cost ?? '-1');
    if (text === '-1') return null;
    return pairOf(text) ?? null;
  }

  /** The mine object [2, mine id, x, y] standing on a tile; of two mines on one tile the higher id stands. */
  static getMineObj(tileId: number): MineObj | undefined {
    return WorldbuildConfig.tileMines.get().get(Number(tileId));
  }

  /** Every mine object by tile id. */
  static getMineObjs(): ReadonlyMap<number, MineObj> {
    return WorldbuildConfig.tileMines.get();
  }

  /** Whether the player's official post may change the mine setting (listed in `appoint`). */
  static canSortMine(): boolean {
    const post = UserData.country?.getOfiPosBycid(Number(UserData.avatar?.id)) ?? 0;
    return WorldbuildConfig.getInitValue('appoint')
      .split(',')
      .some((p) => p.trim() !== '' && Number(p) === Number(post));
  }

  /** The box rewards of the country's building points: points (rising) to reward pairs. */
  static getMineTaskReward(): Map<number, Pair[]> {
    const entries: [number, Pair[]][] = [];
    for (const entry of WorldbuildConfig.getInitValue('task').split(',')) {
      const cut = entry.indexOf('-');
      if (cut < 0) continue;
      const points = Math.floor(Number(entry.slice(0, cut)));
      const pairs = entry
        .slice(cut + 1)
        .split(';')
        .map(pairOf)
        .filter((p): p is Pair => p !== undefined);
      entries.push([points, pairs]);
    }
    entries.sort((a, b) => a[0] - b[0]);
    return new Map(entries);
  }

  private static skillSet(key: string): Set<number> {
    const sets = WorldbuildConfig.skillSets.get();
    let set = sets.get(key);
    if (!set) {
      set = new Set(
        WorldbuildConfig.getInitValue(key)
          .split(',')
          .filter((v) => v.trim() !== '')
          .map(Number),
      );
      sets.set(key, set);
    }
    return set;
  }

  /** Whether a skill is a corner tower's (listed in "jiaolou"). */
  static isSkillByJiaoLou(skillId: number): boolean {
    return WorldbuildConfig.skillSet('jiaolou').has(Number(skillId));
  }

  /** Whether a skill is a platform's (listed in "ditai"). */
  static isSkillByDiTai(skillId: number): boolean {
    return WorldbuildConfig.skillSet('ditai').has(Number(skillId));
  }
}
