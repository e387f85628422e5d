import { App } from '../../../core/framework/App';
import { BaseModel } from '../../../core/framework/BaseModel';
import { GameEvents } from '../../../core/framework/GameEvents';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { DateUtils } from '../../../ui/config/DateUtils';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { BodyMerge } from '../../../core/framework/BodyMerge';
import { ContendConfig } from './ContendConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import type { ItemVo } from '../../../ui/vo/ItemVo';

const FUNC_CONTEND = 51;

/**
 * A contest plan in force: the country that used it `relc`, its `type`, its target `t`, and its
 * remaining time `ncd` (ms at arrival, stamped `nTimer`) and second time `ecd` (`eTimer`).
 */
export interface ContendPlanRecord {
  relc?: number;
  type?: number;
  t?: number;
  ncd?: number;
  ecd?: number;
  nTimer?: number;
  eTimer?: number;
}

/** A contest mission: its chain `t`, progress `p`, finished `f` (1) and reward taken `r` (not 0). */
export interface ContendMissionRecord {
  id: number;
  t?: number;
  p?: number;
  f?: number;
  r?: number;
}

/** A row of the missions tab. */
export interface ContendMissionVo {
  id: number;
  /** The chain. */
  type: number;
  curValue: number;
  isFinish: boolean;
  /** 0 finished and reward waiting, 1 in progress, 2 reward taken. */
  state: number;
  target: number;
  describe: string;
  title: string;
  item: ItemVo[];
  jump: number;
}

/** The player's country's engine construction. */
export interface ContendCdvRecord {
  bval?: number;
  bdn?: number;
  bty?: number;
  brec?: { n?: string; add?: number }[];
}

/** A row of the plan list: a `contend_plan` row with the player's right to use it and its lock. */
export interface ContendPlanVo {
  id: number;
  type: number;
  /** 0 no target, 1 an enemy country, -1 any country, 2 a special city. */
  target: number;
  describe: string;
  title: string;
  icon: string;
  /** Whether the player's post is among the posts that may use it. */
  canUse: boolean;
  /** Whole seconds left of the player's country's lock. */
  ncd: number;
  /** The item cost, [item id, count], or nothing. */
  condition: [number, number] | undefined;
}

/** A country's row of the standings: points of the cities held now, credited, and the ranking score. */
export interface ContendCountryScoreVo {
  cid: number;
  cjf: number;
  tjf: number;
  rkjf: number;
  rank: number;
}

/** Build records kept on the engine window. */
const BREC_KEPT = 3;

/** The hammer request a model sends when its recovery timer fires. */
export type HammerRequest = () => void;

