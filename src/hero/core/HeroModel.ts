import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { BodyMerge } from '../../core/framework/BodyMerge';
import { isPlainObject } from '../../core/base/isPlainObject';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ValueUtils } from '../../ui/config/ValueUtils';
import type { ItemVo } from '../../ui/vo/ItemVo';
import { ItemUtils } from '../../player/item/ItemUtils';
import { HeroEvents } from '../HeroEvents';
import type { AttrBonusVo } from './AttrBonusVo';
import type { AttrPieceVo } from './AttrPieceVo';
import type { HeroActorVo } from './HeroActorVo';
import type { HeroArmsVo } from './HeroArmsVo';
import type { HeroCtrl } from './HeroCtrl';
import type { HeroEnemyVo } from './HeroEnemyVo';
import type { HeroTitleVo } from '../title/HeroTitleVo';
import type { HeroVo } from './HeroVo';
import { HeroConfig, type SkillLevelVo } from './HeroConfig';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { EquipConst } from '../equip/EquipConst';
import { BonfireConfig } from '../../campaign/bonfire/BonfireConfig';
import { WorldbuildConfig } from '../../world/buildings/WorldbuildConfig';
import { digitRuns, readRuns } from './digitRuns';

type Body = Record<string, any>;
type Row = Record<string, any>;

/** The hero power push, named in warnings. */
const MSG_HERO_ATTR = 2511;
/** Controller id of `HeroCtrl`, which runs the title countdown. */
const HERO_CTRL_ID = 10012;

function baseRow(hid: number | string): Row | undefined {
  // A number reads the same property as its decimal text, without making the text.
  return GameData.config.hero_base?.[hid] as Row | undefined;
}

/** A troop as a default record holds it. */
function emptyArms(): HeroArmsVo {
  return { type: 0, lv: 0, dp: 0, ara: {}, skin: 0 };
}

/** Largest power a sort key holds exactly, with the list position beside it. */
const KEY_POWER_MAX = 2 ** 40;
/** The key part that puts a record behind every record that goes first (keys stay below 2^53). */
const KEY_LATER = 2 ** 52;

/**
 * The records by power (`sc`), highest first, equal powers in list order; those `first` picks
 * (when given) ahead of all others, in the same order among themselves. A roster is sorted on
 * every fill: whole powers within `KEY_POWER_MAX` go as one number each (group, power and
 * position) through the engine's own numeric sort, with no comparison function called; anything
 * else is sorted the plain way.
 */
function byPowerDescending(list: HeroVo[], first?: (h: HeroVo) => boolean): HeroVo[] {
  const n = list.length;
  if (n < 2 || n > 4096) return plainByPower(list, first);
  // One scratch array for every sort (a new typed array per fill costs more than the sort).
  if (sortScratch.length < n) sortScratch = new Float64Array(Math.max(n, sortScratch.length * 2));
  const keys = sortScratch.subarray(0, n);
  for (let i = 0; i < n; i++) {
    const h = list[i]!;
    const sc = Number(h.sc) || 0;
    if (!Number.isInteger(sc) || sc < 0 || sc >= KEY_POWER_MAX) return plainByPower(list, first);
    // Ascending keys: the first group, then the highest power, then the earlier position.
    keys[i] = (first && first(h) ? 0 : KEY_LATER) + (KEY_POWER_MAX - 1 - sc) * 4096 + i;
  }
  const out = new Array<HeroVo>(n);
  // The keys are distinct (each holds its position), so one order only is ascending: a refill
  // of an unchanged roster finds the last order still ascending and does not sort.
  const last = lastOrder;
  let kept = last.length === n;
  for (let j = 1; kept && j < n; j++) kept = keys[last[j - 1]!]! < keys[last[j]!]!;
  if (kept) {
    for (let j = 0; j < n; j++) out[j] = list[last[j]!]!;
    return out;
  }
  keys.sort();
  const order = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    const k = keys[i]!;
    // the position: the key's low 12 bits, taken without a floating-point remainder
    const at = k - Math.floor(k / 4096) * 4096;
    order[i] = at;
    out[i] = list[at]!;
  }
  lastOrder = order;
  return out;
}

/** The positions of the last keyed sort, in sorted order. */
let lastOrder: number[] = [];

/** `byPowerDescending` with a comparison function, for powers no key holds. */
function plainByPower(list: HeroVo[], first?: (h: HeroVo) => boolean): HeroVo[] {
  const bySc = [...list].sort((a, b) => (Number(b.sc) || 0) - (Number(a.sc) || 0));
  if (!first) return bySc;
  const ahead: HeroVo[] = [];
  const rest: HeroVo[] = [];
  for (const h of bySc) (first(h) ? ahead : rest).push(h);
  return ahead.concat(rest);
}

/** The sort keys of `byPowerDescending`, reused. */
let sortScratch = new Float64Array(256);

/**
 * The player's heroes (`UserData.hero`), rebuilt at every login. The server is the only author of
 * the records: the model stores the load answer and merges each hero answer and push; a field a
 * message leaves out never clears a stored value. It also answers the ordered lists and lookups
 * other modules ask for (they never walk `hs` with orders of their own).
 */
export class HeroModel extends BaseModel {
  /** Owned heroes by hero id. */
  hs: Record<number, HeroVo> = {};
  /** Hero shards: `i` shard item id, `c` count. */
  hil: ItemVo[] = [];
  /** Owned titles by uid. */
  hts: Record<number, HeroTitleVo> = {};
  /** Global attribute bonuses of every hero by source key. */
  attr: Record<string, AttrBonusVo> = {};
  /** A second family of global bonuses, same shape. */
  hla: Record<string, AttrBonusVo> = {};
  /** Skill red-dot filter: skill id to the hero ids it lights for (empty: anyone). */
  sr: Record<number, number[]> = {};
  /** Skill-matching red dot. */
  rar = false;
  /** One-key skill-matching red dot. */
  rur = false;
  /** The recommendation list of the last 2516 answer, as sent. */
  hsRem: unknown[] = [];

  // ---- merges ----

  /**
   * Merges the load answer: each of `hs`, `hil`, `hts`, `attr`, `hla`, `sr`, `rar`, `rur` that the
   * body holds replaces the held one; then the title countdown starts. `hs` may come as a map by
   * hero id or as a list.
   */
  updateData(body: Body | null | undefined): void {
    if (!body) return;
    if (body.hs && typeof body.hs === 'object') {
      const map: Record<number, HeroVo> = {};
      for (const [key, h] of Object.entries(body.hs as Record<string, HeroVo>)) {
        if (!h) continue;
        const hid = Number(h.hid ?? key);
        map[hid] = { ...h, hid };
      }
      this.hs = map;
    }
    if (Array.isArray(body.hil)) this.hil = body.hil;
    if (body.hts && typeof body.hts === 'object') this.hts = { ...body.hts };
    if (body.attr && typeof body.attr === 'object') this.attr = { ...body.attr };
    if (body.hla && typeof body.hla === 'object') this.hla = { ...body.hla };
    if (body.sr && typeof body.sr === 'object') this.sr = { ...body.sr };
    if (body.rar != null) this.rar = !!body.rar;
    if (body.rur != null) this.rur = !!body.rur;
    this.startTimer();
  }

  /** A partial record (2503, 2504, 2508, 2509) for a held hero: each field given replaces the held one. */
  updateHeroData(body: Body | null | undefined): void {
    const h = body && this.hs[Number(body.hid)];
    if (!h || !body) return;
    for (const k of ['lv', 'bklv', 'aw', 'front', 'rear', 'fate', 'skills', 'equ', 'rsr'] as const) {
      if (body[k] != null) (h as Body)[k] = body[k];
    }
  }

  /** Item push 2300 `hui`: sets the count of the held entries of that shard, or appends a new one. */
  updatePieceData(list: ItemVo[] | null | undefined): void {
    if (!Array.isArray(list)) return;
    for (const it of list) {
      if (!it || it.i == null) continue;
      // Every entry of that id takes the count, so no duplicate is left stale for a later read.
      let held = false;
      for (const x of this.hil) {
        if (Number(x.i) === Number(it.i)) {
          x.c = it.c;
          held = true;
        }
      }
      if (!held) this.hil.push({ ...it });
    }
  }

  /** 2505: the strengthened troop's level (`ty` 1 front, otherwise rear). */
  updateStrengthRes(body: Body | null | undefined): void {
    const h = body && this.hs[Number(body.hid)];
    if (!h || !body || body.lv == null) return;
    const side = Number(body.ty) === 1 ? 'front' : 'rear';
    const arms = h[side] ?? emptyArms();
    arms.lv = Number(body.lv);
    h[side] = arms;
  }

  /** 2510: each held hero of `equs` takes its new equipment map. */
  updateWearRes(body: Body | null | undefined): void {
    const equs = body?.equs;
    if (!equs || typeof equs !== 'object') return;
    for (const [hid, equ] of Object.entries(equs)) {
      const h = this.hs[Number(hid)];
      if (h) h.equ = (equ ?? {}) as Record<number, number>;
    }
  }

