import { EventMgr } from '../../core/framework/message/EventMgr';
import { RecordModel } from '../../core/framework/RecordModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { pairList } from '../nobility/NobilityConfig';
import { ShopConfig } from './ShopConfig';
import { ShopEvents } from './ShopEvents';
import type { ShopCellVo, ShopVo } from './ShopVo';

/** The shop whose limit the forge raises, and the forge. */
const SHOP_FORGE = 7;
const FORGE_ID = 10003;

export const MSG_SHOP_LOAD = 2881;
export const MSG_SHOP_BUY = 2882;
export const MSG_SHOP_REFRESH = 2883;
export const MSG_SHOP_PUSH = 2884;

/**
 * The player-state model in `UserData.shop`: `serverData.shops`, shop id to `ShopVo`, merged by
 * message number.
 */
export class ShopModel extends RecordModel {
  get shops(): Record<string, ShopVo> {
    const s = this.serverData.shops;
    if (!s || typeof s !== 'object') this.serverData.shops = {};
    return this.serverData.shops as Record<string, ShopVo>;
  }

  getShop(id: number): ShopVo | undefined {
    return this.shops[String(id)];
  }

  /**
   * Applies a message: 2881 replaces the whole map (when it has one), 2882 writes the shop's `bn`
   * and one cell, 2883 replaces one shop, 2884 each listed shop. Then "SHOP_UPDATE" once.
   */
  updateByServer(body: Record<string, any> | null | undefined, msgNo: number): void {
    const shops = this.shops;
    if (body && typeof body === 'object') {
      if (msgNo === MSG_SHOP_LOAD) {
        if (body.shops && typeof body.shops === 'object') this.serverData.shops = { ...body.shops };
      } else if (msgNo === MSG_SHOP_BUY) {
        const id = String(body.id);
        const shop = (shops[id] ??= { id: Number(body.id), cells: {} });
        if (body.bn != null) shop.bn = Number(body.bn);
        const cv = body.cv as ShopCellVo | undefined;
        if (cv && cv.cl != null) (shop.cells ??= {})[String(cv.cl)] = cv;
      } else if (msgNo === MSG_SHOP_REFRESH) {
        const sv = body.sv as ShopVo | undefined;
        if (sv && sv.id != null) shops[String(sv.id)] = sv;
      } else if (msgNo === MSG_SHOP_PUSH) {
        for (const sv of Array.isArray(body.usp) ? (body.usp as ShopVo[]) : []) {
          if (sv && sv.id != null) shops[String(sv.id)] = sv;
        }
      }
    }
    EventMgr.inst().event(ShopEvents.SHOP_UPDATE);
  }

  /** The shop's purchase limit per period (`max`; shop 7 adds the forge's `effect`); -1 for none. */
  getBuyCountByShopId(id: number): number {
    const max = Number(ShopConfig.getShopType(id)?.max ?? -1);
    const limit = Number.isFinite(max) ? max : -1;
    if (limit === -1 || Number(id) !== SHOP_FORGE) return limit;
    const forge = Number(UserData.buildModel?.getBuildDataById(FORGE_ID)?.lv) || 0;
    const table = (GameData.config.build_zhenbaoge ?? {}) as Record<string, { lv?: unknown; effect?: unknown }>;
    const row = Object.values(table).find((r) => Number(r?.lv) === forge) ?? table[String(forge)];
    const extra = Number.parseInt(String(row?.effect ?? ''), 10);
    return limit + (Number.isFinite(extra) ? extra : 0);
  }

  /** Purchases left in the shop this period; -1 without a limit. */
  getBuyLeft(id: number): number {
    const limit = this.getBuyCountByShopId(id);
    return limit === -1 ? -1 : limit - (Number(this.getShop(id)?.bn) || 0);
  }

  /** The cell's current price: `price` + `add` x min(`addmax`, purchases of the cell); absent columns count 0. */
  getCurExpend(shopId: number, cellId: number): number {
    const cell = this.getShop(shopId)?.cells?.[String(cellId)];
    const g = cell ? ShopConfig.getGoods(Number(cell.gid)) : undefined;
    if (!g) return 0;
    const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
    return n(g.price) + n(g.add) * Math.min(n(g.addmax), n(cell?.bn));
  }

  /** The next refresh's cost as item and count: the pair at min(`rt`, n - 1); null without `refreshcost`. */
  getRefreshExpendInfo(id: number): { k: number; v: number } | null {
    const pairs = pairList(ShopConfig.getShopType(id)?.refreshcost);
    if (pairs.length === 0) return null;
    const rt = Number(this.getShop(id)?.rt) || 0;
    return pairs[Math.min(Math.max(0, rt), pairs.length - 1)]!;
  }

  /**
   * -1 when the shop cannot be refreshed (no `refreshcost`, or its purchases are used up); else,
   * with the flag, the leading free refreshes, without it the `refreshtime` column.
   */
  getRefreshCountByShopId(id: number, free = true): number {
    const row = ShopConfig.getShopType(id);
    const pairs = pairList(row?.refreshcost);
    if (pairs.length === 0) return -1;
    const limit = this.getBuyCountByShopId(id);
    if (limit !== -1 && limit - (Number(this.getShop(id)?.bn) || 0) <= 0) return -1;
    if (free) {
      let n = 0;
      while (n < pairs.length && pairs[n]!.v === 0) n++;
      return n;
    }
    const t = Number(row?.refreshtime ?? -1);
    return Number.isFinite(t) ? t : -1;
  }

  /**
   * Whether a cell is open: true unless the shop's `nobility` pairs name it; for the first pair
   * naming it, with the flag the privilege id, else whether that privilege is active.
   */
  isShopCeilOpen(shopId: number, cellId: number, wantPrivilege = false): boolean | number {
    const pair = pairList(ShopConfig.getShopType(shopId)?.nobility).find((p) => p.k === Number(cellId));
    if (!pair) return true;
    if (wantPrivilege) return pair.v;
    return UserData.nobility?.isActivePrg(pair.v) ?? false;
  }

  /** The shops keep no red-dot state. */
  getRed(_id: number): boolean {
    return false;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    shop: ShopModel;
  }
}
