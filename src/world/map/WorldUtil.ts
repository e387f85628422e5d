import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { App } from '../../core/framework/App';
import { ContendConfig } from '../../country/contests/contest/ContendConfig';
import { OfficialConfig } from '../../country/official/OfficialConfig';
import { WorldBuffConfig } from '../../country/territory/WorldBuffConfig';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { WorldbuildConfig } from '../buildings/WorldbuildConfig';
import { Navigation } from '../../ui/ports/Navigation';
import { Toast } from '../../ui/utils/Toast';
import type { PathLeg } from './PathLeg';
import { WorldConfig, type WorldObj } from './WorldConfig';
import { WorldProxy } from './WorldProxy';

/** The auto-dispatch function, its window and the bottom bar's button it opens from. */
const FUNC_AUTO_SEND = 42;
const VIEW_AUTO_SEND = 382;
const AUTO_SEND_BTN = 'zjm_btn_zdgj_png';

/** The main hall, whose level is the player level. */
const MAIN_HALL = 10001;
/** Country task type whose target city the task names. */
const TASK_TYPE_ATTACK = 1;

/** Static helpers of the world map. */
export class WorldUtil {
  /** The display type last chosen in the small map window (215). */
  static LAST_SMAP_SELECT_TYPE = 0;

  /**
   * The city the country task asks to attack while it is unfinished and of type 1; otherwise the
   * nearest city by road from the home city that may be attacked now (own cities passed through;
   * a foreign city outside its attack time or above three times the player's level blocks); -1.
   */
  static getGZNearestAttackCityID(): number {
    const task = UserData.country?.getCurTask();
    if (task && !UserData.country.isTaskFinish(Number(task.id))) {
      const row = GameData.config['appoint_countrytask']?.[String(task.id)] as { type?: unknown } | undefined;
      if (Number(row?.type) === TASK_TYPE_ATTACK) return OfficialConfig.getCityId(Number(task.id));
    }
    const home = UserData.world?.getMyHomeCityId();
    if (home == null) return -1;
    return WorldUtil.getNealyMinDistanceAttackCityId(home);
  }

  /**
   * The nearest city by road from a start city that the player may attack: cities of an excluded
   * country block; cities of the start city's owner are passed through; a city outside its attack
   * hours or asking above three times the player's level blocks; -1 without one.
   */
  static getNealyMinDistanceAttackCityId(start: number, excluded: number[] = []): number {
    const level = UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv ?? 0;
    const own = WorldUtil.cityOwner(start);
    return WorldConfig.getNealyMinDistanceCityId(start, (_from, to) => {
      const owner = WorldUtil.cityOwner(to);
      if (excluded.includes(owner)) return 0;
      if (owner === own) return 1;
      if (!WorldUtil.isCityInAtkTime(to)) return 0;
      if (WorldUtil.getCityAttactlv(to) > 3 * level) return 0;
      return 2;
    });
  }

  /** The nearest city by road from the home city that is not the player's country's; -1 without one. */
  static getNearestCityID(): number {
    const home = UserData.world?.getMyHomeCityId();
    if (home == null) return -1;
    return WorldConfig.getNealyMinDistanceCityId(home, (_from, to) => (UserData.world.getIsMyCounryCity(to) ? 1 : 2));
  }

  /**
   * The nearest own city by road from the home city with governance to do: foreign cities block;
   * own cities without a governance task, under repair or with a reward to collect are passed
   * through; -1 without one.
   */
  static getNearestHomeGovernCityId(): number {
    const home = UserData.world?.getMyHomeCityId();
    if (home == null) return -1;
    const govern = UserData.govern;
    return WorldConfig.getNealyMinDistanceCityId(home, (_from, to) => {
      if (!UserData.world.getIsMyCounryCity(to)) return 0;
      if (!govern?.isHasGTask(to) || govern.getRepairCd(to) > 0 || govern.getIsCanReward(to)) return 1;
      return 2;
    });
  }

  /** Country colours of the mini-map (24-bit RGB). */
  static readonly WEICOLOR = 0x0976b5;
  static readonly WEIBORDER = 0x45ebff;
  static readonly SHUCOLOR = 0x0d7114;
  static readonly SHUBORDER = 0x66ff51;
  static readonly WUCOLOR = 0xca311f;
  static readonly WUBORDER = 0xff8f7d;
  static readonly GRAYCOLOR = 3289139;
  static readonly GRAYBORDER = 3289136;
  /** The world camera's last scroll position. */
  static lastScrollerPos: { x: number; y: number } | null = null;
  /** Seconds spent in the city view since leaving the world. */
  static stayTime = 0;

