/*
 * Keeps the record of the player's country and derives from it what screens ask for: red dots,
 * countdowns, the current task and the lists of running buffs. The load body passes through
 * `initData`, which runs the partial merges in a fixed order; later bodies can go through a single
 * merge. Remaining times arrive in milliseconds and are paired with a local arrival stamp, so a
 * countdown is worked out at each query and nothing ticks here. The order merge also starts end
 * timers and raises events, and it needs `cid` to be set first to recognise the country's own
 * orders. The red flag of the orders is held by the country controller, not by this record.
 */
import { App } from '../core/framework/App';
import { BaseModel } from '../core/framework/BaseModel';
import { BodyMerge, type FieldKind } from '../core/framework/BodyMerge';
import { EventMgr } from '../core/framework/message/EventMgr';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { ItemUtils } from '../player/item/ItemUtils';
import { DateUtils } from '../ui/config/DateUtils';
import { OpenConfig } from '../ui/config/OpenConfig';
import { WorldUtil } from '../world/map/WorldUtil';
import { BuffShowVo } from './BuffShowVo';
import { CountryEvents } from './CountryEvents';
import { CountryStoreConfig } from './store/CountryStoreConfig';
import { OfficialConfig } from './official/OfficialConfig';
import { TerritoryConfig } from './territory/TerritoryConfig';

/** A country task record: `id` (row of `appoint_countrytask`), `f` 1 when done, `pg` progress by key. */
export interface CountryTaskVo {
  id: number;
  f?: number;
  /**
   * `finishCTask` looks a key up here and falls back to the entry under "-1".
   */
  pg?: Record<string, number>;
  [field: string]: unknown;
}

/** The holder of an official post. */
export interface OfficeHolderVo {
  /**
   * One player may hold several posts, so the same `aid` can occur under more than one key of
   * `ofl`.
   */
  aid: number;
  n?: string;
  hd?: { h?: number; [field: string]: unknown };
  ter?: number;
  jb?: number;
  [field: string]: unknown;
}

/** An impeachment under way. */
export interface ImpeachVo {
  /**
   * Milliseconds left when the body arrived; the countdown runs from the model's `cdTimer`.
   */
  cd?: number;
  /**
   * Ids of the players who have voted. A player found here gets no vote red dot.
   */
  vt?: number[];
  reason?: string;
  orz?: { aid?: number; n?: string; hd?: unknown };
  tar?: { aid?: number };
  sup?: number;
  opp?: number;
  [field: string]: unknown;
}

/** A buff granted by the country task; `timer` is its local arrival stamp. */
export interface CountryTaskBuffVo {
  id: number;
  type: number;
  /**
   * The task that granted the buff. `updateTask` compares it with the tasks already known to tell
   * a new buff from a repeated one.
   */
  task?: number;
  cd?: number;
  st?: number;
  city?: number[];
  t?: number[];
  un?: number;
  n?: number;
  timer?: number;
  [field: string]: unknown;
}

/** A running order: type, issuing country, target city, start, milliseconds left as sent. */
export interface CountryOrderVo {
  ty: number;
  c?: number;
  ct?: number;
  st?: number;
  et?: number;
  [field: string]: unknown;
}

/** A running world buff; `timer` is its local arrival stamp. */
export interface WorldBuffVo {
  id: number;
  cd?: number;
  timer?: number;
  [field: string]: unknown;
}

/** The country controller's order red flag, reached through the controller manager. */
interface OrderRedFlag {
  /**
   * Raised by `setJunlingRed`; the flag must be up, and the order list filled, for `getJunlingRed`
   * to be true.
   */
  setIOpen(flag: boolean): void;
  getIOpen(): boolean;
}

/**
 * Bodies and config rows are untyped, so ids may come as text or number; comparisons below convert
 * both sides first.
 */
type Msg = Record<string, any>;

const COUNTRY_CTRL_ID = 10108;
/** Open rules: the country, and the country tasks. */
const FUNC_COUNTRY = 12;
const FUNC_COUNTRY_TASK = 41;
/** Task types whose targets are world buildings. */
const TASK_TYPE_BUILD = 2;
const TASK_TYPE_BUILD_CITY = 8;
/** Orders against a foreign city, whose end raises "BUFF_FINISH_PUSH". */
const FOREIGN_ORDERS = [5, 52] as const;
/**
 * Orders of this type are kept by city in `mcm`; the other types are kept by country and type in
 * `cm`.
 */
const GOVERNOR_ORDER = 6;
/**
 * Its row's `parameter` holds the number of extra boxes after the colon.
 */
const SUPPLIES_ABILITY = 50;
/**
 * While `TerritoryConfig.isRpTabGray` gives anything but undefined for this tab, the order red dot
 * stays off.
 */
const ORDER_REPORT_TAB = 309;
/**
 * World buffs are listed only while an activity with this id is among the stand-alone activities.
 */
const WORLD_BUFF_ACTIVITY = 127;
/**
 * Only the icon of this ability row is used, for the buff of `getGzBuff`; its texts come from
 * translations.
 */
