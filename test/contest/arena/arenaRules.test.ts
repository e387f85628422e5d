/*
 * Feeds hand-built reports, rows, ranks and bands to the arena's plain functions and compares what
 * they return. Each case builds its own input and shares no state, so the order of the tests does
 * not matter. summarizeArena turns a fight report into slot marks, win counts, troop sums and a
 * grade, and ladderRows places the own row among the opponents. The other functions turn one or
 * two values into a label, a direction or a size.
 */
import { describe, expect, it } from 'vitest';
import { summarizeArena, troopsPercent } from '../../../src/contest/arena/ArenaFightResultView';
import { bandLabel } from '../../../src/contest/arena/ArenaRankRewardItem';
import { recordTime } from '../../../src/contest/arena/ArenaReportItem';
import { rewardAreaSize } from '../../../src/contest/arena/ArenaRewardView';
import type { ArenaOpponentVo } from '../../../src/contest/arena/ArenaOpponentVo';
import { ArenaUtil } from '../../../src/contest/arena/ArenaUtil';
import { ladderRows } from '../../../src/contest/arena/ArenaView';
import type { fight } from '../../../src/fight/fight';

/** The arena windows' rules that need no window: rows, marks, grades, labels and sizes. */

const unit = (hp = 1, thp = 2) => ({ hid: 101, fn: { thp, hp }, re: { thp: 0, hp: 0 } }) as fight.ArmyVo;
/**
 * A win of 1 goes to the attacker, -1 to the defender, and 0 is a drawn pairing. The cast lets a
 * wave carry only the fields given here.
 */
const wave = (win: number) => ({ wi: { win, atk: { thp: 10, hp: 5 }, def: { thp: 10, hp: 2 } } }) as fight.WaveVo;

describe('the battle result', () => {
  it.each([
    ['five won pairings', 1, 5, 5, [1, 1, 1, 1, 1], 'sclb_fonts_das_png'],
    ['four won and a drawn one', 1, 5, 5, [1, 1, 1, 1, 0], 'sclb_fonts_xiaos_png'],
    ['every opponent row won', 2, 5, 5, [-1, -1, -1, -1, -1], 'sclb_fonts_dabai_png'],
    ['a defeat not clear', 2, 5, 5, [-1, -1, 1, -1, -1], 'sclb_fonts_xiaob_png'],
    ['a draw', 0, 5, 5, [1, 1, 1, 1, 1], 'sclb_fonts_pingj_png'],
    ['both sides with four heroes: narrow', 1, 4, 4, [1, 1, 1, 1], 'sclb_fonts_xiaos_png'],
  ])('%s', (_, w, na, nd, wins, grade) => {
    const fr: fight.FightReportVo = {
      w,
      aas: Array.from({ length: na }, () => unit()),
      das: Array.from({ length: nd }, () => unit()),
      ws: wins.map(wave),
    };
    // w decides victory, defeat or draw, even when the waves lean the other way: w 0 with five won
    // pairings is still a draw. The clear grades need all five pairings, so winning four out of
    // four stays narrow.
    const s = summarizeArena(fr, 1);
    expect(s.grade).toBe(grade);
    expect(s.battleNum).toBe(5);
    expect(s.atkWinNum).toBe(wins.filter((x) => x === 1).length);
  });

  it('without waves a slot only one side filled is won by that side; an empty pairing has no mark', () => {
    const fr: fight.FightReportVo = { w: 1, aas: [unit(), unit()], das: [unit()], ws: [] };
    // Slot 1 is filled on both sides and gets no mark without a wave. Slot 2 holds only an own
    // unit, which reads 1 for the own side and -1 for the other.
    const s = summarizeArena(fr, 1);
    expect(s.own.map((r) => r.state)).toEqual([0, 1, 0, 0, 0]);
    expect(s.other.map((r) => r.state)).toEqual([0, -1, 0, 0, 0]);
    // troops come from the units: 3 of 2+2+2 for the own side
    expect([s.ownLeft, s.ownTotal, s.otherLeft, s.otherTotal]).toEqual([2, 4, 1, 2]);
    // another type shows no rows
    expect(summarizeArena(fr, 0).own).toEqual([]);
  });

  it.each([
    [1, 3, 34],
    [0, 3, 0],
    [3, 3, 100],
    // a side with no troops at all shows 0, never NaN
    [0, 0, 0],
  ])('%i of %i troops left reads %i%%', (left, total, pct) => {
    // 1 of 3 is 33.3 and is rounded up to 34.
    expect(troopsPercent(left, total)).toBe(pct);
  });

  it.each([
    [0, 812, 'up', 812],
    [100, 120, 'down', 20],
    [50, 50, 'none', 0],
    [120, 100, 'up', 20],
    [0, 0, 'none', 0],
  ])('rank %i → %i moves %s by %i', (before, after, dir, places) => {
    // A smaller number is the better rank, so 120 to 100 is up by 20. A rank of 0 before means
    // unranked, and the move then counts the whole new rank.
    expect(ArenaUtil.rankMove(before, after)).toEqual({ dir, places });
  });
});

