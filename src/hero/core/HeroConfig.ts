/*
 * Turns raw configuration rows into typed values and display texts, and sums a troop's attributes
 * in a mutable accumulator handed from step to step. An accumulator starts as twelve zeroed ids,
 * takes the hero's own pieces (or the growth texts, for a hero not owned) and the global bonuses,
 * may be shifted for a level preview, and ends in `calculateAttrValue`, whose four results feed
 * the description texts. Player data is looked up again through `UserData` on each call. Indexes
 * of the tables are built at first use and kept in static fields, so `clearIndexes` must run after
 * `GameData.config` gets new tables, or lookups keep answering from the old rows.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ValueUtils } from '../../ui/config/ValueUtils';
import { GameUtils } from '../../ui/utils/GameUtils';
import type { AttrBonusVo, AttrSlotMap } from './AttrBonusVo';
import type { AttrPieceVo } from './AttrPieceVo';
import type { HeroArmsVo } from './HeroArmsVo';
import { digitRuns } from './digitRuns';

type Row = Record<string, any>;
/** Attribute id to value. */
export type AttrData = Record<number, number>;

/** The twelve ids a troop accumulator starts with. */
const BASE_IDS = [101, 102, 103, 104, 201, 202, 203, 204, 301, 302, 303, 304];
/** Whole numbers of a text. */
const ints = digitRuns;
/** Numbers with decimals and signs of a text: runs of digits, "." and "-". */
const decimals = (text: unknown): number[] =>
  (String(text ?? '').match(/[\d.-]+/g) ?? []).map(Number).filter((n) => !Number.isNaN(n));

/**
 * A table that is not loaded reads as an empty object, so row lookups give undefined instead of
 * throwing.
 */
function table(name: string): Record<string, Row> {
  return (GameData.config[name] ?? {}) as Record<string, Row>;
}
/**
 * Rows are keyed by text, so a numeric and a textual hero id find the same row.
 */
function base(hid: number | string): Row | undefined {
  return table('hero_base')[String(hid)];
}
/**
 * Fetched at each use rather than kept in a constant, because the model may not exist when this
 * module loads; callers therefore use `?.` on the result.
 */
function heroes() {
  return UserData.hero;
}

/** One level of a skill as `hero_skilllevel` holds it. */
export interface SkillLevelVo {
  id?: number;
  skillid: number;
  lv: number;
  name?: string;
  type?: number;
  /**
   * Cost text, read by `rowPairs` as item id and count in turn.
   */
  lvneed?: string;
  /**
   * Condition text, read by `rowPairs` as condition kind and value in turn; kind 9 is the chapter
   * condition that `hasChapterGate` looks for.
   */
  lvcond?: string;
  maxlv?: number;
  des?: string;
  desvalue?: string;
  nextdes?: string;
  nextdesvalue?: string;
  [column: string]: unknown;
}

/**
 * Static readers of the hero tables and the assembly of a troop's attributes and a hero's
 * abilities from the server's pieces, the player's global bonuses, the country's science and, for
 * heroes not owned, the growth texts of `hero_init`. Indexes are built once per process.
 */
export class HeroConfig {
  /**
   * Skill id, then level, to the row. Null in this and the next three fields means not built yet;
   * an index built from an empty table is not null and stays empty until `clearIndexes`.
   */
  private static skillIndex: Record<number, Record<number, SkillLevelVo>> | null = null;
  private static legendIndex: Record<number, Record<number, Row>> | null = null;
  /**
   * Item id in `pieceitem` to hero id.
   */
  private static pieceIndex: Map<number, number> | null = null;
  /**
   * First item id in `awakeitem` to hero id.
   */
  private static awakeIndex: Map<number, number> | null = null;

  /** Forgets the indexes (a new configuration bundle). */
  static clearIndexes(): void {
    HeroConfig.skillIndex = HeroConfig.legendIndex = HeroConfig.pieceIndex = HeroConfig.awakeIndex = null;
    // The gate answers are keyed by skill id and would outlive their rows, so they are dropped
    // too. `pairCache` needs no clearing: it is keyed by the row objects, and new rows start
    // without an entry.
    HeroConfig.gateCache.clear();
  }

  // ---- attribute assembly ----

  static initAttrData(): AttrData {
    // A new object on each call, since the callers add into it in place.
    const out: AttrData = {};
    for (const id of BASE_IDS) out[id] = 0;
    return out;
  }

  /** Adds the entries of a piece whose id is non-zero and already in the accumulator. */
  private static addPiece(piece: AttrPieceVo | undefined, acc: AttrData): void {
    for (const e of piece?.ats ?? []) {
      const k = Number(e.k);
      // The `in` test makes the accumulator's present keys a filter: an id outside the starting
      // twelve is dropped unless a growth text has added it before.
      if (k && k in acc) acc[k] = acc[k]! + (Number(e.v) || 0);
    }
  }