  /** 2506: skill `skid` of a held hero gets level `lv`. */
  updateSkillupRes(body: Body | null | undefined): void {
    if (!body?.hid || !body.skid) return;
    const h = this.hs[Number(body.hid)];
    if (!h) return;
    h.skills ??= {};
    h.skills[Number(body.skid)] = Number(body.lv) || 0;
  }

  /** 2507: skill `skid` of a held hero gets level `lv`. */
  updateForgetSkillRes(body: Body | null | undefined): void {
    const h = body && this.hs[Number(body.hid)];
    if (!h || !body) return;
    h.skills ??= {};
    h.skills[Number(body.skid)] = Number(body.lv) || 0;
  }

  /** A whole hero record `hv` (2502, draw answer, dungeon reward) stored under its `hid`, replacing any. */
  addRecruitedHero(body: Body | null | undefined): void {
    const hv = body?.hv as HeroVo | undefined;
    if (!hv?.hid) return;
    this.hs[Number(hv.hid)] = { ...hv, hid: Number(hv.hid) };
  }

  /**
   * Push 2511: `attr` and `hla` merged by key; for each `hav` entry a default record is made for a
   * hero not held, then power, ability pieces, troop pieces and non-combat pieces replaced when given.
   */
  heroAttrPush(body: Body | null | undefined): void {
    if (!body) return;
    if (body.attr !== undefined) BodyMerge.merge(this.attr, body.attr, { push: MSG_HERO_ATTR });
    if (body.hla !== undefined) BodyMerge.merge(this.hla, body.hla, { push: MSG_HERO_ATTR });
    const hav = Array.isArray(body.hav) ? body.hav : isPlainObject(body.hav) ? Object.values(body.hav) : [];
    for (const e of hav as Body[]) {
      if (!e?.hid) continue;
      const hid = Number(e.hid);
      let h = this.hs[hid];
      if (!h) {
        h = {
          hid,
          lv: 0,
          sc: 0,
          bklv: 0,
          aw: 0,
          front: emptyArms(),
          rear: emptyArms(),
          fate: [],
          tl: 0,
          skills: {},
          equ: {},
          hba: {},
          hbs: {},
          hpy: {},
          rsr: false,
        };
        this.hs[hid] = h;
      }
      if (e.sc != null) h.sc = e.sc;
      if (e.hba != null) h.hba = e.hba;
      if (e.fra != null) (h.front ??= emptyArms()).ara = e.fra;
      if (e.rea != null) (h.rear ??= emptyArms()).ara = e.rea;
      if (e.hpy != null) h.hpy = e.hpy;
    }
  }

  /** Item push 2300 `uht`: each title stored under its uid; then the title countdown starts. */
  heroTitleAddedPush(body: Body | HeroTitleVo[] | null | undefined): void {
    const list = Array.isArray(body) ? body : (body?.uht ?? []);
    for (const t of (Array.isArray(list) ? list : Object.values(list)) as HeroTitleVo[]) {
      if (t?.uid) this.hts[Number(t.uid)] = t;
    }
    this.startTimer();
  }

  /** Push 2513: each `rm` entry (`k` uid, `v` hero id, both non-zero) deletes the title and takes it off that hero. */
  heroTitleRemovedPush(body: Body | null | undefined): void {
    for (const e of BodyMerge.list<{ k?: unknown; v?: unknown }>(body?.rm)) {
      const uid = BodyMerge.num(0, e?.k, 'rm[].k', 2513);
      const hid = BodyMerge.num(0, e?.v, 'rm[].v', 2513);
      if (!uid || !hid) continue;
      delete this.hts[uid];
      const h = this.hs[hid];
      if (h && Number(h.tl) === uid) delete h.tl;
    }
  }

  /** 2512: the hero's worn title; a replaced title `rt` is deleted even when the hero is not held. */
  updateHeroTitleData(body: Body | null | undefined): void {
    if (!body) return;
    if (body.hid && body.tl != null) {
      const h = this.hs[Number(body.hid)];
      if (h) h.tl = Number(body.tl);
    }
    if (body.rt != null && this.hts[Number(body.rt)]) delete this.hts[Number(body.rt)];
  }

  /** 2514: a deputy leaves his former post (first troop found), then takes (or, with `dp` 0, leaves) the named one. */
  updateHeroDeputyData(body: Body | null | undefined): void {
    const mas = Number(body?.mas);
    const fr = Number(body?.fr);
    const master = this.hs[mas];
    if (!mas || !fr || !master) return;
    const dp = Number(body?.dp) || 0;
    if (dp !== 0) {
      outer: for (const h of Object.values(this.hs)) {
        for (const arms of [h.front, h.rear]) {
          if (arms && Number(arms.dp) === dp) {
            arms.dp = 0;
            break outer;
          }
        }
      }
    }
    const side = fr === 1 ? 'front' : 'rear';
    (master[side] ??= emptyArms()).dp = dp;
  }

  /** 2516: the recommendation list. */
  updateHeroRecommendData(body: Body | null | undefined): void {
    if (body?.hs != null) this.hsRem = body.hs;
  }

  /** 2517: `t` 2 a hero's `rsr` and `rar`; `t` 1 `rar`; `t` 3 `rur`. */
  updateHeroRed(body: Body | null | undefined): void {
    if (!body) return;
    const red = !!body.red;
    const t = Number(body.t);
    if (t === 2) {
      const h = this.hs[Number(body.hid)];
      if (h) h.rsr = red;
      this.rar = red;
    } else if (t === 1) this.rar = red;
    else if (t === 3) this.rur = red;
  }

  /**
   * 2518, 2519: a new fashion `fid` is owned and worn; a `wfid` in the body then becomes the worn
   * one. A hero that is not held changes nothing (no phantom record).
   */
  updateHeroFashion(body: Body | null | undefined): void {
    if (!body?.hid) return;
    const h = this.hs[Number(body.hid)];
    if (!h) return;
    if (body.fid) {
      h.afid ??= [];
      if (!h.afid.includes(Number(body.fid))) h.afid.push(Number(body.fid));
      h.wfid = Number(body.fid);
    }
    if (body.wfid != null) h.wfid = Number(body.wfid);
  }

  /**
   * 2520, 2521 store the rival `he` in the hero's `hem` under `dex` (made when absent); 2522 deletes
   * the slot and shows `ob`. A hero that is not held changes nothing. "HERO_ENEMY_UPDATE" is raised
   * in every case.
   */
  updateHeroEnemy(body: Body | null | undefined, number: number): void {
    const h = body ? this.hs[Number(body.hid)] : undefined;
    if (h && body) {
      const dex = Number(body.dex);
      h.hem ??= {};
      if (number === 2522) {
        delete h.hem[dex];
        if (body.ob) ItemUtils.showCommReward(body.ob);
      } else if (body.he) {
        h.hem[dex] = body.he as HeroEnemyVo;
      }
    }
    EventMgr.inst().event(HeroEvents.HERO_ENEMY_UPDATE);
  }

  /** 2515: each key of `usr` replaces the filter of that skill. */
  updateSr(body: Body | null | undefined): void {
    const usr = body?.usr;
    if (!usr || typeof usr !== 'object') return;
    for (const [k, v] of Object.entries(usr)) this.sr[Number(k)] = (v ?? []) as number[];
  }

  /** Asks `HeroCtrl` (10012) to start its one-second title countdown. */
  startTimer(): void {
    App.CtrlMgr?.getCtrl<HeroCtrl>(HERO_CTRL_ID)?.startTimer();
  }

  // ---- basic lookups ----

  isRecruitedById(hid: number | string): boolean {
    return Number(hid) > 0 && this.hs[Number(hid)] !== undefined;
  }

  getMyHeroDataById(hid: number | string): HeroVo | undefined {
    return this.hs[Number(hid)];
  }

  isWakeById(hid: number | string): boolean {
    return Number(this.hs[Number(hid)]?.aw) === 1;
  }

  /** Hit points (104) of the hero's front troop, from its assembled attributes; 0 when unusable. */
  getFrontHp(hid: number | string): number {
    return HeroConfig.calculateAttrValue(HeroConfig.getAttrData(hid, true))?.[104] ?? 0;
  }

  /** Hit points (104) of the hero's rear troop. */
  getRearHp(hid: number | string): number {
    return HeroConfig.calculateAttrValue(HeroConfig.getAttrData(hid, false))?.[104] ?? 0;
  }

  /** Hit points of both troops. */
  getHeroHp(hid: number | string): number {
    return this.getFrontHp(hid) + this.getRearHp(hid);
  }

  // ---- owned heroes ----

  /** The `hid` of every record, in map order. */
  getMyHeroIds(): number[] {
    return Object.values(this.hs).map((h) => h.hid);
  }

  /** The records with a `hero_base` row; sorted by power, awakenable first, unless asked not to. */
  getMyHeros(sorted = true): HeroVo[] {
    const base = GameData.config.hero_base ?? {};
    const all = this.heroList().filter((h) => base[h.hid] !== undefined);
    if (!sorted) return all;
    return this.sortByPowerAwakeFirst(all);
  }

