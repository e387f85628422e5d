import { EventMgr } from '../../../core/framework/message/EventMgr';
import { DateUtils } from '../../../ui/config/DateUtils';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { FestivalEvents } from '../FestivalEvents';
import { HolidayShopConfig } from './HolidayShopConfig';
import { type HolidayDiscountVo, HolidayShopVo } from './HolidayShopVo';

export const MSG_HOLIDAY_BUY = 2174;
export const MSG_HOLIDAY_REFRESH = 2175;

/** A good on show with its position. */
export interface HolidayPlaced {
  pos: number;
  vo: HolidayDiscountVo;
}

/** The displayed discount of a price factor (0.1 shows as 1). */
export function shownDiscount(d: number): number {
  return 10 * d;
}

/** The discounted price: floor(amount × (100 × d) / 100), in this order. */
export function discountedPrice(amount: number, d: number): number {
  return Math.floor((amount * (100 * d)) / 100);
}

/** The player-state model in `UserData.holidayShop`: the holiday shop (124). */
export class HolidayShopModel extends ActivityBaseModel {
  declare actData: HolidayShopVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return HolidayShopVo.create(body);
  }

  /** Every update redraws the window; a buy or refresh answer also raises its own event. */
  protected override afterUpdate(protoType?: number): void {
    const ev = EventMgr.inst();
    ev.event(FestivalEvents.HOLIDAYSHOP_UPDATE_DATA);
    if (protoType === MSG_HOLIDAY_BUY) ev.event(FestivalEvents.HOLIDAY_SHOP_BUY_GOODS);
    if (protoType === MSG_HOLIDAY_REFRESH) ev.event(FestivalEvents.HOLIDAY_SHOP_REFRESH_GOODS);
  }

  /** The goods on show by ascending position. */
  placed(): HolidayPlaced[] {
    const rvos = this.actData?.rvos ?? {};
    return Object.entries(rvos)
      .map(([k, vo]) => ({ pos: Number(k), vo }))
      .filter((p) => Number.isFinite(p.pos) && p.vo)
      .sort((a, b) => a.pos - b.pos);
  }

  getRecordVo(pos: number): HolidayDiscountVo | undefined {
    return this.actData?.rvos?.[String(pos)];
  }

  private lowest(filter: (vo: HolidayDiscountVo) => boolean): HolidayPlaced | null {
    let best: HolidayPlaced | null = null;
    let d = Number.MAX_VALUE;
    for (const p of this.placed()) {
      if (!filter(p.vo)) continue;
      if (Number(p.vo.d) < d) {
        d = Number(p.vo.d);
        best = p;
      }
    }
    return best;
  }

  getMinDiscountRecordVo(): HolidayPlaced | null {
    return this.lowest(() => true);
  }

  getMinDiscountBuyableRecordVo(): HolidayPlaced | null {
    return this.lowest((vo) => !vo.ab);
  }

  /** Seconds to the server's refresh, never below 0. */
  getAutoRefreshCDTime(): number {
    const vo = this.actData;
    if (!vo) return 0;
    const left = (Number(vo.t) || 0) - (DateUtils.getLoad() - vo.refreshTTime);
    return left > 0 ? left / 1000 : 0;
  }

  getLeftBuyCount(): number {
    return HolidayShopConfig.getBuyLimit() - (Number(this.actData?.bc) || 0);
  }

  hasFreeRefresh(): boolean {
    return (Number(this.actData?.rf) || 0) === 0;
  }

  /** The next paid refresh's price (position rc − rf); null when the rule names no price. */
  getRefreshCostGold(): number | null {
    const vo = this.actData;
    return HolidayShopConfig.getRefreshCostGold((Number(vo?.rc) || 0) - (Number(vo?.rf) || 0));
  }

  /** Refreshes left in the top-discount cycle (1 to the cycle); null for a cycle of 0. */
  getCycleLeft(): number | null {
    const cycle = HolidayShopConfig.getOneDiscountFixedCount();
    if (!(cycle > 0)) return null;
    return cycle - ((Number(this.actData?.rc) || 0) % cycle);
  }

  /** The first-visit dot. */
  override getRedNum(): number {
    return this.actData ? this.actData.loginRed() : 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    holidayShop: HolidayShopModel;
  }
}