  /** The troop's own pieces. */
  static getArmyAttrData(arms: HeroArmsVo | undefined, acc: AttrData): void {
    for (const p of Object.values(arms?.ara ?? {})) HeroConfig.addPiece(p, acc);
  }

  /** Global bonuses of a bonus map on one troop: the soldier type's slot, 5 or 6, and 7. */
  static getAdditionAttrData(
    bonus: Record<string, AttrBonusVo> | null | undefined,
    hid: number | string,
    soldierType: number,
    front: boolean,
    acc: AttrData,
  ): void {
    // A default record has soldier type 0; it gets no global bonus at all, not even from slots 5
    // to 7.
    if (!(soldierType >= 1 && soldierType <= 4)) return;
    // A front troop of soldier type 2 reads slots 2, 5 and 7, the rear troop slots 2, 6 and 7.
    // Slot 8 is left to `getAbilityAttrValue`.
    const slots = [soldierType, front ? 5 : 6, 7];
    const row = base(hid);
    const rarity = Number(row?.rarity) || 0;
    const type = Number(row?.type) || 0;
    // Counts as 0 for a hero not owned, so just the breakthrough bonuses with a threshold of 0 or
    // less reach it.
    const bklv = Number(heroes()?.getMyHeroDataById(hid)?.bklv) || 0;
    const addSlots = (m: AttrSlotMap | undefined) => {
      if (m) for (const s of slots) HeroConfig.addPiece(m[s], acc);
    };
    for (const b of Object.values(bonus ?? {})) {
      if (!b) continue;
      addSlots(b.tya);
      if (rarity) addSlots(b.hra?.[rarity]);
      // Thresholds add up instead of replacing each other: with breakthrough level 12 and keys 5,
      // 10 and 20, the bonuses of 5 and 10 both apply.
      for (const [th, m] of Object.entries(b.hba ?? {})) if (Number(th) <= bklv) addSlots(m);
      if (type) addSlots(b.hta?.[type]);
    }
  }

  /** The accumulator of an owned hero's front (true) or rear troop; empty when not owned. */
  static getOriginalAttrData(hid: number | string, front: boolean): AttrData {
    const h = heroes()?.getMyHeroDataById(hid);
    // Empty rather than zeroed on purpose of the later steps: `shiftHeld` finds no id to change
    // and `calculateAttrValue` gives undefined, which ends as an empty text or 0.
    if (!h) return {};
    const acc = HeroConfig.initAttrData();
    const arms = front ? h.front : h.rear;
    HeroConfig.getArmyAttrData(arms, acc);
    const t = Number(arms?.type) || 0;
    HeroConfig.getAdditionAttrData(heroes()!.attr, hid, t, front, acc);
    HeroConfig.getAdditionAttrData(heroes()!.hla, hid, t, front, acc);
    const keji = UserData.countryKeji;
    // The science bonuses have the same shape as the hero ones and count only while the model
    // reports them open.
    if (keji?.isKeJiAddOpen()) HeroConfig.getAdditionAttrData(keji.cba, hid, t, front, acc);
    return acc;
  }

  /** Adds `amount` (non-zero only) to an id the map already holds. */
  private static shiftHeld(acc: AttrData, delta: AttrData, sign: number): void {
    for (const [k, v] of Object.entries(delta)) {
      const id = Number(k);
      // `sign` is 1 or -1, so one routine both applies and takes back a growth. Ids that the
      // accumulator lacks are skipped, which keeps the empty one of a hero not owned empty.
      if (v !== 0 && id in acc) acc[id] = acc[id]! + sign * v;
    }
  }

  /** The preview accumulator of a troop with a changed strengthening, breakthrough or troop level (-1: unchanged). */
  static getAttrData(
    hid: number | string,
    front: boolean,
    soldierType = -1,
    strongLv = -1,
    breakLv = -1,
    armyLv = -1,
  ): AttrData {
    const acc = HeroConfig.getOriginalAttrData(hid, front);
    const growth = (x: number, name: string): AttrData => {
      const d: AttrData = {};
      // Collected in a separate map because `getInitAttrData` creates missing ids, while the
      // preview may only change ids the accumulator already holds.
      HeroConfig.getInitAttrData(x, name, d);
      return d;
    };
    if (soldierType >= 0 && strongLv >= 0) {
      // `strongLv` is the level to preview, and the troop is taken to stand one level below it:
      // that level's growth is removed and the new one added. With slope 2 and intercept 5,
      // previewing level 4 removes 11 and adds 13, a gain of 2. At level 0 the removal is for -1,
      // which `getInitAttrData` ignores.
      HeroConfig.shiftHeld(acc, growth(strongLv - 1, `strong${soldierType}Grow`), -1);
      HeroConfig.shiftHeld(acc, growth(strongLv, `strong${soldierType}Grow`), 1);
    }
    if (breakLv >= 0) {
      const d: AttrData = {};
      // Nothing is taken back here, unlike for the other two levels, because a breakthrough row
      // holds the gain of that one level and not a running total.
      HeroConfig.getBreakAttrData(breakLv, d, hid);
      HeroConfig.shiftHeld(acc, d, 1);
    }
    if (soldierType >= 0 && armyLv >= 0) {
      // Same exchange as for strengthening, with the troop level's growth text.
      HeroConfig.shiftHeld(acc, growth(armyLv - 1, `army${soldierType}Grow`), -1);
      HeroConfig.shiftHeld(acc, growth(armyLv, `army${soldierType}Grow`), 1);
    }
    return acc;
  }

