import { GameData } from '../../core/game/GameData';
import { ValueUtils } from './ValueUtils';

/** Calendar fields of a timestamp in the device's time zone. */
export interface DateDesc {
  year: number;
  /** 1 to 12. */
  month: number;
  date: number;
  /** 1 Monday to 7 Sunday. */
  day: number;
  hour: number;
  min: number;
  sec: number;
}

const defaultClock = (): number => Date.now();

/** Two-digit form: a leading "0" below 10. */
function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/**
 * Device clock, countdowns and the texts of durations and timestamps.
 * Durations from the server are stored with the device time of their receipt
 * (`getLoad`) and counted down with `getCD`, so they depend only on elapsed
 * device time. Every reading of "now" goes through `now()`.
 */
export class DateUtils {
  private static clock: () => number = defaultClock;

  /** Replaces the device clock (milliseconds since 1970); none restores it. */
  static setClock(clock?: (() => number) | null): void {
    DateUtils.clock = clock ?? defaultClock;
  }

  /** Device time in milliseconds since 1970. */
  static now(): number {
    return DateUtils.clock();
  }

  /** Device time in the unit: 1 ms, 2 s, 3 min, 4 h, 5 days (rounded down); any other unit ms. */
  static getLoad(unit = 1): number {
    const ms = DateUtils.now();
    switch (unit) {
      case 2:
        return Math.floor(ms / 1000);
      case 3:
        return Math.floor(ms / 60000);
      case 4:
        return Math.floor(ms / 3600000);
      case 5:
        return Math.floor(ms / 86400000);
      default:
        return Math.floor(ms);
    }
  }

  static getTime(inSeconds = false): number {
    const ms = DateUtils.now();
    return inSeconds ? Math.floor(ms / 1000) : ms;
  }

  /** What is left of `total` since `start` (a `getLoad` reading in the same unit), never below 0. */
  static getCD(total: number | null | undefined, start: number | null | undefined, unit = 1): number {
    if (!total || !start || !unit) return 0;
    return Math.max(0, total - (DateUtils.getLoad(unit) - start));
  }

