/*
 * Tests the small functions behind the territory window and the siege plunder windows: which city
 * or task to aim at, how table strings are parsed, where the power bar scrolls and what a rank row
 * holds. The models are stubs with just the fields these functions read, and city ownership comes
 * from the held set, which a case fills before it calls. Results are compared as plain values, so
 * no view is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { buildMyRow, buildRankRows, siegeGoCity, siegeTimeText } from '../../src/country/siegeplunder/SiegePlunderView';
import { rankRowBg } from '../../src/country/siegeplunder/SiegePlunderRankItem';
import { taskBtnLabel, taskDesc } from '../../src/country/siegeplunder/SiegePlunderTaskItem';
import { goCityOf } from '../../src/country/territory/TerritoryBaseView';
import { dotState, parseCityTask, powerScrollTarget } from '../../src/country/territory/TerritoryPowerView';
import { fillCityNames, parseItemReward, parseSpecialReward } from '../../src/country/territory/TerritoryRewardItem';
import { titleBg } from '../../src/country/territory/TerritoryTaskTitleItem';
import { TerritoryUtil } from '../../src/country/territory/TerritoryUtil';
import { ItemVo } from '../../src/ui/vo/ItemVo';
import { clearModels, stubModel } from '../harness/models';

/** Rules of the territory window, its power tab and the siege plunder windows, on small tables. */

let held: Set<number>;