  /** The accumulator of a troop of a hero not owned, from the growth texts and the global bonuses. */
  static getUnrecruitArmyAttrData(hid: number | string, front: boolean): AttrData {
    const acc = HeroConfig.initAttrData();
    const row = base(hid);
    if (!row) return acc;
    const t = Number(front ? row.formerarmy : row.reararmy) || 0;
    // The growth texts go first: they can add ids beyond the twelve, and the bonuses below only
    // reach ids that are already present.
    HeroConfig.getInitAttrData(Number(HeroConfig.getInitValue('baseLevel')) || 0, `army${t}Grow`, acc);
    // Strengthening counts at level 0, whose intercept may still contribute.
    HeroConfig.getInitAttrData(0, `strong${t}Grow`, acc);
    HeroConfig.getInitAttrData(Number(row.force) || 0, `force${t}Grow`, acc);
    HeroConfig.getInitAttrData(Number(row.intelligence) || 0, `wit${t}Grow`, acc);
    HeroConfig.getInitAttrData(Number(row.charm) || 0, `charm${t}Grow`, acc);
    HeroConfig.getInitAttrData(Number(row.command) || 0, `lead${t}Grow`, acc);
    HeroConfig.getAdditionAttrData(heroes()?.attr, hid, t, front, acc);
    HeroConfig.getAdditionAttrData(heroes()?.hla, hid, t, front, acc);
    return acc;
  }

  /** Final values 101-104; undefined when an entry the formula needs is missing. */
  static calculateAttrValue(acc: AttrData): Record<number, number> | undefined {
    const out: Record<number, number> = {};
    for (let i = 1; i <= 4; i++) {
      const b = acc[100 + i];
      const g = acc[200 + i];
      const r = acc[300 + i];
      // All three parts are needed for each of the four attributes; one gap makes the whole result
      // undefined instead of a partial one.
      if (b === undefined || g === undefined || r === undefined) return undefined;
      const mul = acc[500 + i];
      // Just attributes 101 and 102 can be multiplied, by ids 501 and 502. A missing or zero
      // multiplier counts as 1, so it cannot wipe out the value.
      const m = i <= 2 && mul !== undefined && mul !== 0 ? mul : 1;
      // Base plus growth raised by the rate, rounded down once at the end. Base 100, growth 200,
      // rate 0.25 and multiplier 1.5 give (100 + 250) × 1.5 = 525.
      out[100 + i] = Math.floor((b + g * (1 + r)) * m);
    }
    return out;
  }

  /**
   * One final value of an owned hero's troop. Gives 0 for a hero not owned and for ids other than
   * 101 to 104, since `calculateAttrValue` returns no others.
   */
  static getArmyAttrValue(hid: number | string, front: boolean, attrId: number): number {
    const v = HeroConfig.calculateAttrValue(HeroConfig.getOriginalAttrData(hid, front));
    return v?.[attrId] ?? 0;
  }

  /**
   * One line per attribute in ascending id order: its name, the filler repeated `repeat` times,
   * then the coloured value. Ids without a `fight_attribute` row are left out.
   */
  static generateDesc(values: Record<number, number>, color = 'E5D3A3', repeat = 2, filler = ' '): string {
    const fa = table('fight_attribute');
    return Object.keys(values)
      .map(Number)
      .sort((a, b) => a - b)
      .filter((id) => fa[String(id)])
      .map(
        (id) => String(fa[String(id)]!.name ?? '') + filler.repeat(repeat) + GameData.tr('her116', color, values[id]),
      )
      .join('\n');
  }

  /**
   * Text of an owned hero's troop, with the preview levels passed on to `getAttrData`. `strongLv`
   * and `armyLv` have no effect while `soldierType` is -1; `breakLv` works without it. A hero not
   * owned gives an empty text.
   */
  static getArmyAttrDesc(
    hid: number | string,
    front: boolean,
    soldierType = -1,
    strongLv = -1,
    breakLv = -1,
    color = 'E5D3A3',
    repeat = 2,
    filler = ' ',
    armyLv = -1,
  ): string {
    const v = HeroConfig.calculateAttrValue(HeroConfig.getAttrData(hid, front, soldierType, strongLv, breakLv, armyLv));
    return v ? HeroConfig.generateDesc(v, color, repeat, filler) : '';
  }

