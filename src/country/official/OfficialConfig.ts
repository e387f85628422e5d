import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { type FontStrEntry, StringUtils } from '../../ui/utils/StringUtils';
import { escapeRichText } from '../../ui/utils/escapeRichText';
import type { CountryTaskBuffVo } from '../CountryModel';

type Row = Record<string, any>;

/** The territory level at which posts take their top titles. */
export const TIANZI = 5;
/** The order that silences a member. */
const SILENCE_ORDER = 9;
/** A city governor's post. */
const GOVERNOR_POST = 18;
const QUA_COLORS: Record<number, number> = { 1: 0xe5d3a3, 2: 0xa7c8ce, 3: 0xc1afd7, 4: 0xebd199, 5: 0xf8a7a7 };
/** Pictures of the army-order buttons. */
const ORDER_ICONS: Record<number, string> = {
  3: 'com_btn_jshe_png',
  4: 'com_btn_lianb_png',
  6: 'com_btn_cchi_png',
  9: 'com_btn_jy_png',
};
/** City-menu button → order type. */
const BUTTON_ORDERS: Record<number, number> = { 11: 2, 14: 1, 12: 5, 10: 6, 17: 52 };

/** Open rule of the country tasks. */
const COUNTRY_TASK_RULE = 41;

/** Static reader of the country's official tables. */
export class OfficialConfig {
  /**
   * The first of the task's cities (its `appoint_countrytask` `parameters`, city ids joined by
   * ";" or ",") that has no progress in the current task yet (the amount under the city, else
   * under -1); 1 when every city has progress or the task has none.
   */
  static getCityId(taskId: number): number {
    const cities = OfficialConfig.getCitysByType(taskId);
    const pg = (UserData.country?.getCurTask()?.pg ?? {}) as Record<string, number>;
    for (const city of cities) {
      const amount = Number(pg[String(city)]) || Number(pg['-1']) || 0;
      if (amount === 0) return city;
    }
    return 1;
  }

  /** The fills of a country task: `getFills` of its `appoint_countrytask` row. */
  static getCitysByType(taskId: number): number[] {
    const row = OfficialConfig.taskRow(taskId);
    return OfficialConfig.getFills(Number(row?.type), String(row?.parameters ?? ''));
  }

  private static taskRow(taskId: number): Row | undefined {
    return GameData.config['appoint_countrytask']?.[String(taskId)] as Row | undefined;
  }

