import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { DateUtils } from '../../../ui/config/DateUtils';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { GodRecruitRes } from './GodRecruitRes';

/** One entry of the god-hero draw's pool. */
export interface GodsPoolWeight {
  itemID: number;
  weight: number;
}

/** One hero of the god-hero draw's exchange list. */
export interface GodsExchangeHero {
  heroID: number;
  rmb: number;
  itemID: number;
  itemCount: number;
}

/** The god-hero draw's parameters, read from the activity template's `param`. */
export interface GodsConfig {
  itemID1: number;
  itemID1Count: number;
  itemID10: number;
  itemID10Count: number;
  /** Today's recharge needed before drawing. */
  needRMB: number;
  /** The draws allowed. */
  luckDraw: number;
  item: number[];
  itemWArr: GodsPoolWeight[];
  itemWeightTotal: number;
  hero: GodsExchangeHero[];
}

/** A pool hero of the strip: the piece item drawn and its hero. */
export interface GodsPoolHero {
  itemID: number;
  heroID: number;
}

/** A row of the exchange list. */
export interface GodsExchangeRow extends GodsExchangeHero {
  selected: boolean;
}

/** The controller whose flags hold the first-opening red marks. */
const GODS_CTRL = 10182;
/** The setting that skips the draw animation. */
const SETUP_SKIP_DRAW = 11;

/** The numbers of each entry of a section: entries by ";", numbers by "," or ":". */
function entries(section: string | undefined): number[][] {
  return String(section ?? '')
    .split(';')
    .filter((e) => e.trim() !== '')
    .map((e) => e.replace(/:/g, ',').split(',').map(Number));
}

/** Descriptions of `hero_talent` rows joined by line breaks, and the name of the first of them. */
function talents(ids: readonly string[]): { name: string; des: string } {
  const table = GameData.config.hero_talent ?? {};
  const rows = ids
    .map((id) => table[id] as { des?: unknown; name?: unknown } | undefined)
    .filter((r): r is { des?: unknown; name?: unknown } => !!r && r.des != null && r.des !== '');
  return { name: String(rows[0]?.name ?? ''), des: rows.map((r) => String(r.des)).join('\n') };
}

/**
 * The player-state model in `UserData.gods`: the god-hero draw (activity 136), its record from
 * the activity list and the draw and exchange answers, the draw's parameters and its reds.
 */
export class GodsModel extends ActivityBaseModel {
  declare actData: GodRecruitRes | null;
  private kept: GodsConfig | null = null;
  private poolHeroes: GodsPoolHero[] | null = null;

  /**
   * The parameters of the template's `param` (four sections joined by "|": draw costs, limits,
   * draw pool, exchange heroes); none without a record, template or `param`. Read once, then kept
   * for the login.
   */
  get config(): GodsConfig | null {
    if (this.kept) return this.kept;
    const param = this.actData?.atmp?.param;
    if (param == null || param === '') return null;
    const [costs, limits, pool, heroes] = String(param).split('|');
    const [one = [], ten = []] = entries(costs);
    const lim = String(limits ?? '')
      .split(',')
      .map(Number);
    const weights = entries(pool).map((e) => ({ itemID: e[0] ?? 0, weight: e[2] ?? 0 }));
    this.kept = {
      itemID1: one[0] ?? 0,
      itemID1Count: one[1] ?? 0,
      itemID10: ten[0] ?? 0,
      itemID10Count: ten[1] ?? 0,
      needRMB: lim[0] ?? 0,
      luckDraw: lim[5] ?? 0,
      item: weights.map((w) => w.itemID),
      itemWArr: weights,
      itemWeightTotal: weights.reduce((sum, w) => sum + w.weight, 0),
      hero: entries(heroes).map((e) => ({
        heroID: e[0] ?? 0,
        rmb: e[1] ?? 0,
        itemID: e[2] ?? 0,
        itemCount: e[3] ?? 0,
      })),
    };
    return this.kept;
  }

