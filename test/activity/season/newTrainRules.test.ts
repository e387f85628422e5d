/*
 * Checks the trial's rules on the model and its config readers alone, with no client or window.
 * Each test starts from a small pair of tables written into GameData.config and from fresh models
 * registered as "activity" and "newtrain". Messages go in through updateData, which merges them
 * field by field, so a test can send a full state and then change one field of it. The results are
 * read back from the model, from the activity list it enters itself in, and from NewTrainConfig.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityModel } from '../../../src/activity/framework/ActivityModel';
import { NewTrainConfig } from '../../../src/activity/season/newtrain/NewTrainConfig';
import { barWidth } from '../../../src/activity/season/newtrain/NewTrainTaskItem';
import { NewtrainModel } from '../../../src/activity/season/newtrain/NewtrainModel';
import { installActivities } from '../../../src/app/activities';
import { GameData } from '../../../src/core/game/GameData';
import { expectConsole } from '../../harness/expectConsole';
import { clearModels, stubModel } from '../../harness/models';

installActivities();

/** The trial's rules on a small table: days 1-5, tabs 1 and 2 titled, tab 9 untitled. */

let trial: NewtrainModel;
let list: ActivityModel;

beforeEach(() => {
  // The last tab entry has a number but no title, and days 1 to 5 make day 6 the day of the chest.
  GameData.config['drill_init'] = {
    day: { value: '1~5' },
    tab: { value: '1主城;2军事;9' },
    showreward: { value: '1:100;1051:5' },
  };
  // The keys stand out of order, and the rows cover the odd cases: the third reward part of row 1
  // has no count, row 4 sits on the untitled tab, and row 5 has a target of 0 and no reward.
  GameData.config['drill_base'] = {
    '3': { id: 3, open: 1, tab: 2, target: 3, reward: '1:5' },
    '1': { id: 1, open: 1, tab: 1, target: 10, reward: '2:5000;1051:1;7' },
    '2': { id: 2, open: 1, tab: 1, target: 1, reward: '1:20' },
    '4': { id: 4, open: 2, tab: 9, target: 1, reward: '1:1' },
    '5': { id: 5, open: 3, tab: 1, target: 0, reward: '' },
  };
  list = new ActivityModel();
  stubModel('activity', list);
  // No window exists here, so leaving the page is replaced by nothing; the tests look at the list
  // and the model's flags.
  vi.spyOn(list, 'closeOrJumpToFirst').mockImplementation(() => {});
  trial = new NewtrainModel();
  stubModel('newtrain', trial);
});

afterEach(() => {
  vi.restoreAllMocks();
  clearModels('activity', 'newtrain');
  // GameData.config is shared by everything that reads tables, so the small ones are taken out
  // again.
  delete GameData.config['drill_init'];
  delete GameData.config['drill_base'];
});

const listed = () => list.actList.filter((r) => Number(r.id) === 10002).length;

describe('the days', () => {
  // Day 0 is before the start, 5 is the last task day, 6 is still shown for the chest, and 7 is
  // past the end.
  it.each([
    [0, false],
    [1, true],
    [5, true],
    [6, true],
    [7, false],
  ])('day %s: shown %s', (d, shown) => {
    trial.updateData({ d });
    expect([trial.isShow(), trial.isExist]).toEqual([shown, shown]);
  });

  it('the readers: tab titles by position, task days, the chest countdown, rewards in pairs', () => {
    expect([...NewTrainConfig.getTitles()]).toEqual([
      [1, '主城'],
      [2, '军事'],
    ]);
    // The highest "open" among the rows is 3, while the range "1~5" gives 5. From day 3 the chest
    // on day 6 is 3 days away.
    expect([NewTrainConfig.getMaxTaskDay(), NewTrainConfig.getMaxDayCanDo(), NewTrainConfig.getBoxOpenDay(3)]).toEqual([
      3, 5, 3,
    ]);
    // Day 6 has no tasks of its own, so the last day that has some is taken.
    expect(NewTrainConfig.getTaskDay(6)).toBe(3);
    expect(NewTrainConfig.getRewards(NewTrainConfig.getRow(1)!).map((i) => [i.i, i.c])).toEqual([
      [2, 5000],
      [1051, 1],
    ]);
    expect(NewTrainConfig.getShowRewards().map((i) => [i.i, i.c, i.showName])).toEqual([
      [1, 100, false],
      [1051, 5, false],
    ]);
    GameData.config['drill_init'] = { day: { value: '5' } };
    expect([NewTrainConfig.getBoxOpenDay(3), trial.isShow()]).toEqual([8, false]);
  });

  it('a table put in place of the tasks is read anew, its rows found by id', () => {
    // Read once before the swap, so that an index kept from the old table would show: row 2 would
    // still be found and the count would not be 1.
    expect(NewTrainConfig.getRow(1)?.target).toBe(10);
    GameData.config['drill_base'] = { '1': { id: 1, open: 2, tab: 1, target: 4, reward: '' } };
    expect([NewTrainConfig.getRow(1)?.target, NewTrainConfig.getRow(2), NewTrainConfig.getTotalCount()]).toEqual([
      4,
      null,
      1,
    ]);
  });
});