describe('the ladder rows', () => {
  const op = (aid: number, rank: number): ArenaOpponentVo => ({
    aid,
    rank,
    atv: { aid, n: `p${aid}`, cid: 1 },
    hv: [],
  });
  // The own row has aid 1 and the opponents start at 7, so the expected orders show at once where
  // it landed.
  const me = (rank: number) => op(1, rank);
  const order = (rows: ArenaOpponentVo[]) => rows.map((r) => r.aid);
  const finger = (rows: ArenaOpponentVo[]) => rows.filter((r) => r.showAtkFinger).map((r) => r.aid);

  it.each([
    ['ranked: the own row after the opponents of its rank', [op(7, 5), op(8, 3), op(9, 5)], 5, [8, 7, 9, 1]],
    ['unranked: the own row last', [op(7, 5), op(8, 3)], 0, [8, 7, 1]],
    ['an unranked opponent stands first', [op(7, 5), op(8, 0)], 6, [8, 7, 1]],
  ])('%s', (_, ops, rank, ids) => {
    // Equal ranks keep the order they came in, with the own row behind them. Rank 0 puts the own
    // row last but an opponent first.
    expect(order(ladderRows(ops, me(rank), false))).toEqual(ids);
  });

  it.each([
    ['the first row', [op(7, 5), op(8, 9)], 20, [7]],
    ['the own row first: the second row', [op(7, 5), op(8, 9)], 1, [7]],
    ['a single row that is the own: none', [], 3, []],
  ])('the guide finger stands on %s', (_, ops, rank, ids) => {
    expect(finger(ladderRows(ops, me(rank), true))).toEqual(ids);
  });

  it('the server rows are not changed by the finger', () => {
    // With the own rank at 9 the opponent stands first and is the row to get the finger, so a mark
    // written into the input would show here.
    const ops = [op(7, 5)];
    ladderRows(ops, me(9), true);
    expect(ops[0]!.showAtkFinger).toBeUndefined();
  });
});

describe('labels and sizes', () => {
  it.each([
    ['1:1', 'com_img_1st_png', ''],
    ['2:3', 'com_img_2nd_png', ''],
    ['4:4', null, '4'],
    ['4:10', null, '4-10'],
    ['11:20', null, '11-20'],
  ])('band %s', (rank, medal, text) => {
    expect(bandLabel({ id: 1, rank, item: '' })).toEqual({ medal, text });
  });

  it.each([
    [0, 0, 127.5],
    [1, 82, 127.5],
    [3, 82 * 3 + 32 * 2, 127.5],
    [5, 538, 127.5],
    [6, 538, 255],
  ])('%i rewards take an area %i wide, %d high', (n, w, h) => {
    // A row holds five rewards of 82 with gaps of 32: 5 * 82 + 4 * 32 = 538. The sixth starts a
    // second row and doubles the height, while none at all still takes one row's height.
    expect(rewardAreaSize(n)).toEqual({ width: w, height: h });
  });

  it('a record time reads year-month-day hour:minute:second, month and day without a leading zero', () => {
    // Date counts months from 0, so 2 is March. The constructor takes local time, and the label
    // has to read local time too.
    expect(recordTime(new Date(2024, 2, 5, 9, 7, 3).getTime())).toBe('2024-3-5 09:07:03');
  });
});