  /** The records whose hero is among the given `hero_base` rows: power descending (stable), awakenable first. */
  getSortedHero(records: HeroVo[], rows: Row[]): HeroVo[] {
    const ids = new Set(rows.map((r) => Number(r.id)));
    return this.sortByPowerAwakeFirst(records.filter((h) => ids.has(Number(h.hid))));
  }

  private sortByPowerAwakeFirst(list: HeroVo[]): HeroVo[] {
    return byPowerDescending(list, this.awakeFirst);
  }

  /** Whether a record goes ahead in the roster's order: it can be awakened. */
  private readonly awakeFirst = (h: HeroVo): boolean => this.isCanAwakeById(h.hid);

  /** Owned heroes with a row by power, descending or ascending; equal powers keep map order. */
  getMyOrderHeros(descending = true): HeroVo[] {
    const s = descending ? -1 : 1;
    return this.getMyHeros(false).sort((a, b) => s * ((Number(a.sc) || 0) - (Number(b.sc) || 0)));
  }

  getMyHeroByRarity(rarity: number): HeroVo[] {
    const rows = Object.values(GameData.config.hero_base ?? {}).filter((r: Row) => Number(r.rarity) === Number(rarity));
    return this.getSortedHero(Object.values(this.hs), rows as Row[]);
  }

  /** Heroes free to lead a new army and serving as nobody's deputy: power descending, ties by id ascending. */
  getIdleHeros(): HeroVo[] {
    const world = UserData.world;
    return Object.values(this.hs)
      .filter((h) => (world ? world.getIsCanArmyCreate(h.hid) : true) && !this.deputyIndef(h.hid))
      .sort((a, b) => (Number(b.sc) || 0) - (Number(a.sc) || 0) || a.hid - b.hid);
  }

  /** Heroes in no world-building and no visit queue, by the world-building skill's level then hero level. */
  getIdleWBHeros(): HeroVo[] {
    const skill = Number(WorldbuildConfig.getInitValue('skill')) || 0;
    return Object.values(this.hs)
      .filter((h) => !UserData.worldbuild?.getWQueueVoByHero(h.hid) && !UserData.gather?.getGaterBqVoByHero(h.hid))
      .map((h) => ({ h, s: this.getHeroSkillLvById(h.hid, skill) }))
      .sort((a, b) => b.s - a.s || (Number(b.h.lv) || 0) - (Number(a.h.lv) || 0))
      .map((e) => e.h);
  }

  getNotDeputyHero(list: HeroVo[]): HeroVo[] {
    return list.filter((h) => !this.deputyIndef(h.hid));
  }

  /** The strongest non-deputies (power descending, ties by id descending), cut to `n`. */
  getScHeightHeroInfo(n: number): { hs: HeroVo }[] {
    const all = Object.values(this.hs);
    // Every deputy of the roster, gathered in one walk: asking `deputyIndef` per hero walks the
    // whole roster for each of them.
    const deputies = new Set<number>();
    for (const h of all) {
      const front = Number(h.front?.dp);
      const rear = Number(h.rear?.dp);
      if (!Number.isNaN(front)) deputies.add(front);
      if (!Number.isNaN(rear)) deputies.add(rear);
    }
    return all
      .filter((h) => !deputies.has(Number(h.hid)))
      .sort((a, b) => (Number(b.sc) || 0) - (Number(a.sc) || 0) || b.hid - a.hid)
      .slice(0, Math.max(0, n))
      .map((h) => ({ hs: h }));
  }

  /** Whether the hero is among the strongest, as many as the player's armies. */
  getScHeightHeroInfoRed(hid: number): boolean {
    const cap = UserData.avatar?.getArmyCapacity() ?? 0;
    return this.getScHeightHeroInfo(cap).some((e) => e.hs.hid === Number(hid));
  }

  /** When some owned hero has the hero as a deputy (first in map order): the master's id when wanted, else true. */
  deputyIndef(hid: number | string, wantMaster = false): number | boolean {
    const id = Number(hid);
    // a troop without a deputy holds 0: no hero is "deputy 0"
    if (!id) return false;
    const index = this.deputyIndex();
    if (index) {
      const master = index.get(id);
      if (master === undefined) return false;
      return wantMaster ? master : true;
    }
    for (const h of Object.values(this.hs)) {
      if (Number(h.front?.dp) === id || Number(h.rear?.dp) === id) return wantMaster ? h.hid : true;
    }
    return false;
  }

  /**
   * Inside a roster-wide check: each deputy id to the first owned hero (map order) that has it
   * on a troop, made once for the check; null outside one.
   */
  private deputyIndex(): Map<number, number> | null {
    const scope = this.checkMemo;
    if (!scope) return null;
    if (!scope.deputies) this.walkRoster(scope);
    return scope.deputies!;
  }

  /**
   * The one walk of the roster a check makes for its deputy questions: the deputy index and the
   * heroes free to serve as deputies by their front and rear troop types.
   */
  private walkRoster(scope: NonNullable<HeroModel['checkMemo']>): void {
    const index = new Map<number, number>();
    const freeFront = new Map<number, number[]>();
    const freeRear = new Map<number, number[]>();
    const busy = this.busyHeroes();
    for (const h of this.heroList()) {
      const front = Number(h.front?.dp);
      const rear = Number(h.rear?.dp);
      // 0 (and no number) is "no deputy"
      if (front && !index.has(front)) index.set(front, h.hid);
      if (rear && !index.has(rear)) index.set(rear, h.hid);
      if (front || rear || busy.has(h.hid)) continue;
      const row = baseRow(h.hid);
      HeroModel.addTo(freeFront, Number(row?.formerarmy), h.hid);
      HeroModel.addTo(freeRear, Number(row?.reararmy), h.hid);
    }
    scope.deputies = index;
    scope.freeFront = freeFront;
    scope.freeRear = freeRear;
  }

  private static addTo(by: Map<number, number[]>, key: number, id: number): void {
    const list = by.get(key);
    if (list) list.push(id);
    else by.set(key, [id]);
  }

  /** The owned hero records in map order (listed once per roster-wide check). */
  private heroList(): HeroVo[] {
    const scope = this.checkMemo;
    if (!scope) return Object.values(this.hs);
    return (scope.heroes ??= Object.values(this.hs));
  }

  getMyHeroActorVoById(hid: number): HeroActorVo | undefined {
    const h = this.hs[Number(hid)];
    if (!h) return undefined;
    return {
      hid: h.hid,
      lv: Number(h.lv) || 0,
      blv: Number(h.bklv) || 0,
      aw: Number(h.aw) || 0,
      sc: Number(h.sc) || 0,
      name: String(baseRow(h.hid)?.name ?? ''),
      wfid: Number(h.wfid) || 0,
    };
  }

  // ---- heroes not owned ----

  /** Listed when the merge count matches and the day is within `mod`, or when the merge count is within `mrt`. */
  isShow(mergeCount: number, day: number, mrt: number, mod: number): boolean {
    if (mrt === mergeCount) return day <= mod;
    return mergeCount <= mrt;
  }

  /** The `hero_base` rows of heroes not owned that are shown (shard held, or shown by merge count and day). */
  getUnRecrHero(sorted = true, filter = 0): Row[] {
    const info = UserData.avatar?.avatarInfo;
    const mrt = Number(info?.mrt) || 0;
    const mod = Number(info?.mod) || 0;
    const out: Row[] = [];
    for (const row of Object.values(GameData.config.hero_base ?? {}) as Row[]) {
      // An owned hero is never listed: asked first, it spares reading the show rule of most rows.
      if (this.isRecruitedById(row.id)) continue;
      const parts = String(row.show ?? '').split(',');
      const merge = Number(parts[0]) || 0;
      const day = Number(parts[1]) || 0;
      if (merge === -1) continue;
      const shards = ItemUtils.getItemCount(row.pieceitem);
      if (shards > 0 || this.isShow(merge, day, mrt, mod)) out.push(row);
    }
    if (sorted) out.sort((a, b) => this.sortHeroFun(a, b));
    return this.sortCanRecruitHero(out, filter);
  }

  getUnRecrHeroByRarity(rarity: number, filter = 0): Row[] {
    const rows = this.getUnRecrHero(false, filter).filter((r) => Number(r.rarity) === Number(rarity));
    rows.sort((a, b) => this.sortHeroFun(a, b));
    return this.sortCanRecruitHero(rows, 0);
  }

  /** Rows whose shards suffice first (filter 0), only those (1) or only the rest (2). */
  sortCanRecruitHero(rows: Row[], filter = 0): Row[] {
    const can: Row[] = [];
    const rest: Row[] = [];
    for (const r of rows) (this.isCanRecruitById(r.id) ? can : rest).push(r);
    if (filter === 1) return can;
    if (filter === 2) return rest;
    return can.concat(rest);
  }

