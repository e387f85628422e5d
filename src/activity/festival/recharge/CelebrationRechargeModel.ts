import { EventMgr } from '../../../core/framework/message/EventMgr';
import { UserData } from '../../../core/game/UserData';
import { ItemListUtils } from '../../../ui/config/ItemListUtils';
import type { Pair } from '../../../ui/vo/Pair';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { FestivalEvents } from '../FestivalEvents';
import { CelebrationRechargeVo } from './CelebrationRechargeVo';

export const TIER_CLAIMABLE = 1;
export const TIER_UNREACHED = 2;
export const TIER_CLAIMED = 3;

/** One tier: its target and rewards; the window adds the state of a base tier. */
export interface CelebrationTier {
  target: number;
  rw: Pair[];
  st?: number;
}

/** The rule text read: the listed tiers, the last tier (the box) and the repeatable extra. */
export interface CelebrationRechargeParm {
  base: CelebrationTier[];
  last: CelebrationTier;
  extra: CelebrationTier;
}

function tier(text: string | undefined): CelebrationTier {
  const [target = '', items = ''] = String(text ?? '').split(',');
  return { target: Number(target) || 0, rw: ItemListUtils.toPairList(items) };
}

function flag(v: unknown): boolean {
  return v === true || Number(v) > 0;
}

/** The player-state model in `UserData.celebrationRecharge`: the celebration recharge (123). */
export class CelebrationRechargeModel extends ActivityBaseModel {
  declare actData: CelebrationRechargeVo | null;
  /** The rule text last read and what it gave; read again when the template's text changes. */
  private parsedFrom: string | null = null;
  private param: CelebrationRechargeParm | null = null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return CelebrationRechargeVo.create(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  override notify(protoType?: number): void {
    EventMgr.inst().event(FestivalEvents.CELEBRATION_RECHARGE_UPDATE);
    UserData.activity?.redEvent(Number(protoType));
  }

  /** "extraTarget,items|target,items#...#lastTarget,items". */
  getParm(): CelebrationRechargeParm {
    const text = String(this.actData?.atmp?.param ?? '');
    if (this.param && this.parsedFrom === text) return this.param;
    const [extra, tiers = ''] = text.split('|');
    const entries = tiers === '' ? [] : tiers.split('#');
    const last = entries.pop();
    this.param = { base: entries.map(tier), last: tier(last), extra: tier(extra) };
    this.parsedFrom = text;
    return this.param;
  }

  amount(): number {
    return Number(this.actData?.t) || 0;
  }

  getRwState(target: number): number {
    const hg = (this.actData?.hg ?? []).map(Number);
    if (hg.includes(Number(target))) return TIER_CLAIMED;
    return this.amount() >= Number(target) ? TIER_CLAIMABLE : TIER_UNREACHED;
  }

  /** The extras claimable now: floor(t / X) less those taken; none while X is not above 0. */
  extraClaimable(): number {
    const x = this.getParm().extra.target;
    if (!(x > 0)) return 0;
    return Math.max(0, Math.floor(this.amount() / x) - (Number(this.actData?.c) || 0));
  }

  /** The progress toward the next extra: t less X times the extras taken. */
  extraProgress(): number {
    const x = this.getParm().extra.target;
    if (!(x > 0)) return 0;
    return this.amount() - x * (Number(this.actData?.c) || 0);
  }

  entered(): boolean {
    return flag(this.actData?.ae);
  }

  lastSeen(): boolean {
    return flag(this.actData?.ar);
  }

  getBaseRed(): boolean {
    return this.getParm().base.some((t) => this.getRwState(t.target) === TIER_CLAIMABLE);
  }

  getExtraRed(): boolean {
    return this.extraClaimable() > 0;
  }

  getLastRed(): boolean {
    return this.getRwState(this.getParm().last.target) === TIER_CLAIMABLE;
  }

  override getRedNum(): number {
    if (!this.actData) return 0;
    if (!this.entered()) return 1;
    if (!this.lastSeen() && this.getRwState(this.getParm().last.target) !== TIER_CLAIMED) return 1;
    return this.getBaseRed() || this.getExtraRed() || this.getLastRed() ? 1 : 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    celebrationRecharge: CelebrationRechargeModel;
  }
}
