import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { DateUtils } from '../ui/config/DateUtils';
import { OpenConfig } from '../ui/config/OpenConfig';

/** Open rule of the country tasks. */
const COUNTRY_TASK_RULE = 41;

/** Pictures of the army-order buttons. */
const JUNLING_ICONS: Record<number, string> = {
  3: 'com_btn_jshe_png',
  4: 'com_btn_lianb_png',
  6: 'com_btn_cchi_png',
  9: 'com_btn_jy_png',
};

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

  /** The cities of a country task: its `appoint_countrytask` `parameters`, city ids joined by ";" or ",". */
  static getCitysByType(taskId: number): number[] {
    const row = GameData.config['appoint_countrytask']?.[String(taskId)] as { parameters?: unknown } | undefined;
    return String(row?.parameters ?? '')
      .split(/[;,]/)
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isFinite(n) && n > 0);
  }

  /**
   * The share of an `appoint_ability` row (its `parameter`, a fraction) while the country buff
   * of that id runs (its countdown above 0); 0 otherwise.
   */
  static junlingBuff(id: number): number {
    const left = OfficialConfig.buffLeft(id);
    return left !== undefined && left > 0 ? OfficialConfig.abilityShare(id) : 0;
  }

  /**
   * The share of the country task's buff of that id: 0 unless function 41 is open and the buff
   * exists with a countdown not below 0.
   */
  static countryTaskBuff(id: number): number {
    if (!OpenConfig.getIsOpen(COUNTRY_TASK_RULE)) return 0;
    const left = OfficialConfig.buffLeft(id);
    return left !== undefined && left >= 0 ? OfficialConfig.abilityShare(id) : 0;
  }

  /**
   * The army orders of the home bar: 3 and 4 while the player's post has that ability and uses
   * of it remain today (`number` of its `appoint_ability` row less `cmn`), then 9 while the post
   * has ability 9. The city-menu forms of the orders are the world screen's.
   */
  static getJunlings(_city: unknown, _cityVo: unknown, home: true): number[] {
    if (!home) return [];
    const abilities = OfficialConfig.getPostAbilities(OfficialConfig.getMyPost());
    const out: number[] = [];
    for (const id of [3, 4]) if (abilities.includes(id) && OfficialConfig.getCmnTimes(id) > 0) out.push(id);
    if (abilities.includes(9)) out.push(9);
    return out;
  }

  /** The picture of an army order's button. */
  static getJunlingIcon(id: number): string {
    return JUNLING_ICONS[Number(id)] ?? '';
  }

  /** Orders of a type the player may still give today: the row's `number` less the uses in `cmn`. */
  static getCmnTimes(id: number): number {
    const row = GameData.config['appoint_ability']?.[String(id)] as { number?: unknown } | undefined;
    const cmn = (UserData.country?.serverData?.['cmn'] ?? {}) as Record<string, unknown>;
    return (Number(row?.number) || 0) - (Number(cmn[String(id)]) || 0);
  }

  /** The player's post in the country record's `ofl` (post id to holder or holders), 0 without one. */
  static getMyPost(): number {
    const ofl = UserData.country?.serverData?.['ofl'] as Record<string, unknown> | undefined;
    const roleId = Number(UserData.avatar?.avatarInfo?.id);
    if (!ofl || typeof ofl !== 'object' || Array.isArray(ofl)) return 0;
    for (const [post, holder] of Object.entries(ofl)) {
      const ids = Array.isArray(holder) ? holder : [holder];
      if (ids.some((h) => Number((h as { id?: unknown } | null)?.id ?? h) === roleId)) return Number(post) || 0;
    }
    return 0;
  }

  /**
   * The ability ids a post grants (its `appoint_appoint` `ability`, joined by ";"); the king's row
   * is the one whose `situation` is the country's territory level (0 counts as 1).
   */
  static getPostAbilities(post: number): number[] {
    if (!(post > 0)) return [];
    const table = (GameData.config['appoint_appoint'] ?? {}) as Record<
      string,
      { ability?: unknown; situation?: unknown }
    >;
    let row = table[String(post)];
    if (post === 1) {
      const ter = Math.max(1, Number(UserData.country?.serverData?.['ter']) || 0);
      row = Object.values(table).find((r) => Number(r?.situation) === ter) ?? row;
    }
    return String(row?.ability ?? '')
      .split(';')
      .map((x) => Number(x.trim()))
      .filter((n) => Number.isFinite(n) && n > 0);
  }

  private static abilityShare(id: number): number {
    const row = GameData.config['appoint_ability']?.[String(id)] as { parameter?: unknown } | undefined;
    const n = Number(row?.parameter);
    return Number.isFinite(n) ? n : 0;
  }

  /** Milliseconds left of the country buff of an id (buffs are kept by type), none without it. */
  private static buffLeft(id: number): number | undefined {
    const raw = UserData.country?.buffs?.[String(id)];
    const vo = (Array.isArray(raw) ? raw[0] : raw) as { cd?: unknown; timer?: unknown } | undefined;
    if (!vo || typeof vo !== 'object') return undefined;
    const now = DateUtils.getLoad();
    return (Number(vo.cd) || 0) - (now - (Number(vo.timer) || now));
  }
}
