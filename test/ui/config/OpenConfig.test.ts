/*
 * Checks how OpenConfig decides whether a numbered function is open for the player, and how it
 * reads the texts behind that decision. The answer draws on the config tables and on two stubbed
 * models, avatar and buildModel, so config and player have to run before a query. Defaults for
 * both are set before each test, and a test calls them again to change its case. Reason codes run
 * through the tests: -1 is open, 1 a merge count that fails or data that is absent, 2 a main hall
 * too low, 3 a day not reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenConfig } from '../../../src/ui/config/OpenConfig';
import { AvatarModel } from '../../../src/player/avatar/AvatarModel';
import { BuildModel } from '../../../src/city/build/BuildModel';
import { EventMgr, type EventRecord } from '../../../src/core/framework/message/EventMgr';
import { useConfig } from '../utils/textFixture';
import { stubModel } from '../../harness/models';

/**
 * Noon in local time keeps each date well away from midnight. The month counts from 0, so 2 is
 * March.
 */
const at = (d: number): number => new Date(2024, 2, d, 12).getTime();
// March 2024: the 4th is a Monday, the 6th a Wednesday, the 9th a Saturday, the 10th a Sunday.
const MON = at(4),
  WED = at(6),
  THU = at(7),
  FRI = at(8),
  SAT = at(9),
  SUN = at(10);

/**
 * A day text pairs a merge count with a day. Day 9 lies beyond each mod used below, so the
 * functions with '0,9' can open through the weekly lists alone. Function 2 fails on both merges
 * and level, which shows which test comes first.
 */
const OPEN_OPEN = {
  1: { mergetimes: 0, unlocklevel: 0 },
  2: { mergetimes: 2, unlocklevel: 99, day: '0,9' },
  3: { mergetimes: 0, unlocklevel: 10 },
  51: { mergetimes: 0, unlocklevel: 10 },
  4: { mergetimes: 0, unlocklevel: 0, day: '0,3' },
  11: { mergetimes: 0, day: '0,9' },
  12: { mergetimes: 0, day: '0,9' },
  13: { mergetimes: 0, day: '0,9' },
  14: { mergetimes: 0, day: '0,9' },
  16: { mergetimes: 0, day: '0,9' },
  17: { mergetimes: 0, day: '0,0' },
  21: { mergetimes: 0, day: '0,9' },
  30: { mergetimes: '', unlocklevel: 0 },
};

let tips: string[] = [];

/**
 * The info fields are spread last and override the defaults, which describe an unmerged server
 * that started on Monday and is on its first day.
 */
function player(info: Record<string, unknown>, hallLevel = 5): void {
  const avatar = new AvatarModel();
  avatar.initAvatarData({ mrt: 0, mod: 1, otime: MON, mtime: 0, time: MON, ...info });
  const build = new BuildModel();
  build.allBuilds[10001]!.lv = hallLevel;
  stubModel('avatar', avatar);
  stubModel('buildModel', build);
}

/**
 * Semicolons separate the entries of a schedule. In activity2 the commas separate ids within one
 * entry, with Saturday's entry first and Sunday's second.
 */
function config(openInit: Record<string, string> = {}): void {
  const init = {
    day1: '1',
    day2: '6',
    activity1: '11;12;13',
    activity2: '14,15;16',
    activity3: '21;22;23',
    ...openInit,
  };
  useConfig({
    open_open: OPEN_OPEN,
    open_init: Object.fromEntries(Object.entries(init).map(([k, v]) => [k, { value: v }])),
    build_base: { 10001: { id: 10001, delv: 1 } },
  });
}

/**
 * Kept before any test swaps it, both to restore it and to test the default behaviour.
 */
const saved = OpenConfig.showTip;
beforeEach(() => {
  tips = [];
  OpenConfig.showTip = (t) => void tips.push(t);
  config();
  player({});
});
afterEach(() => {
  OpenConfig.showTip = saved;
  stubModel('avatar', null);
  stubModel('buildModel', null);
});

