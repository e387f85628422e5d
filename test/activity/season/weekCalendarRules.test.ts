// Checks which activities the week calendar shows on which day, and how their cells read as the
// clock moves. The zone is fixed because the rules turn timestamps into weekdays and hours of the
// day. Each test fills the config through tables(), then sets clock and player record through
// world(), and only then asks the calendar functions, which read both from shared state. Three
// kinds of day meet here and are easy to mix up: the open day counted from the server's start, the
// weekday column from 1 to 7, and the server day that begins in the early morning.
process.env.TZ = 'Asia/Shanghai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cellTimeText } from '../../../src/activity/season/weekcalendar/WeekCalendarActivityItem';
import { WeekCalendarConfig } from '../../../src/activity/season/weekcalendar/WeekCalendarConfig';
import { refreshWait } from '../../../src/activity/season/weekcalendar/WeekCalendarDateItem';
import { WeekCalendarUtils as U } from '../../../src/activity/season/weekcalendar/WeekCalendarUtils';
import { weekColumns } from '../../../src/activity/season/weekcalendar/WeekCalendarView';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { AvatarModel } from '../../../src/player/avatar/AvatarModel';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { expectConsole } from '../../harness/expectConsole';

/** Local times in the fixed zone; 2027-01-04 is a Monday. */
const at = (day: number, hh: number, mm = 0, ss = 0) => new Date(2027, 0, day, hh, mm, ss).getTime();
const MON = 4;
const WED = 6;
const THU = 7;

type Row = Record<string, unknown>;
function tables(rows: Record<number, Row>, init: Record<string, string> = {}): void {
  // First-week settings: activity1 holds one entry per day, activity2 the groups for the weekend
  // and activity3 one entry for each of seven days. Entries are split by ; and activities within
  // one entry by a comma.
  const base = {
    day1: '2',
    day2: '5',
    activity1: '11;12;13;14;15',
    activity2: '16,17;18',
    activity3: '21;22;23;24;25;26;27',
  };
  const cal: Record<string, Row> = {};
  // Each row gets workable defaults, open and running from 10:00 to 12:00, and a test overrides
  // the fields it is about. No weekday or interval is preset, so a row needs one of them to run in
  // a regular week.
  for (const [id, r] of Object.entries(rows))
    cal[id] = {
      id: Number(id),
      name: `a${id}`,
      icon: '',
      txt: '',
      participate: '',
      drop: '',
      open: 1,
      opentime: '10:00-12:00',
      day: '',
      mergetimes: '',
      ...r,
    };
  GameData.config = {
    zcalendar_init: Object.fromEntries(
      Object.entries({ ...base, ...init }).map(([k, value]) => [k, { name: k, value }]),
    ),
    zcalendar_calendar: cal,
    i18n_local: {
      zli1: { id: 'zli1', content: 'start {0}' },
      zli2: { id: 'zli2', content: 'over' },
      zli6: { id: 'zli6', content: 'running' },
    },
  } as unknown as typeof GameData.config;
  // Parsed settings are cached, so new tables would have no effect without this.
  WeekCalendarConfig.cache.clear();
}

/** The player record and the clock: now at `now`, the server opened `openedAt` (or merged at `mergedAt`). */
function world(now: number, info: { mod: number; mrt?: number; otime?: number; mtime?: number }): void {
  // Calling world() again within a test just moves the clock and replaces the record; the tables
  // stay as they are.
  vi.spyOn(DateUtils, 'now').mockReturnValue(now);
  UserData.avatar = new AvatarModel();
  UserData.avatar.avatarInfo = { mrt: 0, otime: at(1, 12), mtime: 0, ...info };
}

beforeEach(() => tables({}));
afterEach(() => {
  vi.restoreAllMocks();
  WeekCalendarConfig.cache.clear();
});