  /** Rarity ascending, then id descending. */
  sortHeroFun(a: Row, b: Row): number {
    return Number(a.rarity) - Number(b.rarity) || Number(b.id) - Number(a.id);
  }

  // ---- lookups ----

  /** The count of a shard item (the last entry of that id), 0 without one. */
  getPieceCntById(itemId: number | string): number {
    let c = 0;
    for (const x of this.hil) if (Number(x.i) === Number(itemId)) c = Number(x.c) || 0;
    return c;
  }

  /** The count of the hero's own shard item (the first entry of it), 0 without one. */
  getPieceCountById(hid: number | string): number {
    const item = Number(baseRow(hid)?.pieceitem);
    const e = this.hil.find((x) => Number(x.i) === item);
    return e ? Number(e.c) || 0 : 0;
  }

  getHeroIdByEquipId(equipId: number | string): number | undefined {
    const id = Number(equipId);
    for (const h of Object.values(this.hs)) {
      if (Object.values(h.equ ?? {}).some((e) => Number(e) === id)) return h.hid;
    }
    return undefined;
  }

  getHeroNameByEquipId(equipId: number | string): string {
    const hid = this.getHeroIdByEquipId(equipId);
    return hid === undefined ? '' : String(baseRow(hid)?.name ?? '');
  }

  getHeroSkillLvById(hid: number | string, skillId: number | string): number {
    return Number(this.hs[Number(hid)]?.skills?.[Number(skillId)]) || 0;
  }

  /** Owned: the learned skill ids (level above 0); not owned: the starting skills of `basehroskill`. */
  getHeroSkillIdsById(hid: number | string): number[] {
    const h = this.hs[Number(hid)];
    if (h) {
      return Object.entries(h.skills ?? {})
        .filter(([, lv]) => Number(lv) > 0)
        .map(([id]) => Number(id));
    }
    const nums = this.getHeroBaseSkill(hid);
    const out: number[] = [];
    for (let i = 0; i < nums.length; i += 2) out.push(nums[i]!);
    return out;
  }

  getHeroSkillDataById(hid: number | string): Record<number, number> {
    return { ...(this.hs[Number(hid)]?.skills ?? {}) };
  }

  /** Every number of `basehroskill`: skill id, level, skill id, level ... */
  getHeroBaseSkill(hid: number | string): number[] {
    return (String(baseRow(hid)?.basehroskill ?? '').match(/\d+/g) ?? []).map(Number);
  }

  getBaseSkillLv(hid: number | string, skillId: number | string): number {
    const nums = this.getHeroBaseSkill(hid);
    const i = nums.indexOf(Number(skillId));
    return i >= 0 && i + 1 < nums.length ? nums[i + 1]! : 0;
  }

  isLearnedSkill(hid: number | string, skillId: number | string): boolean {
    return this.getHeroSkillIdsById(hid).includes(Number(skillId));
  }

  isLegendHero(hid: number | string): boolean {
    return Number(baseRow(hid)?.rarity) === 1;
  }

  /** The sum of `v` over the hero's non-combat entries of that key; 0 when not owned. */
  getNoncombat(hid: number | string, key: number | string): number {
    const h = this.hs[Number(hid)];
    if (!h) return 0;
    let sum = 0;
    for (const p of Object.values(h.hpy ?? {}) as AttrPieceVo[]) {
      for (const e of p?.ats ?? []) if (Number(e.k) === Number(key)) sum += Number(e.v) || 0;
    }
    return sum;
  }

  /** The academy's level of a science times its `science_base.num`; 0 without a level. */
  getScienceDate(scienceId: number | string): number {
    const sci = (UserData.buildModel?.getBuildDataById(10004) as { sci?: Record<string, number> } | undefined)?.sci;
    const lv = Number(sci?.[String(scienceId)]) || 0;
    if (!lv) return 0;
    return lv * (Number(GameData.config.science_base?.[String(scienceId)]?.num) || 0);
  }

  getHeroBySoldierFashionId(skinId: number | string): HeroVo | undefined {
    const id = Number(skinId);
    return Object.values(this.hs).find((h) => Number(h.front?.skin) === id || Number(h.rear?.skin) === id);
  }

  /** One entry per fashion of every hero row (of the rarity, unless 0): 1 worn, 0 owned, -1 otherwise. */
  getAllFashion(rarity = 0): { herId: number; rarity: number; fashion: Row | undefined; type: number }[] {
    const out: { herId: number; rarity: number; fashion: Row | undefined; type: number }[] = [];
    for (const row of Object.values(GameData.config.hero_base ?? {}) as Row[]) {
      if (rarity !== 0 && Number(row.rarity) !== rarity) continue;
      for (const f of String(row.fashionid ?? '').split(';')) {
        if (f === '') continue;
        const fid = Number(f);
        const h = this.hs[Number(row.id)];
        let type = -1;
        if (h && (h.afid ?? []).map(Number).includes(fid)) type = Number(h.wfid) === fid ? 1 : 0;
        out.push({
          herId: Number(row.id),
          rarity: Number(row.rarity),
          fashion: GameData.config.hero_fashion?.[f],
          type,
        });
      }
    }
    return out;
  }

  // ---- titles ----

  /** Titles with time left: not worn first, then quality descending (1 when missing), then uid ascending. */
  getTitleData(): HeroTitleVo[] {
    const q = (t: HeroTitleVo) => Number(GameData.config.hero_title?.[String(t.tid)]?.quality) || 1;
    return Object.values(this.hts)
      .filter((t) => Number(t.et) > 0)
      .sort(
        (a, b) => Number(this.isWearedByUid(a.uid)) - Number(this.isWearedByUid(b.uid)) || q(b) - q(a) || a.uid - b.uid,
      );
  }

  isWearedByUid(uid: number | string): boolean {
    return this.getHeroIdByUid(uid) !== 0;
  }

  getHeroIdByUid(uid: number | string): number {
    const u = Number(uid);
    if (!u) return 0;
    return Object.values(this.hs).find((h) => Number(h.tl) === u)?.hid ?? 0;
  }

  isWearedTitleByHeroId(hid: number | string): boolean {
    return Number(this.hs[Number(hid)]?.tl) > 0;
  }

  getTitleIdByUid(uid: number | string): number {
    return Number(this.hts[Number(uid)]?.tid) || 0;
  }

  isHaveTitleToWear(): boolean {
    return Object.values(this.hts).some((t) => Number(t.et) > 0 && !this.isWearedByUid(t.uid));
  }

  /**
   * The attribute lines of a title: slot name, attribute name, "her116" with the colour and "+"
   * and the value; a percentage value is the exact decimal product by 100.
   */
  getAttrDescByTitleId(titleId: number | string, color: string): string {
    const text = String(GameData.config.hero_title?.[String(titleId)]?.attr ?? '');
    if (!text) return '';
    const slotNames: Record<number, string> = {
      1: 'her30',
      2: 'her31',
      3: 'her32',
      4: 'her33',
      5: 'her41',
      6: 'her42',
      7: 'her160',
      8: 'her15',
    };
    const lines: string[] = [];
    for (const group of text.split('|')) {
      const at = group.indexOf('-');
      if (at < 0) continue;
      const slot = Number(group.slice(0, at));
      const nums = (group.slice(at + 1).match(/[\d.-]+/g) ?? []).map(Number);
      for (let i = 0; i + 1 < nums.length; i += 2) {
        const row = GameData.config.fight_attribute?.[String(nums[i])];
        const v = nums[i + 1]!;
        const value = Number(row?.show) ? `${ValueUtils.accMul(v, 100)}%` : String(v);
        const slotName = slotNames[slot] ? GameData.tr(slotNames[slot]!) : '';
        lines.push(slotName + String(row?.name ?? '') + GameData.tr('her116', color, '+' + value));
      }
    }
    return lines.join('\n');
  }

  // ---- rivals ----

  getHeroEnemyLimit(): number {
    const init = Number(GameData.config.hero_init?.sudiInitNum?.value) || 0;
    return init + (UserData.avatar?.getNoncombat(3067) ?? 0);
  }

  checkBindHeroEnemy(hid: number | string, candidate: number | string): boolean {
    if (Number(hid) === Number(candidate)) return false;
    if (Number(baseRow(candidate)?.sudi) !== 1) return false;
    return this.getHeroEnemyVo(hid, candidate) === undefined;
  }

  getHeroEnemys(hid: number | string, rarity?: number): number[] {
    return (Object.values(GameData.config.hero_base ?? {}) as Row[])
      .filter((r) => this.checkBindHeroEnemy(hid, r.id) && (!rarity || Number(r.rarity) === rarity))
      .map((r) => Number(r.id));
  }

  getHeroEnemyVo(hid: number | string, enemyId: number | string): HeroEnemyVo | undefined {
    return Object.values(this.hs[Number(hid)]?.hem ?? {}).find((e) => Number(e?.eid) === Number(enemyId));
  }

  getHeroEnemyVoIndex(hid: number | string, enemyId: number | string): number {
    const hem = this.hs[Number(hid)]?.hem;
    if (!hem) return -1;
    for (const [k, e] of Object.entries(hem)) if (Number(e?.eid) === Number(enemyId)) return Number(k);
    return -1;
  }