  static getDateDesc(time?: number | null): DateDesc {
    const d = new Date(time ?? DateUtils.now());
    const wd = d.getDay();
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      date: d.getDate(),
      day: wd === 0 ? 7 : wd,
      hour: d.getHours(),
      min: d.getMinutes(),
      sec: d.getSeconds(),
    };
  }

  /** The count of the largest unit of a duration in ms, as type 4 counts it; seconds not rounded. */
  static getSortTime(ms: number): number {
    const s = ms / 1000;
    const h = Math.floor(s / 3600);
    if (h > 24) return Math.floor(h / 24);
    if (h >= 1) return h;
    const m = Math.floor(s / 60);
    if (m >= 1) return m;
    return s;
  }

  static getTimeNumStr(n: number): string {
    return pad2(n);
  }

  /** Seconds since 1970 of a local "year-month-day[ hours:minutes:seconds]" text. */
  static strtotime(text: string): number {
    const blank = text.indexOf(' ');
    const datePart = blank < 0 ? text : text.slice(0, blank);
    const timePart = blank < 0 ? '0:0:0' : text.slice(blank + 1);
    const lead = (piece: string | undefined): number => {
      const n = parseInt(piece ?? '', 10);
      return Number.isNaN(n) ? 0 : n;
    };
    const ymd = datePart.split('-');
    const hms = timePart.split(':');
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    d.setFullYear(lead(ymd[0]), lead(ymd[1]) - 1, lead(ymd[2]));
    d.setHours(lead(hms[0]), lead(hms[1]), lead(hms[2]), 0);
    return Math.floor(d.getTime() / 1000);
  }

  /**
   * The text of a duration or timestamp by format type. The value is in ms,
   * except for type 17 (seconds); `sub` reaches types 2 and 3 only. An unknown
   * type gives the empty text.
   */
  static formatByType(ms: number, type = 2, sub?: number): string {
    const s = Math.ceil(ms / 1000);
    switch (type) {
      case 1:
        return DateUtils.getFormatBySecond1(s);
      case 2:
        return DateUtils.getFormatBySecond2(ms, sub);
      case 3:
        return DateUtils.getFormatBySecond3(s, sub);
      case 4:
        return DateUtils.getFormatBySecond4(s);
      case 5:
        return DateUtils.getFormatBySecond5(s);
      case 6:
        return DateUtils.getFormatBySecond6(s);
      case 7:
        return DateUtils.getFormatBySecond7(s);
      case 8:
        return DateUtils.getFormatBySecond8(ms);
      case 9:
        return DateUtils.getFormatBySecond9(s);
      case 10:
        return DateUtils.getFormatBySecond10(ms);
      case 12:
        return DateUtils.getFormatBySecond12(ms);
      case 13:
        return DateUtils.getFormatBySecond13(s);
      case 14:
        return DateUtils.getFormatBySecond14(ms);
      case 15:
        return DateUtils.getFormatBySecond15(s);
      case 16:
        return DateUtils.getFormatBySecond16(s);
      case 17:
        return DateUtils.getFormatBySecond17(ms);
      default:
        return '';
    }
  }

  /** hh:mm:ss of a duration in seconds, hours not capped. */
  static getFormatBySecond1(s: number): string {
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    return pad2(h) + ':' + pad2(m) + ':' + pad2(s % 60);
  }

  /** A timestamp in ms as a date (and time) text, by `sub`. */
  static getFormatBySecond2(ms: number, sub = 1): string {
    const d = DateUtils.getDateDesc(ms);
    const ymd = d.year + '-' + d.month + '-' + d.date;
    const clock = pad2(d.hour) + ':' + pad2(d.min) + ':' + pad2(d.sec);
    switch (sub) {
      case 2:
        return d.year + '.' + d.month + '.' + d.date;
      case 3:
        return ymd + '\n' + clock;
      case 4:
        return GameData.tr('cou77', d.year, d.month, d.date) + clock;
      case 5:
        return ymd;
      default:
        return ymd + ' ' + clock;
    }
  }

  /** Total minutes and seconds, both two-digit; sub 2 with unit words, else with ":". */
  static getFormatBySecond3(s: number, sub = 1): string {
    const mm = pad2(Math.floor(s / 3600) * 60 + Math.floor((s % 3600) / 60));
    const ss = pad2(s % 60);
    if (sub === 2) return mm + GameData.tr('cou91') + ss + GameData.tr('cou92');
    return mm + ':' + ss;
  }

  /** The largest unit only. */
  static getFormatBySecond4(s: number): string {
    const h = Math.floor(s / 3600);
    if (h > 24) return Math.floor(h / 24) + GameData.tr('cou89');
    if (h >= 1) return h + GameData.tr('mal14');
    const m = Math.floor(s / 60);
    if (m >= 1) return m + GameData.tr('mal15');
    return s + GameData.tr('cou92');
  }

  /** Days, hours, minutes and seconds with words (or letters), as compact as the value allows. */
  static getFormatBySecond5(s: number, letters = false): string {
    const u = letters
      ? ['d', 'h', 'm', 's']
      : [GameData.tr('sys12'), GameData.tr('sys13'), GameData.tr('sys14'), GameData.tr('sys15')];
    return DateUtils.compactDuration(s, u as [string, string, string, string], false);
  }

  /** Clock hh:mm of the time s × 1000. */
  static getFormatBySecond6(s: number): string {
    const d = DateUtils.getDateDesc(s * 1000);
    return pad2(d.hour) + ':' + pad2(d.min);
  }

  /** Days, hours within the day and minutes, always all three; seconds dropped. */
  static getFormatBySecond7(s: number): string {
    const days = Math.floor(s / 86400);
    const h = Math.floor((s % 86400) / 3600);
    const m = Math.floor((s % 3600) / 60);
    return days + GameData.tr('sys12') + h + GameData.tr('sys13') + m + GameData.tr('sys14');
  }

  /** Clock hh:mm of a timestamp in ms. */
  static getFormatBySecond8(ms: number): string {
    const d = DateUtils.getDateDesc(ms);
    return pad2(d.hour) + ':' + pad2(d.min);
  }

  /** hh:mm of a duration in seconds, hours not capped. */
  static getFormatBySecond9(s: number): string {
    return pad2(Math.floor(s / 3600)) + ':' + pad2(Math.floor((s % 3600) / 60));
  }

  /** Clock hh:mm:ss of a timestamp in ms. */
  static getFormatBySecond10(ms: number): string {
    const d = DateUtils.getDateDesc(ms);
    return pad2(d.hour) + ':' + pad2(d.min) + ':' + pad2(d.sec);
  }

  /** Year, MM and DD of a timestamp in ms, joined by the separator. */
  static getFormatBySecond11(ms: number, separator = '-'): string {
    const d = DateUtils.getDateDesc(ms);
    return d.year + separator + pad2(d.month) + separator + pad2(d.date);
  }

  /** MM-DD hh:mm of a timestamp in ms. */
  static getFormatBySecond12(ms: number): string {
    const d = DateUtils.getDateDesc(ms);
    return pad2(d.month) + '-' + pad2(d.date) + ' ' + pad2(d.hour) + ':' + pad2(d.min);
  }

  /** As type 5 with the minute and second words of keys 29 and 30; with days the seconds follow. */
  static getFormatBySecond13(s: number, letters = false): string {
    const u = letters
      ? ['d', 'h', 'm', 's']
      : [GameData.tr('sys12'), GameData.tr('sys13'), GameData.tr('29'), GameData.tr('30')];
    return DateUtils.compactDuration(s, u as [string, string, string, string], true);
  }

  /** Month, day, hour and minute of a timestamp in ms, each followed by its word. */
  static getFormatBySecond14(ms: number): string {
    const d = DateUtils.getDateDesc(ms);
    return (
      pad2(d.month) +
      GameData.tr('31') +
      pad2(d.date) +
      GameData.tr('32') +
      pad2(d.hour) +
      GameData.tr('33') +
      pad2(d.min) +
      GameData.tr('34')
    );
  }

  /** The two largest units, two-digit, each followed by its word. */
  static getFormatBySecond15(s: number): string {
    const word = (count: number, label: string): string => pad2(count) + label;
    if (s <= 0) return word(0, GameData.tr('cou91')) + word(0, GameData.tr('cou92'));
    if (s > 86400) return ValueUtils.unitFormat(s, [86400, 3600], [GameData.tr('cou89'), GameData.tr('cou90')], word);
    if (s > 3600) return ValueUtils.unitFormat(s, [3600, 60], [GameData.tr('cou90'), GameData.tr('cou91')], word);
    return ValueUtils.unitFormat(s, [60, 1], [GameData.tr('cou91'), GameData.tr('cou92')], word);
  }

  /** 01h02m with at least one hour, else 01m05s. */
  static getFormatBySecond16(s: number): string {
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    if (h >= 1) return pad2(h) + 'h' + pad2(m) + 'm';
    return pad2(m) + 'm' + pad2(s % 60) + 's';
  }

  /** The two largest non-zero units of a duration in seconds, with words, no leading zeros. */
  static getFormatBySecond17(seconds: number): string {
    const H = Math.floor(seconds / 3600);
    const M = Math.floor((seconds % 3600) / 60);
    const S = seconds % 60;
    const secondPart = (): string => (S > 0 ? S + GameData.tr('cou92') : '');
    const minutePart = (): string => (M > 0 ? M + GameData.tr('cou91') : secondPart());
    if (H > 24) {
      const left = H % 24;
      return Math.floor(H / 24) + GameData.tr('cou89') + (left > 0 ? left + GameData.tr('cou90') : minutePart());
    }
    if (H >= 1) return H + GameData.tr('cou90') + minutePart();
    if (Math.floor(seconds / 60) >= 1) return Math.floor(seconds / 60) + GameData.tr('cou91') + secondPart();
    return seconds + GameData.tr('cou92');
  }

  /** Up to two units from days down, with words, no leading zeros. */
  static getFormatBySecond19(seconds: number, withSeconds = true): string {
    const D = Math.floor(seconds / 86400);
    const H = Math.floor((seconds % 86400) / 3600);
    const M = Math.floor((seconds % 3600) / 60);
    const S = seconds % 60;
    let text = '';
    let units = 0;
    if (D !== 0) {
      text += D + GameData.tr('sys12');
      units++;
    }
    if (H !== 0 || D !== 0) {
      text += H + GameData.tr('sys13');
      units++;
    }
    if (units >= 2) return text;
    if (M !== 0 || H !== 0) {
      text += M + GameData.tr('sys14');
      units++;
    }
    if (units >= 2) return text;
    if (withSeconds) return text + S + GameData.tr('sys15');
    return H + GameData.tr('sys13') + M + GameData.tr('sys14');
  }

  /** The same text as `getFormatBySecond1`. */
  static getFormatBySecond20(s = 0): string {
    return DateUtils.getFormatBySecond1(s);
  }

  /** Hours within the day, minutes and seconds with words; days dropped. */
  static getFormatBySecond21(s: number): string {
    const h = Math.floor((s % 86400) / 3600);
    const m = Math.floor((s % 3600) / 60);
    return h + GameData.tr('sys13') + m + GameData.tr('sys14') + (s % 60) + GameData.tr('sys15');
  }

  /**
   * The shared shape of types 5 and 13: days with hours and minutes; or hours
   * with minutes and seconds; or minutes with seconds; or seconds alone. Zero
   * or less gives the empty text.
   */
  private static compactDuration(s: number, u: [string, string, string, string], secondsAfterDays: boolean): string {
    if (s <= 0) return '';
    const days = Math.floor(s / 86400);
    const h = Math.floor((s % 86400) / 3600);
    const m = Math.floor((s % 3600) / 60);
    const sec = s % 60;
    const part = (n: number, unit: string): string => (n === 0 ? '0' : pad2(n)) + unit;
    const secondPart = sec === 0 ? '' : pad2(sec) + u[3];
    if (days > 0) return days + u[0] + part(h, u[1]) + part(m, u[2]) + (secondsAfterDays ? secondPart : '');
    if (h > 0) return h + u[1] + part(m, u[2]) + secondPart;
    if (m > 0) return m + u[2] + secondPart;
    return secondPart;
  }
}
