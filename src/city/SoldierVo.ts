import { App } from '../core/framework/App';
import { UserData } from '../core/game/UserData';
import { DateUtils } from '../ui/config/DateUtils';
import { OpenConfig } from '../ui/config/OpenConfig';
import { BuildConfig } from './BuildConfig';
import { BuildId } from './BuildId';
import { BuildVo, type BuildBaseRow } from './BuildVo';
import { CityStateUtil } from './CityStateUtil';

/** Non-combat capacity bonus of each barracks type. */
const CAPACITY_KEY: Record<number, number> = { 5: 3036, 6: 3037, 7: 3055, 8: 3056 };

/** A barracks (buildings 10005 to 10008) with its soldiers, training batch and troop study. */
export class SoldierVo extends BuildVo {
  /**
   * What runs when a received training ends (one step of auto-training); set by the building
   * module's utilities so that the record does not import them.
   */
  static onTrainEnd: (() => void) | null = null;

  /** The barracks part of the last entry (`bavd`): `num` soldiers held, `trv` the running batch. */
  bavd: Record<string, any> | null = null;
  /** Milliseconds left of the batch as last received; absent while none trains. */
  trCd?: number;
  /** Device time (ms) when `trCd` was received. */
  trTimer = 0;
  /** The last batch size. */
  sdNum = 0;
  /** Troop study fields. */
  slv = 0;
  exp = 0;
  ratio = 0;
  bnum = 0;
  rcd = 0;
  c = 0;

  constructor(row?: BuildBaseRow) {
    super(row);
  }

  override refreshDatasByService(data: Record<string, any> | null | undefined): void {
    super.refreshDatasByService(data);
    if (data?.bavd) this.updateBav(data.bavd);
  }

  /**
   * Merges the barracks part: `trv` (`tnum`, `ecd` ms left) replaces the batch, none ends it;
   * a batch with time left schedules one auto-training step at its end.
   */
  updateBav(bavd: Record<string, any> | null | undefined): void {
    if (!bavd || typeof bavd !== 'object') return;
    const body = (bavd.bavd && typeof bavd.bavd === 'object' ? bavd.bavd : bavd) as Record<string, any>;
    this.bavd = { ...(this.bavd ?? {}), ...body };
    this.updateStudy(body);
    if (!('trv' in body)) return;
    const trv = body.trv;
    if (trv && trv.ecd != null) {
      this.trCd = Number(trv.ecd) || 0;
      this.trTimer = DateUtils.getLoad();
      this.setSdNum(Number(trv.tnum) || 0);
      const timers = App.TimerMgr;
      timers.remove(this.trainEnded, this);
      if (this.trCd > 0) timers.doTimer(this.trCd, 1, this.trainEnded, this);
    } else {
      this.trCd = undefined;
      App.TimerMgr.remove(this.trainEnded, this);
    }
  }

  private trainEnded(): void {
    SoldierVo.onTrainEnd?.();
  }

  /** Merges the troop-study fields present in a body. */
  updateStudy(body: Record<string, any> | null | undefined): void {
    if (!body) return;
    for (const k of ['slv', 'exp', 'ratio', 'bnum', 'rcd', 'c'] as const) {
      if (body[k] != null) this[k] = Number(body[k]) || 0;
    }
  }

  setSdNum(n: number): void {
    if (n > 0) this.sdNum = n;
  }

  /** Soldier capacity at a level (the current one by default), with the capacity bonus. */
  getSoldiers(lv?: number): number {
    const type = Number(this.baseData?.type) || 0;
    const row = BuildConfig.getUpData(type, lv ?? this.lv);
    return Math.floor((Number(row?.effect1) || 0) * (1 + CityStateUtil.noncombat(CAPACITY_KEY[type])));
  }

  /** Soldiers held. */
  getNum(): number {
    return Number(this.bavd?.num) || 0;
  }

  /** Whole seconds of training left, rounded up; undefined while no batch trains; 0 when done. */
  override getTrTime(): number | undefined {
    if (this.trCd === undefined) return undefined;
    return Math.ceil(DateUtils.getCD(this.trCd, this.trTimer) / 1000);
  }

  /** The batch size once its training time is 0, else 0. */
  canGetSoldier(): number {
    return this.getTrTime() === 0 ? Number(this.bavd?.trv?.tnum) || 0 : 0;
  }

  /** A troop skin of this army type can be upgraded (open rule 72). */
  override showRed(): boolean {
    if (!OpenConfig.getIsOpen(72)) return false;
    const fashion = UserData.soldierFashion as unknown as { hasUpgradeFashion?(t: number): boolean } | undefined;
    return fashion?.hasUpgradeFashion?.(this.bid - BuildId.SOLDIER1 + 1) === true;
  }

  /** Upgrade / training speed-up, train, troop study, troop skins (open rule 72). */
  override getBuildActionBtns(): number[] {
    const up = this.getUpLeftTime() > 0;
    const tr = (this.getTrTime() ?? 0) > 0;
    const out = up ? [2, 4] : tr ? [5, 4] : [1, 3, 4];
    if (OpenConfig.getIsOpen(72)) out.push(26);
    return out;
  }
}