  checkHeroEnemyUpgradeCost(enemyId: number | string, level: number): boolean {
    const row = (Object.values(GameData.config.hero_sudifight ?? {}) as Row[]).find((r) => Number(r.level) === level);
    const need = Number(row?.itemc) || 0;
    return ItemUtils.getItemCount(baseRow(enemyId)?.pieceitem) >= need;
  }

  checkHeroEnemyDecomposeCost(level: number): boolean {
    const cost = HeroConfig.getHeroEnemyDecomposeCost(level);
    return cost ? ItemUtils.isItemEnough(cost.i, cost.c) : false;
  }
  // ---- growth checks ----

  private arr(list: unknown): number[] {
    return digitRuns(list);
  }

  private goods(id: number): number {
    return ItemUtils.getItemCount(id);
  }

  isCanRecruitById(hid: number | string): boolean {
    const row = baseRow(hid);
    if (!row) return false;
    return this.getPieceCntById(row.pieceitem) >= (Number(row.piecenum) || 0);
  }

  isCanRecruit(): boolean {
    return this.getUnRecrHero(false).some((r) => this.isCanRecruitById(r.id));
  }

  /** The `exp` pairs of each level from the next one up to the next one or, to the cap, to the larger of the cap and the next. */
  getSkillLvupItemsById(hid: number | string, toCap = false): { i: number; c: number }[] {
    const next = (Number(this.hs[Number(hid)]?.lv) || 0) + 1;
    const last = toCap ? Math.max(HeroConfig.getHeroMaxLv(), next) : next;
    const out: { i: number; c: number }[] = [];
    const levels = GameData.config.hero_level ?? {};
    for (let lv = next; lv <= last; lv++) {
      const n = this.arr(levels[String(lv)]?.exp);
      for (let i = 0; i + 1 < n.length; i += 2) out.push({ i: n[i]!, c: n[i + 1]! });
    }
    return out;
  }

  isLevelupItemEounghById(hid: number | string): boolean {
    // The next level's pairs read in place (every roster card asks it): no pair list is made.
    const next = (Number(this.hs[Number(hid)]?.lv) || 0) + 1;
    const n = readRuns((GameData.config.hero_level ?? {})[String(next)]?.exp);
    if (n.length < 2) return false;
    for (let i = 0; i + 1 < n.length; i += 2) if (this.goods(n[i]!) < n[i + 1]!) return false;
    return true;
  }

  isCanLevelupByHeroId(hid: number | string): boolean {
    const h = this.hs[Number(hid)];
    if (!h) return false;
    return (
      this.isLevelupItemEounghById(hid) &&
      !HeroConfig.isReachCfgMaxLv(hid) &&
      (Number(h.lv) || 0) + 1 <= HeroConfig.getHeroMaxLv()
    );
  }

  isCanLevelup(): boolean {
    return Object.keys(this.hs).some((id) => this.isCanLevelupByHeroId(id));
  }

  isMaxBreakLv(level: number): boolean {
    return level > 0 && !GameData.config.hero_break?.[String(level)];
  }

  private nextBreakRow(hid: number | string): Row | undefined {
    const next = (Number(this.hs[Number(hid)]?.bklv) || 0) + 1;
    return GameData.config.hero_break?.[String(next)] as Row | undefined;
  }

  /** Money and shards of the next breakthrough level (legend columns for rarity 1); both 0 without a row. */
  getPieceBreakDataById(hid: number | string): [number, number] {
    const row = this.nextBreakRow(hid);
    if (!row) return [0, 0];
    const legend = this.isLegendHero(hid);
    return [Number(legend ? row.legendmoneyneed : row.moneyneed) || 0, Number(legend ? row.legendneed : row.need) || 0];
  }

  isPieceBreakEnoughById(hid: number | string): boolean {
    return this.getPieceCntById(baseRow(hid)?.pieceitem) >= this.getPieceBreakDataById(hid)[1];
  }

  isCoinBreakEnoughById(hid: number | string): boolean {
    return this.goods(2) >= this.getPieceBreakDataById(hid)[0];
  }

  /** Whether the noble privileges allow a breakthrough to the level (`breakPrivilege` thresholds and privileges). */
  isGotPrivatyByLv(level: number): boolean {
    const n = this.arr(HeroConfig.getInitValue('breakPrivilege'));
    if (n.length < 2) return false;
    const pairs: [number, number][] = [];
    for (let i = 0; i + 1 < n.length; i += 2) pairs.push([n[i]!, n[i + 1]!]);
    if (level < pairs[0]![0]) return true;
    let priv = pairs[0]![1];
    for (const [th, p] of pairs) if (level >= th) priv = p;
    return UserData.nobility?.isActivePrg(priv) ?? false;
  }

  isCanBreakById(hid: number | string): boolean {
    if (!this.hs[Number(hid)] || !this.nextBreakRow(hid)) return false;
    const next = (Number(this.hs[Number(hid)]!.bklv) || 0) + 1;
    return this.isPieceBreakEnoughById(hid) && this.isCoinBreakEnoughById(hid) && this.isGotPrivatyByLv(next);
  }

  isCanBreak(): boolean {
    return Object.keys(this.hs).some((id) => this.isCanBreakById(id));
  }

  isHaveYbBreakById(hid: number | string): boolean {
    const row = baseRow(hid);
    if (!row || !Number(row.isgold) || !row.breakgold) return false;
    const next = (Number(this.hs[Number(hid)]?.bklv) || 0) + 1;
    return (
      next <=
      String(row.breakgold)
        .split(';')
        .filter((p) => p !== '').length
    );
  }

  getYbBreakCountById(hid: number | string): number {
    const next = (Number(this.hs[Number(hid)]?.bklv) || 0) + 1;
    for (const pair of String(baseRow(hid)?.breakgold ?? '').split(';')) {
      const [lv, gold] = pair.split(':').map(Number);
      if (lv === next) return gold || 0;
    }
    return 0;
  }

  isCanYbBreakById(hid: number | string): boolean {
    return this.isHaveYbBreakById(hid) && this.goods(1) >= this.getYbBreakCountById(hid);
  }

  isReachMaxStrengthLv(hid: number | string, front: boolean): boolean {
    const h = this.hs[Number(hid)];
    const arms = front ? h?.front : h?.rear;
    return (Number(arms?.lv) || 0) + 1 > (Number(h?.lv) || 0);
  }

  /** The two item costs of a soldier type at a strengthening level, scanning every position of `item`. */
  getStrengthItemsData(level: number, soldierType: number): { i: number; c: number }[] {
    const n = this.arr(GameData.config.hero_strong?.[String(level)]?.item);
    for (let p = 0; p + 4 < n.length; p++) {
      if (n[p] === soldierType) {
        return [
          { i: n[p + 1]!, c: n[p + 2]! },
          { i: n[p + 3]!, c: n[p + 4]! },
        ];
      }
    }
    return [];
  }

  isCanStrengthByHeroId(hid: number | string, front: boolean): boolean {
    if (!this.isOpen(4)) return false;
    const h = this.hs[Number(hid)];
    if (!h?.front || !h.rear) return false;
    const arms = front ? h.front : h.rear;
    const next = (Number(arms.lv) || 0) + 1;
    const costs = this.getStrengthItemsData(next, Number(arms.type) || 0);
    const row = GameData.config.hero_strong?.[String(next)];
    if (this.isReachMaxStrengthLv(hid, front) || costs.length === 0 || !row) return false;
    return costs.every((e) => this.goods(e.i) >= e.c) && this.goods(2) >= (Number(row.money) || 0);
  }

  isCanAwakeById(hid: number | string): boolean {
    // Worked out each time: a row, its kept cost numbers and the memoised counts in hand cost
    // less than keeping one more answer per hero for a roster-wide check.
    const h = this.hs[Number(hid)];
    const row = h && Number(h.aw) !== 1 ? baseRow(hid) : undefined;
    return !!row?.awaketalent && this.holdsPairs(row.awakeitem);
  }

  /**
   * Whether the goods in hand cover a cost text of item and count pairs ("41000:80"), read in
   * place: the roster's order asks it of every hero.
   */
  private holdsPairs(cost: unknown): boolean {
    const n = readRuns(cost);
    for (let i = 0; i + 1 < n.length; i += 2) if (this.goods(n[i]!) < n[i + 1]!) return false;
    return true;
  }

  isCanAwake(): boolean {
    return Object.keys(this.hs).some((id) => this.isCanAwakeById(id));
  }

  hasFatterById(hid: number | string): boolean {
    return String(baseRow(hid)?.fate ?? '') !== '';
  }

  getFatterIdsByHeroId(hid: number | string): number[] {
    return this.arr(baseRow(hid)?.fate);
  }

  isActivedByFatterId(fateId: number | string, hid: number | string): boolean {
    return (this.hs[Number(hid)]?.fate ?? []).map(Number).includes(Number(fateId));
  }

