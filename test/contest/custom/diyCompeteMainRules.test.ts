/*
 * Feeds stages, counts and small brackets to DiyCompeteMainRules and compares the widths, window
 * numbers, text keys, marks and lines that come back. A bracket is a record of seats numbered as a
 * binary tree: seat k is filled by the winner of seats 2k+1 and 2k+2, so seat 0 holds the last
 * winner, and an aid of -1 means nobody sits there yet. Group brackets are built by group(), while
 * the finals are written out seat by seat. The config tables have to be in place before a test
 * body runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GameData } from '../../../src/core/game/GameData';
import { DiyCompeteMainRules } from '../../../src/contest/custom/hub/DiyCompeteMainRules';
import type { DiyCompeteSeatVo } from '../../../src/contest/custom/bracket/DiyCompeteSeatVo';
import { FixtureStore } from '../../../server/common/FixtureStore';

/** The main window's rules: the progress bar, the sub-view by stage, the tabs and the brackets' marks and lines. */

beforeAll(() => {
  const tables = new FixtureStore().configTables() as typeof GameData.config;
  GameData.config = { diycompete_init: tables.diycompete_init!, i18n_local: tables.i18n_local! };
});

const seat = (aid: number): DiyCompeteSeatVo => ({ aid, n: `p${aid}` });
/** A group bracket where the lower seat of every pair won `rounds` rounds (seats 7-14 the entrants). */
function group(rounds: number, upsets: Record<number, number> = {}): Record<string, DiyCompeteSeatVo> {
  const out: Record<string, DiyCompeteSeatVo> = {};
  for (let k = 7; k <= 14; k++) out[k] = seat(100 + k);
  for (let k = 0; k <= 6; k++) out[k] = seat(-1);
  let lo = 7;
  // Each round fills the level above: seats 3-6 from 7-14, then 1-2 from 3-6, then 0. Three rounds
  // are the most the tree holds, because lo is then 0 and the next `up` would be -0.5.
  for (let r = 0; r < rounds; r++) {
    const up = (lo - 1) / 2;
    // `upsets` is keyed by the seat being filled and names the seat its entrant comes from: { 3: 8
    // } puts aid 108 in seat 3 instead of 107. The spread gives every filled seat its own object,
    // so an entrant can be followed through the tree by aid but not by object identity.
    for (let k = up; k < lo; k++) out[k] = { ...out[upsets[k] ?? 2 * k + 1]! };
    lo = up;
  }
  return out;
}

describe('the progress bar', () => {
  // At stage 4 half of the 10 moves the bar from 70 to 130. At stage 13 the width equals the third
  // argument, 550 or 500.
  it.each([
    // chuCount 10 in the table
    [0, 4, 550, 70],
    [5, 4, 550, 130],
    [10, 7, 550, 330],
    [10, 10, 550, 440],
    [10, 13, 550, 550],
    [10, 13, 500, 500],
  ])('pc %i at stage %i (back %i) fills %i', (pc, stage, back, want) => {
    expect(DiyCompeteMainRules.barWidth(pc, stage, back)).toBeCloseTo(want, 6);
  });
});

describe('the sub-view, the countdown and the tabs', () => {
  it.each([
    [4, false, 561],
    [5, false, 561],
    [6, false, 562],
    [10, false, 562],
    [11, false, 563],
    [13, false, 563],
    [1, false, 563],
    [1, true, 564],
  ])('stage %i (champion %s) shows %i', (stage, champion, want) => {
    expect(DiyCompeteMainRules.subViewOf(stage, champion)).toBe(want);
  });

  it.each([
    [4, 'diyCompete115'],
    [5, 'diyCompete134'],
    [7, 'diyCompete116'],
  ])('stage %i counts down with %s', (stage, key) => {
    expect(DiyCompeteMainRules.cdKey(stage)).toBe(key);
  });

  // The expected texts are functions because the it.each table is evaluated while tests are
  // collected, before beforeAll has set the text table. Null means the tab opens.
  const none = (): string | null => null;
  it.each([
    ['first', 7, 3, (): string | null => GameData.tr('diyCompete107')],
    ['first', 7, 4, none],
    ['eight', 5, 4, (): string | null => GameData.tr('diyCompete83', '21', '00')],
    ['eight', 6, 4, none],
    ['final', 5, 4, (): string | null => GameData.tr('diyCompete84', '22', '00')],
    ['final', 11, 4, none],
  ] as const)('the %s tab at stage %i with cs %i', (tab, stage, cs, want) => {
    expect(DiyCompeteMainRules.tabRefusal(tab, stage, cs)).toBe(want());
  });
});

