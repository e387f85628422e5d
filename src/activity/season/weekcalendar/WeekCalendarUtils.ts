import { UserData } from '../../../core/game/UserData';
import { DateUtils, type DateDesc } from '../../../ui/config/DateUtils';
import { WeekCalendarConfig } from './WeekCalendarConfig';

const FIVE_AM = 5 * 3600;
const DAY_S = 86400;

function info(): { mod: number; mrt: number; mtime: number; otime: number } {
  const a = UserData.avatar?.avatarInfo;
  return {
    mod: Number(a?.mod) || 0,
    mrt: Number(a?.mrt) || 0,
    mtime: Number(a?.mtime) || 0,
    otime: Number(a?.otime) || 0,
  };
}

function secondsOf(d: DateDesc): number {
  return d.hour * 3600 + d.min * 60 + d.sec;
}

/** A weekday number held in 1 (Monday) to 7 (Sunday). */
function weekday(n: number): number {
  return ((((n - 1) % 7) + 7) % 7) + 1;
}

/** The numbers of a list text joined by `sep`. */
function ids(t: string | undefined, sep: string): number[] {
  return (t ?? '')
    .split(sep)
    .map((v) => v.trim())
    .filter((v) => v !== '')
    .map(Number);
}

/**
 * The week calendar's rules on the server clock read in the device's time zone: today's day number
 * D (the period's day count, one more before 05:00, one more again on a server merged before
 * 05:00), the opening weekday W0, the first week's own schedule and the regular rows (weekdays, or
 * open days and a repeating step), and whether an activity runs now or has ended for a day.
 * An id without a row never runs.
 */
export class WeekCalendarUtils {
  static getServerDateDesc(): DateDesc {
    return DateUtils.getDateDesc(UserData.avatar?.getServerTime() ?? DateUtils.now());
  }

  /** Seconds of the day now. */
  static getServerDateTime(): number {
    return secondsOf(WeekCalendarUtils.getServerDateDesc());
  }

  /** Seconds of the day of the last merge. */
  static getServerMergeTime(): number {
    return secondsOf(DateUtils.getDateDesc(info().mtime));
  }

  /** Today's day number D. */
  static getOpenDay(): number {
    const { mod, mrt } = info();
    let d = mod;
    if (WeekCalendarUtils.getServerDateTime() < FIVE_AM) d += 1;
    if (mrt > 0 && WeekCalendarUtils.getServerMergeTime() < FIVE_AM) d += 1;
    return d;
  }

  /** The weekday of day 1: the opening's, or on a merged server the merge's (a day back before 05:00). */
  static getServerOpenWeekDay(): number {
    const { mrt, mtime, otime } = info();
    if (mrt <= 0) return DateUtils.getDateDesc(otime).day;
    const wd = DateUtils.getDateDesc(mtime).day;
    return WeekCalendarUtils.getServerMergeTime() < FIVE_AM ? weekday(wd - 1) : wd;
  }

  /** The weekday of day number n. */
  static weekdayOfDay(n: number): number {
    return weekday(WeekCalendarUtils.getServerDateDesc().day + (n - WeekCalendarUtils.getOpenDay()));
  }

  static isWeekCalendarOpen(n: number, id: number): boolean {
    const w0 = WeekCalendarUtils.getServerOpenWeekDay();
    if (w0 >= 2 && n <= 8 - w0) return WeekCalendarUtils.isServerOpenWeekDayOpen(n, id);
    const cfg = WeekCalendarConfig.getWeekCalendarActivityCfgData(id);
    if (!cfg?.open) return false;
    if (cfg.day !== undefined && n < cfg.day) return false;
    if (cfg.mergeTimes !== '' && info().mrt < (Number(cfg.mergeTimes) || 0)) return false;
    if (cfg.week) return cfg.week.includes(WeekCalendarUtils.weekdayOfDay(n));
    if (cfg.openDays?.includes(n)) return true;
    if (!cfg.openInterval) return false;
    const [start, step] = cfg.openInterval;
    const k = n - start;
    return step > 0 && k > 0 && k % step === 0;
  }

