import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { BuildConfig } from '../build/BuildConfig';
import { BuildId } from '../build/BuildId';
import { BuildVo, type BuildBaseRow } from '../build/BuildVo';
import { CityStateUtil } from '../CityStateUtil';
import { ResearchConfig } from './ResearchConfig';
import { SoldierProxy } from './SoldierProxy';

/** Non-combat capacity bonus of each barracks type. */
const CAPACITY_KEY: Record<number, number> = { 5: 3036, 6: 3037, 7: 3055, 8: 3056 };

/** Open rule of the troop study. */
const STUDY_RULE = 36;
/** Open rule of the troop skins. */
const FASHION_RULE = 72;

/** The barracks block as the server sends it (the fields the client reads). */
export interface BarracksBlock {
  num?: number;
  trv?: { tnum?: number; ecd?: number } | null;
  slv?: number;
  exp?: number;
  ratio?: number;
  bnum?: number;
  rcd?: number;
  c?: number;
  [field: string]: unknown;
}

/** One soldier level of a soldier type, as the attribute window lists it. */
export interface SoldierLvRecord {
  lv: number;
  att0: string;
  att1: string;
  att2: string;
  locklv: number;
  unlock: boolean;
  name: string;
}

const STUDY_FIELDS = ['slv', 'exp', 'ratio', 'bnum', 'rcd', 'c'] as const;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A barracks (buildings 10005 to 10008): soldiers held, the training batch, the troop study with
 * its charges, and two one-shot timers of its own: the automatic-training step at the end of a
 * batch and the request for the next study charge (2836).
 *
 * The timers belong to the record, while records are remade with the building model at every
 * login; `removeAllTimers` silences the records of the previous login, and a timer that fires
 * for a record the building model no longer holds does nothing.
 */
export class SoldierVo extends BuildVo {
  /**
   * The automatic-training step, run when a batch's time is up; set by the building controller
   * so that the record does not import the building helpers.
   */
  static onTrainEnd: (() => void) | null = null;

  /** Records with a live timer, so that a new login can silence them. */
  private static withTimers = new Set<SoldierVo>();

  /** The barracks block; replaced whole by every message that carries one. */
  bavd: BarracksBlock | null = null;
  /** Device time (ms) when the current `trv` arrived. */
  trTimer = 0;
  /** Device time (ms) when the current `rcd` arrived. */
  rcdTimer = 0;
  /** The size of the last batch; only a positive count replaces it. */
  sdNum = 0;

  constructor(row?: BuildBaseRow) {
    super(row);
  }

  /** Removes the timers of every record made so far (a new login remakes the records). */
  static removeAllTimers(): void {
    for (const vo of SoldierVo.withTimers) vo.removeTimers();
    SoldierVo.withTimers.clear();
  }

  /** Removes this record's two timers. */
  removeTimers(): void {
    App.TimerMgr.remove(this.onTrainTimer, this);
    App.TimerMgr.remove(this.onChargeTimer, this);
    SoldierVo.withTimers.delete(this);
  }

  override refreshDatasByService(data: Record<string, any> | null | undefined): void {
    super.refreshDatasByService(data);
    this.updateBav(data);
  }

  /**
   * Merges a record holding `bavd`: a record without one changes nothing; otherwise the block is
   * replaced; a batch (`trv`) restarts the training clock and sets or removes the automatic
   * training timer; a non-zero `rcd` restarts the charge clock and renews the charge timer.
   * Some answers (the barracks map of a load, a push entry) hand the block itself: it is taken
   * the same way.
   */
  updateBav(record: { bavd?: BarracksBlock | null } | BarracksBlock | null | undefined): void {
    let block: BarracksBlock | null | undefined;
    if (!record) block = record;
    else if ('bavd' in record) block = record.bavd as BarracksBlock | null | undefined;
    else if ('bid' in record || 'lv' in record) block = undefined;
    else block = record as BarracksBlock;
    if (!block || typeof block !== 'object') return;
    this.bavd = block;
    const trv = block.trv;
    if (trv) {
      this.setSdNum(num(trv.tnum));
      this.trTimer = DateUtils.getLoad();
      const ecd = num(trv.ecd);
      if (ecd > 0) this.setTimer(ecd, this.onTrainTimer);
      else App.TimerMgr.remove(this.onTrainTimer, this);
    }
    if (num(block.rcd) !== 0) {
      this.rcdTimer = DateUtils.getLoad();
      this.renewChargeTimer();
    }
  }

  /** Study answer: each study field the body holds replaces the block's; then the charge timer. */
  updateStudy(body: Record<string, any> | null | undefined): void {
    if (!body) return;
    this.bavd ??= {};
    for (const k of STUDY_FIELDS) if (body[k] != null) this.bavd[k] = num(body[k]);
    if (body.rcd != null) this.rcdTimer = DateUtils.getLoad();
    if (num(this.bavd.rcd) !== 0) this.renewChargeTimer();
  }

  setSdNum(n: number): void {
    if (n > 0) this.sdNum = n;
  }