describe('bracket marks', () => {
  it('a seat whose entrant lost the next duel is grey at every level; seat 0 of a group never takes the winner mark', () => {
    const g = group(3);
    // 14 is the highest seat index of a group; the final below passes 6.
    const marks = DiyCompeteMainRules.marks(g, 14, false);
    expect(marks[0]).toEqual({ win: false, grey: false });
    // winners are the lower seats of each pair: 7 → 3 → 1 → 0
    for (const k of [1, 3, 7]) expect(marks[k]).toEqual({ win: true, grey: false });
    for (const k of [2, 4, 8, 14]) expect(marks[k]).toEqual({ win: false, grey: true });
  });

  it('seats whose duel is not fought yet take no mark; the final`s filled seat 0 always takes the winner mark', () => {
    const g = group(1);
    const marks = DiyCompeteMainRules.marks(g, 14, false);
    // Seats 1 and 2 and the seat 0 above them all carry aid -1 here, and that equality must not
    // count as a won duel.
    expect(marks.slice(1, 7).every((m) => !m.win && !m.grey)).toBe(true);
    expect([marks[7], marks[8]]).toEqual([
      { win: true, grey: false },
      { win: false, grey: true },
    ]);
    // Seat 0 has no seat above it to compare with, so its mark hangs on the third argument and on
    // being filled: aid 5 gets the mark, aid -1 does not.
    const final = { 0: seat(5), 1: seat(5), 2: seat(6), 3: seat(5), 4: seat(4), 5: seat(7), 6: seat(6) };
    expect(DiyCompeteMainRules.marks(final, 6, true)[0]).toEqual({ win: true, grey: false });
    expect(DiyCompeteMainRules.marks({ 0: seat(-1) }, 0, true)[0]).toEqual({ win: false, grey: false });
  });
});

describe('bracket lines', () => {
  it('a group whose seats 0 to 2 are empty shows none of their lines', () => {
    const lines = DiyCompeteMainRules.groupLines(group(1));
    expect(Object.values(lines).every((l) => !l.visible)).toBe(true);
  });

  it.each([
    // seat 1's entrant from seat 7, 8, 9 or 10: the top line (1, -1) or the bottom line (1, -1)
    [
      { 3: 7, 1: 3 },
      { top1: [true, 1], bottom1: [false, 1] },
    ],
    [
      { 3: 8, 1: 3 },
      { top1: [true, -1], bottom1: [false, 1] },
    ],
    [
      { 4: 9, 1: 4 },
      { top1: [false, 1], bottom1: [true, 1] },
    ],
    [
      { 4: 10, 1: 4 },
      { top1: [false, 1], bottom1: [true, -1] },
    ],
  ])('seat 1 filled by the upsets %j', (upsets, want) => {
    // Two rounds fill seats 1 and 2 but leave 0 empty. With { 4: 10, 1: 4 } aid 110 reaches seat 1
    // through seat 4, so the bottom line shows, flipped to -1 because 10 is the higher seat of its
    // pair.
    const lines = DiyCompeteMainRules.groupLines(group(2, upsets));
    for (const [k, [visible, scaleX]] of Object.entries(want)) expect(lines[k]).toEqual({ visible, scaleX });
  });

  it('into seat 0 from the left or the right; the final`s lines by where each winner came from', () => {
    // Seat 0 is taken from seat 2, which got aid 111 from seat 11 by way of seat 5; hence the
    // right line into 0 and the unflipped top line into 2.
    const g = group(3, { 0: 2 });
    expect([g[0]!.aid, g[2]!.aid]).toEqual([g[11]!.aid, g[11]!.aid]);
    const lines = DiyCompeteMainRules.groupLines(g);
    expect([lines.left0!.visible, lines.right0!.visible]).toEqual([false, true]);
    expect([lines.top2, lines.bottom2]).toEqual([
      { visible: true, scaleX: 1 },
      { visible: false, scaleX: 1 },
    ]);
    const final = { 0: seat(6), 1: seat(4), 2: seat(6), 3: seat(3), 4: seat(4), 5: seat(5), 6: seat(6) };
    expect(DiyCompeteMainRules.finalLines(final)).toEqual({
      into0: { visible: true, scaleX: -1 },
      into1: { visible: true, scaleX: -1 },
      into2: { visible: true, scaleX: -1 },
    });
    // Seats may be missing altogether as well as empty. The hidden line carries scaleX -1 here,
    // whereas the hidden group lines above carry 1.
    expect(DiyCompeteMainRules.finalLines({ 3: seat(3), 5: seat(5) }).into0).toEqual({ visible: false, scaleX: -1 });
  });
});
