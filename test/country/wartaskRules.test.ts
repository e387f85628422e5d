/*
 * Checks the merit tables and the record against a small config built by hand, with no client or
 * server. The table functions read the config and the stubbed models, and the model reads the
 * tables back for its red dot and chests, so config, clock and both stubs must be in place before
 * a model is filled. Each test gets new tables and a new model, fills it with initData as a
 * message would, and may edit a row freely.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { WarTaskConfig } from '../../src/country/wartask/WarTaskConfig';
import { WartaskModel } from '../../src/country/wartask/WartaskModel';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { clearModels, stubModel } from '../harness/models';

/**
 * The war merit track's tables and record: pages, extra pages, the red dot and the repeating
 * chests, countdowns, and the merge that replaces each field it carries.
 */

/** 30 milestones: the page's at 100..1500, the extra page's at 1600..3000. */
const task1 = Array.from({ length: 30 }, (_, i) => `${30001 + (i % 4)}:1;${(i + 1) * 100}`).join('|');

/**
 * Kept by reference: each test swaps in a whole new config object, and afterEach puts this one
 * back.
 */
const saved = GameData.config;
/**
 * The clock in milliseconds. It is not reset between tests, so they rely on time passed and not on
 * its value.
 */
let now = 1_000_000;
let model: WartaskModel;

// Rebuilt for each test, so the rows some tests edit are back to these values in the next one.
beforeEach(() => {
  GameData.config = {
    wartask_task: {
      1: { id: 1, level1: 1, level2: '2;1500', task1, reward: '30001:1;300', hefu: -1 },
      2: { id: 2, level1: 2, level2: '2;4500', task1, reward: '30002:1;500', hefu: -1 },
      3: { id: 3, level1: 1, level2: '1;3000', task1, reward: '30003:1;400', hefu: 1 },
    },
    wartask_init: { Movspeed: { value: '0.2:300;0.5:500;1:800' }, ranking: { value: '100' } },
    wartask_ranking: {
      '4,100': { id: '4,100', reward2: '30004:2', title: 0 },
      '1,1': { id: '1,1', reward2: '30004:10', title: 7 },
      '2,3': { id: '2,3', reward2: '30004:6', title: 0 },
    },
  } as never;
  DateUtils.setClock(() => now);
  model = new WartaskModel();
  stubModel('wartask', model);
  // mrt is the merge count; 0 makes the levels read the rows whose hefu is -1.
  stubModel('avatar', { avatarInfo: { mrt: 0 } } as never);
});
afterEach(() => {
  GameData.config = saved;
  DateUtils.setClock(null);
  clearModels('wartask', 'avatar');
});

/**
 * The 15 milestones of the first page, 100 to 1500, used as a taken list.
 */
const allPage = Array.from({ length: 15 }, (_, i) => (i + 1) * 100);

describe('the war merit tables', () => {
  it('read settings, bands, speeds and the last level', () => {
    expect([WarTaskConfig.getInitValue('ranking'), WarTaskConfig.getInitValue('missing')]).toEqual(['100', '']);
    // Both ends belong to a band: 2 opens "2,3". Rank 101 is past the last band and gives no row.
    expect([2, 50, 101].map((r) => WarTaskConfig.getRankRw(r)?.id)).toEqual(['2,3', '4,100', undefined]);
    // The config lists the band 4-100 first, so this also checks that the bands come back in rank
    // order.
    expect(WarTaskConfig.getWarTaskReward().map((b) => [b.rank1, b.rank2, b.titleId])).toEqual([
      [1, 1, 7],
      [2, 3, 0],
      [4, 100, 0],
    ]);
    // A limit belongs to its own pair: 0.2 still gives 300, while 0.3 falls to the next pair, 500.
    // A ratio above the last limit, such as 2, keeps the last speed.
    expect([0.1, 0.2, 0.3, 1, 2].map((r) => WarTaskConfig.setMoveSp(r))).toEqual([300, 300, 500, 800, 800]);
    model.initData({ rid: 1 });
    expect(WarTaskConfig.isLastOne()).toBe(false);
    model.initData({ rid: 2 });
    expect(WarTaskConfig.isLastOne()).toBe(true);
  });
});