  private static colour(country: number): string {
    return ({ 1: 'lan', 2: 'lv', 3: 'hong' } as Record<number, string>)[Number(country)] ?? 'hui';
  }

  /** The city picture of a country and city type; null for a type without one. */
  static getCityImg(country: number, cityType: number): string | null {
    const t = Number(cityType);
    if (t === 8) return 'txzl_img_ducheng_png';
    const base = t === 1 || t === 2 ? 'gc' : t === 3 ? 'jc' : t === 4 ? 'xc' : t === 5 || t === 6 ? 'dian' : null;
    return base ? `txzl_img_${base}${WorldUtil.colour(country)}_png` : null;
  }

  /** The mini-map's city picture of a country. */
  static getMapCityImg(country: number): string {
    return `txzl_img_gc${WorldUtil.colour(country)}_png`;
  }

  /** The city type's picture for a country (the city's current owner when none is given). */
  static getCityRes(cityId: number, country?: number): string {
    const row = WorldConfig.getCtypeConf(cityId);
    const kg = Number(country ?? UserData.world?.getCityCountry(cityId));
    const field = kg === 1 ? 'icon' : kg === 2 ? 'icon2' : kg === 3 ? 'icon3' : 'icon4';
    return String(row?.[field] ?? '');
  }

  /** Whether a city is of a kind that can be taken (not types 1, 2, 8, 10, 11, 12). */
  static isKgCity(cityId: number): boolean {
    const t = Number(WorldConfig.getCtypeConf(cityId)?.id);
    return ![1, 2, 8, 10, 11, 12].includes(t);
  }

  /** Whether a world building's prerequisite buildings stand in the loaded city at their levels. */
  static buildUnlock(buildId: number): boolean {
    const text = String(
      (GameData.config['worldbuild_base']?.[String(buildId)] as { unlock?: unknown } | undefined)?.unlock ?? '',
    );
    if (!text || text === '0') return true;
    for (const pair of text.split(';')) {
      const [id, lv] = pair.split(':').map(Number);
      const b = UserData.world?.getCityBuild(id);
      if (b && (Number(b.lv) || 0) < lv) return false;
    }
    return true;
  }

  /** Whether the country task a world building waits for is finished. */
  static missionUnlock(buildId: number): boolean {
    const m = (GameData.config['worldbuild_base']?.[String(buildId)] as { unlockmission?: unknown } | undefined)
      ?.unlockmission;
    if (m == null || m === '' || Number(m) === 0) return true;
    return !!UserData.country?.isTaskFinish(Number(m));
  }

  static getIsUnLock(buildId: number): boolean {
    return WorldUtil.buildUnlock(buildId) && WorldUtil.missionUnlock(buildId);
  }

  /** Whether some army of the player is auto-dispatched. */
  static isAutoSendArmy(): boolean {
    return (UserData.world?.getArmys() ?? []).some((a) => Number(a.gj) === 1);
  }

  /** Screen position of an edge marker for an object off the screen rectangle (map pixels). */
  static getNaviPos(
    objX: number,
    objY: number,
    left: number,
    top: number,
    right: number,
    bottom: number,
    viewW: number,
    viewH: number,
  ): { x: number; y: number } {
    const w = viewW - 109;
    const h = viewH - 73;
    const x = objX < left ? 0 : objX > right ? w : Math.min(objX - left, w);
    const y = objY - top < 60 ? 60 : objY > bottom ? h : Math.min(objY - top, h);
    return { x, y };
  }

  /** The sum of a route's leg weights; 0 for none. */
  static getWeight(route: PathLeg[] | null | undefined): number {
    return (route ?? []).reduce((sum, leg) => sum + (Number(leg.w) || 0), 0);
  }

