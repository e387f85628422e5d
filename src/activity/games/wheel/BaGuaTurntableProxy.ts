import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import type { Pair } from '../../../ui/vo/Pair';
import { BaGuaTurntableEvents } from './BaGuaTurntableEvents';

export const MSG_BAGUA_DRAW = 2145;
export const MSG_BAGUA_CONVERT = 2146;
export const MSG_BAGUA_CLAIM = 2147;
export const MSG_BAGUA_RED = 2188;
const VIEW_BAGUA = 250 as const;

/** Draw rewards in showing order: higher catalogue quality first, then lower item id. */
export function sortDrawRewards(ob: Pair[]): Pair[] {
  const q = (p: Pair) => Number(ItemConfig.getItemData(p.k)?.quality) || 0;
  return ob.sort((a, b) => q(b) - q(a) || Number(a.k) - Number(b.k));
}

/** The prize wheel's requests: draws (2145), purchases (2146), count rewards (2147) and the shop's red flag (2188). */
export class BaGuaTurntableProxy extends BaseProxy {
  /** Draws 1 or 10; a refusal frees the open wheel window. */
  baguaRouleffeLotteryReq(num: number): Promise<void> {
    return this.request(
      MSG_BAGUA_DRAW,
      { num },
      (msg) => {
        const body = msg.body ?? {};
        const model = UserData.baguaturntable;
        model.updateActivityByServer(body, MSG_BAGUA_DRAW);
        const view = App.ViewMgr.getOpenViewOf(VIEW_BAGUA);
        const ob: Pair[] | null = Array.isArray(body.ob) && body.ob.length > 0 ? sortDrawRewards(body.ob) : null;
        const sector = Array.isArray(body.s) ? Number(body.s[0]) : Number.NaN;
        if (view) {
          // an answer without rewards or a sector has no turn to run: the window is freed
          if (ob && Number.isInteger(sector) && sector >= 0 && sector < 8) {
            view.setPending(ob);
            view.turnTableAni(sector);
          } else view.freeDraw();
        }
        if (model.setShopRed() === 1) void this.baguaRouleffeSetRedReq(2);
      },
      { fails: () => new Error('draw refused') },
    ).catch(() => App.ViewMgr.getOpenViewOf(VIEW_BAGUA)?.freeDraw());
  }

  /** Buys one of a shop good, named by its item id as the rule writes it. */
  baguaRouleffeConvertReq(itemId: string): Promise<void> {
    return this.request(MSG_BAGUA_CONVERT, { itemId }, (msg) => {
      const body = msg.body ?? {};
      if (Array.isArray(body.ob) && body.ob.length > 0) ItemUtils.showItems(body.ob);
      UserData.baguaturntable.updateActivityByServer(body, MSG_BAGUA_CONVERT);
    });
  }

  /** Claims the count reward of a threshold, as the rule writes it. */
  baguaRouleffeDrawaccrewardReq(t: string): Promise<void> {
    return this.request(MSG_BAGUA_CLAIM, { t }, (msg) => {
      const body = msg.body ?? {};
      if (Array.isArray(body.ob) && body.ob.length > 0) ItemUtils.showCommReward(body.ob);
      UserData.baguaturntable.updateActivityByServer(body, MSG_BAGUA_CLAIM);
    });
  }

  /** 1: the shop window opened while the flag is set; 2: goods can be bought. */
  baguaRouleffeSetRedReq(type: number): Promise<void> {
    return this.request(MSG_BAGUA_RED, { type }, (msg) => {
      const body = msg.body ?? {};
      if (Array.isArray(body.ob) && body.ob.length > 0) ItemUtils.showCommReward(body.ob);
      UserData.baguaturntable.updateActivityByServer(body, MSG_BAGUA_RED);
      EventMgr.inst().event(BaGuaTurntableEvents.BAGUA_TURNTABLE_SHOP_RED);
    });
  }
}