describe('the listing', () => {
  it.each([
    ['the load first', ['load', 'list']],
    ['the list first', ['list', 'load']],
  ])('%s: listed once, by order 0 then id', (_w, order) => {
    // The trial enters itself in the list on its own message, while the activity message brings a
    // list without it. Whichever comes last, the entry must survive and must not be doubled.
    for (const step of order) {
      if (step === 'load') trial.updateData({ d: 2 });
      else
        list.initActivityData({
          list: [
            { id: 20000, atmp: { order: 0 } },
            { id: 5, atmp: { order: 0 } },
            { id: 7, atmp: { order: 1 } },
          ],
        });
    }
    // A further message for a trial already listed must not add a second entry.
    trial.updateData({ fn: 0 });
    expect(list.actList.map((r) => Number(r.id))).toEqual([5, 10002, 20000, 7]);
    expect(listed()).toBe(1);
  });

  it('closed early by the last claim, listed again by a later push while d ≤ b + 1', () => {
    // The chest is taken and the one finished task claimed, so nothing is left to claim and the
    // close succeeds although day 6 still counts as shown.
    trial.updateData({ d: 6, hg: 1, m: [{ id: 1, f: 1, r: 1 }] });
    expect(trial.closeNewTrainActivity()).toBe(true);
    expect(trial.isExist).toBe(false);
    // d stays 6 from the message before, and 6 ≤ 5 + 1 still holds, so a message with any other
    // field is enough to list the trial again.
    trial.updateData({ fn: 1 });
    expect([trial.isExist, listed()]).toEqual([true, 1]);
  });

  it('a field of the wrong kind keeps the held value, with one warning', () => {
    trial.updateData({ d: 2, fn: 1, cd: 5000 });
    // The expected warnings are announced before the message that causes them. cd is not among
    // them, because the text "4000" can be read as a number and is taken.
    for (const f of ['d', 'fn', 'ob']) expectConsole('warn', `message newTrain: field "${f}" is a`);
    trial.updateData({ d: 'two', fn: [3], ob: 'all', cd: '4000' });
    expect([trial.d, trial.fn, trial.ob, trial.cd]).toEqual([2, 1, [], 4000]);
  });

  it('rf replaces a known task whole and drops an unknown one', () => {
    trial.updateData({ d: 1, m: [{ id: 1, p: 2, f: 0, r: 0 }] });
    trial.updateData({
      rf: [
        { id: 1, p: 10, f: 1, r: 0 },
        { id: 99, p: 1, f: 1, r: 0 },
      ],
    });
    expect(trial.m).toEqual([{ id: 1, p: 10, f: 1, r: 0 }]);
  });
});

describe('the tasks', () => {
  // Task 1 belongs to day 1: without a record it is still open on day 3 but expired on day 6,
  // while a claimed one stays claimed on day 6.
  it.each([
    ['no row', 42, 3, [], 0],
    ['a day ahead', 5, 2, [], 0],
    ['open', 1, 3, [], 1],
    ['to claim', 1, 3, [{ id: 1, f: 1, r: 0 }], 2],
    ['claimed', 1, 6, [{ id: 1, f: 1, r: 1 }], 3],
    ['expired', 1, 6, [], 4],
  ])('%s', (_w, id, d, m, state) => {
    trial.updateData({ d, m });
    expect(trial.getTaskStateById(id)).toBe(state);
  });

  it('a day’s tab list: to claim first, then open, then claimed; an untitled tab has no tab and no tasks', () => {
    trial.updateData({
      d: 6,
      m: [
        { id: 2, f: 1, r: 1 },
        { id: 1, f: 1, r: 0 },
      ],
    });
    expect(trial.getTaskConfig(1, 1).map((r) => r.id)).toEqual([1, 2]);
    // m replaces the whole task list, so task 2 loses its claimed record and is open again on day
    // 3, which puts it ahead of task 1.
    trial.updateData({ d: 3, m: [{ id: 1, f: 1, r: 1 }] });
    expect(trial.getTaskConfig(1, 1).map((r) => r.id)).toEqual([2, 1]);
    expect(trial.getTitleData(1).map((t) => t.type)).toEqual([1, 2]);
    // The one task of day 2 is row 4, on the untitled tab.
    expect(trial.getTitleData(2)).toEqual([]);
  });

  it('the red: the chest needs fn ≥ 1 on the chest day and not taken; a finished task of a later day gives none but keeps the trial open', () => {
    trial.updateData({ d: 6, fn: 0, hg: 0 });
    expect(trial.getRedNum()).toBe(0);
    trial.updateData({ fn: 1 });
    expect(trial.getRedNum()).toBe(1);
    trial.updateData({ hg: 1 });
    expect(trial.getRedNum()).toBe(0);
    // Task 5 belongs to day 3, so on day 2 its finished record raises no red, yet its unclaimed
    // reward still prevents the close.
    trial.updateData({ d: 2, hg: 1, m: [{ id: 5, f: 1, r: 0 }] });
    expect(trial.getRedNum()).toBe(0);
    expect(trial.closeNewTrainActivity()).toBe(false);
  });

  // The full width is 268: 5 of 10 gives 134, and 30 of 10 is held at 268. With a target of 0
  // there is nothing to divide by, so the finished flag decides between empty and full.
  it.each([
    ['no record', undefined, 10, false, 0],
    ['a target of 0', 5, 0, false, 0],
    ['a target of 0, finished', 5, 0, true, 268],
    ['half way', 5, 10, false, 134],
    ['past the target', 30, 10, false, 268],
  ])('the bar with %s', (_w, p, target, finished, w) => {
    expect(barWidth(p, target, finished)).toBe(w);
  });
});