  /**
   * March time in milliseconds of a route for an army led by a hero: each leg's seconds
   * (weight × "moveRatio" / city bonus / speed / territory / contest) rounded half up, summed.
   * A leg from a type-7 city keeps the previous leg's building bonus.
   */
  static getArmyMoveDt(route: PathLeg[] | null | undefined, hid: number): number {
    if (!route || route.length === 0) return 0;
    const world = UserData.world;
    const own = Number(UserData.country?.cid);
    const last = route[route.length - 1].e;
    const heroBonus = UserData.hero?.getNoncombat(hid, 3059) ?? 0;
    const speed =
      1 +
      (UserData.avatar?.getNoncombat(3059) ?? 0) +
      (world?.getIsMyCounryCity(last) ? 0 : OfficialConfig.countryTaskBuff(14)) +
      (heroBonus > 0 ? heroBonus : 0) +
      WorldBuffConfig.getWorldBuff(1);
    const terr = 1 + (UserData.gzTask?.getEfValue() ?? 0);
    const contest = 1 + (UserData.contend?.getContendBuff1(1) ?? 0);
    let cities = 0;
    for (const [id, c] of Object.entries(world?.citys ?? {})) {
      if (!c || !world.getIsMyCounryCity(Number(id))) continue;
      const sel = world.getCitySelVo(Number(id));
      if (sel) cities += WorldConfig.cityEffect(sel, 17);
    }
    const ratio = Number(WorldConfig.getInitValue('moveRatio')) || 0;
    let g = 0;
    let total = 0;
    for (const leg of route) {
      const type = Number((GameData.config['world_city']?.[String(leg.s)] as { type?: unknown } | undefined)?.type);
      const sel = world?.getCitySelVo(leg.s);
      if (type !== 7 && sel) g = WorldConfig.cityEffect(sel, 8);
      const base = 1 + WorldConfig.getMovePermanentBuffAdd(own, leg.s) + g + cities;
      const seconds = (leg.w * ratio) / base / speed / terr / contest;
      total += 1000 * Math.floor(seconds + 0.5);
    }
    return total;
  }

  /** The attack level a city asks (see `WorldConfig.getCityAttactlv`). */
  static getCityAttactlv(cityId: number): number {
    return WorldConfig.getCityAttactlv(cityId);
  }

  /**
   * Whether a city may be attacked now: never with attack level -1; else by its city type's
   * `attacktime` ("0" always, "-1" never, else "h:m:s,h:m:s" windows joined by ";", both ends
   * included) at the server clock's time of day.
   */
  static isCityInAtkTime(cityId: number): boolean {
    if (WorldUtil.getCityAttactlv(cityId) === -1) return false;
    const city = GameData.config['world_city']?.[String(cityId)] as { type?: unknown } | undefined;
    const type = GameData.config['world_citytype']?.[String(city?.type)] as { attacktime?: unknown } | undefined;
    const text = String(type?.attacktime ?? '-1').trim();
    if (text === '0') return true;
    if (text === '-1') return false;
    const t = new Date(UserData.avatar?.getServerTime() ?? Date.now());
    const now = t.getHours() * 3600 + t.getMinutes() * 60 + t.getSeconds();
    const secs = (hms: string) => {
      const [h, m, s] = hms.split(':').map(Number);
      return (h || 0) * 3600 + (m || 0) * 60 + (s || 0);
    };
    return text.split(';').some((w) => {
      const [a, b] = w.split(',');
      return b !== undefined && now >= secs(a) && now <= secs(b);
    });
  }

  /** A city's owner: its world record's `kg`, else its row's `kingdom`. */
  private static cityOwner(cityId: number): number {
    const kg = UserData.world?.citys?.[cityId]?.kg;
    if (kg != null) return Number(kg);
    return Number((GameData.config['world_city']?.[String(cityId)] as { kingdom?: unknown } | undefined)?.kingdom);
  }

  /**
   * The key, as a number, of the world object nearest the home city's position (the first of
   * equal distances in key order), or -1 for an empty map or an unknown home city.
   */
  static getNearestHomeTileId(objects: Record<string, WorldObj> | null | undefined): number {
    if (!objects) return -1;
    const home = UserData.world?.getMyHomeCityId();
    const pos = home == null ? null : WorldConfig.getObjData(1, home);
    if (!pos) return -1;
    let best = -1;
    let bestD = Infinity;
    const keys = Object.keys(objects).sort((a, b) => Number(a) - Number(b));
    for (const k of keys) {
      const o = objects[k];
      if (!o) continue;
      const d = Math.hypot(Number(o[2]) - Number(pos[2]), Number(o[3]) - Number(pos[3]));
      if (d < bestD) {
        bestD = d;
        best = Number(k);
      }
    }
    return best;
  }

  /**
   * Whether a city shows the governance buoy: it has an open governance task and is own; the
   * guide's own city never during the new-player guide.
   */
  static isCityBuoy(cityId: number): boolean {
    const guide = UserData.guide;
    if (guide?.isInNewGuide() && guide.getMyCity() === Number(cityId)) return false;
    return !!UserData.govern?.isHasGTask(cityId) && !!UserData.world?.getIsMyCounryCity(cityId);
  }