  isCanActivateByFatterId(fateId: number | string, hid: number | string): boolean {
    const h = this.hs[Number(hid)];
    const row = GameData.config.hero_fate?.[String(fateId)];
    if (!h || !Array.isArray(h.fate) || !row) return false;
    return this.isRecruitedById(row.target) && !this.isActivedByFatterId(fateId, hid);
  }

  isCanActiveByHeroId(hid: number | string): boolean {
    return this.getFatterIdsByHeroId(hid).some((f) => this.isCanActivateByFatterId(f, hid));
  }

  isCanActivateFatter(): boolean {
    return Object.keys(this.hs).some((id) => this.isCanActiveByHeroId(id));
  }

  /** The owned heroes (map order) that may serve the master's front or rear troop as deputy. */
  getCanUseDeputyByHid(master: number | string, front: boolean): HeroVo[] {
    const fits = this.deputyFilter(master, front);
    return Object.values(this.hs).filter(fits);
  }

  /** Whether some owned hero may serve the master's troop as deputy (stops at the first). */
  hasUsableDeputy(master: number | string, front: boolean): boolean {
    // In a roster-wide check, a hero of the master's troop type that is free settles it without
    // a walk; only when none is (or the master is the only one) are the other ways looked at.
    const byType = this.freeDeputies(front);
    if (byType) {
      const type = Number(baseRow(master)?.[front ? 'formerarmy' : 'reararmy']);
      const list = Number.isNaN(type) ? undefined : byType.get(type);
      const id = Number(master);
      if (list && (list.length > 1 || (list.length === 1 && list[0] !== id))) return true;
    }
    return this.heroList().some(this.deputyFilter(master, front));
  }

  /**
   * Inside a roster-wide check: the heroes free to serve as deputies (not held elsewhere, no
   * deputy of their own), by their front (or rear) troop type, made once for the check.
   */
  private freeDeputies(front: boolean): Map<number, number[]> | null {
    const scope = this.checkMemo;
    if (!scope) return null;
    if (!scope.freeFront) this.walkRoster(scope);
    return (front ? scope.freeFront : scope.freeRear)!;
  }

  /** Heroes held elsewhere (the treasure's line-up, the arena, the world's armies): no deputies. */
  private busyHeroes(): Set<number> {
    const scope = this.checkMemo;
    if (scope?.busy) return scope.busy;
    const busy = new Set<number>([
      ...(UserData.heroesTreasure?.getCurEmbattleInfo() ?? []).map(Number),
      ...(UserData.arena?.up ?? []).map(Number),
      ...Object.values(UserData.world?.armys ?? {}).map((a) => Number(a?.adVo?.hero?.hid)),
    ]);
    if (scope) scope.busy = busy;
    return busy;
  }

  private deputyFilter(master: number | string, front: boolean): (h: HeroVo) => boolean {
    const col = front ? 'formerarmy' : 'reararmy';
    const type = Number(baseRow(master)?.[col]);
    const busy = this.busyHeroes();
    return (h) => {
      if (h.hid === Number(master) || busy.has(h.hid)) return false;
      if (Number(h.front?.dp) || Number(h.rear?.dp)) return false;
      return (
        Number(baseRow(h.hid)?.[col]) === type ||
        HeroConfig.getBeViceHaveNotLimitIndexof(h.hid) ||
        HeroConfig.getFateIsHeroDeputy(master, h.hid)
      );
    };
  }

  canAddDeputy(hid?: number | string, front?: boolean): boolean {
    if (!this.isOpen(37)) return false;
    if (hid === undefined || hid === null) return Object.keys(this.hs).some((id) => this.canAddDeputy(id, front));
    const h = this.hs[Number(hid)];
    if (!h || this.deputyIndef(hid)) return false;
    if ((Number(h.bklv) || 0) < (Number(HeroConfig.getInitValue('adjutantBreak')) || 0)) return false;
    if (front !== undefined) return this.deputySideFree(h, hid, front);
    return this.deputySideFree(h, hid, true) || this.deputySideFree(h, hid, false);
  }

  /**
   * Whether the hero's front (or rear) troop has no deputy and one could take it. A method rather
   * than a closure made per call: every card of the roster asks it.
   */
  private deputySideFree(h: HeroVo, hid: number | string, front: boolean): boolean {
    return !Number((front ? h.front : h.rear)?.dp) && this.hasUsableDeputy(hid, front);
  }

  checkHeroAddEnemy(hid: number | string): boolean {
    if (!this.hasFatterById(hid) || !this.hs[Number(hid)]) return false;
    return Object.keys(this.hs[Number(hid)]!.hem ?? {}).length < this.getHeroEnemyLimit();
  }

  checkHeroEnemyRedPoint(hid?: number | string): boolean {
    if (!this.isOpen(61)) return false;
    if (hid !== undefined) return this.isRecruitedById(hid) && this.checkHeroAddEnemy(hid);
    return Object.keys(this.hs).some((id) => this.checkHeroAddEnemy(id));
  }

  canEquipByTypeRed(hid: number | string, type: number): boolean {
    const h = this.hs[Number(hid)];
    const eq = GameData.config.equip_equip ?? {};
    const worn = Object.values(h?.equ ?? {}).some((id) => Number(eq[String(id)]?.equiptype) === type);
    if (worn) return false;
    return Object.keys(UserData.equip?.ep ?? {}).some(
      (id) => Number(eq[id]?.equiptype) === type && this.getHeroNameByEquipId(id) === '',
    );
  }

  canEquipRed(hid?: number | string): boolean {
    if (hid === undefined) return Object.keys(this.hs).some((id) => this.canEquipRed(id));
    const h = this.hs[Number(hid)];
    if (!h) return false;
    // `canEquipByTypeRed` over every type in one walk of the worn pieces and one of the bag's: a
    // piece in the bag of a type the hero does not wear, worn by nobody.
    const bag = Object.keys(UserData.equip?.ep ?? {});
    if (bag.length === 0) return false;
    const eq = GameData.config.equip_equip ?? {};
    const worn = new Set<number>();
    for (const id of Object.values(h.equ ?? {})) worn.add(Number(eq[String(id)]?.equiptype));
    for (const id of bag) {
      const type = Number(eq[id]?.equiptype);
      if (!Number.isInteger(type) || type < 1 || type > EquipConst.TYPE_COUNT || worn.has(type)) continue;
      if (this.getHeroNameByEquipId(id) === '') return true;
    }
    return false;
  }

  getHeroFashionRed(hid?: number | string): boolean {
    if (!this.isOpen(59)) return false;
    if (hid !== undefined) return this.fashionRedOf(hid);
    return Object.keys(this.hs).some((id) => this.fashionRedOf(id));
  }

  /** A hero with fashions of its own but none worn. */
  private fashionRedOf(id: number | string): boolean {
    const h = this.hs[Number(id)];
    return !!h && !!baseRow(id)?.fashionid && (h.afid ?? []).length > 0 && !Number(h.wfid);
  }

  getHeroSkillChangeRed(hid?: number | string): boolean {
    if (!this.isOpen(49)) return false;
    if ((Number(UserData.avatar?.avatarInfo?.od) || 0) < (Number(HeroConfig.getInitValue('studyPrompt')) || 0))
      return false;
    const strongest = this.getMyOrderHeros(true).slice(0, UserData.avatar?.getArmyCapacity() ?? 0);
    if (hid !== undefined) return !!strongest.find((h) => h.hid === Number(hid))?.rsr;
    return strongest.some((h) => !!h.rsr);
  }

  getHeroSkillMatchRed(hid?: number | string): boolean {
    if (!this.isOpen(49)) return false;
    if (hid !== undefined) return this.isRecruitedById(hid) && this.rar;
    return this.rar;
  }

  getHeroSkillMatchOneRed(hid?: number | string): boolean {
    if (hid !== undefined) return this.isRecruitedById(hid) && this.isOpen(46) && this.rur;
    return this.isOpen(46) && this.rur;
  }

  /**
   * The hero red dot of the home screen: below the main-hall level `redDot` any ready step of the
   * whole roster; from it on only the strongest heroes (as many as the player's armies) count, and
   * recruitment and awakening no longer do.
   */
  updateRed(): boolean {
    return this.withPools(() => this.redNow());
  }

