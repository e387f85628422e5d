/*
 * Pins down the clock, countdowns, date parsing and text formats of DateUtils. The variable now
 * feeds the clock through setClock, so a test moves time by changing that number and nothing has
 * to wait. Dates are built from local fields, which makes the expected texts hold in whatever time
 * zone the tests run. The unit words in those texts come from the table that useConfig installs
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { useConfig } from './textFixture';

/** Local time in ms. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

let now = 0;
beforeEach(() => {
  useConfig();
  now = local(2024, 3, 5, 8, 9, 7);
  DateUtils.setClock(() => now);
});
// DateUtils keeps its clock between calls, so without this reset the frozen time would outlive the
// test.
afterEach(() => DateUtils.setClock(null));

describe('DateUtils clock and countdowns', () => {
  it('getLoad reads the clock in the asked unit, rounded down', () => {
    // 90061500 ms is 1 day, 1 hour, 1 minute and 1.5 seconds: 90061 whole seconds, 1501 whole
    // minutes, 25 whole hours, 1 whole day. The unknown unit 9 falls back to milliseconds.
    now = 90061500;
    expect(DateUtils.getLoad()).toBe(90061500);
    expect(DateUtils.getLoad(2)).toBe(90061);
    expect(DateUtils.getLoad(3)).toBe(1501);
    expect(DateUtils.getLoad(4)).toBe(25);
    expect(DateUtils.getLoad(5)).toBe(1);
    expect(DateUtils.getLoad(9)).toBe(90061500);
    expect(DateUtils.getTime()).toBe(90061500);
    expect(DateUtils.getTime(true)).toBe(90061);
  });

  it('getCD counts down from the receipt time and never goes below 0', () => {
    const start = DateUtils.getLoad();
    expect(DateUtils.getCD(5000, start)).toBe(5000);
    now += 1200;
    expect(DateUtils.getCD(5000, start)).toBe(3800);
    now += 4800;
    expect(DateUtils.getCD(5000, start)).toBe(0);
    expect(DateUtils.getCD(0, start)).toBe(0);
    expect(DateUtils.getCD(5000, 0)).toBe(0);
    expect(DateUtils.getCD(5000, start, 0)).toBe(0);
    // startS falls on a whole second, so the 2.5 s that pass next leave 7.5 of 10, and the
    // countdown reports 8, not 7.
    const startS = DateUtils.getLoad(2);
    now += 2500;
    expect(DateUtils.getCD(10, startS, 2)).toBe(8);
  });

  it('getDateDesc gives local fields with Monday 1 to Sunday 7', () => {
    expect(DateUtils.getDateDesc(local(2024, 3, 10, 23, 59, 58))).toEqual({
      year: 2024,
      month: 3,
      date: 10,
      day: 7,
      hour: 23,
      min: 59,
      sec: 58,
    });
    // The day after the Sunday above starts the week again at 1, where Date's own getDay would go
    // from 0 to 1.
    expect(DateUtils.getDateDesc(local(2024, 3, 11)).day).toBe(1);
    expect(DateUtils.getDateDesc().date).toBe(5);
  });

  it('strtotime reads local dates with an optional time', () => {
    expect(DateUtils.strtotime('2024-03-05')).toBe(local(2024, 3, 5) / 1000);
    expect(DateUtils.strtotime('2024-3-5 8:09:07')).toBe(local(2024, 3, 5, 8, 9, 7) / 1000);
    expect(DateUtils.strtotime('2024-03-05x 10h:30:00')).toBe(local(2024, 3, 5, 10, 30) / 1000);
  });

  it('getSortTime and getTimeNumStr', () => {
    // The unit grows with the duration: 1500 ms stays in seconds with its fraction, 125000 ms
    // becomes 2 whole minutes, and exactly one day still reads as 24 hours, while 25 hours become
    // 1 day.
    expect(DateUtils.getSortTime(1500)).toBe(1.5);
    expect(DateUtils.getSortTime(125000)).toBe(2);
    expect(DateUtils.getSortTime(86400000)).toBe(24);
    expect(DateUtils.getSortTime(90000000)).toBe(1);
    expect(DateUtils.getTimeNumStr(0)).toBe('00');
    expect(DateUtils.getTimeNumStr(7)).toBe('07');
    expect(DateUtils.getTimeNumStr(123)).toBe('123');
  });
});

describe('DateUtils.formatByType', () => {
  const ts = local(2024, 3, 5, 8, 9, 7);
  // Values are milliseconds, except for type 17, which takes seconds. Type 1 rounds up, so 1500 ms
  // shows 2 seconds, and its hours run past 24. Types 4 and 15 keep exactly one day in hours and
  // use days beyond it: with type 15, 86400000 gives 24 hours and 86401000 gives 1 day 0 hours.
  // Types 11, 18 and 99 give an empty text.
  it.each([
    // [value, type, sub, text]
    [1500, 1, undefined, '00:00:02'],
    [0, 1, undefined, '00:00:00'],
    [90061000, 1, undefined, '25:01:01'],
    [ts, 2, undefined, '2024-3-5 08:09:07'],
    [ts, 2, 2, '2024.3.5'],
    [ts, 2, 3, '2024-3-5\n08:09:07'],
    [ts, 2, 4, '2024年3月5日08:09:07'],
    [ts, 2, 5, '2024-3-5'],
    [3661000, 3, undefined, '61:01'],
    [3661000, 3, 2, '61分01秒'],
    [86400000, 4, undefined, '24小时'],
    [90000000, 4, undefined, '1天'],
    [3599000, 4, undefined, '59分钟'],
    [59000, 4, undefined, '59秒'],
    [90061000, 5, undefined, '1d01h01m'],
    [3605000, 5, undefined, '1h0m05s'],
    [125000, 5, undefined, '2m05s'],
    [5000, 5, undefined, '05s'],
    [0, 5, undefined, ''],
    [ts, 6, undefined, '08:09'],
    [90061000, 7, undefined, '1d1h1m'],
    [59000, 7, undefined, '0d0h0m'],
    [ts, 8, undefined, '08:09'],
    [90061000, 9, undefined, '25:01'],
    [ts, 10, undefined, '08:09:07'],
    [ts, 11, undefined, ''],
    [ts, 12, undefined, '03-05 08:09'],
    [90061000, 13, undefined, '1d01h01分01秒'],
    [3605000, 13, undefined, '1h0分05秒'],
    [0, 13, undefined, ''],
    [ts, 14, undefined, '03月05日08时09分'],
    [86400000, 15, undefined, '24时00分'],
    [86401000, 15, undefined, '01天00时'],
    [3600000, 15, undefined, '60分00秒'],
    [3601000, 15, undefined, '01时00分'],
    [0, 15, undefined, '00分00秒'],
    [3725000, 16, undefined, '01h02m'],
    [65000, 16, undefined, '01m05s'],
    [59, 17, undefined, '59秒'],
    [3661, 17, undefined, '1时1分'],
    [3600, 17, undefined, '1时'],
    [3601, 17, undefined, '1时1秒'],
    [90000, 17, undefined, '1天1时'],
    [180000, 17, undefined, '2天2时'],
    [86460, 17, undefined, '24时1分'],
    [172860, 17, undefined, '2天1分'],
    [61, 17, undefined, '1分1秒'],
    [1000, 18, undefined, ''],
    [1000, 99, undefined, ''],
  ] as const)('%s with type %s (sub %s) gives %j', (v, type, sub, out) => {
    expect(DateUtils.formatByType(v, type, sub)).toBe(out);
  });

  it('defaults to a full local date and time', () => {
    expect(DateUtils.formatByType(ts)).toBe('2024-3-5 08:09:07');
  });
});

describe('DateUtils formatters called by name', () => {
  it('getFormatBySecond5 and 13 with letters', () => {
    // These methods take seconds, not milliseconds. The flag puts letters in place of the unit
    // words: type 13 above ends in 分 and 秒, the same time here in m and s.
    expect(DateUtils.getFormatBySecond5(90061, true)).toBe('1d01h01m');
    expect(DateUtils.getFormatBySecond5(3605, true)).toBe('1h0m05s');
    expect(DateUtils.getFormatBySecond13(90061, true)).toBe('1d01h01m01s');
    expect(DateUtils.getFormatBySecond13(86400, true)).toBe('1d0h0m');
  });

  // With the flag true the two largest units are shown, and 0 gives 0s. With it false a time under
  // an hour still starts with hours, so 300 s reads 0h5m.
  it.each([
    [90061, true, '1d1h'],
    [86400, true, '1d0h'],
    [3600, true, '1h0m'],
    [61, true, '1m1s'],
    [300, true, '5m0s'],
    [0, true, '0s'],
    [0, false, '0h0m'],
    [300, false, '0h5m'],
    [3600, false, '1h0m'],
  ] as const)('getFormatBySecond19(%s, %s) = %s', (s, withSeconds, out) => {
    expect(DateUtils.getFormatBySecond19(s, withSeconds)).toBe(out);
  });

  it('getFormatBySecond11, 20 and 21', () => {
    const ts = local(2024, 3, 5, 8, 9, 7);
    expect(DateUtils.getFormatBySecond11(ts)).toBe('2024-03-05');
    expect(DateUtils.getFormatBySecond11(ts, '/')).toBe('2024/03/05');
    // 90061 s is 1 day, 1 hour, 1 minute and 1 second. This form folds the day into the hours (24
    // + 1 = 25), while getFormatBySecond21 leaves the day out.
    expect(DateUtils.getFormatBySecond20(90061)).toBe('25:01:01');
    expect(DateUtils.getFormatBySecond20()).toBe('00:00:00');
    expect(DateUtils.getFormatBySecond21(90061)).toBe('1h1m1s');
  });
});