describe('OpenConfig.getIsOpen', () => {
  // A Wednesday start is weekday 3. The days since then index activity1: Wednesday takes '11',
  // Thursday '12', Friday '13'. The opening week lasts while mod is at most 8 - 3 = 5, so mod 6
  // falls back to the day rule and function 12 gives 3. A Monday start goes by the day rule from
  // the beginning, which is why function 17 with day 0 is open there.
  it.each([
    // [case, function id, player record, main-hall level, reason code, tip]
    ['no rule stands in the way', 1, {}, 5, -1, undefined],
    ['too few merges: reason 1 and no tip, before the level is looked at', 2, { mrt: 1 }, 5, 1, undefined],
    ['an empty merge count passes no test', 30, {}, 5, 1, undefined],
    ['main hall below the level: reason 2 with the level tip', 3, {}, 5, 2, '主城10级开启'],
    ['function 51 has its own level tip', 51, {}, 5, 2, '争夺需10级'],
    ['main hall at the level', 3, {}, 10, -1, undefined],
    ['day rule reached', 4, { mod: 3 }, 5, -1, undefined],
    ['Monday server: day rule not reached', 12, { mod: 2 }, 5, 3, '开服第9天开启'],
    ['Monday server: a day rule of 0 is open', 17, { mod: 2 }, 5, -1, undefined],
    ['Wednesday server, Wednesday: listed for today', 11, { otime: WED, time: WED, mod: 1 }, 5, -1, undefined],
    ['Wednesday server, Wednesday: not listed', 12, { otime: WED, time: WED, mod: 1 }, 5, 3, '开服第9天开启'],
    ['Wednesday server, Thursday: the next entry', 12, { otime: WED, time: THU, mod: 2 }, 5, -1, undefined],
    ['Wednesday server, Friday', 13, { otime: WED, time: FRI, mod: 3 }, 5, -1, undefined],
    ['opening week: no day rule is open', 1, { otime: WED, time: WED, mod: 1 }, 5, -1, undefined],
    [
      'opening week: a day rule of 0 is closed unless listed',
      17,
      { otime: WED, time: WED, mod: 1 },
      5,
      3,
      '开服第0天开启',
    ],
    ['Saturday list', 14, { otime: WED, time: SAT, mod: 4 }, 5, -1, undefined],
    ['Sunday list is not Saturday', 16, { otime: WED, time: SAT, mod: 4 }, 5, 3, '开服第9天开启'],
    ['Sunday list', 16, { otime: WED, time: SUN, mod: 5 }, 5, -1, undefined],
    [
      'the week is over once mod passes 8 - start weekday',
      12,
      { otime: WED, time: THU, mod: 6 },
      5,
      3,
      '开服第9天开启',
    ],
    ['after the week a day rule of 0 is open', 17, { otime: WED, time: THU, mod: 6 }, 5, -1, undefined],
    [
      'a merged server starts its week at the merge',
      11,
      { mrt: 1, otime: MON, mtime: WED, time: WED, mod: 1 },
      5,
      -1,
      undefined,
    ],
    [
      'an unmerged server ignores the merge time',
      11,
      { mrt: 0, otime: MON, mtime: WED, time: WED, mod: 1 },
      5,
      3,
      '开服第9天开启',
    ],
  ] as const)('%s', (_name, id, info, level, code, tip) => {
    player(info, level);
    expect(OpenConfig.getIsOpen(id, false, true)).toBe(code);
    expect(OpenConfig.getIsOpen(id)).toBe(code === -1);
    // Neither the query for a code nor the plain one may raise a tip. It takes true as the second
    // argument, so the list has to be empty up to this point.
    expect(tips).toEqual([]);
    expect(OpenConfig.getIsOpen(id, true)).toBe(code === -1);
    expect(tips).toEqual(tip === undefined ? [] : [tip]);
  });

  it('uses activity3 when the start weekday is outside day1..day2', () => {
    // Wednesday is weekday 3, so a day2 of 3 already leaves it outside: the upper bound is not
    // part of the range.
    config({ day1: '1', day2: '3' });
    player({ otime: WED, time: WED, mod: 1 });
    expect(OpenConfig.getIsOpen(21, false, true)).toBe(-1);
    expect(OpenConfig.getIsOpen(11, false, true)).toBe(3);
  });

  it('lists nothing for an offset outside the schedule', () => {
    // Friday is two days after Wednesday, but a list of two entries ends at index 1. In the second
    // half the clock stands before the start, which gives a negative offset. Both count as not
    // listed.
    config({ activity1: '11;12' });
    player({ otime: WED, time: FRI, mod: 3 });
    expect(OpenConfig.getIsOpen(13, false, true)).toBe(3);
    player({ otime: FRI, time: WED, mod: 1 });
    expect(OpenConfig.getIsOpen(11, false, true)).toBe(3);
  });

  it('treats a function without a row as closed, with a console warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(OpenConfig.getIsOpen(999, true)).toBe(false);
    // An unknown id shares reason 1 with a failed merge count, and no tip is raised even when one
    // is asked for.
    expect(OpenConfig.getIsOpen(999, false, true)).toBe(1);
    expect(warn).toHaveBeenCalled();
    expect(String(warn.mock.calls[0]![0])).toContain('999');
    expect(tips).toEqual([]);
    warn.mockRestore();
  });

  it('is closed before the player record has arrived', () => {
    stubModel('avatar', null);
    expect(OpenConfig.getIsOpen(1, false, true)).toBe(1);
  });

  it('raises the tip text as an event by default', () => {
    // Puts back the real showTip, which the setup had replaced with a collector.
    OpenConfig.showTip = saved;
    const seen: unknown[] = [];
    const listener = (e: EventRecord): void => void seen.push(e.data);
    EventMgr.inst().on(OpenConfig.TIP_EVENT, listener);
    try {
      OpenConfig.getIsOpen(3, true);
      expect(seen).toEqual(['主城10级开启']);
    } finally {
      // The event manager is shared, so the listener has to go even if the expectation fails.
      EventMgr.inst().remove(OpenConfig.TIP_EVENT, listener);
    }
  });
});