describe('the merit page and its red dot', () => {
  it.each([
    ['a milestone reached and not taken', { mt: 250, rid: 1, tk: [100] }, 16, 1500, true],
    ['every reached milestone taken', { mt: 250, rid: 1, tk: [100, 200] }, 16, 1500, false],
    [
      'the page taken but the limit not reached: the page stays, no dot',
      { mt: 1499, rid: 1, tk: allPage },
      16,
      1500,
      false,
    ],
  ])('%s', (_n, body, length, markerZg, red) => {
    model.initData(body);
    const page = WarTaskConfig.getTaskWarIcon(1);
    // Fifteen milestones and, at index 15, the marker made from level2 "2;1500": the limit 1500
    // and the next level 2.
    expect([page.length, page[15]?.zg, page[15]?.lv, page[0]?.icon !== undefined]).toEqual([length, markerZg, 2, true]);
    expect(model.getRed()).toBe(red);
  });

  it('an extra page counts a chest reached exactly, while the dot needs one merit more', () => {
    // Takes all 30 milestones, so that a red dot can come from the chest alone.
    const extra = [...allPage, ...Array.from({ length: 15 }, (_, i) => 1600 + i * 100)];
    // the chest after the 30th milestone (3000) every 300 merit
    model.initData({ mt: 3300, rid: 1, tk: extra, cy: 0 });
    const page = WarTaskConfig.getTaskWarIcon(1);
    // At index 15 an extra page holds the chest: its zg is the step of 300 merit, not a total, and
    // pageZg is the merit the page starts from.
    expect([page[0]?.zg, page[15]?.zg, page[15]?.pageZg]).toEqual([1600, 300, 1500]);
    // (3300 - 3000) / 300 gives one chest, yet the dot stays off until 3301.
    expect([model.rwNum(1, 15), model.getRed()]).toEqual([1, false]);
    model.initData({ mt: 3301 });
    expect([model.rwNum(1, 15), model.getRed()]).toEqual([1, true]);
    model.initData({ cy: 2 });
    // More chests taken than earned gives 0, not a negative count.
    expect([model.rwNum(1, 15), model.getRed()]).toEqual([0, false]);
  });

  it('on a merged server every level reads the row of the merge count', () => {
    // A merge count of 1 picks row 3, whose hefu is 1, even though the record says level 2; its
    // level2 "1;3000" gives the marker below.
    stubModel('avatar', { avatarInfo: { mrt: 1 } } as never);
    model.initData({ mt: 0, rid: 2 });
    const page = WarTaskConfig.getTaskWarIcon(2);
    expect([page[15]?.zg, page[15]?.lv]).toEqual([3000, 1]);
  });
});

describe('the war merit record', () => {
  it('replaces each field a message carries, keeps the others, and counts down from its arrival', () => {
    model.initData({ mt: 500, tk: [100, 200], msd: { st: 1, r: 3, m: 1 }, et: 10_500, rt: 0 });
    now += 2_000;
    model.initData({ tk: [300], msd: { st: 0 }, rt: 60_000 });
    // Fields are replaced whole, not merged: the new tk drops 100 and 200, and the new msd loses r
    // and m. The absent mt stays at 500.
    expect([model.mt, model.tk, model.msd]).toEqual([500, [300], { st: 0 }]);
    // Each countdown starts when its own field arrived. The end had 10.5 s and 2 s have passed, so
    // 8.5 s round up to 9; the reset came just now and has its full 60.
    expect([model.getEndCd(), model.getResetCd(), model.getDayCd()]).toEqual([9, 60, 0]);
    now += 100_000;
    // Long past the end, the countdown stays at 0 and does not go negative.
    expect(model.getEndCd()).toBe(0);
  });

  it.each([
    ['ranked and to be shown', { st: 1, r: 4 }, true],
    ['not ranked', { st: 1, r: 0 }, false],
    ['shown already', { st: 0, r: 4 }, false],
  ])('opens the reward tip at login only when %s', (_n, msd, want) => {
    model.initData({ msd });
    expect(model.isOpenTipView()).toBe(want);
  });
});

describe('pages the tables leave short', () => {
  // The first row cuts the list so that the extra page has no entry at index 15, where the chest
  // is looked up; the second would make the chest count a division by zero.
  it.each([
    ['a task list of 20 entries (an extra page of 6)', { task1: task1.split('|').slice(0, 20).join('|') }],
    ['a chest step of 0', { reward: '30001:1;0' }],
  ])('%s: no dot and no chest, however high the merit', (_n, row) => {
    const tables = GameData.config.wartask_task as Record<string, Record<string, unknown>>;
    Object.assign(tables[1]!, row);
    // Read after the row was changed, so the taken list matches the milestones it now has and only
    // a chest could light the dot.
    const taken = WarTaskConfig.milestones(tables[1]!).map((e) => e.zg);
    model.initData({ mt: 99_999, rid: 1, tk: taken, cy: 0 });
    expect([model.rwNum(1, 15), model.getRed()]).toEqual([0, false]);
  });

  it('a level without a row has an empty page, no dot and no chest', () => {
    // The tables have no level 9.
    model.initData({ mt: 5_000, rid: 9, tk: [] });
    expect([WarTaskConfig.getTaskWarIcon(9), model.getRed(), model.rwNum(9, 15)]).toEqual([[], false, 0]);
  });
});

describe('the horse speed table', () => {
  // NaN compares false with every limit and Infinity is above each of them, so both fall through
  // to the last pair, as a ratio of 5 does.
  it.each([
    ['above every limit: the last pair', '0.2:0.3;1:0.8', 5, 0.8],
    ['an infinite ratio (the merit at the page end): the last pair', '0.2:0.3;1:0.8', Infinity, 0.8],
    ['no ratio at all (0 / 0): the last pair', '0.2:0.3;1:0.8', Number.NaN, 0.8],
    ['no pairs: no speed, the track draws at once', '', 0.1, 0],
    ['a broken pair is passed over', 'x;0.5:0.5', 0.1, 0.5],
  ])('%s', (_n, table, ratio, speed) => {
    // Replaces the speed setting alone, and for this case only, since beforeEach builds the config
    // again.
    (GameData.config.wartask_init as Record<string, { value: string }>).Movspeed = { value: table };
    expect(WarTaskConfig.setMoveSp(ratio)).toBe(speed);
  });
});
