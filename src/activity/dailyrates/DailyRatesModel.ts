import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { DailyRatesVo } from './DailyRatesVo';
import { OfferEvents } from '../framework/OfferEvents';
import { type OfferItem, OfferRules } from '../framework/OfferRules';

export const VIEW_DAILY_RATES = 201;

/**
 * The daily rates offer (107, `UserData.dailyrates`): a free reward, a choice from a pool that a
 * recharge unlocks, and a box for login days. `obs` holds the working picks the pick window edits.
 */
export class DailyRatesModel extends ActivityBaseModel {
  declare actData: DailyRatesVo | null;
  /** The working picks, pool indexes in the order ticked. */
  obs: number[] = [];

  protected override createVo(body: Record<string, any>): DailyRatesVo {
    return new DailyRatesVo(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), VIEW_DAILY_RATES);
    EventMgr.inst().event(OfferEvents.RATES_UPDATA);
  }

  /** Field n (from 0) of the rule text split by "#". */
  getParm(n: number): string {
    return String(this.actData?.atmp?.param ?? '').split('#')[n] ?? '';
  }

  /** How many rewards to pick. */
  pickCount(): number {
    return Number(this.getParm(0)) || 0;
  }

  /** The pick pool; a reward's index is its position. */
  pool(): OfferItem[] {
    return OfferRules.items(this.getParm(1));
  }

  freeReward(): OfferItem[] {
    return OfferRules.items(this.getParm(2));
  }

  /** The login days that fill the box. */
  boxDays(): number {
    return Number(this.getParm(3)) || 0;
  }

  /** The record's reported picks. */
  reported(): number[] {
    return OfferRules.ints(this.actData?.obs);
  }

  /** The box's tier by `dayRw`: the last tier whose threshold is at most it; none when no tier qualifies. */
  boxRewards(): OfferItem[] {
    const dayRw = Number(this.actData?.dayRw) || 0;
    const tiers = this.getParm(4).split('|');
    for (let k = tiers.length - 1; k >= 0; k--) {
      const [threshold = '', rewards = ''] = tiers[k]!.split(',');
      if (threshold.trim() !== '' && Number(threshold) <= dayRw) return OfferRules.items(rewards);
    }
    return [];
  }

  override getRedNum(): number {
    const vo = this.actData;
    if (!vo) return 0;
    const box = Number(vo.days) === this.boxDays();
    return box || Number(vo.fob) === 0 || Number(vo.cgt) === 1 || this.reported().length === 0 ? 1 : 0;
  }

  /**
   * Fills empty working picks from the record's previous picks, as a copy: ticking in the pick
   * window must never edit the record the server sent.
   */
  takeOlds(): void {
    const olds = this.actData?.olds;
    if (this.obs.length === 0 && Array.isArray(olds) && olds.length > 0) this.obs = OfferRules.ints(olds);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    dailyrates: DailyRatesModel;
  }
}