describe('the week calendar day numbers', () => {
  // On Wednesday, day 40, Monday is 40 - 2 = 38 and Sunday 44. At 03:00 on Thursday the server's
  // own count still says 40, but the calendar already shows 41, and 41 - 3 leads to the same
  // Monday, so the columns do not shift overnight.
  it.each([
    ['Wednesday 10:00, mod 40', at(WED, 10), { mod: 40 }, 40, 38, 44],
    ['Thursday 03:00, mod still 40', at(THU, 3), { mod: 40 }, 41, 38, 44],
    ['Thursday 10:00, mod 41', at(THU, 10), { mod: 41 }, 41, 38, 44],
    ['merged at 03:00 on a Tuesday, 10:00', at(WED, 10), { mod: 5, mrt: 1, mtime: at(5, 3) }, 6, 4, 10],
  ])('%s: D and the Monday/Sunday columns', (_w, now, info, d, mon, sun) => {
    world(now, info);
    expect([U.getOpenDay(), U.getColumnDay(1), U.getColumnDay(7)]).toEqual([d, mon, sun]);
  });

  // An event at 03:00 still belongs to the previous server day. A merge early on Tuesday therefore
  // counts as Monday, and one early on Monday wraps round to Sunday, which is 7 and not 0.
  it.each([
    ['opened on a Wednesday', { mod: 2, otime: at(WED, 9) }, 3],
    ['merged at 03:00 on a Tuesday: Monday', { mod: 5, mrt: 1, mtime: at(5, 3) }, 1],
    ['merged at 03:00 on a Monday: Sunday', { mod: 5, mrt: 1, mtime: at(MON, 3) }, 7],
  ])('W0 of a server %s', (_w, info, w0) => {
    world(at(THU, 10), info);
    expect(U.getServerOpenWeekDay()).toBe(w0);
  });
});