const TERRITORY_EVENT_ICON_ABILITY = 1;
/**
 * Marks world buffs in the shown list, apart from the order types, which use their own number as
 * `ty`.
 */
const WORLD_BUFF_TY = 999;
const FLAGS: Record<number, string> = { 1: 'zjm_img_weig_png', 2: 'zjm_img_shug_png', 3: 'zjm_img_wug_png' };

/**
 * Counts 0, false and blank text as present; only undefined and null are missing.
 */
const has = (v: unknown): boolean => v !== undefined && v !== null;
/** Kinds of the record's fields that start empty (the others keep the kind of their first value). */
const FIELD_KINDS: Readonly<Record<string, FieldKind>> = {
  ter: 'number',
  uktr: 'list',
  ttr: 'list',
  ts: 'number',
  kcr: 'record',
  note: 'record',
  imd: 'record',
  impt: 'number',
  top10: 'list',
  yd: 'record',
  yt: 'record',
  yrv: 'record',
  pub: 'record',
  cmv: 'record',
  rem: 'number',
};
/**
 * Gives undefined for an unknown id, so callers read its columns with optional access and a
 * fallback.
 */
const abilityRow = (id: number): Msg | undefined => GameData.config['appoint_ability']?.[String(id)] as Msg | undefined;
/** Whole seconds up of the milliseconds left since a stamp. */
const secsLeft = (ms: unknown, stamp: number | undefined): number =>
  Math.ceil(DateUtils.getCD(Number(ms) || 0, stamp ?? 0) / 1000);

/** The player's country (`UserData.country`). */
export class CountryModel extends BaseModel {
  /** The player's country (1 to 3); 0 before the load. */
  cid = 0;
  ter?: number;
  /**
   * Also read by country technology, which opens once one of these ids reaches its opening task.
   */
  uktr?: number[];
  ttr?: number[];
  /**
   * The value the thresholds of `getTerritoryPowerRed` are measured against.
   */
  oc = 0;
  /**
   * Thresholds listed here no longer light the red dot of `getTerritoryPowerRed`.
   */
  toc: number[] = [];
  /** Multiplier of city taxes in the treasury income; written by the world's city-list answer. */
  qh?: number;
  /**
   * Holders by post number. A post without an entry is vacant.
   */
  ofl: Record<string, OfficeHolderVo> = {};
  /**
   * Unlocked posts. Both the post merge and the territory merge can bring it.
   */
  ulo: number[] = [];
  ts?: number;
  kcr?: Msg;
  /**
   * Lifted out of `kcr.r` at the load, as `rnt` is out of `note.r`; later notice merges leave
   * `rnt` as it was.
   */
  rking?: number;
  note?: Msg;
  rnt?: number;
  /**
   * `imv` is the impeachment under way; with `rm` at 1 its countdown reads 0.
   */
  imd?: { rm?: number; imv?: ImpeachVo; [field: string]: unknown };
  impt?: number;
  /**
   * Ids of the players who may vote on an impeachment, as `getVoteRed` reads it.
   */
  top10?: number[];
  yd?: Record<string, Msg>;
  yt?: Record<string, number>;
  iea?: unknown;
  gold = 0;
  money = 0;
  food = 0;
  /**
   * Enters the box count together with `tkhb`, `mhb` and the supplies boxes; see `canGetStoreBox`.
   */
  hb = 0;
  tkhb = 0;
  mhb = 0;
  kill = 0;
  damage = 0;
  build = 0;
  /**
   * One entry per gift, not per giver, so a name can repeat. Its length is capped by `mesmax`.
   */
  hbrec: string[] = [];
  yrv?: { none?: number; tk?: number; mu?: number; [field: string]: unknown };
  /**
   * The supplies flag: once it is truthy, `wuziBuffNum` counts no supplies boxes.
   */
  rm?: unknown;
  /**
   * Current task while `fp` is truthy; otherwise `cmv` is the current one.
   */
  pub?: CountryTaskVo;
  cmv?: CountryTaskVo;
  fp?: unknown;
  /**
   * Lowest task id whose reward can still be waiting; tasks below it never count as claimable.
   */
  rem?: number;
  /**
   * Looked up by buff type, not by buff id.
   */
  bfs: Record<string, CountryTaskBuffVo> = {};
  taskCityId?: number;
  /**
   * Orders by issuing country, then by type, so a country has at most one order of a type here.
   */
  cm: Record<string, Record<string, CountryOrderVo>> = {};
  /**
   * Governor orders by city id.
   */
  mcm: Record<string, CountryOrderVo> = {};
  /**
   * Uses so far by ability type, subtracted from the ability's `number` in `getCmnTimes`.
   */
  cmn: Record<string, number> = {};
  mcmn: Record<string, number> = {};
  /**
   * Lists by world-buff type; `getWorldBuff` shows those of type 1.
   */
  buffs: Record<string, WorldBuffVo[]> = {};

