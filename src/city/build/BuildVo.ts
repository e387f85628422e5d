import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';
import { BuildConditionVo } from './BuildConditionVo';
import { BuildConfig, PRG_SECOND_QUEUE } from './BuildConfig';
import { BuildId } from './BuildId';
import { CityStateUtil } from '../CityStateUtil';

/** A row of `build_base`, as far as the building record reads it. */
export interface BuildBaseRow {
  id: number;
  type?: number | string;
  delv?: number | string;
  open?: number | string;
  maxlv?: number | string;
  name?: string;
  [column: string]: unknown;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** One building of the home city: level, availability, upgrade countdown and production. */
export class BuildVo {
  /**
   * The player's record of a building: a record stands for itself; a building id or a building
   * entry of an answer (`{bid, lv, ...}`) stands for the model's record of that id, when there is one.
   */
  static recordOf(given: BuildVo | { bid?: unknown } | number | null | undefined): BuildVo | undefined {
    if (!given) return undefined;
    if (given instanceof BuildVo) return given;
    return UserData.buildModel?.getBuildDataById(Number(typeof given === 'number' ? given : given.bid));
  }

  /** Building id. */
  bid = 0;
  /** Level. */
  lv = 0;
  /** Not yet available: the main hall is below the row's `open`. */
  isNull = false;
  /** Available but not built. */
  isLock = false;
  /** Milliseconds left of the running upgrade as last received; absent without one. */
  upingCd?: number;
  /** Device time (ms) when `upingCd` was received. */
  cdTimer = 0;
  /** Production time (ms) the server had counted when it sent the last update. */
  rst?: number;
  /** Device time (ms) when `rst` was received. */
  resTimer?: number;
  baseData?: BuildBaseRow;

  constructor(row?: BuildBaseRow) {
    this.initData(row);
  }

  /** Keeps the row, the id and the default level. */
  initData(row?: BuildBaseRow): void {
    if (!row) return;
    this.baseData = row;
    this.bid = Number(row.id);
    this.lv = num(row.delv);
  }

  /**
   * Merges one building entry from the server: `lv` when present and not 0, `bid` when present,
   * then the production counter. Subclasses merge their own parts.
   */
  refreshDatasByService(data: Record<string, any> | null | undefined): void {
    if (!data) return;
    if (data.lv != null && Number(data.lv) !== 0) this.lv = Number(data.lv);
    if (data.bid != null) this.bid = Number(data.bid);
    this.refreshRes(data);
  }

  /** A present `rst` restarts the production counter from the received value. */
  refreshRes(data: Record<string, any> | null | undefined): void {
    if (data?.rst == null) return;
    this.rst = Number(data.rst) || 0;
    this.resTimer = DateUtils.getLoad();
  }

  /**
   * Availability for a main-hall level: below the row's `open` the building is not available
   * (`isNull`, `isLock` unchanged); otherwise it is locked while not built (level 0) unless it
   * starts at level 1.
   */
  updateBuildState(hallLv: number): void {
    const open = num(this.baseData?.open);
    if (hallLv < open) {
      this.isNull = true;
      return;
    }
    this.isNull = false;
    this.isLock = num(this.baseData?.delv) !== 1 && this.lv === 0;
  }

  /** The action-ring buttons: 2 (speed up) while upgrading, else 1 (upgrade). */
  getBuildActionBtns(): number[] {
    return [this.upOrSpeed()];
  }

  /** 2 while an upgrade runs, else 1. */
  protected upOrSpeed(): number {
    return this.getUpLeftTime() > 0 ? 2 : 1;
  }

