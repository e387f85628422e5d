/*
 * Checks the task store and its table lookups on small tables, without a client. Tests feed in
 * bodies shaped like server answers, through the full load, the partial update or the
 * single-record updates, and then read lists, red dots, stars and texts back. `setup` rebuilds
 * everything and points `m` at the new model; it runs before each test with hall level 5, and a
 * test that needs another level calls it again, which also drops what it had loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../src/core/game/UserData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { DayTaskConfig } from '../../src/progress/task/DayTaskConfig';
import type { PoliticsVo } from '../../src/progress/task/PoliticsVo';
import type { TaskModel } from '../../src/progress/task/TaskModel';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { freshModels } from '../modules/progress-social-contests/fixture';

/** The task tables of a small world: two merge rows of chests, four politics rows, two cities. */
const TABLES = {
  daytask_init: {
    task: { value: '3' },
    extraTask: { value: '1|20;50' },
    tasksdk: { value: '1006' },
  },
  daytask_dayactive: {
    1: { merge: 0, level: '1;10', no1: '20-1:10|40-2:100' },
    2: { merge: 0, level: '11;20', no1: '30-1:5' },
    3: { merge: 2, level: '1;20', no1: '50-1:50|100-2:500' },
  },
  daytask_foster: {
    2001: { tab: 1, group: 1 },
    2101: { tab: 1, group: 1 },
    2002: { tab: 1, group: 2 },
    2003: { tab: 3, group: 3 },
  },
  daytask_politics: {
    1: { typy: 1, parameter: '3|1000;2000;3000', max: 3000, describe: '运到{0} {1}/{2}', reward1: '2:100' },
    2: {
      typy: 2,
      parameter: '0|1;2;3',
      showmonster: '2014;9001',
      display: '2:500',
      describe: '讨伐{0} {1}/{2}',
      reward3: '1:5|1:10|1:20',
    },
    3: { typy: 3, parameter: '0|1;2', describe: '在{0}修建 {1}/{2}' },
    4: { typy: 3, parameter: '1|2;4', describe: '巡查 {0}/{1}' },
  },
  world_city: { 2: { name: '许昌' }, 3: { name: '<b>成都</b>' } },
  monster_monster: { 9001: { name: '名将', level: 12 } },
  open_open: { 18: { id: 18, unlocklevel: 5, mergetimes: 0, day: '' } },
};

let m: TaskModel;
/**
 * The tables are cloned so that a change made to them in one test cannot leak into the next. `m`
 * has to be read after `freshModels`, or it would still be the previous model.
 */
function setup(hall = 5, mrt = 0): void {
  freshModels(structuredClone(TABLES), hall);
  UserData.avatar.avatarInfo = { mrt } as never;
  m = UserData.taskModel;
}

/**
 * The defaults describe an offered task: not taken (`r` 0), not finished (`f` 0), no progress, in
 * city 2. A test states only what differs.
 */
const vo = (o: Partial<PoliticsVo> & { id: number; pid: number }): PoliticsVo => ({ r: 0, f: 0, v: 0, city: 2, ...o });

beforeEach(() => {
  vi.spyOn(ItemUtils, 'showItems').mockImplementation(() => {});
  setup();
});

describe('activity chests', () => {
  it.each([
    // [hall level, merge count, chest thresholds]
    [5, 0, [20, 40]],
    [15, 0, [30]],
    // a merge count above every row takes the largest merge's rows
    [5, 7, [50, 100]],
    // no row of the merge count holds the level: no chests
    [25, 0, []],
  ])('level %i, merge %i gives chests %j', (hall, mrt, thresholds) => {
    setup(hall, mrt);
    // The thresholds are the numbers before each dash: level 5 with merge 0 falls in '1;10', whose
    // '20-1:10|40-2:100' gives 20 and 40.
    expect([...DayTaskConfig.getActiveReward().keys()]).toEqual(thresholds);
  });

  it('reads each chest as amounts; a reached untaken chest makes the daily red, without chests only the tasks do', () => {
    expect(DayTaskConfig.getActiveReward().get(40)).toEqual([{ k: 2, v: 100 }]);
    m.updateData({ ap: 40, ac: [20], dms: [{ id: 1, f: 0, r: 0 }] });
    expect(m.isDayTaskRed()).toBe(true);
    // Only the taken list is sent, so the 40 points stay; with both reached chests taken and the
    // one task unfinished, nothing is left to claim.
    m.updateData({ ac: [20, 40] });
    expect(m.isDayTaskRed()).toBe(false);
    setup(25);
    m.updateData({ ap: 100, dms: [{ id: 1, f: 0, r: 0 }] });
    expect(m.isDayTaskRed()).toBe(false);
    m.updateData({ dms: [{ id: 1006, f: 1, r: 0 }] });
    expect(m.isDayTaskRed()).toBe(true);
  });
});

