import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { WorldbuildConfig } from '../../world/buildings/WorldbuildConfig';
import { WorldConfig } from '../../world/map/WorldConfig';

type Row = Record<string, any>;

/** The resources of the treasury: gold, money, food. */
const RES_GOLD = 1;
const RES_FOOD = 3;
/** The building effect of the special share of the food tax. */
const EFFECT_SPECIAL = 16;

/** A city's building tax: the buildings' tax of a resource and the special share. */
export interface CityTax {
  cTax: number;
  spTax: number;
}

/** What the year box of the treasury shows. */
export interface YearBoxView {
  claimable: boolean;
  tier: number;
  multiple: number;
  /** The box picture; empty without a row. */
  icon: string;
  grey: boolean;
  /** The bar's maximum and value. */
  max: number;
  value: number;
  text: string;
}

/** Static reader of the treasury tables and the treasury's income from the country's cities. */
export class CountryStoreConfig {
  /** `exchequer_init` `value` of a key, or the empty text. */
  static getInitValue(key: string): string {
    const v = (GameData.config['exchequer_init']?.[key] as { value?: unknown } | undefined)?.value;
    return v == null ? '' : String(v);
  }

  private static rows(): [string, Row][] {
    return Object.entries((GameData.config['exchequer_contribution'] ?? {}) as Record<string, Row>);
  }

  /** The contribution row of a multiple; for 0 row 1's `id`, `contribution` and `goldiocn` with `multiple` 0. */
  static getYearData(multiple: number): Row | undefined {
    const table = (GameData.config['exchequer_contribution'] ?? {}) as Record<string, Row>;
    if (Number(multiple) === 0) {
      const first = table['1'];
      if (!first) return undefined;
      return { id: first.id, contribution: first.contribution, goldiocn: first.goldiocn, multiple: 0 };
    }
    return table[String(multiple)];
  }

  /** The `multiple` of the last row (key order) whose `contribution` is not above the value; 0 when none. */
  static getMulByGx(value: number): number {
    let mul = 0;
    for (const [, row] of CountryStoreConfig.rows()) {
      if ((Number(row.contribution) || 0) <= value) mul = Number(row.multiple) || 0;
    }
    return mul;
  }

  /** The player's contribution points: `kill`, `damage` and `build` by the weights of `exchequer_init`. */
  static getPoints(kill: number, damage: number, build: number): number {
    const w = (k: string) => Number(CountryStoreConfig.getInitValue(k)) || 0;
    return (Number(kill) || 0) * w('kill') + (Number(damage) || 0) * w('damage') + (Number(build) || 0) * w('build');
  }

  /**
   * What the year box shows. Claimable while `yrv` stands with neither `none` nor `tk` at 1; the
   * tier is then the settled `mu`, else the tier the points reach. The bar's maximum is the next
   * tier's `contribution`, or the tier's own without a next tier; a maximum of 0 counts as 0%,
   * and a table without rows gives no picture.
   */
  static getYearBox(points: number, yrv: { none?: unknown; tk?: unknown; mu?: unknown } | undefined): YearBoxView {
    const claimable = !!yrv && Number(yrv.none) !== 1 && Number(yrv.tk) !== 1;
    const tier = claimable ? Number(yrv!.mu) || 0 : CountryStoreConfig.getMulByGx(points);
    const row = CountryStoreConfig.getYearData(tier);
    const next = GameData.config['exchequer_contribution']?.[String(tier + 1)] as Row | undefined;
    const max = Number((next ?? row)?.contribution) || 0;
    const percent = max > 0 ? Math.floor((points / max) * 100) : 0;
    return {
      claimable,
      tier,
      multiple: Number(row?.multiple) || 0,
      icon: row?.goldiocn ? String(row.goldiocn) : '',
      grey: tier === 0,
      max,
      value: claimable ? max : points,
      text: claimable ? GameData.tr('cou122') : next ? GameData.tr('cou121', percent) : GameData.tr('cou120'),
    };
  }

  /**
   * A city's building tax of a resource: the buildings' effect R at their levels, times 1 plus the
   * first non-zero effect R + 3; the special share is the first non-zero effect 16.
   */
  static getCityTax(cbs: readonly { id?: unknown; lv?: unknown }[] | null | undefined, res: number): CityTax {
    if (!Array.isArray(cbs) || cbs.length === 0) return { cTax: 0, spTax: 0 };
    let sum = 0;
    let ratio = 0;
    let spTax = 0;
    for (const b of cbs) {
      const id = Number(b?.id);
      const lv = Number(b?.lv) || 0;
      sum += WorldbuildConfig.getEffect(id, lv, res);
      if (ratio === 0) ratio = WorldbuildConfig.getEffect(id, lv, res + 3);
      if (spTax === 0) spTax = WorldbuildConfig.getEffect(id, lv, EFFECT_SPECIAL);
    }
    return { cTax: sum * (1 + ratio), spTax };
  }

  /** The first amount of a resource in a city type's `tax` ("-1", or pairs id ":" amount joined by ";"). */
  private static typeTax(cityId: number, res: number): number {
    const tax = String(WorldConfig.getCtypeConf(cityId)?.tax ?? '-1').trim();
    if (tax === '-1' || tax === '') return 0;
    for (const pair of tax.split(';')) {
      const [k, v] = pair.split(':');
      if (Number(k) === res) return Number(v) || 0;
    }
    return 0;
  }

  /** A city row's own tax entry of a resource: the last entry of `tax` whose `k` is the resource. */
  private static ownTax(row: Row, res: number): number {
    const list = Array.isArray(row.tax) ? (row.tax as Row[]) : [];
    let v = 0;
    for (const e of list) if (Number(e?.k) === res) v = Number(e?.v) || 0;
    return v;
  }

  /**
   * The treasury's income of a resource from the country's cities. The city-tax multiplier `qh`
   * arrives with the world's city list; until it comes it counts as 1, so the income is the plain
   * tax and never NaN.
   */
  static getIncomeByRid(res: number): number {
    const od = Number(UserData.avatar?.avatarInfo?.od) || 0;
    const ss = Number(UserData.world?.ss) || 0;
    const base =
      res === RES_GOLD && (ss === 1 || od === 1) ? Number(CountryStoreConfig.getInitValue('initGold')) || 0 : 0;
    const cid = Number(UserData.country?.cid) || 0;
    const rawQh = Number(UserData.country?.qh);
    const qh = UserData.country?.qh == null || !Number.isFinite(rawQh) ? 1 : rawQh;
    let cities = 0;
    let special = 0;
    for (const row of (UserData.world?.csls ?? []) as Row[]) {
      if (Number(row?.kg) !== cid) continue;
      const tax = CountryStoreConfig.getCityTax(row.cbs, res);
      cities +=
        CountryStoreConfig.ownTax(row, res) + qh * (CountryStoreConfig.typeTax(Number(row.cid), res) + tax.cTax);
      if (res === RES_FOOD && special === 0 && tax.spTax !== 0) special = tax.spTax;
    }
    return (base + cities) * (1 + special);
  }
}