  /** Arrival stamps: own orders by `t<type>`, governor orders by `c<city>`. */
  buffTimer: Record<string, number> = {};
  /** Orders 5 and 52: city id → arrival stamp. */
  myJbTimer: Record<number, Record<string, number>> = {};
  /** Orders 5 and 52: handle of the latest one-shot end timer. */
  timerJl: Record<number, number | undefined> = {};
  /**
   * Local arrival stamps: this one for the impeachment's `cd`, the next for `impt`.
   */
  cdTimer = 0;
  imptTimer = 0;

  /** Former bag of the country load; the record itself now holds every field. */
  get serverData(): this {
    return this;
  }

  // ---- merges ----

  /** Copies the named fields of a body by kind (`BodyMerge`); gives the number taken. */
  private copy(msg: Msg, fields: readonly string[]): number {
    // The shared `FIELD_KINDS` are passed every time because fields that start undefined have no
    // first value to take a kind from.
    return BodyMerge.merge(this, msg, { fields, kinds: FIELD_KINDS });
  }

  /** The full merge of the load answer (2601) or the role-creation answer's `cnd`. */
  initData(body: Msg | null | undefined): void {
    if (!body) return;
    // `cid` has to be taken before `updateJunling` below: own orders are recognised by it, and
    // without it they would get no arrival stamp under their `t` key.
    this.copy(body, ['oc', 'toc', 'cid', 'ulo', 'ofl', 'kcr', 'note', 'yrv', 'top10']);
    if (BodyMerge.record(body.kcr))
      this.rking = BodyMerge.value(this.rking, body.kcr.r, 'kcr.r', undefined, 'number') as number;
    if (BodyMerge.record(body.note))
      this.rnt = BodyMerge.value(this.rnt, body.note.r, 'note.r', undefined, 'number') as number;
    this.updateImv(body);
    this.updateStore(body);
    this.updateTask(body);
    this.updateTerritory(body);
    // The true tells the merge that `rm` in this body is the supplies flag, which `updateStore`
    // has already taken.
    this.updateJunling(body, true);
    this.updateTs(body);
    // Runs last because the order list is built from the task buffs and orders merged above.
    this.setJunlingRed();
  }

  updateImv(msg: Msg): void {
    this.copy(msg, ['top10']);
    // Stamps only when this body brought `imd`. Stamping on other bodies would restart the
    // countdown from an old `cd`.
    if (this.copy(msg, ['imd']) > 0 && has(BodyMerge.record(this.imd?.imv)?.cd)) this.cdTimer = DateUtils.getLoad();
    // The same rule for `impt`: a new stamp goes only with a newly sent value.
    if (this.copy(msg, ['impt']) > 0) {
      this.imptTimer = DateUtils.getLoad();
    }
  }

  /** The country notice of a notice push. */
  updateNote(msg: Msg): void {
    this.copy(msg, ['note']);
  }

  updateOfl(msg: Msg): void {
    this.copy(msg, ['ofl', 'ulo']);
  }

  /** Replaces every post entry held by the same player. */
  updateActor(vo: OfficeHolderVo | null | undefined): void {
    if (!vo) return;
    for (const [post, holder] of Object.entries(this.ofl))
      if (Number(holder?.aid) === Number(vo.aid)) this.ofl[post] = vo;
  }

  updateTs(msg: Msg): void {
    this.copy(msg, ['ts']);
  }

  /**
   * Cap of the gift name list. A setting that is no finite number lifts the cap: the comparisons
   * with infinity then never stop or cut the list.
   */
  private static mesmax(): number {
    const v = CountryStoreConfig.getInitValue('mesmax');
    const n = Number(v);
    return v !== '' && Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
  }

  /** Treasury merge. */
  updateStore(msg: Msg): void {
    this.copy(msg, ['gold', 'money', 'food', 'hb', 'kill', 'damage', 'build']);
    // Appends to the list and spreads each record into single names: A with `num` 2 and B with
    // `num` 1 add A, A, B.
    if (Array.isArray(msg.hbrec)) {
      const max = CountryModel.mesmax();
      fill: for (const e of msg.hbrec as { n?: string; num?: number }[])
        for (let i = 0; i < (Number(e?.num) || 0); i++) {
          // The label leaves both loops at once, so a full list also skips the givers still to
          // come.
          if (this.hbrec.length >= max) break fill;
          this.hbrec.push(String(e.n ?? ''));
        }
    }
    this.copy(msg, ['tkhb', 'rm', 'mhb', 'yrv']);
  }

  /** The box answer: takes the box counts and shows the rewards. */
  getStoreBox(msg: Msg): void {
    this.copy(msg, ['hb', 'tkhb', 'mhb']);
    if (msg.ob) ItemUtils.showCommReward(msg.ob);
  }

  /** A gift push: the giver's name goes first, `num` times, and the list keeps `mesmax` names. */
  addOneName(msg: Msg): void {
    // A body without a gift record is ignored whole, its `hb` included.
    if (!msg.hbr) return;
    this.hb = msg.hb;
    this.copy(msg, ['gold']);
    const n = Number(msg.hbr.num) || 0;
    // Puts each name in front, so the latest giver stands first and the cut below drops names from
    // the old end.
    for (let i = 0; i < n; i++) this.hbrec.unshift(String(msg.hbr.n ?? ''));
    const max = CountryModel.mesmax();
    // The test also matters when there is no cap: setting an array's length to infinity would
    // throw.
    if (this.hbrec.length > max) this.hbrec.length = max;
  }

