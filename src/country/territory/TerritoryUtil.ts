import { UserData } from '../../core/game/UserData';
import { GameData } from '../../core/game/GameData';
import { WorldConfig } from '../../world/map/WorldConfig';
import { App } from '../../core/framework/App';
import { MAIN_HALL_ID } from '../../city/build/BuildModel';
import { TerritoryConfig } from './TerritoryConfig';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { ItemUtils } from '../../player/item/ItemUtils';

/** The fight tip window and the hero who speaks it. */
export const VIEW_FIGHT_TIP = 369;
const TIP_HERO = 2010;

/** An attack window of a city type, in seconds since midnight. */
export interface AttackWindow {
  startTime: number;
  endTime: number;
}

const DAY = 86_400;
/** The open-day count turns at 05:00:00. */
const DAY_TURN = 5 * 3600;

const hms = (text: string): number => {
  const [h = 0, m = 0, s = 0] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

/** The title image of each territory task, before its suffix. */
const TITLE_IMG = ['kjpt_fonts_yfbz', 'kjpt_fonts_wljs', 'kjpt_fonts_sgdl', 'kjpt_fonts_qqtx', 'kjpt_fonts_yttx'];

const hallLevel = (): number => Number(UserData.buildModel?.allBuilds?.[MAIN_HALL_ID]?.lv) || 0;
const mrt = (): number => Number(UserData.avatar?.avatarInfo?.mrt) || 0;

/** Rules of the territory tasks and of the timed attack schedule. */
export class TerritoryUtil {
  static readonly TASK_ID_OVERLORD = 1;
  static readonly TASK_ID_WANLI = 2;
  static readonly TASK_ID_PRINCES = 3;
  static readonly TASK_ID_KING = 4;
  static readonly TASK_ID_MONARCH = 5;
  static readonly REWARD_ITEM = 1;
  static readonly REWARD_TITLE = 2;
  static readonly REWARD_SPECIAL = 3;

  /** The server clock's time of day in the device's time zone, in seconds. */
  static getServerDateTime(): number {
    const d = new Date(Number(UserData.avatar?.getServerTime()) || 0);
    return d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
  }

  /** The calendar day of the attack days: `od` + 1 before 05:00, else `od`. */
  static getTimingOpenDay(): number {
    const od = Number(UserData.avatar?.avatarInfo?.od) || 0;
    return TerritoryUtil.getServerDateTime() < DAY_TURN ? od + 1 : od;
  }

  /** The attack windows of the city's type, none for "0" or "-1". */
  static getCityAttackTimes(cityId: number): AttackWindow[] | undefined {
    const text = String(WorldConfig.getCtypeConf(cityId)?.attacktime ?? '');
    if (text === '' || text === '0' || text === '-1') return undefined;
    return text
      .split(';')
      .filter((w) => w.includes(','))
      .map((w) => {
        const [a, b] = w.split(',');
        return { startTime: hms(a!), endTime: hms(b!) };
      });
  }

  private static attackDay(cityId: number): number {
    return Number(
      (GameData.config['world_city']?.[String(cityId)] as { attactdays?: unknown } | undefined)?.attactdays,
    );
  }

  private static ownCity(cityId: number): boolean {
    return !!UserData.world?.getIsMyCounryCity(cityId);
  }

  /** The current timing task, 0 for none. */
  static getTimingTaskId(): number {
    const ids = TerritoryConfig.getMergeTaskIds();
    if (!ids || ids.length === 0) return 0;
    const day = TerritoryUtil.getTimingOpenDay();
    const time = TerritoryUtil.getServerDateTime();
    let candidate = 0;
    for (const task of ids)
      for (const city of TerritoryConfig.getCityInfoByTaskId(task).cityIds) {
        const a = TerritoryUtil.attackDay(city);
        if (a < day) continue;
        if (a > day) return candidate || task;
        const windows = TerritoryUtil.getCityAttackTimes(city);
        if (!windows?.length || time > windows[windows.length - 1]!.endTime) continue;
        if (!TerritoryUtil.ownCity(city)) return task;
        if (!candidate) candidate = task;
      }
    return candidate;
  }

  /** The current timing task's target city: its first foreign city still to come, else its first own one; 0 for none. */
  static getTimingTaskCityId(): number {
    const task = TerritoryUtil.getTimingTaskId();
    if (!task) return 0;
    const day = TerritoryUtil.getTimingOpenDay();
    const time = TerritoryUtil.getServerDateTime();
    let own = 0;
    for (const city of TerritoryConfig.getCityInfoByTaskId(task).cityIds) {
      const a = TerritoryUtil.attackDay(city);
      if (a < day) continue;
      if (a === day) {
        const windows = TerritoryUtil.getCityAttackTimes(city);
        if (!windows?.length || time > windows[windows.length - 1]!.endTime) continue;
      }
      if (!TerritoryUtil.ownCity(city)) return city;
      if (!own) own = city;
    }
    return own;
  }

  /** Seconds until the target city's next attack window, 0 inside one, -1 for none. */
  static getTimingTaskTimeCd(): number {
    const city = TerritoryUtil.getTimingTaskCityId();
    if (!city) return -1;
    const a = TerritoryUtil.attackDay(city);
    const day = TerritoryUtil.getTimingOpenDay();
    const time = TerritoryUtil.getServerDateTime();
    for (const w of TerritoryUtil.getCityAttackTimes(city) ?? []) {
      if (day < a) return DAY - time + DAY * (a - 1 - day) + w.startTime;
      if (time < w.startTime) return w.startTime - time;
      if (time <= w.endTime) return 0;
    }
    return -1;
  }

  /** The fight tip (window 369): from `tipsLevel` on, the timing task's tip text, else `ter21`. */
  static openFightTipView(): void {
    if (hallLevel() < (Number(TerritoryConfig.getInitValue('tipsLevel')) || 0)) return;
    const task = TerritoryUtil.getTimingTaskId();
    const text = task ? TerritoryUtil.getTerrTipText(task) : GameData.tr('ter21');
    const hero = GameData.config['hero_base']?.[String(TIP_HERO)] as { pic?: unknown; name?: unknown } | undefined;
    void App.ViewMgr.open(VIEW_FIGHT_TIP, hero?.pic, hero?.name, text);
  }

  /** The task's fight-tip text, {i} naming the task's i-th city. */
  static getTerrTipText(taskId: number): string {
    const row = GameData.config['territory_task']?.[String(taskId)] as { text?: unknown } | undefined;
    const cities = TerritoryConfig.getCityInfoByTaskId(taskId).cityIds;
    return String(row?.text ?? '').replace(/\{(\d+)\}/g, (m, i) => {
      const city = cities[Number(i)];
      if (city === undefined) return m;
      return String((GameData.config['world_city']?.[String(city)] as { name?: unknown } | undefined)?.name ?? '');
    });
  }

  static isGotRewardByTaskId(taskId: number): boolean {
    return (UserData.country?.ttr ?? []).some((t) => Number(t) === Number(taskId));
  }

  static isUnlockRewardByTaskId(taskId: number): boolean {
    return (UserData.country?.uktr ?? []).some((t) => Number(t) === Number(taskId));
  }

  static isTaskMonarch(taskId: number): boolean {
    return Number(taskId) === TerritoryUtil.TASK_ID_MONARCH;
  }

  /** Reward entries of a task: item, title (first when there is no special reward), special. */
  static getRewardDataByTaskId(taskId: number): { type: number; taskId: number }[] {
    const row = (GameData.config['territory_task']?.[String(taskId)] ?? {}) as Record<string, unknown>;
    const set = (v: unknown) => v !== undefined && v !== null && v !== '';
    const out: { type: number; taskId: number }[] = [];
    const entry = (type: number) => ({ type, taskId });
    if (set(row.reward1)) out.push(entry(TerritoryUtil.REWARD_ITEM));
    if (set(row.kingname)) {
      if (set(row.reward3)) out.push(entry(TerritoryUtil.REWARD_TITLE));
      else out.unshift(entry(TerritoryUtil.REWARD_TITLE));
    }
    if (set(row.reward3)) out.push(entry(TerritoryUtil.REWARD_SPECIAL));
    return out;
  }

  /** Whether the main hall has reached `openlevel`; when not and asked, the toast `ter23` with the level. */
  static isOpen(showWhy = false): boolean {
    const need = Number(TerritoryConfig.getInitValue('openlevel')) || 0;
    if (hallLevel() >= need) return true;
    if (showWhy) void ItemUtils.showToastTr('ter23', need);
    return false;
  }

  /** Whether the task exists and the player's merge count reaches its `opencondition`. */
  static isOpenByTaskId(taskId: number): boolean {
    const row = GameData.config['territory_task']?.[String(taskId)] as { opencondition?: unknown } | undefined;
    return !!row && mrt() >= (Number(row.opencondition) || 0);
  }

  /** Whether the country holds the task's cities: any one of them for list type 2, else all. */
  private static isHeld(taskId: number): boolean {
    const info = TerritoryConfig.getCityInfoByTaskId(taskId);
    const own = (c: number) => TerritoryUtil.ownCity(c);
    return info.type === 2 ? info.cityIds.some(own) : info.cityIds.every(own);
  }

  /**
   * The index (into `getTaskIds`) of the task to show first: the first open task not held; the last
   * index when every task is open and held; none when some task is closed and every open one held.
   */
  static getHightestIndexOccupied(): number | undefined {
    const ids = TerritoryConfig.getTaskIds();
    let complete = true;
    for (let i = 0; i < ids.length; i++) {
      if (!TerritoryUtil.isOpenByTaskId(ids[i]!)) {
        complete = false;
        continue;
      }
      if (!TerritoryUtil.isHeld(ids[i]!)) return i;
    }
    return complete && ids.length > 0 ? ids.length - 1 : undefined;
  }

  /** The territory is open, the task's reward unlocked and not taken, and the task not the last. */
  static isShowRedPointByTaskId(taskId: number): boolean {
    return (
      TerritoryUtil.isOpen() &&
      TerritoryUtil.isUnlockRewardByTaskId(taskId) &&
      !TerritoryUtil.isGotRewardByTaskId(taskId) &&
      !TerritoryUtil.isTaskMonarch(taskId)
    );
  }

  /** The territory button's red point: a task's red point, else an occupation reward not taken. */
  static isShowRedPoint(): boolean {
    if (!TerritoryUtil.isOpen()) return false;
    if (TerritoryConfig.getTaskIds().some((id) => TerritoryUtil.isShowRedPointByTaskId(id))) return true;
    return !!UserData.country?.getTerritoryPowerRed();
  }

  /** Whether the world screen shows the territory button: a number of `xiaoIcon` is the merge count or negative. */
  static isShowWorldTerBtn(): boolean {
    const nums = HeroUtil.matchRealNumber(TerritoryConfig.getInitValue('xiaoIcon')) ?? [];
    return nums.some((n) => Number(n) === mrt() || Number(n) < 0);
  }

  /** The title image of tasks 1 to 5, with the suffix "2" for a closed task. */
  static getRewardTitleImg(taskId: number, isOpen: boolean): string {
    const base = TITLE_IMG[Number(taskId) - 1];
    if (!base) return '';
    return `${base}${isOpen ? '' : '2'}_png`;
  }
}