describe('OpenConfig readers', () => {
  // Entries pair a merge count with a day. A count of -1 fits each server and outranks an exact
  // match: with 0 merges '0,3;-1,7;0,9' gives 7, not 3 or 9. Where nothing fits, the result is
  // undefined.
  it.each([
    ['0,3;2,5', 1, 3],
    ['0,3;2,5', 2, 5],
    ['0,3;-1,7;0,9', 0, 7],
    ['0,3;-1,7;0,9', 5, 7],
    ['2,5', 1, undefined],
    ['', 1, undefined],
  ] as const)('getConfDay(%j) with %s merges is %s', (text, mrt, day) => {
    player({ mrt });
    expect(OpenConfig.getConfDay(text)).toBe(day);
  });

  it('level texts and keys', () => {
    // The general text comes back here, although getIsOpen raises a special tip for function 51. A
    // level of 0 gives an empty text.
    expect(OpenConfig.getOpenStr(51)).toBe('主城10级开启');
    expect(OpenConfig.getOpenStr(1)).toBe('');
    expect(OpenConfig.getStr(51)).toBe('contend52');
    expect(OpenConfig.getStr(3)).toBe('sys1');
  });

  it('parses the schedules and reparses for a new configuration', () => {
    expect(OpenConfig.getInitValue('day2')).toBe('6');
    expect(OpenConfig.getActivity1()).toEqual(['11', '12', '13']);
    expect(OpenConfig.getActivity2()).toEqual([['14', '15'], ['16']]);
    expect(OpenConfig.getActivity3()).toEqual(['21', '22', '23']);
    // A parsed schedule may not outlive its configuration: after this call the old three entries
    // must be gone.
    config({ activity1: '5' });
    expect(OpenConfig.getActivity1()).toEqual(['5']);
  });
});