  protected override createVo(body: Record<string, any>): ActivityVo {
    return GodRecruitRes.create(body);
  }

  /** The record's own "GODS_CHANGE" is the signal; the model raises nothing of its own. */
  protected override afterUpdate(): void {}

  /** Milliseconds left of the draw cycle (`cycd` since it arrived); 0 without a record or a time. */
  getCD(): number {
    const vo = this.actData;
    if (!vo?.cycd || !vo.cycdUpdateTime) return 0;
    return DateUtils.getCD(vo.cycd, vo.cycdUpdateTime);
  }

  getRMBToday(): number {
    return Number(this.actData?.tgd) || 0;
  }

  getRMB(): number {
    return Number(this.actData?.cgd) || 0;
  }

  /** Draws left: the allowed draws less those used; 0 without a record. */
  getLuckDraw(): number {
    if (!this.actData) return 0;
    return (this.config?.luckDraw ?? 0) - (Number(this.actData.drc) || 0);
  }

  /** The pool's items that are hero pieces, with their heroes, in pool order; kept once built. */
  getShowItemHeroArr(): GodsPoolHero[] {
    if (this.poolHeroes) return this.poolHeroes;
    const cfg = this.config;
    if (!cfg) return [];
    const out: GodsPoolHero[] = [];
    for (const itemID of cfg.item) {
      const heroID = HeroConfig.pieceID2HeroID(itemID);
      if (heroID !== undefined) out.push({ itemID, heroID });
    }
    this.poolHeroes = out;
    return out;
  }

  /**
   * The exchange window's three texts of a hero: its awakening talents, the name of its first
   * described talent ("gods029" when none) and its talents' descriptions ("gods030" when none);
   * nothing for a hero without a `hero_base` row.
   */
  getTalent(heroID: number, _page?: number): [string, string, string] | null {
    const row = GameData.config.hero_base?.[String(heroID)] as { talent?: unknown } | undefined;
    if (!row) return null;
    const awake = HeroConfig.getAwakeTalenDescById(heroID);
    const t = talents(HeroUtil.match(row.talent as string | number | null | undefined) ?? []);
    return [awake, t.name || GameData.tr('gods029'), t.des || GameData.tr('gods030')];
  }

  /** The configured exchange heroes that the record offers, in configured order; the first is selected. */
  getExchangeArr(): GodsExchangeRow[] {
    const offered = new Set((this.actData?.hero ?? []).map(Number));
    return (this.config?.hero ?? []).filter((h) => offered.has(h.heroID)).map((h, i) => ({ ...h, selected: i === 0 }));
  }

  /**
   * The player has the god hero: owns it awakened, or (with an awakening item configured) holds
   * at least one of the first awakening item.
   */
  hasGodHero(heroID: number): boolean {
    if (UserData.hero?.getMyHeroDataById(heroID)?.aw) return true;
    const first = HeroConfig.getAwakeItemData(heroID)[0];
    return !!first && ItemUtils.getItemCount(first.i) >= 1;
  }

  /** The player's settings skip the draw animation (setting 11 set and not 0). */
  isSkipLuckDrawAni(): boolean {
    return (Number(UserData.avatar?.setup?.[SETUP_SKIP_DRAW]) || 0) !== 0;
  }

  /** The draw window not yet opened in this run (while activities show their login reds). */
  get red001(): boolean {
    return this.loginReds() && App.CtrlMgr?.getCtrlOf(GODS_CTRL)?.firstOpen === true;
  }

  /** The exchange window not yet opened in this run (while activities show their login reds). */
  get red002(): boolean {
    return this.loginReds() && App.CtrlMgr?.getCtrlOf(GODS_CTRL)?.firstOpenExchange === true;
  }

  override getRedNum(): number {
    return this.red001 || this.red002 ? 1 : 0;
  }

  private loginReds(): boolean {
    return Number(UserData.avatar?.avatarInfo?.fl) === 1;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    gods: GodsModel;
  }
}