describe('which activities run', () => {
  // An interval has fixed days before the semicolon and start:step after it. 1,2;2:3 gives 1, 2,
  // 5, 8 and so on up to 38, 41 and 44, which are columns 1, 4 and 7 of this week. A step of 0
  // adds no days at all, so 1;5:0 runs on day 1 alone.
  it('a regular week: weekdays of a `week` row; open days and steps of an `interval` row', () => {
    tables({ 1: { week: '1,3,5' }, 2: { interval: '1,2;2:3' }, 3: { interval: '3;3:7' }, 4: { interval: '1;5:0' } });
    // Day numbers below 1 are fine here: Date carries them back into the previous months.
    world(at(WED, 10), { mod: 40, otime: at(MON - 7 * 6, 9) });
    const cols = [1, 2, 3, 4, 5, 6, 7].map((c) => U.getWeekCalendarsByDay(c));
    expect(cols.map((ids) => ids.includes(1))).toEqual([true, false, true, false, true, false, false]);
    expect(cols.map((ids) => ids.includes(2))).toEqual([true, false, false, true, false, false, true]);
    expect([1, 2, 5, 8, 41, 44].every((n) => U.isWeekCalendarOpen(n, 2))).toBe(true);
    expect([3, 10, 17].every((n) => U.isWeekCalendarOpen(n, 3)) && !U.isWeekCalendarOpen(4, 3)).toBe(true);
    expect([1, 5, 6, 10].map((n) => U.isWeekCalendarOpen(n, 4))).toEqual([true, false, false, false]);
  });

  it('the first week decides alone: Wednesday opening, day1 2, day2 5 — one activity1 entry a weekday, activity2 at the weekend', () => {
    tables({ 11: { week: '1,2,3,4,5,6,7' }, 16: { open: 0 } });
    // Opened on Wednesday, so open day 1 is column 3. Monday and Tuesday lie before the opening
    // and stay empty.
    world(at(THU, 10), { mod: 2, otime: at(WED, 9) });
    const cols = [1, 2, 3, 4, 5, 6, 7].map((c) => U.getWeekCalendarsByDay(c));
    expect(cols[0]).toEqual([]);
    expect(cols[1]).toEqual([]);
    expect([U.getWeekSeason(1), U.getWeekSeason(2), U.getWeekSeason(3)]).toEqual([0, 0, 1]);
    // the ids the first week names run though their rows are missing or closed; row 11 runs only where named
    expect([11, 12, 13].map((id) => U.isServerOpenWeekDayOpen(1, id))).toEqual([true, false, false]);
    expect(U.isWeekCalendarOpen(2, 12) && U.isWeekCalendarOpen(3, 13)).toBe(true);
    // Saturday is open day 4 and takes the first weekend group, 16 and 17; Sunday is day 5 and
    // takes the second, 18. Row 16 is marked closed, yet the first week runs it.
    expect([16, 17].map((id) => U.isWeekCalendarOpen(4, id))).toEqual([true, true]);
    expect(U.isWeekCalendarOpen(5, 18)).toBe(true);
    expect(cols[2]).toEqual([11]);
    // from the next Monday (day 6) the regular rule applies
    expect(U.isWeekCalendarOpen(6, 11)).toBe(true);
  });

  it.each([
    ['day1 4: activity3 every day', { day1: '4' }, [21, 22, 23, 24, 25]],
    ['a missing first-week setting: nothing runs', { day1: '' }, [21, 22, 23, 24, 25]],
  ])('first week with %s', (_w, init, ids) => {
    tables({}, init);
    // An empty value and an absent row are different cases; the row is deleted so the setting is
    // truly missing.
    if (init.day1 === '') delete (GameData.config.zcalendar_init as Record<string, Row>).day1;
    world(at(THU, 10), { mod: 2, otime: at(WED, 9) });
    const runs = [1, 2, 3, 4, 5].map((n) => U.isWeekCalendarOpen(n, ids[n - 1]!));
    expect(runs).toEqual(init.day1 === '' ? [false, false, false, false, false] : [true, true, true, true, true]);
  });

  // A Monday opening goes straight to the regular rule, under which a row with an empty week never
  // runs. After a Sunday opening the first week consists of day 1, and day 2 already follows the
  // regular rule.
  it.each([
    ['opened on a Monday: no first week', MON, 1, false],
    ['opened on a Sunday: a first week of one day', 10, 1, true],
  ])('%s', (_w, openDay, n, firstWeek) => {
    tables({ 21: { week: '' } });
    world(at(10, 10), { mod: 1, otime: at(openDay, 9) });
    expect(U.isWeekCalendarOpen(n, 21)).toBe(firstWeek);
    expect(U.isWeekCalendarOpen(2, 21)).toBe(false);
  });

  it('a closed row, a first day not reached, a merge gate and an id without a row do not run', () => {
    // Each row would run on this Wednesday but for one obstacle: row 1 is closed, row 2 starts on
    // day 50 while the server is at 40, and row 3 asks for a merge count the server does not have.
    tables({ 1: { week: '3', open: 0 }, 2: { week: '3', day: '0,50' }, 3: { week: '3', mergetimes: '1' } });
    world(at(WED, 10), { mod: 40, otime: at(MON - 42, 9) });
    expect([1, 2, 3, 99].map((id) => U.isTodayActivity(id))).toEqual([false, false, false, false]);
    // An id without a row counts as ended, so a caller does not keep waiting for it to start.
    expect(U.isTodayWeekCalendarEnd(99)).toBe(true);
  });
});