  /**
   * Counterpart of `getArmyAttrDesc` for heroes not owned. The accumulator starts with all twelve
   * ids here, so an unknown hero gives lines with 0 rather than an empty text.
   */
  static getUnrecruitArmyAttrDesc(
    hid: number | string,
    front: boolean,
    color = 'E5D3A3',
    repeat = 3,
    filler = ' ',
  ): string {
    const v = HeroConfig.calculateAttrValue(HeroConfig.getUnrecruitArmyAttrData(hid, front));
    return v ? HeroConfig.generateDesc(v, color, repeat, filler) : '';
  }

  /**
   * Sums the entries of one ability id directly, without an accumulator; an id that occurs twice
   * counts twice, and a missing piece gives 0.
   */
  static getPartAbilityAttrData(piece: AttrPieceVo | undefined, ability: number): number {
    let s = 0;
    for (const e of piece?.ats ?? []) if (Number(e.k) === ability) s += Number(e.v) || 0;
    return s;
  }

  /** A hero's ability: its own pieces (when owned) and slot 8 of every `attr` bonus that applies. */
  static getAbilityAttrValue(hid: number | string, ability: number): number {
    const h = heroes()?.getMyHeroDataById(hid);
    let sum = 0;
    for (const p of Object.values(h?.hba ?? {})) sum += HeroConfig.getPartAbilityAttrData(p, ability);
    const row = base(hid);
    const rarity = Number(row?.rarity) || 0;
    const type = Number(row?.type) || 0;
    const bklv = Number(h?.bklv) || 0;
    // The sources apply by the same rules as in `getAdditionAttrData`, but from slot 8, which does
    // not depend on soldier type or position.
    for (const b of Object.values(heroes()?.attr ?? {})) {
      if (!b) continue;
      sum += HeroConfig.getPartAbilityAttrData(b.tya?.[8], ability);
      for (const [th, m] of Object.entries(b.hba ?? {}))
        if (Number(th) <= bklv) sum += HeroConfig.getPartAbilityAttrData(m?.[8], ability);
      if (rarity) sum += HeroConfig.getPartAbilityAttrData(b.hra?.[rarity]?.[8], ability);
      if (type) sum += HeroConfig.getPartAbilityAttrData(b.hta?.[type]?.[8], ability);
    }
    return sum;
  }

  /**
   * Adds a growth text at x: the first segment whose range holds x (the first also below its
   * range, the last also above its range) adds slope × x + intercept per attribute.
   */
  static getInitAttrData(x: number, name: string, acc: AttrData): void {
    const text = HeroConfig.getInitValue(name);
    // An unknown name or a negative x adds nothing; the previews rely on this when they ask for
    // the level before 0.
    if (x < 0 || !text) return;
    const segs = text.split('|');
    for (let s = 0; s < segs.length; s++) {
      const m = segs[s]!.match(/[\d.-]+/g) ?? [];
      if (m.length === 0) continue;
      // The pattern keeps the hyphen inside a run, so a range such as "1-10" arrives as one piece
      // and is split here. A single number serves as both ends.
      const range = m[0]!.split('-').filter((p) => p !== '');
      const lo = Number(range[0]);
      const hi = Number(range[1] ?? range[0]);
      const inside = lo <= x && x <= hi;
      const below = s === 0 && x < lo;
      const above = s === segs.length - 1 && x > hi;
      if (!(inside || below || above)) continue;
      const nums = m.slice(1).map(Number);
      // Triples of attribute id, slope and intercept; an incomplete last one is ignored. For the
      // text "1-10,101,2,5|11-20,101,3,0", x = 4 adds 2 × 4 + 5 = 13 to id 101, and x = 25 falls
      // to the last segment and adds 75.
      for (let i = 0; i + 2 < nums.length; i += 3) {
        const id = nums[i]!;
        acc[id] = (acc[id] ?? 0) + nums[i + 1]! * x + nums[i + 2]!;
      }
      // Only one segment may count, even where ranges overlap.
      return;
    }
  }

  /** Adds the breakthrough growth of one level (attribute id and value pairs). */
  static getBreakAttrData(breakLv: number, acc: AttrData, hid: number | string): void {
    const nums = decimals(HeroConfig.getHeroBreakDescribeById(breakLv, hid));
    // Creates ids the accumulator lacks, so it also works on an empty one. The text
    // "101,5,201,0.5" adds 5 to id 101 and 0.5 to id 201; a level without a row adds nothing.
    for (let i = 0; i + 1 < nums.length; i += 2) acc[nums[i]!] = (acc[nums[i]!] ?? 0) + nums[i + 1]!;
  }

  /** Adds the breakthrough growth of levels 1 to the given one, summed exactly in decimals. */
  static getSumBrakAttrData(breakLv: number, acc: AttrData, hid: number | string): void {
    for (let lv = 1; lv <= breakLv; lv++) {
      const nums = decimals(HeroConfig.getHeroBreakDescribeById(lv, hid));
      for (let i = 0; i + 1 < nums.length; i += 2) acc[nums[i]!] = ValueUtils.accMul2(acc[nums[i]!] ?? 0, nums[i + 1]!);
    }
  }