  /** The first week's schedule (from the opening day to the first Sunday); a missing setting runs nothing. */
  static isServerOpenWeekDayOpen(n: number, id: number): boolean {
    const w0 = WeekCalendarUtils.getServerOpenWeekDay();
    if (w0 === 1 || n > 8 - w0 || n < 1) return false;
    const wd = WeekCalendarUtils.weekdayOfDay(n);
    const i = wd - w0;
    const d1 = WeekCalendarConfig.getInitValue('day1');
    const d2 = WeekCalendarConfig.getInitValue('day2');
    if (d1 === undefined || d2 === undefined) return false;
    if (Number(d1) <= w0 && w0 < Number(d2)) {
      if (wd <= 5) return ids(WeekCalendarConfig.getInitValue('activity1'), ';')[i] === id;
      const lists = (WeekCalendarConfig.getInitValue('activity2') ?? '').split(';');
      return ids(lists[wd === 6 ? 0 : 1], ',').includes(id);
    }
    return ids(WeekCalendarConfig.getInitValue('activity3'), ';')[i] === id;
  }

  static isWeekCalendarOpenNow(n: number, id: number): boolean {
    if (!WeekCalendarUtils.isWeekCalendarOpen(n, id)) return false;
    const cfg = WeekCalendarConfig.getWeekCalendarActivityCfgData(id);
    if (!cfg || cfg.startTime < 0) return false;
    const s = WeekCalendarUtils.getServerDateTime();
    if (cfg.endTime >= cfg.startTime) return cfg.startTime <= s && s <= cfg.endTime;
    return s > FIVE_AM ? s >= cfg.startTime : s <= cfg.endTime;
  }

  static isWeekCalendarEnd(n: number, id: number): boolean {
    if (!WeekCalendarUtils.isWeekCalendarOpen(n, id)) return true;
    const cfg = WeekCalendarConfig.getWeekCalendarActivityCfgData(id);
    if (!cfg || cfg.startTime < 0) return true;
    const s = WeekCalendarUtils.getServerDateTime();
    if (cfg.endTime >= cfg.startTime) return s > cfg.endTime;
    return s <= FIVE_AM && s > cfg.endTime;
  }

  static isTodayActivity(id: number): boolean {
    return WeekCalendarUtils.isWeekCalendarOpen(WeekCalendarUtils.getOpenDay(), id);
  }

  static isTodayWeekCalendarOpenNow(id: number): boolean {
    return WeekCalendarUtils.isWeekCalendarOpenNow(WeekCalendarUtils.getOpenDay(), id);
  }

  static isTodayWeekCalendarEnd(id: number): boolean {
    return WeekCalendarUtils.isWeekCalendarEnd(WeekCalendarUtils.getOpenDay(), id);
  }

  private static cdTo(t: number): number {
    const s = WeekCalendarUtils.getServerDateTime();
    return s <= t ? t - s : DAY_S - s + t;
  }

  /** Seconds to the next start: today's, or tomorrow's once it has passed. */
  static getWeekCalendarStartTimeCd(id: number): number {
    return WeekCalendarUtils.cdTo(WeekCalendarConfig.getWeekCalendarActivityCfgData(id)?.startTime ?? -1);
  }

  static getWeekCalendarEndTimeCd(id: number): number {
    return WeekCalendarUtils.cdTo(WeekCalendarConfig.getWeekCalendarActivityCfgData(id)?.endTime ?? -1);
  }

  /** The day number of weekday column c of this week. */
  static getColumnDay(c: number): number {
    return WeekCalendarUtils.getOpenDay() + (c - WeekCalendarUtils.getServerDateDesc().day);
  }

  /** The calendar ids that run in weekday column c (none before the opening), ascending. */
  static getWeekCalendarsByDay(c: number): number[] {
    const n = WeekCalendarUtils.getColumnDay(c);
    if (n <= 0) return [];
    return WeekCalendarConfig.getWeekCalendarIds().filter((id) => WeekCalendarUtils.isWeekCalendarOpen(n, id));
  }

  /** 1, 2, 3, 4, 1, … by day number. */
  static getSeason(n: number): number {
    return ((((n - 1) % 4) + 4) % 4) + 1;
  }

  static getWeekSeason(c: number): number {
    const n = WeekCalendarUtils.getColumnDay(c);
    return n <= 0 ? 0 : WeekCalendarUtils.getSeason(n);
  }
}
