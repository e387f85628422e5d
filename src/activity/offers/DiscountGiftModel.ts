import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityEvents } from '../framework/ActivityEvents';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import type { ActivityVo } from '../framework/ActivityVo';
import { DiscountGiftVo } from '../records/DiscountGiftVo';

/** The item whose packs the login bubble advertises. */
const BUBBLE_ITEM = 1051;

/** A reward of a pack: the item, and whether it carries the jackpot badge. */
export interface DiscountGiftReward {
  item: { i: string; c: string; scale: number };
  jp: boolean;
}

/** A pack as the window shows it. */
export interface DiscountGiftPack {
  id: string;
  title: string;
  oldPic: string;
  limit: number;
  item: DiscountGiftReward[];
  surBuy: number;
  src: string;
}

/** The player-state model in `UserData.discountgift` (113): packs sold as recharge products. */
export class DiscountGiftModel extends ActivityBaseModel {
  declare actData: DiscountGiftVo | null;
  /** The login bubble may still be offered in this login. */
  loginbl = true;
  /** The product of the discount gift being bought; empty while none is pending. */
  pid = '';

  protected override createVo(body: Record<string, any>): ActivityVo {
    return new DiscountGiftVo(body);
  }

  protected override afterUpdate(): void {
    EventMgr.inst().event(ActivityEvents.DISCOUNT_GIFT_UPDATA);
  }

  override getRedNum(): number {
    return this.actData && this.actData.loginRed() > 0 && ActivityGiftUtil.fl1() ? 1 : 0;
  }

  /** The descriptions: entries of pack id, title and picture. */
  getDesc(): string[][] {
    const desc = this.actData?.atmp?.desc;
    return desc
      ? String(desc)
          .split('|')
          .map((e) => e.split(','))
      : [];
  }

  /** The packs in rule-text order. */
  getParm(): DiscountGiftPack[] {
    const text = ActivityGiftUtil.param(this.actData);
    if (!this.actData || !text) return [];
    const bought = this.actData.hg ?? {};
    const desc = this.getDesc();
    return text.split('|').map((pack) => {
      const [id = '', oldPic = '', rewards = '', limitText = ''] = pack.split(',');
      const limit = Number.parseInt(limitText, 10) || 0;
      const item = rewards
        .split(';')
        .filter((e) => e !== '')
        .map((e) => {
          const [i = '', c = '', jp] = e.split(':');
          return { item: { i, c, scale: 0.9 }, jp: Number(jp) === 1 };
        });
      const d = desc.find((e) => e[0] === id);
      return {
        id,
        title: d?.[1] ?? '',
        oldPic,
        limit,
        item,
        surBuy: limit - (Number(bought[id]) || 0),
        src: d?.[2] ?? '',
      };
    });
  }

  /** Due while a pack holding item 1051 can still be bought; otherwise `loginbl` clears. */
  getIsVisTipsPop(): boolean {
    if (!this.getCheckFuncONRecharge()) return false;
    const due = this.getParm().some(
      (p) => p.surBuy > 0 && p.limit > 0 && p.item.some((r) => Number(r.item.i) === BUBBLE_ITEM),
    );
    if (!due) this.loginbl = false;
    return due;
  }

  visTipsPop(): boolean {
    const gift = UserData.rechargegift;
    if (gift?.actData && gift.loginbl) return false;
    if (!ActivityGiftUtil.layersEmpty() || !this.loginbl) return false;
    if (!this.getCheckFuncONRecharge() || !ActivityGiftUtil.fl1()) return false;
    return this.getIsVisTipsPop() && this.isOpen();
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    discountgift: DiscountGiftModel;
  }
}
