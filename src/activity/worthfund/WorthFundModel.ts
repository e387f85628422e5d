import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { OfferEvents } from '../framework/OfferEvents';
import { type OfferItem, OfferRules } from '../framework/OfferRules';
import { WorthFundVo } from './WorthFundVo';

export const VIEW_WORTH_FUND = 209;

/** A day of the fund: -1 claimed, 1 claimable, 0 waiting; `time` marks the day after the current one. */
export interface WorthFundDay {
  day: number;
  item: OfferItem;
  t: number;
  time: boolean;
}

/**
 * The growth fund (108, `UserData.worthfund`): bought once with gold after enough recharges,
 * then one reward a day claimed by hand.
 */
export class WorthFundModel extends ActivityBaseModel {
  declare actData: WorthFundVo | null;

  protected override createVo(body: Record<string, any>): WorthFundVo {
    return new WorthFundVo(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  /** Once every day is claimed only the list's refresh; otherwise the page's event and its tab's red. */
  override notify(protoType?: number): void {
    const param = String(this.actData?.atmp?.param ?? '');
    if (param !== '' && this.allClaimed()) {
      UserData.activity?.redEvent(Number(protoType));
      return;
    }
    EventMgr.inst().event(OfferEvents.WORTH_FUND_UPDATA);
    UserData.activity?.redEvent(Number(protoType), VIEW_WORTH_FUND);
  }

  private allClaimed(): boolean {
    const days = this.getDays();
    return days.length > 0 && days.every((d) => d.t === -1);
  }

  /** Hidden once every day of the list is claimed. */
  override updateHide(): boolean {
    return !this.allClaimed();
  }

  getRecharged(): number {
    return Number(this.actData?.r) || 0;
  }

  getDay(): number {
    return Number(this.actData?.d) || 0;
  }

  isBought(): boolean {
    return this.getDay() !== 0;
  }

  /** Whether the recharges have reached the requirement. */
  isReached(): boolean {
    return this.getRecharged() >= this.getParm(1);
  }

  override getRedNum(): number {
    let n = 0;
    if (this.isReached() && !this.isBought()) n = 1;
    else if (!this.isReached() && OfferRules.loginRedOn()) n = this.actData?.loginRed() ?? 0;
    if (this.getDays().some((d) => d.t === 1)) n += 1;
    return n;
  }

  /** Kind 1 the requirement, 2 the price count, 4 the banner figure. */
  getParm(kind: 1 | 2 | 4): number {
    const first = (String(this.actData?.atmp?.param ?? '').split('|')[0] ?? '').split(',');
    if (kind === 1) return Number(first[0]) || 0;
    if (kind === 2) {
      const price = (first[1] ?? '').split(':');
      return Number(price[price.length - 1]) || 0;
    }
    return Number(first[2]) || 0;
  }

  /** The day list (kind 3 of the rule text) with each day's state. */
  getDays(): WorthFundDay[] {
    const vo = this.actData;
    const second = String(vo?.atmp?.param ?? '').split('|')[1];
    if (!vo || second === undefined) return [];
    const d = this.getDay();
    const hg = OfferRules.ints(vo.hg);
    return OfferRules.items(second).map((item, k) => {
      const day = k + 1;
      const t = hg.includes(day) ? -1 : d >= day ? 1 : 0;
      return { day, item: { ...item, showName: false }, t, time: d !== 0 && day === d + 1 };
    });
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    worthfund: WorthFundModel;
  }
}