  /** Task merge. */
  updateTask(msg: Msg): void {
    this.copy(msg, ['pub', 'rem', 'fp', 'cmv']);
    // Must be collected before `bfs` is replaced below; afterwards every buff would look known.
    const known = new Set(Object.values(this.bfs).map((b) => Number(b?.task)));
    const bfs = BodyMerge.record(msg.bfs);
    if (bfs) {
      const now = DateUtils.getLoad();
      const next: Record<string, CountryTaskBuffVo> = {};
      // Copies each buff with a fresh stamp, since the `cd` sent with it counts from this arrival.
      // Entries that are not records are dropped.
      for (const [k, v] of Object.entries(bfs)) if (BodyMerge.record(v)) next[k] = { ...v, timer: now };
      // Replaces the whole set, so a buff the body no longer carries is gone.
      this.bfs = next;
      // Only a buff from a task not seen before raises the order flag. The same buffs sent again
      // leave it alone.
      if (Object.values(next).some((b) => !known.has(Number(b?.task)))) this.setJunlingRed();
    }
    if (msg.ob) ItemUtils.showItems(msg.ob);
    const cur = this.getCurTask();
    if (cur) {
      const type = Number(
        (GameData.config['appoint_countrytask']?.[String(cur.id)] as { type?: unknown } | undefined)?.type,
      );
      // Once the current task does not concern buildings, the world-building controller is asked
      // to change its setting to 0, provided `bsu` is 1. A task without a config row has no valid
      // type and counts as such a task.
      if (type !== TASK_TYPE_BUILD && type !== TASK_TYPE_BUILD_CITY && Number(UserData.worldbuild?.bsu) === 1)
        void App.CtrlMgr.getCtrlOf(WORLDBUILD_CTRL_ID)?.setupChangeReq(0);
    }
  }

  /**
   * The unlocked tasks taken here also decide whether country technology is open.
   */
  updateTerritory(msg: Msg): void {
    this.copy(msg, ['ter', 'uktr', 'ttr', 'ulo']);
  }

  /** One-shot timer at the end of a foreign-city order, and that city's stamp. */
  private startForeignOrder(vo: CountryOrderVo, now: number): void {
    const ty = Number(vo.ty);
    // One timer per order type, owned by the model, so the model replaced at a relogin takes it.
    App.TimerMgr.removeByHandler(this.timerJl[ty]);
    // The delay is at least 1 ms, so an order sent with no time left still raises the event, from
    // the timer and not inside the merge.
    this.timerJl[ty] = App.TimerMgr.doTimer(
      Math.max(1, Number(vo.et) || 0),
      1,
      () => EventMgr.inst().event(CountryEvents.BUFF_FINISH_PUSH),
      this,
    );
    // Stamps are kept per city under the type, so a new order of the same type replaces the timer
    // but not the stamps of other cities.
    const byCity = this.myJbTimer[ty] ?? {};
    this.myJbTimer[ty] = byCity;
    byCity[String(vo.ct)] = now;
  }

  /**
   * Order merge. `isLoad`: the load answer's `rm` is the supplies flag, not a removal list.
   */
  updateJunling(msg: Msg, isLoad = false): void {
    // Takes whole order tables first, then the single new order `ncm`, then the removals, so a
    // removal in the same body wins over an addition.
    this.copy(msg, ['cm', 'mcm', 'cmn', 'mcmn']);
    // Order bodies may carry affair fields, and this call raises the affair event even when they
    // do not.
    this.updateAffair(msg);
    const now = DateUtils.getLoad();
    const own = String(this.cid);
    // Only the records taken above are walked: a body's text is never iterated as a collection.
    const cm = BodyMerge.record(msg.cm) && this.cm;
    const ownOrders = cm ? BodyMerge.record(cm[own]) : null;
    // Every own order is restamped because a table brings the remaining time of each afresh.
    // Without that, the time already gone would be subtracted twice.
    if (ownOrders) for (const t of Object.keys(ownOrders)) this.buffTimer[`t${t}`] = now;
    // All countries are walked here, since an order of type 5 or 52 needs its end timer whoever
    // issued it.
    if (cm)
      for (const orders of Object.values(cm)) {
        const byType = BodyMerge.record(orders);
        if (byType)
          for (const ty of FOREIGN_ORDERS) if (BodyMerge.record(byType[ty])) this.startForeignOrder(byType[ty], now);
      }
    // Governor orders get their stamps under `c` and the city id, which keeps them apart from the
    // own orders under `t` and the type.
    if (BodyMerge.record(msg.mcm)) for (const city of Object.keys(this.mcm)) this.buffTimer[`c${city}`] = now;
    const ncm = BodyMerge.record(msg.ncm) as CountryOrderVo | null;
    if (ncm) {
      const ty = Number(ncm.ty);
      if (ty === GOVERNOR_ORDER) {
        // Stored by target city, so a second governor order on the same city replaces the first.
        this.mcm[String(ncm.ct)] = ncm;
        this.buffTimer[`c${ncm.ct}`] = now;
      } else {
        // Creates the table of a country that has had no order yet.
        const by = this.cm[String(ncm.c)] ?? {};
        this.cm[String(ncm.c)] = by;
        by[String(ty)] = ncm;
        // Only the player's own country uses the `t` stamps; the same type issued by another
        // country must not move them.
        if (String(ncm.c) === own) this.buffTimer[`t${ty}`] = now;
        if ((FOREIGN_ORDERS as readonly number[]).includes(ty)) this.startForeignOrder(ncm, now);
      }
    }
    // At the load `rm` has another meaning, so the flag keeps it from being read as a list of
    // removals.
    if (!isLoad && Array.isArray(msg.rm))
      for (const vo of msg.rm as CountryOrderVo[]) {
        const ty = Number(vo?.ty);
        if (ty === GOVERNOR_ORDER) {
          // The stamp and the order go together; a stamp left behind would have no order to
          // measure.
          delete this.buffTimer[`c${vo.ct}`];
          delete this.mcm[String(vo.ct)];
        } else if (this.cm[String(vo.c)]?.[String(ty)]) {
          // Reached only when the order is held, so removing an unknown or already removed order
          // does nothing.
          delete this.cm[String(vo.c)]![String(ty)];
          if (String(vo.c) === own) delete this.buffTimer[`t${ty}`];
        }
      }
  }