/** The player-state model in `UserData.contend`: the contest for the special cities. */
export class ContendModel extends BaseModel {
  /** The contest's state; absent until the server sends it. */
  st?: number;
  /** 1 while the contest burns (its fire phase), which counts like a running contest on the map. */
  fire?: number;
  /** Milliseconds left of the current state at arrival, counted from `scdTimer`. */
  cd = 0;
  scdTimer = 0;
  /** Plans in force by the country that used them, then by plan type. */
  plans: Record<number, Record<number, ContendPlanRecord>> = {};
  /** The player's contest missions by id. */
  nmsMap: Record<number, ContendMissionRecord> = {};
  /** Hammers held, and the time to the next one (ms at arrival, stamped `rcdTimer`). */
  hn = 0;
  hcd = 0;
  rcdTimer = 0;
  /** Countdowns of the country standings and of the personal missions. */
  cct = 0;
  cctTimer = 0;
  pct = 0;
  pctTimer = 0;
  /** Points credited to each country. */
  cp: Record<number, number> = {};
  cdv?: ContendCdvRecord;
  mva?: number;
  nred?: number;
  /** What the recovery timer sends when it fires (the proxy's hammer request). */
  static hammerRequest: HammerRequest | null = null;
  /** Set while this model's recovery timer stands. */
  private recovering = false;

  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body: state, fire, the stamped state time, missions by id and the plans replaced whole. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    BodyMerge.merge(this.serverData, body);
    this.updateState(body);
    this.updateHummor(body);
    this.battlePush(body);
    if (body.mvs && typeof body.mvs === 'object') this.updateMission(Object.values(body.mvs));
    if (body.cdv && typeof body.cdv === 'object') this.cdv = { ...body.cdv };
    if (body.plans && typeof body.plans === 'object') {
      this.plans = {};
      for (const rec of ContendModel.planRecords(body.plans)) this.updatePlanData(rec);
    }
    if (body.mva != null) this.mva = Number(body.mva);
    if (body.nred != null) this.nred = Number(body.nred);
  }

  /** The state, fire and state time of a push or answer. */
  updateState(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    if (body.st != null) this.st = Number(body.st);
    if (body.fire != null) this.fire = Number(body.fire);
    if (body.cd != null) {
      this.cd = Number(body.cd) || 0;
      this.scdTimer = DateUtils.getLoad();
    }
  }

  /** The countdowns of the standings and the missions; the credited points replaced when sent. */
  battlePush(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    const now = DateUtils.getLoad();
    if (body.cct != null) {
      this.cct = Number(body.cct) || 0;
      this.cctTimer = now;
    }
    if (body.pct != null) {
      this.pct = Number(body.pct) || 0;
      this.pctTimer = now;
    }
    if (body.cp && typeof body.cp === 'object') {
      this.cp = {};
      for (const [k, v] of Object.entries(body.cp)) this.cp[Number(k)] = Number(v) || 0;
    }
  }

  /** Hammers: `hn`, and with `hcd` the recovery timer set anew. */
  updateHummor(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    if (body.hn != null) this.hn = Number(body.hn) || 0;
    if (body.hcd != null) {
      this.hcd = Number(body.hcd) || 0;
      this.rcdTimer = DateUtils.getLoad();
      this.updateCdRd();
    }
  }

  /**
   * Hammer recovery: below the cap `max`, one firing at the time left to the next hammer, which
   * asks for it; at the cap none. The timer is this model's: it stops when the socket closes and
   * when a new login replaces the model, so a stale model never asks in the next login.
   */
  updateCdRd(): void {
    this.stopRecovery();
    const max = Number(GameData.config.contend_init?.max?.value) || 0;
    if (this.hn >= max) return;
    this.recovering = true;
    App.TimerMgr.doTimer(Math.max(1, this.getRecoveryTime()), 1, this.onRecovery, this);
    EventMgr.inst().on(GameEvents.DO_SOCKET_CLOSE, this.stopRecovery, this);
  }

  /** Stops the recovery timer and its socket listener. */
  stopRecovery(): void {
    if (!this.recovering) return;
    this.recovering = false;
    App.TimerMgr.remove(this.onRecovery, this);
    EventMgr.inst().remove(GameEvents.DO_SOCKET_CLOSE, this.stopRecovery, this);
  }

  /** Whether this model's recovery timer stands. */
  isRecovering(): boolean {
    return this.recovering;
  }

  private onRecovery(): void {
    this.recovering = false;
    EventMgr.inst().remove(GameEvents.DO_SOCKET_CLOSE, this.stopRecovery, this);
    if (UserData.contend !== this) return;
    ContendModel.hammerRequest?.();
  }

  /** The engine build push: progress, builds and type; the new record kept with the last three. */
  updateCdv(body: Record<string, any> | null | undefined): void {
    if (!this.cdv || !body || typeof body !== 'object') return;
    for (const k of ['bval', 'bdn', 'bty'] as const) if (body[k] != null) this.cdv[k] = Number(body[k]);
    if (body.rec && typeof body.rec === 'object') {
      const list = [...(this.cdv.brec ?? []), { ...body.rec }];
      this.cdv.brec = list.slice(-BREC_KEPT);
    }
  }

  /** Milliseconds to the next hammer. */
  getRecoveryTime(): number {
    return DateUtils.getCD(this.hcd, this.rcdTimer);
  }

  getCountryCd(): number {
    return Math.ceil(DateUtils.getCD(this.cct, this.cctTimer) / 1000);
  }

  getPersonCd(): number {
    return Math.ceil(DateUtils.getCD(this.pct, this.pctTimer) / 1000);
  }

  /**
   * A country's points: `tjf` credited, `cjf` of the special cities it holds while the contest
   * counts (state 1 or fire), and `rkjf` the ranking score: the credited points plus those of the
   * cities held while it counts.
   */
  getJf(country: number): { cjf: number; tjf: number; rkjf: number } {
    const tjf = this.cp[Number(country)] ?? 0;
    if (this.st !== 1 && this.fire !== 1) return { cjf: 0, tjf, rkjf: tjf };
    const main = ContendConfig.getXyId();
    let cjf = 0;
    for (const id of ContendConfig.XiangCity()) {
      const cid = Number(id);
      if (UserData.world?.getCityCountry(cid) !== Number(country)) continue;
      cjf += ContendConfig.getCityJf(cid === main ? 2 : 1);
    }
    return { cjf, tjf, rkjf: tjf + cjf };
  }

  /** The three countries by ranking score, then by the points held now; full ties keep country order. */
  getBattleRank(): ContendCountryScoreVo[] {
    const rows = [1, 2, 3].map((cid) => ({ cid, ...this.getJf(cid), rank: 0 }));
    return rows.sort((a, b) => b.rkjf - a.rkjf || b.cjf - a.cjf);
  }

  /**
   * Whether the army move is offered: not used yet, and some idle army stands in a city that is
   * neither the player's base city nor a special city.
   */
  canConvert(): boolean {
    if (Number(this.mva) === 1) return false;
    const armys = UserData.world?.getSelArmys() ?? [];
    const idle = armys.filter((a) => Number(a.st) === 0);
    if (idle.length === 0) return false;
    const base = ContendConfig.ZhenyingCity()[(Number(UserData.country?.cid) || 0) - 1];
    return armys.some((a) => String(a.cid) !== base && !ContendConfig.isSpCity(Number(a.cid)));
  }

  /** The plan records of a `plans` field, sent as a list or as a map by country and type. */
  private static planRecords(plans: unknown): ContendPlanRecord[] {
    const out: ContendPlanRecord[] = [];
    const walk = (v: unknown): void => {
      if (!v || typeof v !== 'object') return;
      if ('relc' in v && 'type' in v) out.push(v as ContendPlanRecord);
      else for (const child of Object.values(v)) walk(child);
    };
    walk(plans);
    return out;
  }

  /** Each mission record replaces the held record of its id. */
  updateMission(list: unknown[]): void {
    for (const m of list) {
      if (!m || typeof m !== 'object' || !Number.isFinite(Number((m as ContendMissionRecord).id))) continue;
      const rec = m as ContendMissionRecord;
      this.nmsMap[Number(rec.id)] = { ...rec, id: Number(rec.id) };
    }
  }

  /** A plan record: its times stamped, stored under its country and type. */
  updatePlanData(rec: ContendPlanRecord): void {
    const now = DateUtils.getLoad();
    const plan: ContendPlanRecord = { ...rec };
    if (Number(plan.ncd) > 0) plan.nTimer = now;
    if (Number(plan.ecd) > 0) plan.eTimer = now;
    const country = Number(plan.relc);
    (this.plans[country] ??= {})[Number(plan.type)] = plan;
  }

  /** Whole seconds left of the current state, rounded up. */
  getCd(): number {
    return Math.ceil(DateUtils.getCD(this.cd, this.scdTimer) / 1000);
  }

  /** Whole seconds left of a country's plan of a type, rounded up; 0 without one. */
  getPlanNCd(type: number, country: number): number {
    const plan = this.plans[Number(country)]?.[Number(type)];
    if (!plan) return 0;
    return Math.ceil(DateUtils.getCD(Number(plan.ncd) || 0, plan.nTimer) / 1000);
  }

  /**
   * The effect value (`parameters` of the `contend_plan` row of that id) of the player's
   * country's plan of a type while it has time left; 0 otherwise.
   */
  getContendBuff1(type: number): number {
    const country = Number(UserData.country?.cid);
    if (!(this.getPlanNCd(type, country) > 0)) return 0;
    const row = GameData.config.contend_plan?.[String(type)] as { parameters?: unknown } | undefined;
    return Number(row?.parameters) || 0;
  }

  /** Whether a plan of a type aimed at a country (its target `t`) is in force (time left). */
  getContendBuff3(type: number, country: number): boolean {
    for (const [relc, byType] of Object.entries(this.plans)) {
      const plan = byType[Number(type)];
      if (plan && Number(plan.t) === Number(country) && this.getPlanNCd(type, Number(relc)) > 0) return true;
    }
    return false;
  }

  /**
   * The mission each chain shows, by ascending chain: walking the missions by ascending id, a
   * record of another chain than the one before it, or whose reward is taken, becomes its chain's
   * shown mission; one of the same chain whose reward is not taken replaces the shown one only
   * when that one's reward is taken. So a chain shows its first mission not yet rewarded, or its
   * last one once all are.
   */
  private shownMissions(): ContendMissionRecord[] {
    const shown = new Map<number, ContendMissionRecord>();
    let prevChain: number | undefined;
    const ids = Object.keys(this.nmsMap)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const m = this.nmsMap[id]!;
      const chain = Number(m.t);
      const held = shown.get(chain);
      const taken = Number(m.r) !== 0;
      if (chain !== prevChain || taken || !held) shown.set(chain, m);
      else if (Number(held.r) !== 0) shown.set(chain, m);
      prevChain = chain;
    }
    return [...shown.entries()].sort((a, b) => a[0] - b[0]).map(([, m]) => m);
  }

  /** Whether a shown mission waits for its reward (finished, not taken). */
  getTaskRed(): boolean {
    return this.shownMissions().some((m) => Number(m.r) === 0 && Number(m.f) === 1);
  }

  /**
   * The missions tab's rows: each chain's shown mission with its `contend_task` row and the
   * reward of the last tier (tiers "merge count-items" joined by "|") the player's merge count
   * reaches; state 0 finished and waiting, 1 in progress, 2 taken; sorted by state, chains in order.
   */
  getMissionList(): ContendMissionVo[] {
    const mrt = Number(UserData.avatar?.avatarInfo?.mrt) || 0;
    const rows = this.shownMissions().map((m) => {
      const row = (GameData.config['contend_task']?.[String(m.id)] ?? {}) as Record<string, unknown>;
      let items = '';
      for (const tier of String(row.reward ?? '').split('|')) {
        const at = tier.indexOf('-');
        if (at < 0) continue;
        if ((Number(tier.slice(0, at)) || 0) <= mrt) items = tier.slice(at + 1);
      }
      const taken = Number(m.r) !== 0;
      const state = taken ? 2 : Number(m.f) === 1 ? 0 : 1;
      return {
        id: Number(m.id),
        type: Number(m.t) || 0,
        curValue: Number(m.p) || 0,
        isFinish: Number(m.f) === 1,
        state,
        target: Number(row.target) || 0,
        describe: String(row.describe ?? ''),
        title: String(row.title ?? ''),
        item: ItemUtils.getItemChangeItemIconList(items, false, 1, ';', ':', 25),
        jump: Number(row.jump) || 0,
      };
    });
    // Array sort is stable: the chain order stays within a state
    return rows.sort((a, b) => a.state - b.state);
  }

  /**
   * The plan rows in table order: usable when the player's post is listed in `appoint`, the cost
   * from `condition` when it has one, the lock of the player's country's plan of that type.
   */
  getPlanList(): ContendPlanVo[] {
    const post = Number(UserData.country?.getOfiPosBycid(Number(UserData.avatar?.id))) || 0;
    const country = Number(UserData.country?.cid) || 0;
    const rows = Object.values(GameData.config.contend_plan ?? {}) as Record<string, unknown>[];
    return rows.map((row) => {
      const appoint = String(row.appoint ?? '')
        .split(',')
        .map((x) => x.trim())
        .filter((x) => x !== '');
      const cond = String(row.condition ?? '').trim();
      const [ci, cc] = cond.split(':').map(Number);
      const type = Number(row.type) || 0;
      return {
        id: Number(row.id) || 0,
        type,
        target: Number(row.target) || 0,
        describe: String(row.describe ?? ''),
        title: String(row.title ?? ''),
        icon: String(row.icon ?? ''),
        canUse: appoint.includes(String(post)),
        ncd: this.getPlanNCd(type, country),
        condition: cond !== '' && ci ? [ci, cc || 0] : undefined,
      };
    });
  }

  /** True while the contest runs (state 1) and function 51 is open. */
  getOpenView(): boolean {
    return this.st === 1 && OpenConfig.getIsOpen(FUNC_CONTEND);
  }

  /** Kinds of the notice window 381 shown this login (none: the start notice, 1: the notice of push 6313). */
  private shownTips = new Set<number | undefined>();

  /** Whether notice 381 of this kind is still to show this login: each kind shows once per login. */
  isOpenTipDue(kind?: number): boolean {
    return !this.shownTips.has(kind);
  }

  /** Notes that notice 381 of this kind was shown (its window opened). */
  markOpenTipShown(kind?: number): void {
    this.shownTips.add(kind);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    contend: ContendModel;
  }
}