  /**
   * Whether the player may govern a city: it has an open governance task, is own, and the noble
   * title level reaches the city's `govern_task` `nobility`.
   */
  static isZhiliCity(cityId: number): boolean {
    if (!UserData.govern?.isHasGTask(cityId) || !UserData.world?.getIsMyCounryCity(cityId)) return false;
    const row = GameData.config.govern_task?.[String(cityId)] as { nobility?: unknown } | undefined;
    return (Number(UserData.nobility?.tilv) || 0) >= (Number(row?.nobility) || 0);
  }

  /**
   * Whether a city is a target of the country's current task: type 2, one of the task's cities;
   * type 8, the task's chosen city; otherwise not.
   */
  static isCityCountryTask(cityId: number): boolean {
    const cur = UserData.country?.getCurTask();
    if (!cur) return false;
    const row = GameData.config.appoint_countrytask?.[String(cur.id)] as { type?: unknown } | undefined;
    const type = Number(row?.type);
    if (type === 2) return OfficialConfig.getCitysByType(Number(cur.id)).includes(Number(cityId));
    if (type === 8) return Number(UserData.country?.taskCityId) === Number(cityId);
    return false;
  }

  /**
   * Of the governor rows, the city that most needs building: the home city unless a row has a
   * strictly smaller share; the world camera goes there. Nothing without a home city.
   */
  static jumpToBuildCity(): number | undefined {
    const rows = UserData.world?.getCityJosDatas() ?? [];
    const home = UserData.world?.getMyHomeCityId();
    if (home == null) return undefined;
    let city = Number(home);
    let per = rows.find((r) => Number(r.cityId) === city)?.buildPer ?? Number.POSITIVE_INFINITY;
    for (const r of rows) {
      if (r.buildPer < per) {
        per = r.buildPer;
        city = Number(r.cityId);
      }
    }
    Navigation.goToWorld({ cityId: city });
    return city;
  }

  /**
   * The auto-dispatch entry: with function 42 open, asks for the last dispatch result (5572) and
   * opens window 382 from the bottom bar's button; otherwise the unlock level's toast.
   */
  static openAutoSendArmy(): void {
    if (OpenConfig.getIsOpen(FUNC_AUTO_SEND)) {
      WorldProxy.inst().worldGuajiLoadDataReq();
      void App.ViewMgr.open(VIEW_AUTO_SEND, { fromBtn: AUTO_SEND_BTN });
      return;
    }
    const row = GameData.config.open_open?.[String(FUNC_AUTO_SEND)] as { unlocklevel?: unknown } | undefined;
    Toast.showTipsDownToUp(GameData.tr('wcb103', Number(row?.unlocklevel) || 0));
  }

  /**
   * The mines of own cities: each `worldbuild_mine` row whose city is own, with the city's
   * governance buoy and the special mine reward (none where the contest gives none).
   */
  static getCityMine(): { cid: number; mineId: number; isZl: boolean; sp: unknown }[] {
    const rows = Object.values(
      (GameData.config.worldbuild_mine ?? {}) as Record<string, { id?: unknown; belong?: unknown }>,
    );
    return rows
      .filter((r) => UserData.world?.getIsMyCounryCity(Number(r.belong)))
      .map((r) => {
        const cid = Number(r.belong);
        const mineId = Number(r.id);
        return { cid, mineId, isZl: WorldUtil.isCityBuoy(cid), sp: ContendConfig.getSpMineRw(mineId) };
      });
  }

  /**
   * Experience a world building gains from a hero's work at a grade: the grade's `exp` times
   * (1 + the city's building effect 9 + order buff 3 + country task buff 15), times (1 + the
   * player's and the hero's non-combat 3100), floored once at the end.
   */
  static getBuildAddExp(
    city: { cid?: number; cbs?: { id?: number; lv?: number }[] | null } | null | undefined,
    grade: number,
    hid: number,
    buildId: number,
  ): number {
    const bonus =
      (WorldbuildConfig.getCityVoEffs(city)[9] ?? 0) +
      OfficialConfig.junlingBuff(3) +
      OfficialConfig.countryTaskBuff(15, Number(city?.cid), buildId);
    let exp = WorldbuildConfig.getBuildAttr2(grade).exp * (1 + bonus);
    exp *= 1 + (UserData.avatar?.getNoncombat(3100) ?? 0) + (UserData.hero?.getNoncombat(hid, 3100) ?? 0);
    return Math.floor(exp);
  }