  private redNow(): boolean {
    const hall = UserData.buildModel?.getBuildDataById(10001)?.lv ?? 0;
    if (hall < (Number(HeroConfig.getInitValue('redDot')) || 0)) {
      return (
        this.isCanRecruit() ||
        this.isCanActivateFatter() ||
        this.isCanAwake() ||
        this.isCanLevelup() ||
        this.isCanBreak() ||
        this.isCanSkillLvup() ||
        (UserData.book?.allHeroBookRed() ?? false) ||
        (UserData.formation?.getFormationRed() ?? false) ||
        this.canEquipRed() ||
        this.canAddDeputy() ||
        this.getHeroSkillChangeRed() ||
        this.getHeroSkillMatchRed() ||
        this.getHeroSkillMatchOneRed() ||
        this.getHeroFashionRed() ||
        this.checkHeroEnemyRedPoint() ||
        (UserData.heroSoul?.heroSoulRed() ?? false)
      );
    }
    const cap = UserData.avatar?.getArmyCapacity() ?? 0;
    return this.getScHeightHeroInfo(cap).some(({ hs: h }) => {
      const id = h.hid;
      return (
        this.isCanSkillLvupByHeroId(id) ||
        this.isCanActiveByHeroId(id) ||
        this.isCanLevelupByHeroId(id) ||
        this.isCanBreakById(id) ||
        (UserData.book?.bookHeroTotalRed(id) ?? false) ||
        (UserData.formation?.getFormationHeroRed(id) ?? false) ||
        this.canEquipRed(id) ||
        this.canAddDeputy(id) ||
        this.getHeroSkillChangeRed(id) ||
        this.getHeroSkillMatchRed(id) ||
        this.getHeroSkillMatchOneRed(id) ||
        this.getHeroFashionRed(id) ||
        this.checkHeroEnemyRedPoint(id) ||
        (UserData.heroSoul?.heroSoulRed(id) ?? false)
      );
    });
  }

  // ---- skill rules ----

  getSkillTapCfgByType(type: number): Row | undefined {
    return (Object.values(GameData.config.hero_skilltap ?? {}) as Row[]).find((r) => Number(r.skilltype) === type);
  }

  /** Level × step + base for each "base,step" pair of the text. */
  getHeroDeputySkillDetail(text: string, level: number): number[] {
    return String(text ?? '')
      .split(';')
      .filter((p) => p.includes(','))
      .map((p) => {
        const [b, s] = p.split(',').map(Number);
        return level * (s || 0) + (b || 0);
      });
  }

  /** The skill ids (texts) of a type's pool that are offered: level-1 cost held in full, or shown by merge count and day. */
  getSkillPoolIdsByType(type: number): string[] {
    const memo = this.poolMemo?.get(type);
    if (memo) return memo;
    const ids = this.skillPoolIds(type);
    this.poolMemo?.set(type, ids);
    return ids;
  }

  /** Pools worked out once for the length of one roster-wide check (they do not depend on the hero). */
  private poolMemo: Map<number, string[]> | null = null;

  /**
   * Whether a skill level's cost is held, by skill and level, for the length of one roster-wide
   * check: it reads only the player's goods and bonuses, which such a check does not change.
   */
  private countMemo: Map<number, Map<number, boolean>> | null = null;

  /**
   * What else a roster-wide check works out once: the owned records listed, the deputy index,
   * the heroes held elsewhere and whether each function is open. None of it changes while a
   * check runs, which only reads the model.
   */
  private checkMemo: {
    heroes?: HeroVo[];
    deputies?: Map<number, number>;
    busy?: Set<number>;
    freeFront?: Map<number, number[]>;
    freeRear?: Map<number, number[]>;
    open: Map<number, boolean>;
  } | null = null;

  /** Runs `fn` with the skill pools and the skill-level costs worked out once. */
  private withPools<T>(fn: () => T): T {
    if (this.poolMemo) return fn();
    this.poolMemo = new Map();
    this.countMemo = new Map();
    this.checkMemo = { open: new Map() };
    try {
      return fn();
    } finally {
      this.poolMemo = null;
      this.countMemo = null;
      this.checkMemo = null;
    }
  }

  /**
   * Runs `fn` as one roster-wide check: what every hero's checks share is worked out once for
   * it. `fn` must only read the model (a list of cards drawing their red points, say); a change
   * of the model inside it would not be seen by the checks that follow.
   */
  inRosterCheck<T>(fn: () => T): T {
    return this.withPools(fn);
  }

  /** Whether a function is open (`getIsOpen`), asked once per function in a roster-wide check. */
  isOpen(id: number): boolean {
    const memo = this.checkMemo?.open;
    const known = memo?.get(id);
    if (known !== undefined) return known;
    const open = OpenConfig.getIsOpen(id);
    memo?.set(id, open);
    return open;
  }

  private skillPoolIds(type: number): string[] {
    const row = this.getSkillTapCfgByType(type);
    const info = UserData.avatar?.avatarInfo;
    const mrt = Number(info?.mrt) || 0;
    const mod = Number(info?.mod) || 0;
    const out: string[] = [];
    const pool = String(row?.skillpool ?? '');
    if (pool === '') return out;
    for (const group of pool.split('|')) {
      const [merge, day, ids] = group.split(',');
      for (const id of String(ids ?? '').split(';')) {
        if (id === '') continue;
        const cost = HeroConfig.getSkillLvupNeedItem(id, 1);
        const held = cost.length > 0 && cost.every((e) => ItemUtils.isItemEnough(e.i, e.c));
        if (held || this.isShow(Number(merge) || 0, Number(day) || 0, mrt, mod)) out.push(id);
      }
    }
    return out;
  }

  getLearnedSkillCount(hid: number | string, type: number): number {
    const h = this.hs[Number(hid)];
    let n = 0;
    if (h) {
      for (const [id, lv] of Object.entries(h.skills ?? {})) {
        if (Number(HeroConfig.getSkillRow(id, Number(lv))?.type) === type) n++;
      }
    } else {
      for (const id of this.getHeroSkillIdsById(hid)) if (Number(HeroConfig.getSkillRow(id, 1)?.type) === type) n++;
    }
    return n;
  }

  /** Learn slots of a type: the last threshold reached by quality or level; hero skills add 3102/3101 by sex. */
  getMaxLearnCount(hid: number | string, type: number): number {
    const h = this.hs[Number(hid)];
    const quality = h
      ? Number(HeroConfig.getHeroQua(Number(h.bklv) || 0)) || 0
      : Number(HeroConfig.getInitValue('baseQuality')) || 0;
    const level = h ? Number(h.lv) || 0 : Number(HeroConfig.getInitValue('baseLevel')) || 0;
    const row = this.getSkillTapCfgByType(type);
    let slots = 0;
    if (row) {
      const legend = this.isLegendHero(hid);
      const th = this.arr(legend ? row.legendunlockvalue : row.unlockvalue);
      const byQuality = Number(legend ? row.legendunlocktype : row.unlocktype) === 1;
      const x = byQuality ? quality : level;
      th.forEach((t, i) => {
        if (x >= t) slots = i + 1;
      });
    }
    if (type === 5) {
      const sex = Number(baseRow(hid)?.sexual);
      if (sex === 1) slots += UserData.avatar?.getNoncombat(3102) ?? 0;
      else if (sex === 2) slots += UserData.avatar?.getNoncombat(3101) ?? 0;
    }
    return slots;
  }

  getSkillUpCondition(skillId: number | string, lv: number, hid: number | string): { i: number; c: number }[] {
    const row = HeroConfig.getSkillRow(skillId, lv);
    if (!row) return [];
    const all = HeroConfig.rowPairs(row, 'lvcond');
    const exempt = this.arr(HeroConfig.getInitValue('skillHaveNotLimit')).includes(Number(hid));
    return all.filter((e) => !(exempt && e.i >= 1 && e.i <= 5)).map((e) => ({ ...e }));
  }

  getSkillUpConditionHandle(skillId: number | string, lv: number, hid: number | string): { i: number; c: number }[] {
    return this.getSkillUpCondition(skillId, lv, hid).filter((e) => e.i >= 2 && e.i <= 5);
  }

  /** The text and whether it is reached, for one learn condition. */
  getLearnConditionInfo(
    type: number,
    value: number,
    row: SkillLevelVo | undefined,
    hid: number | string,
  ): { text: string; isReach: boolean } {
    const b = baseRow(hid);
    switch (type) {
      case 1: {
        const sets: Record<number, number[]> = { 1: [1], 2: [2], 3: [3], 4: [1, 2], 5: [1, 3], 6: [2, 3] };
        const set = sets[value];
        if (!set) return { text: '', isReach: false };
        return {
          text: set.map((t) => GameData.tr(`her1${t}`)).join(GameData.tr('her158')),
          isReach: set.includes(Number(b?.type)),
        };
      }
      case 2:
      case 3:
      case 4:
      case 5: {
        const key = ({ 2: 'her18', 3: 'her21', 4: 'her20', 5: 'her19' } as Record<number, string>)[type]!;
        return { text: GameData.tr(key) + value, isReach: HeroConfig.getAbilityAttrValue(hid, type - 1) >= value };
      }
      case 6: {
        const st = Number(row?.type) || 0;
        let learned = this.getLearnedSkillCount(hid, st);
        if (row && this.getHeroSkillLvById(hid, row.skillid) > 0) learned -= 1;
        return { text: GameData.tr('her134'), isReach: value <= this.getMaxLearnCount(hid, st) - learned };
      }
      case 7:
        return { text: GameData.tr(value === 1 ? 'her132' : 'her133'), isReach: value === Number(b?.sexual) };
      case 8:
        return { text: HeroConfig.getHeroNameById(value), isReach: value === Number(hid) };
      case 9:
        return {
          text: GameData.tr('her135'),
          isReach: row ? this.isReachBonFireCondition(Number(row.lv), row.skillid, hid) : false,
        };
      default:
        return { text: '', isReach: false };
    }
  }

