import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { MAIN_HALL_ID } from '../../city/build/BuildModel';

/** A `shop_shoptype` row: one shop. */
export interface ShopTypeRow {
  id: number | string;
  name?: string;
  icon?: string;
  icon2?: string;
  unlocklevel?: number | string;
  max?: number | string;
  refreshcost?: string;
  refreshtime?: number | string;
  costtype?: number | string;
  nobility?: string;
  [column: string]: unknown;
}

/** A `shop_goods` row: one good on sale. */
export interface ShopGoodsRow {
  item?: number | string;
  limit?: number | string;
  cost?: number | string;
  price?: number | string;
  add?: number | string;
  addmax?: number | string;
  original?: number | string;
  num?: number | string;
  [column: string]: unknown;
}

/** Readers of the shop tables. */
export class ShopConfig {
  /** The shop types in the order of their keys. */
  static getShopTypes(): ShopTypeRow[] {
    const rows = (GameData.config.shop_shoptype ?? {}) as Record<string, ShopTypeRow>;
    return Object.keys(rows)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => rows[k]!)
      .filter((r) => r != null);
  }

  static getShopType(id: number): ShopTypeRow | undefined {
    return GameData.config.shop_shoptype?.[String(id)] as ShopTypeRow | undefined;
  }

  static getGoods(gid: number): ShopGoodsRow | undefined {
    return GameData.config.shop_goods?.[String(gid)] as ShopGoodsRow | undefined;
  }

  /** The main hall's level. */
  static hallLevel(): number {
    return Number(UserData.buildModel?.getBuildDataById(MAIN_HALL_ID)?.lv) || 0;
  }

  /** The icons and ids, in table order, of the shops whose `unlocklevel` the main hall reaches. */
  static getShopBtnListInfo(): { icons: string[]; ids: number[] } {
    const hall = ShopConfig.hallLevel();
    const open = ShopConfig.getShopTypes().filter((r) => (Number(r.unlocklevel) || 0) <= hall);
    return { icons: open.map((r) => String(r.icon ?? '')), ids: open.map((r) => Number(r.id)) };
  }

  /** The daily refresh time of `shop_init` `refreshTime` as hour, minute and second. */
  static getRefrehTime(): [number, number, number] {
    const text = String((GameData.config.shop_init?.refreshTime as { value?: unknown } | undefined)?.value ?? '');
    const [h = 0, m = 0, s = 0] = text.split(':').map((p) => Number.parseInt(p, 10) || 0);
    return [h, m, s];
  }
}