  /** Merit after bonuses: order buff 6 while the city shows it, country task buff 10, world buff 6, non-combat 3030. */
  static getExploitAddNum(amount: number, cityId: number, buildId: number): number {
    const bonus =
      (OfficialConfig.isBuffTsShow(cityId) ? OfficialConfig.junlingBuff(6) : 0) +
      OfficialConfig.countryTaskBuff(10, cityId, buildId) +
      WorldBuffConfig.getWorldBuff(6);
    return Math.floor(amount * (1 + bonus + (UserData.avatar?.getNoncombat(3030) ?? 0)));
  }

  /** The extra yield of a mine: its crop amount times its output bonus, floored. */
  static getMineExtraAddNum(mineId: number): number {
    const crop = WorldbuildConfig.getMineCrop(mineId);
    return Math.floor((crop?.v ?? 0) * WorldbuildConfig.getMineCropPerAdd(mineId));
  }

  /**
   * The work reward of a mine: 0 without a reward; else its count times (1 + the player's
   * non-combat value of the kind's `science2` + the hero's bonus on the mine when a hero is given
   * + the world buff of the kind id plus 12), floored.
   */
  static getMineTaxAddNum(mineId: number, hid: number | null): number {
    const reward = WorldbuildConfig.getMineReward(mineId);
    if (!reward) return 0;
    const kind = WorldbuildConfig.getMineType(mineId);
    const type = Number(kind?.id ?? WorldbuildConfig.getMine(mineId)?.type);
    let bonus = kind?.science2 != null ? (UserData.avatar?.getNoncombat(Number(kind.science2)) ?? 0) : 0;
    if (hid != null) bonus += WorldbuildConfig.getMineHeroPerAdd(mineId, hid);
    bonus += WorldBuffConfig.getWorldBuff(type + 12);
    return Math.floor(reward.v * (1 + bonus));
  }

  /**
   * The best free hero for a mine: owned heroes in no work or visit queue, by their level of the
   * mine kind's `skill` (0 without it), then by hero level, highest first. Mines of kind 6 leave
   * out the heroes of `UserData.worldbuild.dh` and heroes of `hero_base` `rarity` 1 or `hejiu` 0.
   * Nothing when no hero is free (the caller toasts "contend59").
   */
  static getMineHero(
    mineId: number,
  ): { heroVo: Record<string, any>; skillId: number; skillLv: number; isSel: boolean } | undefined {
    const kind = WorldbuildConfig.getMineType(mineId);
    const skillId = Number(kind?.skill) || 0;
    const heroes = UserData.hero;
    if (!heroes) return undefined;
    const left = new Set((UserData.worldbuild?.dh ?? []).map(Number));
    const rows = (GameData.config.hero_base ?? {}) as Record<string, { rarity?: unknown; hejiu?: unknown }>;
    const best = Object.values(heroes.hs)
      .filter((h) => h && !UserData.worldbuild?.getWQueueVoByHero(h.hid) && !UserData.gather?.getGaterBqVoByHero(h.hid))
      .filter((h) => {
        if (Number(kind?.id) !== 6) return true;
        const row = rows[String(h.hid)];
        return !left.has(Number(h.hid)) && Number(row?.rarity) !== 1 && Number(row?.hejiu) !== 0;
      })
      .map((h) => ({ h, lv: heroes.getHeroSkillLvById(h.hid, skillId) || 0 }))
      .sort((a, b) => b.lv - a.lv || (Number(b.h.lv) || 0) - (Number(a.h.lv) || 0))[0];
    return best ? { heroVo: best.h, skillId, skillLv: best.lv, isSel: false } : undefined;
  }

  /**
   * Whether an army can take more troops: its front troops are below the hero's front maximum
   * and the barracks hold soldiers of the hero's front type (`formerarmy`), or the same for the
   * rear (`reararmy`).
   */
  static canAddSoldier(hid: number, ftp: number, rtp: number): boolean {
    const row = GameData.config.hero_base?.[String(hid)] as { formerarmy?: unknown; reararmy?: unknown } | undefined;
    const held = (type: unknown) => (UserData.buildModel?.getSoldierNumByType(Number(type)) ?? 0) > 0;
    const heroes = UserData.hero;
    if (!heroes) return false;
    return (
      (Number(ftp) < heroes.getFrontHp(hid) && held(row?.formerarmy)) ||
      (Number(rtp) < heroes.getRearHp(hid) && held(row?.reararmy))
    );
  }
}