  isReachLearnCondition(lv: number, skillId: number | string, hid: number | string, abilityOnly = false): boolean {
    const list = abilityOnly
      ? this.getSkillUpConditionHandle(skillId, lv, hid)
      : this.getSkillUpCondition(skillId, lv, hid);
    if (abilityOnly && list.length === 0 && this.getHeroSkillLvById(hid, skillId) > 0) return true;
    if (list.length === 0) return false;
    const row = HeroConfig.getSkillRow(skillId, lv);
    return list.every((e) => this.getLearnConditionInfo(e.i, e.c, row, hid).isReach);
  }

  /** The row's `maxlv` raised by the player's bonus of its type; the level itself without a row. */
  getMaxAddedSkillLv(lv: number, skillId: number | string): number {
    const row = HeroConfig.getSkillRow(skillId, lv);
    if (!row) return lv;
    const key = ({ 1: 3063, 2: 3064, 3: 3065, 4: 3066, 5: 3068, 6: 3070 } as Record<number, number>)[Number(row.type)];
    return (Number(row.maxlv) || 0) + (key ? (UserData.avatar?.getNoncombat(key) ?? 0) : 0);
  }

  isReachMaxAddedSkillLv(lv: number, skillId: number | string): boolean {
    return !!HeroConfig.getSkillRow(skillId, lv) && this.getMaxAddedSkillLv(lv, skillId) <= lv;
  }

  isReachMaxCfgSkillLv(lv: number, skillId: number | string): boolean {
    return !HeroConfig.getSkillRow(skillId, lv);
  }

  isReachSkillUpPieceCount(lv: number, skillId: number | string): boolean {
    const cost = HeroConfig.getSkillLvupNeedItem(skillId, lv);
    return cost.length > 0 && cost.filter((e) => e.i !== 2).every((e) => this.goods(e.i) >= e.c);
  }

  isReachSkillUpCoinCount(lv: number, skillId: number | string): boolean {
    const coin = HeroConfig.getSkillLvupNeedItem(skillId, lv).find((e) => e.i === 2);
    return !!coin && this.goods(2) >= coin.c;
  }

  isReachCount(lv: number, skillId: number | string): boolean {
    const memo = this.countMemo;
    if (!memo) return this.isReachSkillUpPieceCount(lv, skillId) && this.isReachSkillUpCoinCount(lv, skillId);
    const id = Number(skillId);
    let byLevel = memo.get(id);
    if (!byLevel) memo.set(id, (byLevel = new Map()));
    let held = byLevel.get(lv);
    if (held === undefined) {
      held = this.isReachSkillUpPieceCount(lv, skillId) && this.isReachSkillUpCoinCount(lv, skillId);
      byLevel.set(lv, held);
    }
    return held;
  }

  /** The chapter that the first condition 9 of a level names, 0 when none. */
  private chapterOf(skillId: number | string, lv: number, hid: number | string): number {
    return this.getSkillUpCondition(skillId, lv, hid).find((e) => e.i === 9)?.c ?? 0;
  }

  /** Whether a level passes the chapter gate of the level above it. */
  private passesGate(skillId: number | string, lv: number, hid: number | string): boolean {
    const chapter = this.chapterOf(skillId, lv + 1, hid);
    if (!chapter) return true;
    const bonfire = UserData.bonfire;
    if (!bonfire || bonfire.getChapter() < chapter) return false;
    const stars = [...BonfireConfig.getStarRewardByChapterId(chapter).keys()];
    const need = stars.length ? Math.max(...stars) : 0;
    return bonfire.getStarNumByChapterId(chapter) >= need;
  }

  isReachBonFireCondition(lv: number, skillId: number | string, hid: number | string): boolean {
    // Without any chapter condition every level passes its own gate.
    if (!HeroConfig.hasChapterGate(skillId)) return lv >= 1;
    let r = 0;
    for (let o = lv; o >= 1; o--) {
      if (this.passesGate(skillId, o, hid)) {
        r = o;
        break;
      }
    }
    if (r === 0) return false;
    const man = UserData.sangoMan;
    if (man?.hasPower2() && r < man.sangoManMaxLv) {
      r += man.power1;
      if (r >= man.sangoManMaxLv) r = man.sangoManMaxLv - 1;
    }
    return lv <= r;
  }

  /** The chapter that the gate of the level after the row names (0 when none). */
  getBonfireNeedNum(row: SkillLevelVo, hid: number | string): number {
    return this.chapterOf(row.skillid, Number(row.lv) + 1, hid);
  }

  isCanSkillUpByLv(lv: number, skillId: number | string, hid: number | string): boolean {
    if (!this.hs[Number(hid)]) return false;
    // The item counts are the cheapest part and the one that fails most; the gate last.
    if (this.getHeroSkillLvById(hid, skillId) <= 0) {
      if (!this.isReachCount(lv, skillId) || !this.isReachLearnCondition(lv, skillId, hid)) return false;
    } else if (!(lv < this.getMaxAddedSkillLv(lv, skillId)) || !this.isReachCount(lv + 1, skillId)) return false;
    return this.isReachBonFireCondition(lv, skillId, hid);
  }

  isCanSkillLvupByType(type: number, hid: number | string): boolean {
    const h = this.hs[Number(hid)];
    for (const id of this.getSkillPoolIdsByType(type)) {
      const lv = h?.skills?.[Number(id)] !== undefined ? Number(h.skills[Number(id)]) : 1;
      const filter = this.sr[Number(id)] ?? [];
      if (filter.length > 0 && !filter.map(Number).includes(Number(hid))) continue;
      if (!HeroConfig.getSkillRow(id, lv)) continue;
      if (this.isCanSkillUpByLv(lv, id, hid)) return true;
    }
    return false;
  }

  isCanSkillLvupByHeroId(hid: number | string): boolean {
    const h = this.hs[Number(hid)];
    if (!h) return false;
    const front = Number(h.front?.type);
    const rear = Number(h.rear?.type);
    for (let t = 1; t <= 6; t++) {
      if (t <= 4 && t !== front && t !== rear) continue;
      if (this.isCanSkillLvupByType(t, hid)) return true;
    }
    return false;
  }

  isCanSkillLvup(): boolean {
    return this.withPools(() => Object.keys(this.hs).some((id) => this.isCanSkillLvupByHeroId(id)));
  }

  /** What forgetting returns: the cost paid above the starting level, by cost position. */
  getForgetReturnData(hid: number | string, row: SkillLevelVo): { i: number; c: number }[] {
    const out = this.arr(row.lvneed)
      .filter((_, i) => i % 2 === 0)
      .map((i) => ({ i, c: 0 }));
    const baseLv = this.getBaseSkillLv(hid, row.skillid);
    for (let lv = baseLv + 1; lv <= Number(row.lv); lv++) {
      const n = this.arr(HeroConfig.getSkillRow(row.skillid, lv)?.lvneed);
      for (let k = 0; 2 * k + 1 < n.length && k < out.length; k++) {
        const rec = out[k]!;
        if (!rec.i) rec.i = n[2 * k]!;
        rec.c += n[2 * k + 1]!;
      }
    }
    return out;
  }

  isHaveForgetReturn(hid: number | string, row: SkillLevelVo): boolean {
    return this.getForgetReturnData(hid, row).some((e) => e.c > 0);
  }

  /** The recommended skill lists "1"-"4" of a study type for the hero, merged onto the given lists. */
  getStudySkillByType(
    hid: number | string,
    studyType: number,
    given: { k: string; v: number[] }[] = [],
  ): { k: string; v: number[] }[] {
    const b = baseRow(hid);
    const rows = (Object.values(GameData.config.hero_study ?? {}) as Row[]).filter(
      (r) => Number(r.studytype) === studyType && Number(r.herotype) === Number(b?.type),
    );
    let attr = 0;
    if (rows.length > 1) {
      let best = -Infinity;
      for (const r of rows) {
        const v = HeroConfig.getAbilityAttrValue(hid, Number(r.attr));
        if (v > best) {
          best = v;
          attr = Number(r.attr);
        }
      }
    }
    const row = rows.find((r) => Number(r.attr) === attr);
    if (!row) return [];
    const lists: Record<string, number[]> = {
      1: this.arr(row.heroskill),
      2: this.arr(Number(b?.formerarmy) === 1 ? row.frontskill2 : row.frontskill),
      3: this.arr(Number(b?.reararmy) === 3 ? row.rearskill2 : row.rearskill),
      4: this.arr(row.assistskill),
    };
    return ['1', '2', '3', '4'].map((k) => {
      const g = given.find((e) => String(e.k) === k);
      if (!g) return { k, v: lists[k]! };
      return { k, v: [...g.v, ...lists[k]!.filter((id) => !g.v.map(Number).includes(id))] };
    });
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    hero: HeroModel;
  }
}