  /** The breakthrough growth text of a level for the hero's rarity (1 `attrgrow4` ... 4 `attrgrow1`). */
  static getHeroBreakDescribeById(breakLv: number, hid: number | string): string | undefined {
    const rarity = Number(base(hid)?.rarity);
    const row = table('hero_break')[String(breakLv)];
    if (!row || !(rarity >= 1 && rarity <= 4)) return undefined;
    const v = row[`attrgrow${5 - rarity}`];
    return v == null ? undefined : String(v);
  }

  // ---- names and settings ----

  static getInitValue(name: string): string {
    // A missing setting reads as an empty text, which the numeric readers turn into 0 and the list
    // readers into no entries.
    const v = table('hero_init')[name]?.value;
    return v == null ? '' : String(v);
  }

  static getHeroNameById(hid: number | string): string {
    return String(base(hid)?.name ?? '');
  }

  /**
   * The hero's name, with the `her51` text in front once the hero is awakened.
   */
  static getGodHeroNameById(hid: number | string): string {
    const name = HeroConfig.getHeroNameById(hid);
    return heroes()?.isWakeById(hid) ? GameData.tr('her51') + name : name;
  }

  /**
   * Resolves the uid to a hero id first; a uid that leads to no hero gives an empty text.
   */
  static getGodHeroNameByUid(uid: number | string): string {
    const hid = heroes()?.getHeroIdByUid(uid) ?? 0;
    return hid ? HeroConfig.getGodHeroNameById(hid) : '';
  }

  /**
   * Each type other than 1 and 2 gets the third text, unknown ones included.
   */
  static getHeroTypeStr(type: number): string {
    return GameData.tr(type === 1 ? 'her11' : type === 2 ? 'her12' : 'her13');
  }

  /**
   * The text keys run from `her30` for type 1 to `her33` for type 4, hence the `type - 1`.
   */
  static getSoldierTypeStr(type: number): string {
    return type >= 1 && type <= 4 ? GameData.tr(`her3${type - 1}`) : '';
  }

  static getHeroAttrStr(column: string): string {
    const keys: Record<string, string> = {
      force: 'her18',
      intelligence: 'her21',
      charm: 'her20',
      command: 'her19',
      formerarmy: 'her41',
      reararmy: 'her42',
    };
    return keys[column] ? GameData.tr(keys[column]!) : '';
  }

  /**
   * Another set of texts than `getHeroAttrStr`, for the four abilities alone; the two army columns
   * give an empty text here.
   */
  static getHeroAttrName(column: string): string {
    const keys: Record<string, string> = { force: 'qyn9', intelligence: 'qyn10', charm: 'qyn11', command: 'qyn12' };
    return keys[column] ? GameData.tr(keys[column]!) : '';
  }

  /**
   * The strict comparison lets the earlier column win a tie, in the order force, intelligence,
   * charm, command: with 80, 80, 90 and 90 the answer is `charm`. An unknown hero gives `force`.
   */
  static getHeroTopAttrKey(hid: number | string): string {
    const row = base(hid) ?? {};
    let best = 'force';
    for (const k of ['intelligence', 'charm', 'command'])
      if ((Number(row[k]) || 0) > (Number(row[best]) || 0)) best = k;
    return best;
  }

  static getHeroTopAttrData(hid: number | string): { name: string; value: number } {
    const k = HeroConfig.getHeroTopAttrKey(hid);
    return { name: HeroConfig.getHeroAttrName(k), value: Number(base(hid)?.[k]) || 0 };
  }

  /** The `quality` of the `hero_break` row of a breakthrough level; undefined without a row. */
  static getHeroQua(bklv: number | string): number | undefined {
    const row = table('hero_break')[String(bklv)] as { quality?: unknown } | undefined;
    return row?.quality == null ? undefined : Number(row.quality);
  }

  /** The main hall's level times `levelMax`. */
  static getHeroMaxLv(): number {
    // Without a main hall record the level is 0, and so is the cap.
    const hall = UserData.buildModel?.getBuildDataById(10001)?.lv ?? 0;
    return hall * (Number(HeroConfig.getInitValue('levelMax')) || 0);
  }

  /**
   * True when `hero_level` has no row after the hero's present level. A hero not owned has level 0
   * here and is never at the maximum.
   */
  static isReachCfgMaxLv(hid: number | string): boolean {
    const lv = Number(heroes()?.getMyHeroDataById(hid)?.lv) || 0;
    return lv > 0 && !table('hero_level')[String(lv + 1)];
  }

  static isReachCfgMaxStrongLv(level: number): boolean {
    return level > 0 && !table('hero_strong')[String(level)];
  }

  /**
   * Item id and count in turn; a last number without a partner is dropped.
   */
  static getAwakeItemData(hid: number | string): { i: number; c: number }[] {
    const n = ints(base(hid)?.awakeitem);
    const out: { i: number; c: number }[] = [];
    for (let i = 0; i + 1 < n.length; i += 2) out.push({ i: n[i]!, c: n[i + 1]! });
    return out;
  }

