import { BaseModel } from '../../core/framework/BaseModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';
import { BuildConfig } from '../build/BuildConfig';
import { BuildId } from '../build/BuildId';
import type { ResfieldItemVo } from './ResfieldItemVo';
import { BodyMerge } from '../../core/framework/BodyMerge';

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** "a:b;c:d" as number pairs, in order. */
function pairs(text: unknown): [number, number][] {
  return String(text ?? '')
    .split(';')
    .filter((p) => p.includes(':'))
    .map((p) => {
      const [a, b] = p.split(':');
      return [num(a), num(b)];
    });
}

/** A row of `build_zizhongzhan`: the offers, their increases and the buys allowed. */
export interface ZizhongRow {
  effect1?: string;
  increase?: string;
  effect2?: number | string;
  [column: string]: unknown;
}

/**
 * The supply depot (`UserData.resfield`): buys made per resource since the last reset, free
 * buys used, the pop text flag and the time until the server's reset.
 */
export class ResfieldModel extends BaseModel {
  /** Milliseconds until the next reset when it arrived; absent until sent. */
  t?: number;
  /** Device time (ms) when `t` arrived. */
  cdTimer = 0;
  /** Resource id to buys made since the last reset. */
  d: Record<string, number> = {};
  /** Free buys used since the last reset. */
  f = 0;
  /** Chooses the text of the amount that pops over a bought offer. */
  b: unknown = 0;

  /** Load and reset push: each field when present; `d` replaced whole. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body) return;
    if (body.t != null) {
      this.t = num(body.t);
      this.cdTimer = DateUtils.getLoad();
    }
    if (body.d && typeof body.d === 'object') this.d = { ...(body.d as Record<string, number>) };
    if (body.f != null) this.f = num(body.f);
    if (body.b != null) this.b = body.b;
  }

  /** Buy answer: the changed entries of `d`, `f` and `b`; the reset time stays. */
  refreshData(body: Record<string, any> | null | undefined): void {
    if (!body) return;
    if (body.d && typeof body.d === 'object') BodyMerge.merge(this.d, body.d);
    if (body.f != null) this.f = num(body.f);
    if (body.b != null) this.b = body.b;
  }

  /**
   * The `build_zizhongzhan` row of the depot's current level: the table also holds the depot's
   * upgrade rows, so the row of the depot's type and level, else the row keyed by the level.
   */
  static row(): ZizhongRow | undefined {
    const vo = UserData.buildModel?.getBuildDataById(BuildId.RESFIELD);
    if (!vo) return undefined;
    const up = BuildConfig.getUpData(BuildConfig.typeOf(vo), vo.lv) as ZizhongRow | undefined;
    if (up?.effect1 !== undefined) return up;
    return GameData.config['build_zizhongzhan']?.[String(vo.lv)] as ZizhongRow | undefined;
  }

  /** The gold prices by buys made ("buyCost"). */
  static prices(): number[] {
    return String(BuildConfig.getInitValue('buyCost') ?? '')
      .split(',')
      .filter((s) => s.trim() !== '')
      .map(num);
  }

  /** The offers of the depot's level, in table order. */
  getResField(): ResfieldItemVo[] {
    const row = ResfieldModel.row();
    if (!row) return [];
    const prices = ResfieldModel.prices();
    const inc = pairs(row.increase);
    const allowed = num(row.effect2);
    return pairs(row.effect1).map(([id, base], n) => {
      const buys = num(this.d[String(id)]);
      const cost = prices.length === 0 ? 0 : (prices[Math.min(buys, prices.length - 1)] ?? 0);
      // the n-th increase belongs to the n-th offer, whatever id it names
      const step = inc[n]?.[1] ?? 0;
      return { id, buys, cost, num: base + buys * step, left: allowed - buys };
    });
  }

  /** The free buys of a resource: the privilege bonus plus the welfare bonus of that resource. */
  freeTotal(resId: number): number {
    return this.freeTotalOf(this.welfareOf(resId));
  }

  /** The free buys left (of the total named) before the reset. */
  freeLeft(resId: number): number {
    return this.freeTotal(resId) - this.f;
  }

  /** Whether an offer is in free mode: it has free buys and some are left. */
  isFreeOffer(resId: number): boolean {
    const total = this.freeTotal(resId);
    return total !== 0 && total - this.f > 0;
  }

  welfareOf(resId: number): number {
    return Number(UserData.welfareexcharge?.getResfield(resId) ?? 0) || 0;
  }

  private freeTotalOf(welfare: number): number {
    return (Number(UserData.nobility?.getZzFreeNum() ?? 0) || 0) + welfare;
  }

  /**
   * Whether a free buy is left (the building's bubble): one welfare bonus stands for every offer,
   * that of the first offer whose bonus is above 0.
   */
  isFree(): boolean {
    let welfare = 0;
    for (const offer of this.getResField()) {
      const w = this.welfareOf(offer.id);
      if (w > 0) {
        welfare = w;
        break;
      }
    }
    const total = this.freeTotalOf(welfare);
    return total !== 0 && total - this.f > 0;
  }

  /** Whole seconds until the reset, rounded up; 0 when `t` is 0 or absent. */
  getCd(): number {
    if (!this.t) return 0;
    return Math.max(0, Math.ceil(DateUtils.getCD(this.t, this.cdTimer) / 1000));
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    resfield: ResfieldModel;
  }
}