  /**
   * The conditions for reaching level `lv` of the upgrade tables of `type`, sorted by kind
   * (stable): cities, busy queue, building levels, title, costs. None without a row.
   */
  getUpgradeConditions(type: number, lv: number): BuildConditionVo[] {
    const row = BuildConfig.getUpData(type, lv);
    if (!row) return [];
    const out: BuildConditionVo[] = [];
    const queue = UserData.buildModel?.getQueenList() ?? [];
    const busy = (vo: BuildVo) =>
      new BuildConditionVo(1, { name: String(vo.baseData?.name ?? ''), cd: vo.getUpLeftTime(), curBuildVo: vo });
    if (queue.length > 0) {
      if (!CityStateUtil.hasPrg(PRG_SECOND_QUEUE)) {
        if (queue[0].getUpLeftTime() > 0) out.push(busy(queue[0]));
      } else if (queue.length >= 2 && queue[0].getUpLeftTime() > 0 && queue[1].getUpLeftTime() > 0) {
        const pair = [queue[0], queue[1]].sort((a, b) => b.getUpLeftTime() - a.getUpLeftTime());
        for (const vo of pair) out.push(busy(vo));
      }
    }
    if (this.bid === BuildId.GUANDI) {
      const jw = num(row.jwlimit);
      if (CityStateUtil.titleLv() < jw) out.push(new BuildConditionVo(3, { lv: jw }));
      if (row.city) {
        const lists = String(row.city).split(';');
        const mine = (lists[CityStateUtil.countryId() - 1] ?? '')
          .split(',')
          .filter((s) => s.trim() !== '')
          .map(Number);
        if (mine.some((id) => !CityStateUtil.isMyCountryCity(id))) out.push(new BuildConditionVo(0, { myStr: mine }));
      }
    }
    if (row.uplimit) {
      const model = UserData.buildModel;
      for (const group of String(row.uplimit).split('|')) {
        const dash = group.indexOf('-');
        if (dash < 0) continue;
        const need = num(group.slice(0, dash));
        const text = group
          .slice(dash + 1)
          .split(';')
          .filter((p) => p.includes(':'))
          .map((p) => p.split(':').map((s) => s.trim()));
        const pairs = text.map(([id, l]) => [num(id), num(l)] as [number, number]);
        if (model?.canBuildLv(pairs, need)) continue;
        out.push(
          new BuildConditionVo(2, { buildData: text, pairs, num: need, canNum: model?.canBuildNum(pairs) ?? 0 }),
        );
      }
    }
    if (row.up_cost) {
      for (const [id, n] of BuildConfig.getCost(row.up_cost, num(this.baseData?.type))) {
        out.push(new BuildConditionVo(4, { id: num(id), num: num(n) }));
      }
    }
    return out
      .map((c, i) => ({ c, i }))
      .sort((a, b) => a.c.kind - b.c.kind || a.i - b.i)
      .map((e) => e.c);
  }

  /** Whole seconds left of the running upgrade, rounded up: -1 without one, 0 once it ran out. */
  getUpLeftTime(): number {
    if (this.upingCd === undefined || this.upingCd === null) return -1;
    if (!(this.upingCd > 0)) return 0;
    return Math.ceil(DateUtils.getCD(this.upingCd, this.cdTimer) / 1000);
  }

  /** Whole seconds of production, rounded up; 0 without a counter. */
  getResProduceTime(): number {
    if (!this.rst || !this.resTimer) return 0;
    return Math.ceil((DateUtils.getLoad() - this.resTimer + this.rst) / 1000);
  }

  /**
   * The amount waiting to be collected: whole periods of `output` seconds times the level's
   * `effect`, `ylCut` for money, and the production bonus, rounded up; 0 when not available or
   * not built.
   */
  getResProduce(): number {
    if (this.isNull || this.isLock) return 0;
    const p = num(BuildConfig.getInitValue('output'));
    const s = this.getResProduceTime();
    if (!(p > 0) || !(s > 0) || s < p) return 0;
    const type = num(this.baseData?.type);
    const eff = num(BuildConfig.getUpData(type, this.lv)?.effect);
    const f = type === 16 ? num(BuildConfig.getInitValue('ylCut')) : 1;
    const b = CityStateUtil.noncombat(BuildConfig.getPid(type));
    return Math.ceil(Math.floor(s / p) * eff * f * (1 + b));
  }

  /** A resource bubble: something produced and no upgrade running. */
  showResBubble(): boolean {
    return this.getResProduce() > 0 && this.getUpLeftTime() <= 0;
  }

  showRed(): boolean {
    return false;
  }

  /** The bubble of the main hall, the recruiting hall and the forge; nothing elsewhere. */
  getBubbleInfo(): number[] | undefined {
    return undefined;
  }

  /** Whole seconds of training or research left: none for a building that does neither. */
  getTrTime(): number | undefined {
    return undefined;
  }

  /** Whole seconds left of the building's own job: none for a building without one (the forge says). */
  getLeftTime(): number | undefined {
    return undefined;
  }

  /** Whether a finished job's result waits to be collected: never for a building without jobs (the forge says). */
  hasReward(): boolean {
    return false;
  }
}
