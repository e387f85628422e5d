import { BaseModel } from '../../../core/framework/BaseModel';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { DateUtils } from '../../../ui/config/DateUtils';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { BodyMerge } from '../../../core/framework/BodyMerge';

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
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body: state, fire, the stamped state time, missions by id and the plans replaced whole. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    BodyMerge.merge(this.serverData, body);
    if (body.st != null) this.st = Number(body.st);
    if (body.fire != null) this.fire = Number(body.fire);
    if (body.cd != null) {
      this.cd = Number(body.cd) || 0;
      this.scdTimer = DateUtils.getLoad();
    }
    if (body.mvs && typeof body.mvs === 'object') this.updateMission(Object.values(body.mvs));
    if (body.plans && typeof body.plans === 'object') {
      this.plans = {};
      for (const rec of ContendModel.planRecords(body.plans)) this.updatePlanData(rec);
    }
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
   * Whether a shown mission waits for its reward (finished, not taken). A chain shows its first
   * mission whose reward is not taken, else its last one; missions are walked by ascending id.
   */
  getTaskRed(): boolean {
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
    for (const m of shown.values()) if (Number(m.r) === 0 && Number(m.f) === 1) return true;
    return false;
  }

  /** True while the contest runs (state 1) and function 51 is open. */
  getOpenView(): boolean {
    return this.st === 1 && OpenConfig.getIsOpen(FUNC_CONTEND);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    contend: ContendModel;
  }
}