  /**
   * Raises the event without asking how many fields were taken.
   */
  updateAffair(msg: Msg): void {
    this.copy(msg, ['yd', 'yt', 'iea']);
    EventMgr.inst().event(CountryEvents.OFFICIAL_AFFAIR_UPDATE);
  }

  /** The world-buff answer (6141): takes `buffs` and stamps every entry. */
  initBuffData(body: Msg | null | undefined): void {
    // A body without `buffs` keeps the lists held, while an empty `buffs` clears them.
    if (!body?.buffs || typeof body.buffs !== 'object') return;
    const now = DateUtils.getLoad();
    const out: Record<string, WorldBuffVo[]> = {};
    for (const [k, v] of Object.entries(body.buffs as Record<string, WorldBuffVo[]>))
      out[k] = Array.isArray(v) ? v.map((e) => ({ ...e, timer: now })) : [];
    // Replaces every type at once, unlike `refreshBuffs`, which leaves the types it does not
    // carry.
    this.buffs = out;
  }

  /** The world-buff push (6142): replaces the lists of the types it carries. */
  refreshBuffs(body: Msg | null | undefined): void {
    if (!body?.buffs || typeof body.buffs !== 'object') return;
    const now = DateUtils.getLoad();
    // A type sent with something other than a list is emptied.
    for (const [k, v] of Object.entries(body.buffs as Record<string, WorldBuffVo[]>))
      this.buffs[k] = Array.isArray(v) ? v.map((e) => ({ ...e, timer: now })) : [];
  }

  // ---- queries ----

  getOfiPosBycid(aid: number): number {
    // Gives the lowest post number the player holds, or 0 for none: a holder of posts 7 and 3 gets
    // 3.
    let best = 0;
    for (const [post, holder] of Object.entries(this.ofl)) {
      const p = Number(post);
      if (holder && Number(holder.aid) === Number(aid) && (best === 0 || p < best)) best = p;
    }
    return best;
  }

  getUnlockPos(post: number): boolean {
    return this.ulo.some((p) => Number(p) === Number(post));
  }

  /**
   * Whole seconds left of the impeachment; 0 when there is none or `imd.rm` is 1.
   */
  getConferCd(): number {
    const imv = this.imd?.imv;
    if (!imv || Number(this.imd?.rm) === 1) return 0;
    return secsLeft(imv.cd, this.cdTimer);
  }

  /**
   * In milliseconds, unlike `getConferCd`, which rounds up to seconds.
   */
  getConferProtectCd(): number {
    return DateUtils.getCD(Number(this.impt) || 0, this.imptTimer);
  }

  officalRed(): boolean {
    return this.getConferRed() || this.getVoteRed();
  }

  private vacant(post: number): boolean {
    return !this.ofl[String(post)];
  }

  /**
   * True when some post is unlocked, has no holder and `canConferJb` allows it. Post 1 is tested
   * by itself before the listed posts.
   */
  getConferRed(): boolean {
    if (this.getUnlockPos(1) && this.vacant(1) && OfficialConfig.canConferJb(1)) return true;
    return OfficialConfig.offList().some(
      (p) => this.getUnlockPos(p) && this.vacant(p) && OfficialConfig.canConferJb(p),
    );
  }

  getVoteRed(): boolean {
    const imv = this.imd?.imv;
    const me = Number(UserData.avatar?.id);
    if (!imv) return false;
    // Having voted settles the matter before the right to vote is looked at.
    if ((imv.vt ?? []).some((id) => Number(id) === me)) return false;
    return (this.top10 ?? []).some((id) => Number(id) === me);
  }