beforeEach(() => {
  held = new Set();
  // Reads the variable at call time, so a case can put a new set into held without stubbing the
  // model again.
  stubModel('world', { getIsMyCounryCity: (id: number) => held.has(id) } as never);
  stubModel('country', { cid: 1, uktr: [], ttr: [] } as never);
  // With mrt 0, a task whose opencondition is 1 stays closed; task 2 below relies on that.
  stubModel('avatar', { id: 7, name: 'me', avatarInfo: { id: 7, n: 'me', mrt: 0, hd: { h: 101 } } } as never);
  stubModel('buildModel', { allBuilds: { 10001: { lv: 20 } } } as never);
  // Each cityTask entry is a number of cities and its reward. Task 1 has type 2, where one held
  // city is enough.
  GameData.config = {
    i18n_local: {
      gcld11: { content: 'starts in {0}' },
      gcld12: { content: 'no target' },
      gcld15: { content: 'attacking' },
      gcld16: { content: '{0} {1}/{2} open' },
      gcld26: { content: '{0} {1}/{2} done' },
      gcld17: { content: 'claim' },
      gcld18: { content: 'go' },
      gcld19: { content: 'subscribe' },
      gcld20: { content: 'claimed' },
    },
    territory_init: { cityTask: { value: '5,1001:1;10,1001:2;20,1002:1' }, openlevel: { value: '10' } },
    territory_task: {
      1: { id: 1, cityid: '2;11,12|21|31', opencondition: 0, reward1: '1001;5;iron', text1: 'take {0} or {1} {2}' },
      2: { id: 2, cityid: '1;13,14|22|32', opencondition: 1 },
    },
    world_city: { 11: { name: 'A' }, 12: { name: 'B' } },
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  clearModels('world', 'country', 'avatar', 'buildModel');
});

describe('task tab', () => {
  // Only the first two cities are looked at. With 11 and 12 held the answer falls back to 11, even
  // when 13 is in the list and not held.
  it.each([
    ['type 2, B held: A', [11, 12], [12], 11],
    ['both held: the first', [11, 12], [11, 12], 11],
    ['the third city is never the aim', [11, 12, 13], [11, 12], 11],
    ['first held: the second', [11, 12], [11], 12],
    ['no city: none', [], [], undefined],
  ])('go aims at the first of the first two not held (%s)', (_name, cities, own, aim) => {
    held = new Set(own);
    expect(goCityOf(cities)).toBe(aim);
  });

  // Selection matters only for an open task; a closed one has the same background either way.
  it.each([
    [true, true, 'kjpt_btn_kj01_png'],
    [true, false, 'kjpt_btn_kj02_png'],
    [false, true, 'kjpt_btn_kj03_png'],
    [false, false, 'kjpt_btn_kj03_png'],
  ])('title background (open %s, selected %s)', (open, sel, bg) => {
    expect(titleBg(open, sel)).toBe(bg);
  });

  it('the first task not held is shown first; a closed task leaves none once the open ones are held', () => {
    expect(TerritoryUtil.getHightestIndexOccupied()).toBe(0);
    held = new Set([11]);
    // task 1 (any one) is done; task 2 is not open with merge count 0
    expect(TerritoryUtil.getHightestIndexOccupied()).toBeUndefined();
  });

  it('reads rewards and fills city names into help texts', () => {
    // Two notations are read: 'id;count;text', and 'id:count', which leaves the text empty.
    expect(parseItemReward('1001;5;iron')).toEqual({ i: 1001, c: 5, des: 'iron' });
    expect(parseItemReward('2:1000')).toEqual({ i: 2, c: 1000, des: '' });
    // Kind 1 has a text and no item, so id and count are 0; kind 2 carries both in its middle
    // part.
    expect(parseSpecialReward('1;a picture')).toEqual({ kind: 1, i: 0, c: 0, des: 'a picture' });
    expect(parseSpecialReward('2;item 1003,4;a chest')).toEqual({ kind: 2, i: 1003, c: 4, des: 'a chest' });
    // The names come from task 1's cities 11 and 12. There is no third city, so {2} stays in the
    // text as it is.
    expect(fillCityNames('take {0} or {1} {2}', 1)).toBe('take A or B {2}');
  });

  it('a task-5 card never shows a red point, even when unlocked', () => {
    stubModel('country', { cid: 1, uktr: [4, 5], ttr: [] } as never);
    // Both tasks are unlocked and untaken, so the task number alone makes the difference.
    expect(TerritoryUtil.isShowRedPointByTaskId(4)).toBe(true);
    expect(TerritoryUtil.isShowRedPointByTaskId(5)).toBe(false);
  });
});

describe('power tab', () => {
  it('thresholds 5/10/20 with 12 held and 5 taken: taken, claimable, out of reach; focus on 10', () => {
    const t = parseCityTask();
    expect(t.map((x) => x.num)).toEqual([5, 10, 20]);
    // 2 is taken, 1 claimable and 0 out of reach. Taken is looked at apart from the count: 12
    // covers both 5 and 10, but only 5 is in the taken list.
    expect(t.map((x) => dotState(x.num, 12, [5]))).toEqual([2, 1, 0]);
    // bar 618 wide in a 600 view: 10 of 20 lies at 309, past half the view
    expect(powerScrollTarget(10, 20, 618, 600)).toBe(9);
  });

  it('held above the last threshold: every untaken threshold is claimable', () => {
    expect([5, 10, 20].map((n) => dotState(n, 25, [10]))).toEqual([1, 2, 1]);
  });

  // The position is focus / max * bar less half the view. 10 of 20 on 1236 gives 618 - 300 = 318.
  // 20 of 20 would give 936 and is held at 1236 - 600 + 50 = 686. 2 of 20 lies at 123.6, before
  // the half, so there is no move, and a max of 0 must not reach the division.
  it.each([
    ['within the first half: no move', 2, 20, 1236, 600, undefined],
    ['past the half: centred', 10, 20, 1236, 600, 318],
    ['near the end: the end less the view plus 50', 20, 20, 1236, 600, 686],
    ['no thresholds: no maximum, no position', 0, 0, 618, 600, undefined],
  ])('scroll target (%s)', (_n, focus, max, bar, view, target) => {
    expect(powerScrollTarget(focus, max, bar, view)).toBe(target);
  });
});

describe('siege plunder windows', () => {
  const bands = [
    { startRank: 1, endRank: 1, rewardItems: [new ItemVo(1001, 5)] },
    { startRank: 2, endRank: 3, rewardItems: [new ItemVo(1001, 2)] },
  ];

  it('rank rows: one per place up to rankingnum, empty places after the answer, band rewards by place', () => {
    const rows = buildRankRows(
      [
        { i: 5, n: '<b>x</b>', c: 2, p: 90 },
        { i: 6, n: 'y', c: 3, p: 80 },
      ],
      4,
      bands,
    );
    expect(rows.map((r) => [r.rank, r.avatarId, r.score])).toEqual([
      [1, 5, 90],
      [2, 6, 80],
      [3, 0, 0],
      [4, 0, 0],
    ]);
    // Markup in a player's name passes through unchanged at this stage.
    expect(rows[0]!.avatarName).toBe('<b>x</b>');
    // Place 3 has no player but still shows the reward of band 2 to 3. Place 4 lies outside both
    // bands and has none.
    expect(rows.map((r) => r.rewardItems?.[0]?.c ?? null)).toEqual([5, 2, 2, null]);
  });

  it('own row: unranked without `me`, else its place, score and band', () => {
    // Rank 0 stands for unranked. The id comes from the avatar model, not from the answer, so the
    // row can be built without one.
    expect(buildMyRow(null, bands)).toMatchObject({
      avatarId: 7,
      rank: 0,
      score: 0,
      rewardItems: null,
      isMyItem: true,
    });
    expect(buildMyRow({ r: 2, p: 40 }, bands)).toMatchObject({ rank: 2, score: 40 });
    expect(buildMyRow({ r: 2, p: 40 }, bands).rewardItems?.[0]?.c).toBe(2);
    // Rank 9 is a valid place without a band, so the row keeps its rank and has null rewards.
    expect(buildMyRow({ r: 9, p: 1 }, bands).rewardItems).toBeNull();
  });

  // The own row is decided before the place, so at rank 1 it still has its own image. Beyond the
  // top places the index decides: 4 gets the stripe and 5 gets none.
  it.each([
    [{ isMyItem: true, rank: 1, index: 0 }, 'kfjs_img_wdpmd_jpg'],
    [{ isMyItem: false, rank: 2, index: 1 }, 'gcld_img_ph2di_jpg'],
    [{ isMyItem: false, rank: 5, index: 4 }, 'zg_img_phgdkls_png'],
    [{ isMyItem: false, rank: 6, index: 5 }, ''],
  ])('row background %o', (row, bg) => {
    expect(rankRowBg(row)).toBe(bg);
  });

  it('time text and the go city', () => {
    expect(siegeTimeText(undefined)).toBe('no target');
    // Only the beginning is compared, which leaves the format of the remaining time open.
    expect(siegeTimeText({ day: 2, countryId: 1, cityId: 4, startTimeCd: 65, endTimeCd: 100 })).toMatch(/^starts in /);
    expect(siegeTimeText({ day: 2, countryId: 1, cityId: 4, startTimeCd: 0, endTimeCd: 100 })).toBe('attacking');
    held = new Set([101]);
    // Aims at the first city not held, and falls back to the first one when both are held.
    expect(siegeGoCity([101, 102])).toBe(102);
    held = new Set([101, 102]);
    expect(siegeGoCity([101, 102])).toBe(101);
    expect(siegeGoCity([])).toBeUndefined();
  });

  // The type counts only in state 2, where type 1 subscribes and types 2 and 3 go. States 1 and 3
  // have fixed labels.
  it.each([
    [1, 2, 'claim'],
    [2, 1, 'subscribe'],
    [2, 2, 'go'],
    [2, 3, 'go'],
    [3, 1, 'claimed'],
  ])('task button in state %i of type %i: %s', (state, type, label) => {
    expect(taskBtnLabel({ state: state as 1 | 2 | 3, type })).toBe(label);
  });

  it('task description: done once the progress reaches the total', () => {
    // Reaching the total is enough: 3 of 3 takes the done text, 1 of 3 the open one.
    expect(taskDesc({ tn: 't', cur: 3, total: 3 })).toBe('t 3/3 done');
    expect(taskDesc({ tn: 't', cur: 1, total: 3 })).toBe('t 1/3 open');
  });
});