  static isHaveTalentById(hid: number | string): boolean {
    return !!base(hid)?.talent;
  }

  static isHaveAwakeTalentById(hid: number | string): boolean {
    return !!base(hid)?.awaketalent;
  }

  /**
   * The texts of all awakening talents, one per line; ids without a row or a description leave no
   * blank line.
   */
  static getAwakeTalenDescById(hid: number | string): string {
    const t = table('hero_talent');
    return ints(base(hid)?.awaketalent)
      .map((id) => t[String(id)]?.des)
      .filter((d) => d != null && d !== '')
      .join('\n');
  }

  static getTitleImgSrcByHeroId(hid: number | string): string {
    const h = heroes()?.getMyHeroDataById(hid);
    // `tl` holds the uid of the worn title, not its table id, so it is translated before
    // `hero_title` is read.
    const tid = h?.tl ? heroes()!.getTitleIdByUid(h.tl) : 0;
    return tid ? String(table('hero_title')[String(tid)]?.icon ?? '') : '';
  }

  /**
   * Whether one of the hero's fates targets the other hero. This holds in one direction only, and
   * a hero has no fate with itself.
   */
  static getHasFate(hid: number | string, other: number | string): boolean {
    if (Number(hid) === Number(other)) return false;
    const fates = table('hero_fate');
    for (const f of ints(base(hid)?.fate)) {
      const row = fates[String(f)];
      if (!row) {
        console.log('宿命没有配，请策划检查', f);
        // A fate id without a row is logged and passed over, so the remaining fates are still
        // checked.
        continue;
      }
      if (Number(row.target) === Number(other)) return true;
    }
    return false;
  }

  /**
   * Stricter than `getHasFate`: only a fate of type 1 that targets the candidate counts, and ids
   * without a row are skipped silently.
   */
  static getFateIsHeroDeputy(master: number | string, candidate: number | string): boolean {
    const fates = table('hero_fate');
    return ints(base(master)?.fate).some((f) => {
      const row = fates[String(f)];
      return !!row && Number(row.type) === 1 && Number(row.target) === Number(candidate);
    });
  }

  static getBeViceHaveNotLimitIndexof(hid: number | string): boolean {
    return ints(HeroConfig.getInitValue('beViceHaveNotLimit')).includes(Number(hid));
  }

  static getArmyAtkAndDef(type: number): [string, string] | undefined {
    if (!(type >= 1 && type <= 4)) return undefined;
    return [HeroConfig.getInitValue(`army${type}Atk`), HeroConfig.getInitValue(`army${type}Def`)];
  }

  static getTitleAttributeStr(n: number): string {
    for (const pair of HeroConfig.getInitValue('attributeText').split(';')) {
      const at = pair.indexOf(',');
      // Cut at the first comma only, so the text may hold commas itself: in "1,a;2,b,c" number 2
      // gives "b,c".
      if (at >= 0 && Number(pair.slice(0, at)) === n) return pair.slice(at + 1);
    }
    return '';
  }

  /**
   * The ids stay texts; convert them before comparing them with numbers.
   */
  static getFashionByHeroId(hid: number | string): string[] {
    return String(base(hid)?.fashionid ?? '')
      .split(';')
      .filter((s) => s !== '');
  }

  /**
   * Rows by `legendid`, then `level`. The shared index itself is returned, so callers must not
   * change it; of two rows with the same pair the later one stays.
   */
  static getLegendAttr(): Record<number, Record<number, Row>> {
    if (!HeroConfig.legendIndex) {
      const idx: Record<number, Record<number, Row>> = {};
      for (const r of Object.values(table('hero_legendattr'))) (idx[Number(r.legendid)] ??= {})[Number(r.level)] = r;
      HeroConfig.legendIndex = idx;
    }
    return HeroConfig.legendIndex;
  }

  static getHeroEnemyMaxUpgradeLv(): number {
    // The leading 0 is the answer for an empty table, where `Math.max` would otherwise give
    // -Infinity.
    return Math.max(0, ...Object.values(table('hero_sudifight')).map((r) => Number(r.level) || 0));
  }

  static getHeroEnemyCfgByLv(level: number): Row | undefined {
    return Object.values(table('hero_sudifight')).find((r) => Number(r.level) === level);
  }

  /**
   * Reads "id:value" entries joined by ";", so "101:50;102:30" gives two records. Entries without
   * a colon are skipped, and an unknown level gives an empty list.
   */
  static getHeroEnemyFightAttrs(level: number): { attrId: number; attrVal: number }[] {
    const row = HeroConfig.getHeroEnemyCfgByLv(level);
    return String(row?.fight ?? '')
      .split(';')
      .filter((p) => p.includes(':'))
      .map((p) => {
        const [a, v] = p.split(':');
        return { attrId: Number(a), attrVal: Number(v) };
      });
  }