  countryStoreRed(): boolean {
    return this.canGetStoreBox() || this.canGetYearRw();
  }

  canGetStoreBox(): boolean {
    // Boxes left to take. With `hb` 10, `tkhb` 8, `mhb` 0 and 3 supplies boxes the sum is 5, so
    // the tab is red.
    return this.hb - this.tkhb + this.mhb + this.wuziBuffNum() > 0;
  }

  wuziBuffNum(): number {
    // No supplies boxes once the flag is set, nor for a player without the ability.
    if (this.rm || !OfficialConfig.getPlayerAbility(SUPPLIES_ABILITY)) return 0;
    // Takes the part after the colon: a parameter "1:3" gives 3, and one without a colon gives 0.
    return Number(String(abilityRow(SUPPLIES_ABILITY)?.parameter ?? '').split(':')[1]) || 0;
  }

  canGetYearRw(): boolean {
    // Needs the yearly record to be held, so nothing is claimable before it arrives.
    return !!this.yrv && Number(this.yrv.none) !== 1 && Number(this.yrv.tk) !== 1;
  }

  getCurTask(): CountryTaskVo | undefined {
    return this.fp ? this.pub : this.cmv;
  }

  /**
   * The earliest task with a waiting reward comes before the current one. With current task 5 and
   * `rem` 3 the answer is 3; with `rem` 5 it is 5.
   */
  getCurTaskId(): number {
    const cur = this.getCurTask();
    const id = Number(cur?.id) || 0;
    for (let t = 1; t < id; t++) if (this.getTaskRw(t)) return t;
    return id;
  }

  getTaskRw(taskId: number): boolean {
    const cur = this.getCurTask();
    // Rewards below `rem` are no longer waiting. With `rem` 3 and an unfinished task 5, tasks 3
    // and 4 are claimable, while 1, 2 and 5 are not.
    if (taskId < (Number(this.rem) || 0)) return false;
    if (!cur) return false;
    if (taskId < Number(cur.id)) return true;
    return taskId === Number(cur.id) && Number(cur.f) === 1;
  }

  getTaskRed(): boolean {
    return Object.keys(GameData.config['appoint_countrytask'] ?? {}).some((id) => this.getTaskRw(Number(id)));
  }

  /**
   * Like `getTaskRw` but without the `rem` test, so a task stays finished after its reward is
   * taken.
   */
  isTaskFinish(taskId: number): boolean {
    const cur = this.getCurTask();
    if (!cur) return false;
    return taskId < Number(cur.id) || (taskId === Number(cur.id) && Number(cur.f) === 1);
  }

  finishCTask(key: string | number): number {
    const pg = this.getCurTask()?.pg ?? {};
    // A progress of 0 under the key also falls through to "-1", and then to 0.
    return Number(pg[String(key)]) || Number(pg['-1']) || 0;
  }

  isSpecialTask(buildId: number, level: number, cityId: number): boolean {
    const cur = this.getCurTask();
    if (!cur || Number(cur.f) === 1) return false;
    const row = GameData.config['appoint_countrytask']?.[String(cur.id)] as Msg | undefined;
    const type = Number(row?.type);
    if (type !== TASK_TYPE_BUILD && type !== TASK_TYPE_BUILD_CITY) return false;
    const fills = OfficialConfig.getOffcialFills(type, String(row?.parameters ?? ''));
    // The building counts only while its level is below the task's level and its id is among the
    // task's buildings.
    if (!(level < fills.lv) || !fills.ids.includes(Number(buildId))) return false;
    // Type 8 accepts every city; type 2 accepts only the cities named in the task.
    return type !== TASK_TYPE_BUILD || fills.citys.includes(Number(cityId));
  }

  getTkBuffCd(type: number): number {
    const b = this.bfs[String(type)];
    // Seconds are rounded up: a `cd` of 90500 ms with 30000 ms gone leaves 60500 ms, given as 61.
    return b ? secsLeft(b.cd, b.timer) : 0;
  }

  /**
   * `key` is a city id for governor orders and an order type of the own country otherwise, so
   * `isCity` must match it.
   */
  getBuffCd(key: number, isCity = false): number {
    if (isCity) return secsLeft(this.mcm[String(key)]?.et, this.buffTimer[`c${key}`]);
    return secsLeft(this.cm[String(this.cid)]?.[String(key)]?.et, this.buffTimer[`t${key}`]);
  }

  getMyJBBuffCd(country: number, cityId: number, type: number): number {
    // Reads the stamp by type and city, so `cityId` has to be the order's own target.
    return secsLeft(this.cm[String(country)]?.[String(type)]?.et, this.myJbTimer[type]?.[String(cityId)]);
  }

  getWorldBuffCd(type: number, buffId: number): number {
    // Takes the first entry with this id; a buff not in the list gives 0.
    const e = this.buffs[String(type)]?.find((b) => Number(b.id) === Number(buffId));
    return e ? secsLeft(e.cd, e.timer) : 0;
  }

