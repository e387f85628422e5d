import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { DateUtils } from '../../../ui/config/DateUtils';

/** A calendar row as these readers use it: when it runs and at what time of day. */
interface CalendarRow {
  open?: unknown;
  week?: unknown;
  interval?: unknown;
  opentime?: unknown;
}

const FIVE_AM = 5 * 3600;

function row(id: number): CalendarRow | null {
  return (GameData.config.zcalendar_calendar?.[String(id)] as CalendarRow | undefined) ?? null;
}

/** "H:M" or "H:M:S" as seconds of the day. */
function parseTime(text: string): number {
  const [h = 0, m = 0, s = 0] = text.split(':').map((v) => Number(v) || 0);
  return h * 3600 + m * 60 + s;
}

function times(id: number): [number, number] {
  const t = String(row(id)?.opentime ?? '');
  if (!t) return [-1, -1];
  const [a = '', b = ''] = t.split('-');
  return [parseTime(a), parseTime(b)];
}

function serverDate(): Date {
  return new Date(DateUtils.now());
}

/**
 * The week calendar's time readers for one activity of `zcalendar_calendar`, on the server clock.
 * "Today" is day number D (the player record's `mod`, one more before 05:00); a row runs today
 * when it is `open` and its `week` holds today's weekday, or, without `week`, when D is one of
 * its open days or lies a whole number of steps after its start day. The opening week's own
 * schedule is not built here: those days follow the same rule.
 */
export class WeekCalendarUtils {
  /** Seconds of the day now. */
  static getServerDateTime(): number {
    const d = serverDate();
    return d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
  }

  /** Today's day number. */
  static getOpenDay(): number {
    const mod = Number(UserData.avatar?.avatarInfo?.mod) || 0;
    return mod + (WeekCalendarUtils.getServerDateTime() < FIVE_AM ? 1 : 0);
  }

  static isTodayActivity(id: number): boolean {
    const r = row(id);
    if (!r || Number(r.open) !== 1) return false;
    const week = String(r.week ?? '');
    if (week) {
      const wd = serverDate().getDay() || 7;
      return week.split(',').map(Number).includes(wd);
    }
    const [days = '', start = ''] = String(r.interval ?? '').split(';');
    const n = WeekCalendarUtils.getOpenDay();
    if (days.split(',').filter(Boolean).map(Number).includes(n)) return true;
    const [s0 = 0, step = 0] = start.split(':').map((v) => Number(v) || 0);
    const k = n - s0;
    return step > 0 && k > 0 && k % step === 0;
  }

  static isTodayWeekCalendarOpenNow(id: number): boolean {
    if (!WeekCalendarUtils.isTodayActivity(id)) return false;
    const [st, et] = times(id);
    const s = WeekCalendarUtils.getServerDateTime();
    if (et >= st) return st <= s && s <= et;
    return s > FIVE_AM ? s >= st : s <= et;
  }

  static isTodayWeekCalendarEnd(id: number): boolean {
    if (!WeekCalendarUtils.isTodayActivity(id)) return true;
    const [st, et] = times(id);
    const s = WeekCalendarUtils.getServerDateTime();
    if (et >= st) return s > et;
    return s <= FIVE_AM && s > et;
  }

  /** Seconds to today's start, or to tomorrow's once it has passed. */
  static getWeekCalendarStartTimeCd(id: number): number {
    const st = times(id)[0];
    const s = WeekCalendarUtils.getServerDateTime();
    return s <= st ? st - s : 86400 - s + st;
  }
}