  private static ids(text: string | undefined): number[] {
    return String(text ?? '')
      .split(/[;,]/)
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isFinite(n) && n > 0);
  }

  /** The player's country's part of "head#list|list|list" (a bare id list counts for all). */
  private static countryCities(part: string): number[] {
    if (!part.includes('#')) return OfficialConfig.ids(part);
    const lists = part.slice(part.indexOf('#') + 1).split('|');
    const cid = Number(UserData.country?.cid) || 0;
    return OfficialConfig.ids(lists.length > 1 ? lists[cid - 1] : lists[0]);
  }

  /**
   * What a task's progress is counted on, by task type: types 1 and 2 the player's country's
   * city list, types 3 to 7 the first ";" part, type 8 the building ids.
   */
  static getFills(type: number, parameters: string): number[] {
    const p = String(parameters ?? '');
    switch (Number(type)) {
      case 1:
        return OfficialConfig.countryCities(p);
      case 2:
        return OfficialConfig.countryCities(p.includes('#') ? p.split(';')[0]! : p);
      case 8:
        return OfficialConfig.ids(p.split(';')[0]);
      default: {
        const first = Number(p.split(';')[0]);
        return Number.isFinite(first) && p !== '' ? [first] : [];
      }
    }
  }

  /** Building ids, level and (type 2) the player's country's cities of a task's parameters. */
  static getOffcialFills(type: number, parameters: string): { lv: number; ids: number[]; citys: number[] } {
    const parts = String(parameters ?? '').split(';');
    if (Number(type) === 2) {
      const head = parts[1] ?? '';
      return {
        lv: Number(parts[2]) || 0,
        ids: OfficialConfig.ids(head.slice(head.indexOf('#') + 1)),
        citys: OfficialConfig.countryCities(parts[0] ?? ''),
      };
    }
    if (Number(type) === 8) return { lv: Number(parts[1]) || 0, ids: OfficialConfig.ids(parts[0]), citys: [] };
    return { lv: 0, ids: [], citys: [] };
  }

  /** Whether the current task has progress under that key. */
  static isPidFinish(cityId: number): boolean {
    const pg = UserData.country?.getCurTask()?.pg;
    return !!pg && String(cityId) in pg;
  }

  // ---- posts and titles ----

  static getInitValue(key: string): string {
    const row = GameData.config['appoint_init']?.[key] as Row | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  static getApByTer(ter: number): Row | undefined {
    const rows = GameData.config['appoint_appoint'] ?? {};
    for (const key of Object.keys(rows)) {
      const row = rows[key] as Row;
      if (Number(row?.situation) === Number(ter)) return row;
    }
    return undefined;
  }

  private static ter(ter?: number): number {
    return ter === undefined || ter === null ? Number(UserData.country?.ter) || 0 : Number(ter);
  }

  /** The row of a post: the king's by the territory level (0 counting as 1), else its own. */
  static getAppoint(post: number, ter?: number): Row | undefined {
    if (Number(post) === 1) return OfficialConfig.getApByTer(OfficialConfig.ter(ter) || 1);
    return GameData.config['appoint_appoint']?.[String(post)] as Row | undefined;
  }

  static isTop(post: number, ter?: number): boolean {
    const own = GameData.config['appoint_appoint']?.[String(post)] as Row | undefined;
    return !!own && Number(own.vocation_type) !== 1 && OfficialConfig.ter(ter) === TIANZI;
  }

  private static countryPart(text: unknown, sep: string, cid: number): string {
    const parts = String(text ?? '').split(sep);
    return parts.length > 1 ? (parts[cid - 1] ?? '') : parts[0]!;
  }

  static getOffiName(post: number, ter?: number, cid?: number): string {
    const t = ter ? ter : OfficialConfig.ter();
    const c = cid ? cid : Number(UserData.country?.cid) || 0;
    const row = OfficialConfig.getAppoint(post, t);
    return OfficialConfig.countryPart(OfficialConfig.isTop(post, t) ? row?.name2 : row?.name, ';', c);
  }

  static getPositionImgById(post: number, cid?: number, ter?: number): string {
    const c = cid ? cid : Number(UserData.country?.cid) || 0;
    if (Number(post) === GOVERNOR_POST)
      return OfficialConfig.countryPart(
        (GameData.config['appoint_appoint']?.[String(GOVERNOR_POST)] as Row | undefined)?.name1_picture,
        '|',
        c,
      );
    const t = ter ? ter : OfficialConfig.ter();
    const row = OfficialConfig.getAppoint(post, t);
    return OfficialConfig.countryPart(OfficialConfig.isTop(post, t) ? row?.name2_picture : row?.name1_picture, '|', c);
  }

  static getOfficialNameDi(post: number): string {
    const row = OfficialConfig.getAppoint(post);
    return String((OfficialConfig.isTop(post) ? row?.colour2 : row?.colour1) ?? '');
  }

  static getQuaColor(quality: unknown): number {
    return QUA_COLORS[Number(quality)] ?? QUA_COLORS[1]!;
  }

  static getPosScale(post: number): number {
    return post <= 5 ? 0.72 : post <= 9 ? 0.76 : 0.8;
  }

  static getPosImg(post: number): string {
    return post <= 5 ? 'gz_bg_jinsedtd_png' : post <= 9 ? 'gz_bg_yinsedtd_png' : 'gz_bg_tongsedtd_png';
  }

  static getWhPosImg(post: number): string {
    return post <= 5 ? 'gz_img_xwydjinl_png' : post <= 9 ? 'gz_img_xwydyinl_png' : 'gz_img_xwydtongl_png';
  }

  static offList(): number[] {
    return [7, 9, 10, 11, 12, 13, 14, 15, 16, 17];
  }

  // ---- abilities and orders ----

  /** The ability ids of the player's post, as texts; nothing without a post. */
  static getAbility(): string[] | undefined {
    const me = Number(UserData.avatar?.id);
    const post = UserData.country?.getOfiPosBycid(me) ?? 0;
    if (!post) return undefined;
    const row = OfficialConfig.getAppoint(post);
    return String(row?.ability ?? '')
      .split(';')
      .filter((s) => s.trim() !== '');
  }

  static getPlayerAbility(id: number): boolean {
    return (OfficialConfig.getAbility() ?? []).some((a) => Number(a) === Number(id));
  }

  /** Whether the player may confer a post: by the last of abilities 13 and 14 his post lists. */
  static canConferJb(post: number): boolean {
    const list = OfficialConfig.getAbility();
    if (!list) return false;
    const deciding = [...list].reverse().find((a) => Number(a) === 13 || Number(a) === 14);
    if (deciding === undefined) return false;
    const row = GameData.config['appoint_ability']?.[String(Number(deciding))] as Row | undefined;
    return String(row?.parameter ?? '')
      .split(';')
      .some((p) => p.trim() !== '' && Number(p) === Number(post));
  }

  /** Whether the city has a governor in the world state; with `mine`, the governor is the player. */
  static isTs(cityId: number, mine = false): boolean {
    const av = UserData.world?.citys?.[cityId]?.myv?.av;
    if (!av) return false;
    return !mine || Number(av.aid) === Number(UserData.avatar?.id);
  }

  private static btnTypes: number[] | undefined;

  /** Whether order buttons appear on the city's type (`abilitytpye`, read once). */
  static showBtn(cityId: number): boolean {
    OfficialConfig.btnTypes ??= OfficialConfig.getInitValue('abilitytpye')
      .split(',')
      .filter((s) => s.trim() !== '')
      .map(Number);
    const type = Number((GameData.config['world_city']?.[String(cityId)] as Row | undefined)?.type);
    return OfficialConfig.btnTypes.includes(type);
  }

  /** Forgets the kept `abilitytpye` list (a new configuration). */
  static resetCache(): void {
    OfficialConfig.btnTypes = undefined;
  }

  /**
   * The order buttons: on the bottom bar orders 3 and 4 while uses are left, then 9; on a city
   * menu the button ids 11 (own city) or 14, 17, 12 and 10 by the player's abilities.
   */
  static getJunlings(isOwnCity: boolean, cityId?: number, bottomBar = false): number[] {
    const has = (a: number) => OfficialConfig.getPlayerAbility(a);
    const country = UserData.country;
    if (bottomBar) {
      const out: number[] = [];
      for (const t of [3, 4]) if (has(t) && (country?.getCmnTimes(t) ?? 0) > 0) out.push(t);
      if (has(9)) out.push(9);
      return out;
    }
    if (cityId === undefined) return [];
    const show = OfficialConfig.showBtn(cityId);
    const out: number[] = [];
    if ((has(1) || has(2)) && show) out.push(isOwnCity ? 11 : 14);
    if (has(52) && show && !isOwnCity) out.push(17);
    const city = UserData.world?.citys?.[cityId];
    if (has(5) && show && city && Number(city.cid) !== Number(country?.cid)) out.push(12);
    if (OfficialConfig.isTs(cityId, true) && show) out.push(10);
    return out;
  }

  static getJunlingIcon(type: number): string {
    return ORDER_ICONS[Number(type)] ?? '';
  }

  /** The order type of a city-menu button. */
  static converId(btn: number): number {
    return BUTTON_ORDERS[Number(btn)] ?? 0;
  }

  static isBuffShow(type: number, cityId: number): boolean {
    const country = UserData.country;
    if (!country) return false;
    return Object.entries(country.cm).some(
      ([c, orders]) =>
        Number(orders?.[String(type)]?.ct) === Number(cityId) && country.getMyJBBuffCd(Number(c), cityId, type) > 0,
    );
  }

  static isBuffTsShow(cityId: number): boolean {
    return Number(UserData.country?.mcm?.[String(cityId)]?.et) > 0;
  }

  /** The flag on a world city: a running rally, then country-task buffs 9, 10 and 15 by start time. */
  static getCityQz(cityId: number): string | undefined {
    const country = UserData.country;
    if (!country) return undefined;
    let flag: string | undefined;
    let latest = 0;
    if (OpenConfig.getIsOpen(12)) {
      for (const [ty, name] of [
        [1, 'qzAck'],
        [2, 'qzDef'],
      ] as const) {
        const vo = country.cm[String(country.cid)]?.[String(ty)];
        if (vo && country.getBuffCd(ty) > 0 && Number(vo.ct) === Number(cityId) && Number(vo.st) > latest) {
          flag = name;
          latest = Number(vo.st);
        }
      }
    }
    if (OpenConfig.getIsOpen(COUNTRY_TASK_RULE)) {
      const base = latest;
      const b9 = country.bfs['9'];
      if (b9 && Number(b9.st) > base && OfficialConfig.getCityId(Number(b9.task)) === Number(cityId)) flag = 'qzZi';
      const b10 = country.bfs['10'];
      if (b10 && Number(b10.st) > base && OfficialConfig.getCityId(Number(b10.task)) === Number(cityId)) flag = 'qzLv';
      const b15 = country.bfs['15'];
      if (b15 && Number(b15.st) > base && Number(country.taskCityId) === Number(cityId)) flag = 'qzZi';
    }
    return flag;
  }

  static getGzAbilityBuff(post: number, ter?: number): string | undefined {
    const list = String(OfficialConfig.getAppoint(post, ter)?.ability ?? '').split(';');
    const id = list.includes('7') ? 7 : list.includes('8') ? 8 : 0;
    if (!id) return undefined;
    return String((GameData.config['appoint_ability']?.[String(id)] as Row | undefined)?.describe ?? '');
  }

  /**
   * The silence confirm's marked-up text: the `describe` of order 9 with the member's name,
   * escaped so that a name holding markup shows as written.
   */
  static getSilenceConfirmText(name: string): string {
    const row = GameData.config['appoint_ability']?.[String(SILENCE_ORDER)] as Row | undefined;
    return StringUtils.format(String(row?.describe ?? ''), escapeRichText(name));
  }

  // ---- task texts ----

  static getArgs(taskId: number): FontStrEntry[] {
    const cur = Number(UserData.country?.getCurTask()?.id) || 0;
    const pg = UserData.country?.getCurTask()?.pg ?? {};
    return OfficialConfig.getCitysByType(taskId).map((city) => ({
      str: String((GameData.config['world_city']?.[String(city)] as Row | undefined)?.name ?? ''),
      jumpId: city,
      color: taskId < cur || Number(pg[String(city)]) ? '#ffd04e' : '#87806f',
    }));
  }

  static getTaskDesByTid(taskId: number): string {
    const row = OfficialConfig.taskRow(taskId);
    const text = String(row?.text1 ?? '');
    const type = Number(row?.type);
    return type === 1 || type === 2 ? StringUtils.fontStrConvert(text, OfficialConfig.getArgs(taskId)) : text;
  }

  static getBuffDes(vo: CountryTaskBuffVo, taskId: number, expired: boolean): string {
    const prefix = GameData.tr('cou111') + OfficialConfig.getTaskDesByTid(taskId);
    if (expired) return prefix;
    const row = GameData.config['appoint_ability']?.[String(vo.id)] as Row | undefined;
    let des = String(row?.describe1 ?? '');
    const type = Number(vo.type);
    if (type === 11) {
      const mine = String(OfficialConfig.taskRow(taskId)?.parameters ?? '').split(';')[0];
      des = StringUtils.format(
        des,
        String((GameData.config['worldbuild_minetype']?.[String(mine)] as Row | undefined)?.des ?? ''),
      );
    } else if (type === 15) {
      const un = Number(vo.un) || 0;
      const n = Number(vo.n) || 0;
      des = StringUtils.format(des, n) + GameData.tr(un < n ? 'cou113' : 'cou114', un, n);
    }
    return prefix + des + OfficialConfig.getExtStr(type, taskId);
  }

  static getExtStr(type: number, taskId: number): string {
    if ([9, 10, 15].includes(Number(type))) return '';
    const row = OfficialConfig.taskRow(taskId);
    const target = Number(row?.target) || 0;
    const cur = Number(UserData.country?.getCurTask()?.id) || 0;
    let progress = target;
    if (!(taskId < cur)) {
      const fills = OfficialConfig.getFills(Number(row?.type), String(row?.parameters ?? ''));
      progress = UserData.country?.finishCTask(fills[0] ?? -1) ?? 0;
    }
    return GameData.tr(
      'cou2',
      progress < target ? 'D33E3E' : 'E5D3A2',
      StringUtils.getResourcesStr(progress),
      StringUtils.getResourcesStr(target),
    );
  }

  /**
   * The value of an order while it runs: with a city, that city's governor order; without, the
   * player's country's order of that type. The type's `parameter` while its seconds left are
   * above 0, else 0.
   */
  static junlingBuff(type: number, cityId?: number): number {
    const country = UserData.country;
    if (!country || typeof country.getBuffCd !== 'function') return 0;
    const left = cityId === undefined ? country.getBuffCd(type) : country.getBuffCd(cityId, true);
    return left > 0 ? OfficialConfig.abilityShare(type) : 0;
  }

  /**
   * The value of the country task's buff of a type (`bfs`): its ability row's `parameter` while
   * function 41 is open and the buff stands with a `cd` not negative; type 10 counts only for a
   * city `a` in its `city` and a world building `b` in its `t`, type 11 for a mine type `a` in
   * `t`, type 15 for a world building `b` in `t` while `un` is below `n`. 0 otherwise.
   */
  static countryTaskBuff(type: number, a?: number, b?: number): number {
    if (!OpenConfig.getIsOpen(COUNTRY_TASK_RULE)) return 0;
    const vo = UserData.country?.bfs?.[String(type)];
    if (!vo || Number(vo.cd) < 0) return 0;
    const inList = (list: unknown, v: unknown) => Array.isArray(list) && list.some((x) => Number(x) === Number(v));
    const value = OfficialConfig.abilityShare(vo.id);
    switch (Number(type)) {
      case 10:
        return inList(vo.city, a) && inList(vo.t, b) ? value : 0;
      case 11:
        return inList(vo.t, a) ? value : 0;
      case 15:
        return inList(vo.t, b) && (Number(vo.un) || 0) < (Number(vo.n) || 0) ? value : 0;
      default:
        return value;
    }
  }

  private static abilityShare(id: number): number {
    const row = GameData.config['appoint_ability']?.[String(id)] as { parameter?: unknown } | undefined;
    const n = Number(row?.parameter);
    return Number.isFinite(n) ? n : 0;
  }
}