  getCmnTimes(type: number): number {
    // Uses left: an ability with `number` 3 and 1 recorded use gives 2.
    return (Number(abilityRow(type)?.number) || 0) - (Number(this.cmn[String(type)]) || 0);
  }

  /**
   * Whether another country's order of type 5 still runs against one of the player's own cities.
   */
  hasJinbing(cityId: number): boolean {
    if (!UserData.world?.getIsMyCounryCity(cityId)) return false;
    return Object.entries(this.cm).some(
      ([c, orders]) =>
        Number(orders?.['5']?.ct) === Number(cityId) &&
        Number(c) !== Number(this.cid) &&
        this.getMyJBBuffCd(Number(c), cityId, 5) > 0,
    );
  }

  /**
   * Buffs that have run out stay in the list with time 0, and `getBuffDes` is told so through its
   * last argument.
   */
  getCountryTaskBuff(): BuffShowVo[] {
    if (!OpenConfig.getIsOpen(FUNC_COUNTRY)) return [];
    return Object.values(this.bfs).map((b) => {
      const row = abilityRow(b.id);
      const time = this.getTkBuffCd(b.type);
      return new BuffShowVo({
        iconStr: String(row?.icon ?? ''),
        title: String(row?.name ?? ''),
        time,
        des: OfficialConfig.getBuffDes(b, Number(b.task), !(time > 0)),
        ty: 0,
        buffTy: b.type,
        task: b.task,
      });
    });
  }

  /**
   * An ability without a config row still gives an entry, with blank icon and texts.
   */
  private orderVo(ty: number, time: number, ct: number | undefined): BuffShowVo {
    const row = abilityRow(ty);
    return new BuffShowVo({
      iconStr: String(row?.icon ?? ''),
      title: String(row?.name ?? ''),
      des: String(row?.describe1 ?? ''),
      time,
      ty,
      ct,
    });
  }

  getJunlingBuff(): BuffShowVo[] {
    if (!OpenConfig.getIsOpen(FUNC_COUNTRY)) return [];
    const out: BuffShowVo[] = [];
    for (let ty = 1; ty <= 6; ty++) {
      const vo = this.cm[String(this.cid)]?.[String(ty)];
      const time = this.getBuffCd(ty);
      // Beyond a running time, the ability's `showicon` must be non-zero here; `getJunlingList`
      // does not ask for it.
      if (vo && time > 0 && Number(abilityRow(ty)?.showicon)) out.push(this.orderVo(ty, time, vo.ct));
    }
    return out;
  }

  getGzBuff(): BuffShowVo[] {
    if (!OpenConfig.getIsOpen(FUNC_COUNTRY_TASK)) return [];
    const gz = UserData.gzTask;
    const time = gz?.getBuffCd() ?? 0;
    // This also covers a missing `gzTask`, whose time reads 0, so `gz` can be used freely below.
    if (!(time > 0)) return [];
    const ef = gz.getEf();
    return [
      new BuffShowVo({
        iconStr: String(abilityRow(TERRITORY_EVENT_ICON_ABILITY)?.icon ?? ''),
        title: GameData.tr('tea10'),
        des: GameData.tr('tea13', ef, ef, ef),
        time,
        ty: 1,
      }),
    ];
  }

  getWorldBuff(): BuffShowVo[] {
    const open = UserData.activity?.getAloneActData().some((vo) => Number(vo.id) === WORLD_BUFF_ACTIVITY);
    if (!open) return [];
    const out: BuffShowVo[] = [];
    for (const e of this.buffs['1'] ?? []) {
      const time = secsLeft(e.cd, e.timer);
      // Ended world buffs are skipped here, since nothing in this model removes them from the
      // lists when they run out.
      if (!(time > 0)) continue;
      const row = GameData.config['worldbuff_worldbuff']?.[String(e.id)] as Msg | undefined;
      out.push(
        new BuffShowVo({
          iconStr: String(row?.icon ?? ''),
          title: String(row?.name ?? ''),
          des: String(row?.explain ?? ''),
          time,
          ty: WORLD_BUFF_TY,
        }),
      );
    }
    return out;
  }

  /**
   * The order of the spread is the order shown: world buffs, task buffs, own orders, then the
   * `gzTask` buff.
   */
  getBuff(): BuffShowVo[] {
    return [...this.getWorldBuff(), ...this.getCountryTaskBuff(), ...this.getJunlingBuff(), ...this.getGzBuff()];
  }