describe('the merge', () => {
  it('keeps what a body leaves out, takes 0 from a push, and a claim without points keeps them', () => {
    m.initData({ ap: 30, ac: [20], ps: [65], pon: 1 });
    m.updateData({ dms: [{ id: 1, f: 1, r: 0 }] });
    expect([m.ap, m.ac, m.ps, m.pon]).toEqual([30, [20], [65], 1]);
    // The second argument is the points of a claim answer: 0 or nothing leaves the 30 points
    // alone. In a body passed to `updateData`, as at the end of this test, `ap: 0` is a real value
    // and is stored.
    m.updateDailTask({ id: 1, f: 1, r: 1 }, 0);
    m.updateDailTask({ id: 2, f: 0, r: 0 });
    expect(m.ap).toBe(30);
    expect(m.dms.map((t) => [t.id, t.r])).toEqual([
      [1, 1],
      [2, 0],
    ]);
    m.updateData({ ap: 0 });
    expect(m.ap).toBe(0);
  });

  it('a pushed growth task of a new id replaces its chain; the same record in a claim answer is ignored', () => {
    m.initData({
      ams: [
        { id: 2001, f: 1, r: 1 },
        { id: 2002, f: 0, r: 0 },
      ],
    });
    // 2001 and 2101 share tab 1 and group 1, which makes them one chain. Only with the push flag
    // does 2101 take the place of 2001, and it then stands at the end of the list.
    m.updateAchieveTask({ id: 2101, f: 0, r: 0 }, false);
    expect(m.ams.map((t) => t.id)).toEqual([2001, 2002]);
    m.updateAchieveTask({ id: 2101, f: 0, r: 0 }, true);
    expect(m.ams.map((t) => t.id)).toEqual([2002, 2101]);
  });

  it('rebuilds the political store from `pos`, puts `ups` in place and restarts the countdown', () => {
    m.updateData({ pos: [vo({ id: 1, pid: 1 }), vo({ id: 2, pid: 3 })], rfcd: 90_000 });
    m.updateData({ ups: [vo({ id: 2, pid: 3, r: 1, v: 1 })] });
    expect(Object.keys(m.posMap)).toEqual(['1', '2']);
    expect(m.posMap[2]!.r).toBe(1);
    expect(m.rfcd).toBe(90_000);
    // The countdown runs on a real clock, so the check allows a span of ten seconds below 90,000.
    expect(m.getRefreshCd()).toBeLessThanOrEqual(90_000);
    expect(m.getRefreshCd()).toBeGreaterThan(80_000);
  });
});

describe('the default page of the task window', () => {
  // `daytask_init.task` is 3, so `pon: 3` means no political task is left to take; page 66 then
  // comes first only if a taken one is waiting, as in the second case.
  it.each([
    // [hall, body, page]
    [5, { pon: 0 }, 66],
    [5, { pon: 3, pos: [vo({ id: 1, pid: 1, r: 1 })] }, 66],
    // function 18 closed: never the political page
    [1, { pon: 0, dms: [{ id: 1, f: 0, r: 0 }] }, 67],
    [5, { pon: 3, dms: [{ id: 1, f: 1, r: 0 }] }, 67],
    [5, { pon: 3, dms: [{ id: 1, f: 1, r: 1 }], ams: [{ id: 2001, f: 0, r: 0 }] }, 68],
    // every daily task done and no growth task open or claimable
    [5, { pon: 3, dms: [{ id: 1, f: 1, r: 1 }], ams: [{ id: 2001, f: 1, r: 1 }] }, 67],
  ])('hall %i with %j opens on %i', (hall, body, page) => {
    setup(hall);
    m.initData(body);
    expect(m.getDefaultOpenView()).toBe(page);
  });
});