  static getHeroEnemyDecomposeCost(level: number): { i: number; c: number } | undefined {
    const n = ints(table('hero_sudifight')[String(level)]?.costr);
    // Only the first two numbers count, as item id and count; with fewer there is no cost.
    return n.length >= 2 ? { i: n[0]!, c: n[1]! } : undefined;
  }

  /**
   * A fixed table, because the ids do not follow the order of the types; other types give 0.
   */
  static getSoldierArmyLineSkinId(type: number): number {
    return ({ 1: 10031, 2: 10030, 3: 10033, 4: 10032 } as Record<number, number>)[type] ?? 0;
  }

  static pieceID2HeroID(itemId: number | string): number | undefined {
    if (!HeroConfig.pieceIndex) {
      HeroConfig.pieceIndex = new Map();
      // Heroes without a piece item are left out; if two share an item, the later row wins.
      for (const r of Object.values(table('hero_base')))
        if (r.pieceitem) HeroConfig.pieceIndex.set(Number(r.pieceitem), Number(r.id));
    }
    return HeroConfig.pieceIndex.get(Number(itemId));
  }

  static awakeID2HeroID(itemId: number | string): number | undefined {
    if (!HeroConfig.awakeIndex) {
      HeroConfig.awakeIndex = new Map();
      for (const r of Object.values(table('hero_base'))) {
        const n = ints(r.awakeitem);
        // Only the first item of the awakening cost identifies the hero; the other items of the
        // list find nothing.
        if (n.length) HeroConfig.awakeIndex.set(n[0]!, Number(r.id));
      }
    }
    return HeroConfig.awakeIndex.get(Number(itemId));
  }

  // ---- skill readers ----

  /** `hero_skilllevel` by skill id then level, built once. */
  static getSkillLevel(): Record<number, Record<number, SkillLevelVo>> {
    if (!HeroConfig.skillIndex) {
      const idx: Record<number, Record<number, SkillLevelVo>> = {};
      for (const r of Object.values(table('hero_skilllevel')) as SkillLevelVo[])
        (idx[Number(r.skillid)] ??= {})[Number(r.lv)] = r;
      HeroConfig.skillIndex = idx;
    }
    return HeroConfig.skillIndex;
  }

  static getSkillRow(skillId: number | string, lv: number): SkillLevelVo | undefined {
    return HeroConfig.getSkillLevel()[Number(skillId)]?.[lv];
  }

  /**
   * Level 0, a skill not learned yet, borrows the name of level 1.
   */
  static getSkillName(skillId: number | string, lv = 0): string {
    return String(HeroConfig.getSkillRow(skillId, lv === 0 ? 1 : lv)?.name ?? '');
  }

  /** One record per "skill:level" pair of a text joined by ";": the skill's row and whether to show its name. */
  static toSkillIconDatas(
    text: string,
    isShowName = false,
  ): { skill: SkillLevelVo | undefined; isShowName: boolean }[] {
    return GameUtils.toPairList(text).map((p) => ({ skill: HeroConfig.getSkillRow(p.k, p.v), isShowName }));
  }

  /** The deputy-skill texts of the `hero_skilllevel` row under a table key. */
  static getHeroDeputySkillData(key: number | string): {
    des: unknown;
    desValue: unknown;
    nextDes: unknown;
    nextDesValue: unknown;
  } {
    const r = table('hero_skilllevel')[String(key)];
    return { des: r?.des, desValue: r?.desvalue, nextDes: r?.nextdes, nextDesValue: r?.nextdesvalue };
  }

  static getMaxCfgSkillLvById(skillId: number | string): number {
    return Math.max(0, ...Object.keys(HeroConfig.getSkillLevel()[Number(skillId)] ?? {}).map(Number));
  }

  static getSkillLvcond(skillId: number | string): string {
    return String(HeroConfig.getSkillRow(skillId, 1)?.lvcond ?? '');
  }

  static getSkillLevelType(skillId: number | string): number {
    const rows = HeroConfig.getSkillLevel()[Number(skillId)];
    // Whole-number keys are enumerated in ascending order, so this is the row of the lowest level.
    const first = rows ? Object.values(rows)[0] : undefined;
    return Number(first?.type) || 0;
  }

  /**
   * The cost of a skill level as item/count records: past the last row the last row's items with
   * counts 0, above the raised cap counts 0, further on nothing.
   */
  static getSkillLvupNeedItem(skillId: number | string, lv: number): { i: number; c: number }[] {
    const rows = HeroConfig.getSkillLevel()[Number(skillId)];
    let level = lv;
    let capped = false;
    if (rows && !rows[level]) {
      // Steps back one level only: with rows 1 to 10, level 11 shows the items of row 10 with
      // count 0, while level 12 looks for row 11 and gives an empty list.
      level -= 1;
      capped = true;
    } else if (level > (heroes()?.getMaxAddedSkillLv(level, skillId) ?? level)) capped = true;
    const row = rows?.[level];
    if (!row?.lvneed) return [];
    // Builds new records, because the list from `rowPairs` is shared and zeroing its counts would
    // spoil later reads.
    return HeroConfig.rowPairs(row, 'lvneed').map((p) => ({ i: p.i, c: capped ? 0 : p.c }));
  }

