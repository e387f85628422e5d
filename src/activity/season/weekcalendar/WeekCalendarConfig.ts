import { GameData } from '../../../core/game/GameData';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { ItemVo } from '../../../ui/vo/ItemVo';

/** One calendar activity as the rules read it. */
export interface WeekCalendarActivityCfgData {
  id: number;
  name: string;
  icon: string;
  txt: string;
  participate: string;
  mergeTimes: string;
  dropItems: ItemVo[];
  /** Day numbers it runs on (without `week`); null without `interval`. */
  openDays: number[] | null;
  /** [start day, step] (without `week`); null without `interval`. */
  openInterval: [number, number] | null;
  /** Weekdays 1 (Monday) to 7 it runs on; null without `week`. */
  week: number[] | null;
  startTimeStr: string;
  endTimeStr: string;
  /** Seconds of the day; -1 without `opentime`. */
  startTime: number;
  endTime: number;
  open: boolean;
  /** The first day number for the player's merge count; none for no limit. */
  day: number | undefined;
}

type Row = Record<string, unknown>;

function text(v: unknown): string {
  return v == null ? '' : String(v);
}

function numbers(t: string, sep: string): number[] {
  return t
    .split(sep)
    .map((v) => v.trim())
    .filter((v) => v !== '')
    .map(Number)
    .filter((n) => Number.isFinite(n));
}

/** Readers of the week calendar tables; parsed records live for the whole run. */
export class WeekCalendarConfig {
  static readonly cache = new Map<number, WeekCalendarActivityCfgData | null>();

  /** The `value` of a `zcalendar_init` row; none when the row is missing. */
  static getInitValue(name: string): string | undefined {
    const row = GameData.table('zcalendar_init')[name] as Row | undefined;
    return row ? text(row.value) : undefined;
  }

  static getWeekCalendarIds(): number[] {
    return Object.keys(GameData.table('zcalendar_calendar'))
      .map(Number)
      .filter((n) => Number.isFinite(n))
      .sort((a, b) => a - b);
  }

  /** "H:M" or "H:M:S" as seconds of the day. */
  static parseTime(t: string): number {
    const [h = 0, m = 0, s = 0] = t.split(':').map((v) => Number(v) || 0);
    return h * 3600 + m * 60 + s;
  }

  static getWeekCalendarActivityCfgData(id: number): WeekCalendarActivityCfgData | null {
    if (WeekCalendarConfig.cache.has(id)) return WeekCalendarConfig.cache.get(id) ?? null;
    const row = GameData.table('zcalendar_calendar')[String(id)] as Row | undefined;
    const cfg = row ? WeekCalendarConfig.parse(id, row) : null;
    WeekCalendarConfig.cache.set(id, cfg);
    return cfg;
  }

  private static parse(id: number, row: Row): WeekCalendarActivityCfgData {
    const interval = text(row.interval);
    const week = text(row.week);
    let openDays: number[] | null = null;
    let openInterval: [number, number] | null = null;
    if (interval) {
      const [days = '', step = ''] = interval.split(';');
      openDays = numbers(days, ',');
      const [a = Number.NaN, b = Number.NaN] = numbers(step, ':');
      openInterval = Number.isFinite(a) && Number.isFinite(b) ? [a, b] : null;
    }
    const opentime = text(row.opentime);
    let startTimeStr = '';
    let endTimeStr = '';
    let startTime = -1;
    let endTime = -1;
    if (opentime) {
      [startTimeStr = '', endTimeStr = ''] = opentime.split('-');
      startTime = WeekCalendarConfig.parseTime(startTimeStr);
      endTime = WeekCalendarConfig.parseTime(endTimeStr);
    } else console.error(`calendarCfg.opentime is null by id: ${id}`);
    return {
      id,
      name: text(row.name),
      icon: text(row.icon),
      txt: text(row.txt),
      participate: text(row.participate),
      mergeTimes: text(row.mergetimes),
      dropItems: numbers(text(row.drop), ',').map((i) => new ItemVo(i, 0)),
      openDays,
      openInterval,
      week: week ? numbers(week, ',') : null,
      startTimeStr,
      endTimeStr,
      startTime,
      endTime,
      open: Number(row.open) === 1,
      day: OpenConfig.getConfDay(text(row.day)),
    };
  }
}