describe('running now and ended', () => {
  // After midnight the window from the evening before still counts, so 01:00 is running and 03:00
  // is ended. That state holds up to and including 05:00; by noon the coming 20:00 start is what
  // matters, so the activity is neither running nor ended.
  it.each([
    ['21:00', at(WED, 21), true, false],
    ['01:00', at(THU, 1), true, false],
    ['03:00', at(THU, 3), false, true],
    ['05:00 exactly', at(THU, 5), false, true],
    ['12:00', at(THU, 12), false, false],
  ])('a 20:00-02:00 window at %s', (_w, now, running, ended) => {
    tables({ 1: { week: '1,2,3,4,5,6,7', opentime: '20:00-02:00' } });
    world(now, { mod: 40, otime: at(MON - 42, 9) });
    expect([U.isTodayWeekCalendarOpenNow(1), U.isTodayWeekCalendarEnd(1)]).toEqual([running, ended]);
  });

  // The countdown always points to a coming start. One second past 10:00 the next one is a day
  // away: 86400 - 1 = 86399.
  it('the start countdown is 0 at the start and a day less a second one second later', () => {
    tables({ 1: { week: '3', opentime: '10:00:00-12:00' } });
    world(at(WED, 10), { mod: 40 });
    expect(U.getWeekCalendarStartTimeCd(1)).toBe(0);
    world(at(WED, 10, 0, 1), { mod: 40 });
    expect(U.getWeekCalendarStartTimeCd(1)).toBe(86399);
  });

  it('a row without opentime logs once, never runs and has always ended', () => {
    tables({ 1: { week: '3', opentime: '' } });
    world(at(WED, 11), { mod: 40, otime: at(MON - 42, 9) });
    // The expected error is announced before the calls that cause it. Three questions about the
    // same row follow, yet the message may appear once.
    expectConsole('error', /calendarCfg\.opentime is null by id: 1/);
    expect([U.isTodayActivity(1), U.isTodayWeekCalendarOpenNow(1), U.isTodayWeekCalendarEnd(1)]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('the calendar window rules', () => {
  it("columns order their cells by start time, equal starts by id; today's cell texts follow the clock", () => {
    tables({
      3: { week: '3', opentime: '12:00-13:00' },
      1: { week: '3', opentime: '12:00-12:30' },
      2: { week: '3,4', opentime: '09:00-10:30' },
    });
    world(at(WED, 10), { mod: 40, otime: at(MON - 42, 9) });
    const cols = weekColumns();
    // Activity 2 starts at 09:00 and comes first; 1 and 3 both start at 12:00, so the lower id
    // goes ahead although the longer window belongs to 3.
    expect(cols[2]!.activityItemDatas.map((c) => c.calendarId)).toEqual([2, 1, 3]);
    expect(cols[3]!.activityItemDatas.map((c) => c.calendarId)).toEqual([2]);
    expect(cellTimeText({ day: 3, calendarId: 2 })).toBe('running');
    expect(cellTimeText({ day: 3, calendarId: 1 })).toBe('start 12:00');
    // The clock stands at 10:00, inside 09:00-10:30, but this cell belongs to tomorrow's column
    // and must show its start time, not the running text.
    expect(cellTimeText({ day: 4, calendarId: 2 })).toBe('start 09:00');
    // the next change in today's column: the end of 2 at 10:30
    expect(refreshWait([2, 1, 3])).toBe(1800);
  });

  it('at the last second of a window the refresh waits at least 1 s', () => {
    tables({ 1: { week: '3', opentime: '09:00-10:00' } });
    world(at(WED, 10), { mod: 40, otime: at(MON - 42, 9) });
    // The end time itself still counts as running, so the time left is 0 here. The wait is raised
    // to 1 because a wait of 0 would refresh again at once without any change.
    expect(U.isTodayWeekCalendarOpenNow(1)).toBe(true);
    expect(refreshWait([1])).toBe(1);
    // With no activity in the column there is nothing to wait for, and null tells the caller so.
    expect(refreshWait([])).toBeNull();
  });

  it("a crossing window in today's column: running, over until 05:00, then the start until 20:00", () => {
    tables({ 1: { week: '1,2,3,4,5,6,7', opentime: '20:00-02:00' } });
    const text = (now: number) => {
      world(now, { mod: 40, otime: at(MON - 42, 9) });
      // The column is taken from the server's date and not fixed, because at 01:00 on Thursday the
      // cell has to be the one the calendar treats as today.
      return cellTimeText({ day: U.getServerDateDesc().day, calendarId: 1 });
    };
    expect([at(THU, 1), at(THU, 3), at(THU, 6), at(THU, 21)].map(text)).toEqual([
      'running',
      'over',
      'start 20:00',
      'running',
    ]);
  });
});