  /** A one-shot timer of this record (replacing its earlier one of the same kind). */
  private setTimer(ms: number, fn: () => void): void {
    App.TimerMgr.doTimer(ms, 1, fn, this);
    SoldierVo.withTimers.add(this);
  }

  /** While charges are below the most held, one timer for the next one; else none. */
  private renewChargeTimer(): void {
    const most = num(ResearchConfig.getInitValue('reseNum'));
    if (num(this.bavd?.bnum) < most) this.setTimer(this.getRecoveryTime(), this.onChargeTimer);
    else App.TimerMgr.remove(this.onChargeTimer, this);
  }

  /** Whether the building model of this login still holds this record. */
  private isCurrent(): boolean {
    return UserData.buildModel?.getBuildDataById(this.bid) === this;
  }

  private onTrainTimer(): void {
    if (!this.isCurrent()) {
      this.removeTimers();
      return;
    }
    SoldierVo.onTrainEnd?.();
  }

  private onChargeTimer(): void {
    if (!this.isCurrent()) {
      this.removeTimers();
      return;
    }
    void SoldierProxy.inst().buildBarrackResumeReq(this.bid);
  }

  /** Capacity at a level (the current one by default): floor(`effect1` × (1 + bonus)). */
  getSoldiers(lv?: number): number {
    const type = BuildConfig.typeOf(this);
    const row = BuildConfig.getUpData(type, lv ?? this.lv);
    return Math.floor(num(row?.effect1) * (1 + CityStateUtil.noncombat(CAPACITY_KEY[type])));
  }

  /** Soldiers held. */
  getNum(): number {
    return num(this.bavd?.num);
  }

  /** Whole seconds of training left, rounded up; none without a batch; 0 once it has ended. */
  override getTrTime(): number | undefined {
    const trv = this.bavd?.trv;
    if (!trv || trv.ecd == null) return undefined;
    return Math.ceil(Math.max(0, num(trv.ecd) - (DateUtils.getLoad() - this.trTimer)) / 1000);
  }

  /** The batch size once its time is 0, else 0. */
  canGetSoldier(): number {
    return this.bavd?.trv && this.getTrTime() === 0 ? num(this.bavd.trv.tnum) : 0;
  }

  /** Milliseconds until the next study charge. */
  getRecoveryTime(): number {
    return Math.max(0, num(this.bavd?.rcd) - (DateUtils.getLoad() - this.rcdTimer));
  }

  /** The soldier type this barracks trains (1 to 4). */
  getSoldierType(): number {
    return BuildConfig.typeOf(this) - BuildId.SoldierTr;
  }

  /**
   * The soldier levels of a soldier type, in table order: level and the first three attack
   * values; the attribute window fills unlock level, reached flag and name.
   */
  getSoldierAttr(soldierType: number): SoldierLvRecord[] {
    const rows = (GameData.config['build_soldiers'] ?? {}) as Record<string, Record<string, unknown>>;
    const out: SoldierLvRecord[] = [];
    const keys = Object.keys(rows).sort((a, b) => Number(a) - Number(b));
    for (const key of keys) {
      const row = rows[key];
      if (num(row?.type) !== soldierType) continue;
      const values = String(row.attack ?? '')
        .split(';')
        .filter((p) => p.includes(':'))
        .map((p) => p.split(':')[1] ?? '');
      out.push({
        lv: num(row.lv),
        att0: values[0] ?? '',
        att1: values[1] ?? '',
        att2: values[2] ?? '',
        locklv: 0,
        unlock: false,
        name: '',
      });
    }
    return out;
  }

  /** The study is at its top level. */
  isFull(): boolean {
    const rows = (GameData.config['research_base'] ?? {}) as Record<string, unknown>;
    return num(this.bavd?.slv) >= Object.keys(rows).length;
  }

  /** The study bubble: study open, charges full, not at the top level, studies left. */
  showStudyRw(): boolean {
    const b = this.bavd;
    if (!OpenConfig.getIsOpen(STUDY_RULE) || !b) return false;
    if (num(b.bnum) < num(ResearchConfig.getInitValue('reseNum'))) return false;
    if (this.isFull()) return false;
    return num(ResearchConfig.getInitValue('limitNum')) - num(b.c) > 0;
  }

  /** A troop skin of this soldier type can be raised (troop skins open). */
  override showRed(): boolean {
    if (!OpenConfig.getIsOpen(FASHION_RULE)) return false;
    return UserData.soldierFashion?.hasUpgradeFashion(this.bid - BuildId.SOLDIER1 + 1) === true;
  }

  /** Upgrade speed-up or training speed-up or upgrade and train; study; troop skins when open. */
  override getBuildActionBtns(): number[] {
    const up = this.getUpLeftTime() > 0;
    const tr = (this.getTrTime() ?? 0) > 0;
    const out = up ? [2, 4] : tr ? [5, 4] : [1, 3, 4];
    if (OpenConfig.getIsOpen(FASHION_RULE)) out.push(26);
    return out;
  }
}