describe('political affairs', () => {
  it('stars count the reached thresholds, all of them once bribed; perfect needs finished', () => {
    // Row 1 has the thresholds 1000, 2000 and 3000, so 1999 reaches one. A bribe gives all three
    // stars at progress 0, but the task is perfect only once `f` is 1 as well.
    const cases: [Partial<PoliticsVo>, number, boolean][] = [
      [{ v: 0 }, 0, false],
      [{ v: 1999 }, 1, false],
      [{ v: 3000, f: 1 }, 3, true],
      [{ v: 0, br: true }, 3, false],
      [{ v: 0, br: true, f: 1 }, 3, true],
    ];
    for (const [o, stars, perfect] of cases) {
      const t = vo({ id: 1, pid: 1, ...o });
      expect(m.getPtaStarData(t), JSON.stringify(o)).toEqual({ stars, count: 3 });
      expect(m.isPerfectPta(t), JSON.stringify(o)).toBe(perfect);
    }
  });

  it('a perfect task never shows less than the last threshold; the city is an escaped link', () => {
    m.updateData({ pos: [vo({ id: 7, pid: 2, v: 1, r: 1, f: 1, br: true, city: 3 })] });
    // One unit of row 2 is shown as 500. Progress 1 is raised to the last threshold because the
    // task is perfect, 3 x 500 = 1500, while the total shown is the first threshold, 1 x 500. Task
    // 8 is not perfect and shows its own 3 against the first threshold 2.
    const flow = m.getPtaskDesc(7);
    const text = flow.map((e) => e.text).join('');
    expect(text).toBe('讨伐<b>成都</b> 1500/500');
    const link = flow.find((e) => e.text === '<b>成都</b>');
    expect(link?.style?.href).toBe('event:jumpCity3');
    expect(link?.style?.underline).toBe(true);
    m.updateData({ pos: [vo({ id: 8, pid: 4, v: 3 })] });
    expect(
      m
        .getPtaskDesc(8)
        .map((e) => e.text)
        .join(''),
    ).toBe('巡查 3/2');
  });

  it('a city gives its lowest taken task, never an offered one', () => {
    m.updateData({
      pos: [vo({ id: 9, pid: 1, r: 1 }), vo({ id: 4, pid: 3, r: 1 }), vo({ id: 2, pid: 1, r: 0 })],
    });
    // Task 2 has the lowest id but is only offered, so 4 is the answer; the further argument 1
    // leaves out task 4 of row 3, and 9 remains.
    expect(m.getPtaskByCity(2)?.id).toBe(4);
    expect(m.getCityPtask(2, 1)?.id).toBe(9);
    m.updateData({ pos: [vo({ id: 2, pid: 1, r: 0 })] });
    expect(m.getPtaskByCity(2)).toBeNull();
  });

  it('a taken monster stands on its tile; given up it goes; a record without its tile leaves it', () => {
    m.updateData({ pos: [vo({ id: 5, pid: 2, r: 1, p: { x: 12, y: 20 } })] });
    const tile = WorldConfig.parseOneArrayId(12, 20);
    const [x, y] = WorldConfig.parseToWorldPos(12, 20);
    expect(m.obj[tile]).toEqual([5, 5, x, y]);
    expect(m.getWorldObj(5)).toEqual([5, 5, x, y]);
    // Without `p` the update says nothing about the place, so the entry must survive; the next
    // update sets `r` to 0 and removes it.
    m.updatePoliticsVo(vo({ id: 5, pid: 2, r: 1 }));
    expect(m.getWorldObj(5)).not.toBeNull();
    m.updatePoliticsVo(vo({ id: 5, pid: 2, r: 0, p: { x: 12, y: 20 } }));
    expect(m.getWorldObj(5)).toBeNull();
    expect(m.obj).toEqual({});
  });

  it('counts the tasks left, never below 0; the red dot needs function 18', () => {
    m.updateData({ pon: 2, bpn: 1 });
    // The allowance is 3 plus 1 bought, less 2 used. `bpn` is kept for the next step, where 4 - 9
    // would be negative and 0 is returned.
    expect(m.getPtaRemainNum()).toBe(2);
    m.updateData({ pon: 9 });
    expect(m.getPtaRemainNum()).toBe(0);
    m.updateData({ pos: [vo({ id: 1, pid: 1, r: 1, f: 1 })] });
    expect(m.isPtaRed()).toBe(true);
    setup(1);
    m.updateData({ pos: [vo({ id: 1, pid: 1, r: 1, f: 1 })] });
    expect(m.isPtaRed()).toBe(false);
  });

  it('the list is ordered by `o`, equal `o` by id; grade rewards by stars; prices of bought tasks', () => {
    m.updateData({ pos: [vo({ id: 3, pid: 1, o: 2 }), vo({ id: 2, pid: 1, o: 1 }), vo({ id: 1, pid: 1, o: 2 })] });
    expect(m.getPtaList().map((t) => t.id)).toEqual([2, 1, 3]);
    expect([0, 1, 3].map((s) => DayTaskConfig.getPtaGradeAward(2, s))).toEqual(['', '1:5', '1:20']);
    expect(DayTaskConfig.getPtaCostInfo()).toEqual({ costId: 1, costNums: [20, 50] });
    expect(DayTaskConfig.getPtaParam2(2)).toEqual({
      model: 2014,
      monster: 9001,
      numList: [1, 2, 3],
      resId: 2,
      resValue: 500,
    });
    // Politics row 1 has no `showmonster`, so the lookup gives empty fields and not null.
    expect(m.getNpcVData(1)).toEqual({ name: '', lv: 0, model: 0, bg: '' });
  });
});
