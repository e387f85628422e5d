import { EventMgr } from '../../../core/framework/message/EventMgr';
import { UserData } from '../../../core/game/UserData';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import { LimitShopEvents } from '../buy/LimitShopEvents';
import { LimitShopRules } from '../buy/LimitShopRules';
import type { LimitDiscountGoodVo } from './LimitDiscountGoodVo';
import { LimitDiscountVo } from './LimitDiscountVo';

export const VIEW_LIMIT_DISCOUNT = 289;

/** The player-state model in `UserData.limitDiscount`: the limited discount shop (119). */
export class LimitDiscountModel extends ActivityBaseModel {
  declare actData: LimitDiscountVo | null;

  protected override createVo(body: Record<string, any>): LimitDiscountVo {
    return LimitDiscountVo.create(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  /** The hub's tab of the shop recomputes its dot, then the shop's windows redraw. */
  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), VIEW_LIMIT_DISCOUNT);
    EventMgr.inst().event(LimitShopEvents.LiMIT_DISCOUNT_UPDATE);
  }

  /**
   * The goods of the rule text, parsed anew at each call, in rule order: goods joined by ";",
   * each "xh,item,old,new,xg,cz"; a good whose number, item or prices do not read is left out.
   */
  getParm(): LimitDiscountGoodVo[] {
    const out: LimitDiscountGoodVo[] = [];
    for (const text of String(this.actData?.atmp?.param ?? '').split(';')) {
      const [xh, item, old, price, xg, cz] = text.split(',');
      const n = LimitShopRules.whole(xh);
      const it = LimitShopRules.item(item, false);
      const o = LimitShopRules.item(old);
      const p = LimitShopRules.item(price);
      if (n === null || !it || !o || !p) continue;
      out.push({
        xh: n,
        item: it,
        old: o,
        new: p,
        xg: LimitShopRules.whole(xg) ?? 0,
        cz: LimitShopRules.whole(cz) ?? 0,
      });
    }
    return out;
  }

  /** Purchases left of a good: its limit less those made, never below 0. */
  getLeft(good: { xh: number; xg: number }): number {
    return Math.max(0, good.xg - (this.actData?.bought(good.xh) ?? 0));
  }

  /** Whether the gold recharged reaches the good's requirement. */
  isUnlocked(good: { cz: number }): boolean {
    return (Number(this.actData?.gold) || 0) >= good.cz;
  }

  /**
   * 0 once the shop was opened since the activity controller was made; else 1 at the first
   * unlocked good with purchases left; else 1 when the player record's `fl` is 1.
   */
  override getRedNum(): number {
    if (!this.actData || this.actData.loginRed() === 0) return 0;
    for (const g of this.getParm()) if (this.isUnlocked(g) && this.getLeft(g) > 0) return 1;
    return Number(UserData.avatar?.avatarInfo?.fl) === 1 ? 1 : 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    limitDiscount: LimitDiscountModel;
  }
}