  /**
   * Joins the task buffs, the governor orders on own cities, other countries' orders of types 5
   * and 52 on own cities, and the own orders of types 1 to 4.
   */
  getJunlingList(): BuffShowVo[] {
    const out = this.getCountryTaskBuff();
    const world = UserData.world;
    for (const city of Object.keys(world?.citys ?? {})) {
      const id = Number(city);
      // A governor order on a city the country does not hold now is left out.
      if (!world?.getIsMyCounryCity(id) || !this.mcm[city]) continue;
      const time = this.getBuffCd(id, true);
      if (time > 0) out.push(this.orderVo(GOVERNOR_ORDER, time, id));
    }
    for (const [c, orders] of Object.entries(this.cm))
      for (const ty of FOREIGN_ORDERS) {
        const vo = orders?.[String(ty)];
        // Own orders of these types aim at foreign cities, so they are not listed among what
        // affects the country.
        if (!vo || Number(c) === Number(this.cid)) continue;
        const ct = Number(vo.ct);
        // The target must be on the loaded city list and belong to the country; before the world
        // data arrive nothing passes.
        if (!world?.citys?.[ct] || !world.getIsMyCounryCity(ct)) continue;
        const time = this.getMyJBBuffCd(Number(c), ct, ty);
        if (time > 0) out.push(this.orderVo(ty, time, ct));
      }
    for (let ty = 1; ty <= 4; ty++) {
      const vo = this.cm[String(this.cid)]?.[String(ty)];
      const time = this.getBuffCd(ty);
      if (vo && time > 0) out.push(this.orderVo(ty, time, vo.ct));
    }
    return out;
  }

  /**
   * Only raises the flag, never lowers it. Without a controller the call does nothing.
   */
  setJunlingRed(): void {
    if (this.getJunlingList().length > 0) App.CtrlMgr.getCtrlOf(COUNTRY_CTRL_ID)?.setIOpen(true);
  }

  getJunlingRed(): boolean {
    if (TerritoryConfig.isRpTabGray(ORDER_REPORT_TAB) !== undefined) return false;
    const ctrl = App.CtrlMgr.getCtrlOf(COUNTRY_CTRL_ID) as OrderRedFlag | undefined;
    return this.getJunlingList().length > 0 && !!ctrl?.getIOpen();
  }

  getTerritoryPowerRed(): boolean {
    // Each entry's first number is a threshold. From "2,10;4,20" with `oc` 3 and `toc` holding 2,
    // neither lights the dot; at `oc` 4 the second does.
    return TerritoryConfig.getInitValue('cityTask')
      .split(';')
      .filter((e) => e.trim() !== '')
      .map((e) => Number(e.split(',')[0]))
      .some((n) => !this.toc.some((t) => Number(t) === n) && !(n > this.oc));
  }

  countryQizhi(country: number): string {
    // Countries outside 1 to 3, including the 0 held before the load, give a blank picture name.
    return FLAGS[Number(country)] ?? '';
  }

  getAffairMamberVo(slot: number): Msg | undefined {
    return this.yd?.[String(slot)];
  }

  getYtVal(type: number): number {
    return Number(this.yt?.[String(type)]) || 0;
  }

  wasEnterAffair(): boolean {
    return !!this.iea;
  }

  /**
   * The city of a type-8 task: among the country's cities of the second city list that the task
   * has not filled, the one whose unlocked building of the task's type is nearest the target
   * level (the lower one only when strictly nearer); absent when there is none.
   */
  updateTaskCityId(): void {
    const pub = this.pub;
    // Without a published task the city found earlier is kept, and so it is for a task of another
    // type.
    if (!pub) return;
    const row = GameData.config['appoint_countrytask']?.[String(pub.id)] as
      | { type?: unknown; parameters?: unknown }
      | undefined;
    if (!row || Number(row.type) !== TASK_TYPE_BUILD_CITY) return;
    // The parameters read "building;level"; both numbers steer the search below.
    const [bid, level] = String(row.parameters ?? '')
      .split(';')
      .map(Number);
    const cities = GameData.config['world_city'] ?? {};
    let lower = -1;
    let higher = 9999;
    let lowerCity: number | undefined;
    let higherCity: number | undefined;
    for (const c of (UserData.world?.csls1 ?? []) as Record<string, any>[]) {
      // City entries may name their id `id` or `cid`, and building entries `bid` or `id`, so both
      // are tried.
      const id = Number(c?.id ?? c?.cid);
      const city = cities[String(id)] as { type?: unknown; kingdom?: unknown; citybuild?: unknown } | undefined;
      if (!city || OfficialConfig.isPidFinish(id) || Number(city.type) === 7) continue;
      if (!UserData.world?.getIsMyCounryCity(id) || !city.citybuild || !Array.isArray(c.cbs)) continue;
      for (const b of c.cbs as Record<string, any>[]) {
        const buildId = Number(b?.bid ?? b?.id);
        if (buildId !== bid || !WorldUtil.getIsUnLock(buildId)) continue;
        const lv = Number(b.lv) || 0;
        // Both comparisons with the target are strict, so a building already at that level is a
        // candidate on neither side.
        if (lv < level! && lv > lower) {
          lower = lv;
          lowerCity = id;
        } else if (lv > level! && lv < higher) {
          higher = lv;
          higherCity = id;
        }
      }
    }
    this.taskCityId = Math.abs(lower - level!) < Math.abs(higher - level!) ? lowerCity : higherCity;
  }
}

/** The world-building controller, asked to drop its task option when the task no longer needs it. */
const WORLDBUILD_CTRL_ID = 10121;

/**
 * Adds the field to the type of `UserData` only; it creates no model.
 */
declare module '../core/game/UserData' {
  interface UserDataFields {
    country: CountryModel;
  }
}
