import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import { LimitShopEvents } from '../buy/LimitShopEvents';
import { LimitShopRules } from '../buy/LimitShopRules';
import type { LimitExchangeGoodVo, LimitExchangeParm, LimitExchangeTabVo } from './LimitExchangeGoodVo';
import { LimitExchangeVo } from './LimitExchangeVo';

export const VIEW_LIMIT_EXCHANGE = 283;

/** The player-state model in `UserData.limitexchange`: the limited exchange shop (118). */
export class LimitExchangeModel extends ActivityBaseModel {
  declare actData: LimitExchangeVo | null;

  protected override createVo(body: Record<string, any>): LimitExchangeVo {
    return LimitExchangeVo.create(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  /** The hub's tab of the shop recomputes its dot, then the shop's windows redraw. */
  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), VIEW_LIMIT_EXCHANGE);
    EventMgr.inst().event(LimitShopEvents.LiMIT_EXCHANGE_UPDATE);
  }

  /**
   * The tabs and shops of the rule texts, parsed anew at each call. `param` is
   * "order,iconId;...|shop-item:count,cost,limit;...#shop-...", `desc` "order,image|...";
   * a tab without a title entry is left out, a good that does not read is left out (its place
   * still counts, so the indices stay those of the rule).
   */
  getParm(): LimitExchangeParm {
    const atmp = this.actData?.atmp;
    const [tabsText = '', shopsText = ''] = String(atmp?.param ?? '').split('|');
    const titles = String(atmp?.desc ?? '')
      .split('|')
      .map((t) => t.split(','));
    const head: LimitExchangeTabVo[] = [];
    for (const tab of tabsText.split(';')) {
      const [order = '', iconId = ''] = tab.split(',');
      if (order.trim() === '') continue;
      const title = titles.find((t) => t[0] === order);
      if (!title) continue;
      head.push({ order: Number(order) || 0, iconId: Number(iconId) || 0, font: title[1] ?? '', isSel: false });
    }
    const body = [];
    for (const shop of shopsText.split('#')) {
      const cut = shop.indexOf('-');
      if (cut < 0) continue;
      const order = LimitShopRules.whole(shop.slice(0, cut));
      if (order === null) continue;
      const icon = head.find((t) => t.order === order)?.iconId;
      const goods: LimitExchangeGoodVo[] = [];
      shop
        .slice(cut + 1)
        .split(';')
        .forEach((text, i) => {
          const [item, cost, limit] = text.split(',');
          const it = LimitShopRules.item(item, false);
          if (!it) return;
          const good: LimitExchangeGoodVo = {
            order,
            item: it,
            xh: LimitShopRules.whole(cost) ?? 0,
            xg: LimitShopRules.whole(limit) ?? 0,
            index: i + 1,
          };
          if (icon !== undefined) good.icon = icon;
          goods.push(good);
        });
      body.push({ order, shopData: this.sortGoods(goods) });
    }
    return { head, body };
  }

  /** Goods on sale first, then sold-out goods, then owned equipment; equal ranks keep rule order. */
  private sortGoods(goods: LimitExchangeGoodVo[]): LimitExchangeGoodVo[] {
    const rank = (g: LimitExchangeGoodVo) => (this.isOwnedEquip(g) ? 2 : this.getLeft(g) <= 0 ? 1 : 0);
    return goods
      .map((g, i) => ({ g, i, r: rank(g) }))
      .sort((a, b) => a.r - b.r || a.i - b.i)
      .map((e) => e.g);
  }

  /** Purchases left of a good: its limit less those made, never below 0. */
  getLeft(good: { order: number; index: number; xg: number }): number {
    return Math.max(0, good.xg - (this.actData?.bought(good.order, good.index) ?? 0));
  }

  /** An equipment catalogue row that the player's equipment holds a piece of. */
  isOwnedEquip(good: { item: { i: number } }): boolean {
    const id = good.item.i;
    if (!GameData.config.equip_equip?.[String(id)]) return false;
    return UserData.equip?.ep?.[id] !== undefined;
  }

  /** Purchases left and at least one purchase's price of the token in hand. */
  canBuy(good: LimitExchangeGoodVo): boolean {
    return this.getLeft(good) > 0 && good.icon !== undefined && ItemUtils.getItemCount(good.icon) >= good.xh;
  }

  /** 1 at the first good of any shop that can be bought, else 0. */
  override getRedNum(): number {
    return this.getParm().body.some((s) => s.shopData.some((g) => this.canBuy(g))) ? 1 : 0;
  }

  /** Whether a good of the shop numbered `order` can be bought (the tab's mark). */
  shopRed(order: number): boolean {
    return this.getParm().body.some((s) => s.order === order && s.shopData.some((g) => this.canBuy(g)));
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    limitexchange: LimitExchangeModel;
  }
}
