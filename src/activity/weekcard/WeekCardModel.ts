import { EventMgr } from '../../core/framework/message/EventMgr';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { OfferEvents } from '../framework/OfferEvents';
import type { OfferItem } from '../framework/OfferRules';
import { WeekCardVo } from '../records/WeekCardVo';

export const VIEW_WEEK_CARD = 263;

/** The days and rewards of the card, in rule-text order. */
export interface WeekCardRewards {
  days: number[];
  items: OfferItem[];
}

/**
 * The weekly card (115, `UserData.weekcard`): a recharge product named by its key in the rule
 * text; once bought, one reward a day, claimed by hand.
 */
export class WeekCardModel extends ActivityBaseModel {
  declare actData: WeekCardVo | null;

  /** Makes or merges the record, shows a carried reward in the common reward window, then "WEEK_CARD_UPDATE" alone. */
  override updateActivityByServer(body: Record<string, any> | null | undefined, _protoType?: number): void {
    if (!body) return;
    if (!this.actData) this.actData = new WeekCardVo(body);
    else this.actData.updateActData(body);
    if (Array.isArray(body.ob) && body.ob.length > 0) ItemUtils.showCommReward(body.ob);
    EventMgr.inst().event(OfferEvents.WEEK_CARD_UPDATE);
  }

  /** The card's current day; 0 or less while it is not bought. */
  getDay(): number {
    return Number(this.actData?.d) || 0;
  }

  isBuyWeekCard(): boolean {
    return this.getDay() > 0;
  }

  /** Days before the current one count as done; the current one once `hg` is 1. */
  isGotByDay(day: number): boolean {
    const d = this.getDay();
    return day < d || (day === d && Number(this.actData?.hg) === 1);
  }

  /** 0 not bought; 1 bought and today's reward open; 2 bought and today's reward claimed. */
  getBtnState(): number {
    if (!this.isBuyWeekCard()) return 0;
    return this.isGotByDay(this.getDay()) ? 2 : 1;
  }

  /** The first day of the list that is not done; -1 when all are. */
  getNotGetDay(): number {
    for (const day of this.getRewardData().days) if (!this.isGotByDay(day)) return day;
    return -1;
  }

  override getRedNum(): number {
    return this.getBtnState() === 1 ? 1 : 0;
  }

  /**
   * The rewards: the second ";" section's runs of digits taken three at a time (day, item,
   * count), whatever stands between them; an incomplete last triple is dropped.
   */
  getRewardData(): WeekCardRewards {
    const out: WeekCardRewards = { days: [], items: [] };
    const param = String(this.actData?.atmp?.param ?? '');
    const at = param.indexOf(';');
    if (at < 0) return out;
    const nums = (param.slice(at + 1).match(/\d+/g) ?? []).map(Number);
    for (let k = 0; k + 2 < nums.length; k += 3) {
      out.days.push(nums[k]!);
      out.items.push({ i: nums[k + 1]!, c: nums[k + 2]! });
    }
    return out;
  }

  /** The product key: the third "," field of the first ";" section; empty without one. */
  getRechargeKey(): string {
    if (!this.actData) return '';
    const first = String(this.actData.atmp?.param ?? '').split(';')[0] ?? '';
    return first.split(',')[2] ?? '';
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    weekcard: WeekCardModel;
  }
}