  /**
   * Weak keys let an entry go together with its row. A row changed in place would keep its old
   * pairs.
   */
  private static pairCache = new WeakMap<
    SkillLevelVo,
    { lvneed?: { i: number; c: number }[]; lvcond?: { i: number; c: number }[] }
  >();

  /**
   * The whole numbers of a skill row's `lvneed` or `lvcond` read in pairs, parsed once per row
   * (the red dots ask every pool skill of every hero); callers must not change the list.
   */
  static rowPairs(row: SkillLevelVo, column: 'lvneed' | 'lvcond'): readonly { i: number; c: number }[] {
    let entry = HeroConfig.pairCache.get(row);
    if (!entry) {
      entry = {};
      HeroConfig.pairCache.set(row, entry);
    }
    // Each column is parsed when it is first asked for, so a row may have one list and not yet the
    // other.
    let list = entry[column];
    if (!list) {
      const n = ints(row[column]);
      list = [];
      for (let i = 0; i + 1 < n.length; i += 2) list.push({ i: n[i]!, c: n[i + 1]! });
      entry[column] = list;
    }
    return list;
  }

  private static gateCache = new Map<number, boolean>();

  /** Whether some level of the skill has a chapter condition (9); kept per skill. */
  static hasChapterGate(skillId: number | string): boolean {
    const id = Number(skillId);
    let v = HeroConfig.gateCache.get(id);
    // Compares with undefined because false is a kept answer too; a plain truth test would scan
    // ungated skills again on each call.
    if (v === undefined) {
      v = Object.values(HeroConfig.getSkillLevel()[id] ?? {}).some((r) =>
        HeroConfig.rowPairs(r, 'lvcond').some((p) => p.i === 9),
      );
      HeroConfig.gateCache.set(id, v);
    }
    return v;
  }

  /** The deputy skill of a troop kind (0 army by soldier type, 1/2 hero by hero type). */
  static getAdjutantArmySkill(
    kind: number,
    key: number,
  ): { skillId: number; pro: number; harm: number; growup: number } | undefined {
    const name = kind === 0 ? 'adjutantArmySkill' : kind === 1 ? 'adjutantHeroSkill1' : 'adjutantHeroSkill2';
    // Entries read "key:skill|pro,harm,growup" and the first with the wanted key is used. For key
    // 1, "1:5001|20,30,2" gives skill 5001 with 20, 30 and 2; numbers left out at the end become
    // 0.
    for (const entry of HeroConfig.getInitValue(name).split(';')) {
      const [head, tail] = entry.split('|');
      const [k, sid] = String(head ?? '').split(':');
      if (Number(k) !== key || sid === undefined) continue;
      const [pro, harm, growup] = String(tail ?? '')
        .split(',')
        .map(Number);
      return { skillId: Number(sid), pro: pro ?? 0, harm: harm ?? 0, growup: growup ?? 0 };
    }
    return undefined;
  }

  /** The quality for a value: entries "quality,threshold" scanned from the last one. */
  static getAdjutantHeroSkillQuality(kind: number, value: number): number | undefined {
    const entries = HeroConfig.getInitValue(kind === 0 ? 'adjutantHeroSkillQuality' : 'adjutantArmySkillQuality')
      .split(';')
      .filter((e) => e.includes(','));
    // Taking the first threshold that fits from the end gives the highest one reached only if the
    // entries are in ascending order. With "1,0;2,50;3,100" the value 60 fails 100, meets 50 and
    // gives quality 2; a value below every threshold gives undefined.
    for (let i = entries.length - 1; i >= 0; i--) {
      const [q, th] = entries[i]!.split(',').map(Number);
      if (th! <= value) return q;
    }
    return undefined;
  }

  /**
   * Groups joined by "|", each a key and its skill ids: "1:11,12|2:13" gives key "1" with "11" and
   * "12", and key "2" with "13". Keys and ids stay texts.
   */
  static getMustSkillBySkillType(hid: number | string): { k: string; v: string[] }[] {
    return String(base(hid)?.mustskill ?? '')
      .split('|')
      .filter((g) => g.includes(':'))
      .map((g) => {
        const [k, ids] = g.split(':');
        return {
          k: k!,
          v: String(ids ?? '')
            .split(',')
            .filter((s) => s !== ''),
        };
      });
  }

  static getMustSkillById(hid: number | string, skillId: number | string): boolean {
    // The ids in the groups are texts, so a numeric skill id must be converted or `includes` would
    // not find it.
    return HeroConfig.getMustSkillBySkillType(hid).some((g) => g.v.includes(String(skillId)));
  }
}
