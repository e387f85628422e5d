/*
 * Calls the country task rules directly on small tables and hand-made records, with no server.
 * countCityTaken and membersWork write progress into the current task's `pg` in place; settleTask,
 * called after them, finishes the task or moves to the next and returns what changed, or null.
 * heldTerritoryTasks stands apart and works out task ids from the cities held and the merge count.
 */
import { describe, expect, it } from 'vitest';
import { countCityTaken, heldTerritoryTasks, membersWork, settleTask } from '../../server/game/countryTasks';

/** The stand-in's rules of the country task chain and the territory tasks, on small tables. */

type Body = Record<string, any>;

/**
 * Lists between `|` belong to one country each, and country 1 reads the first: cities 3 and 4 in
 * country task 1. In `cityid` the number before `;` is the list type, 1 for all cities and 2 for
 * any one. A `nextid` of -1 ends the chain.
 */
const tables = {
  appoint_countrytask: {
    1: { id: 1, type: 1, parameters: 'x#3,4|13|23', target: 10, nextid: 2 },
    2: { id: 2, type: 5, parameters: '7;1', target: 10, nextid: 3 },
    3: { id: 3, type: 8, parameters: '10001;5', target: 2, nextid: -1 },
  },
  territory_task: {
    1: { id: 1, cityid: '1;1,2|11|21', opencondition: 0 },
    2: { id: 2, cityid: '2;3,4|12|22', opencondition: 0 },
    3: { id: 3, cityid: '1;5|15|25', opencondition: 2 },
  },
} as Record<string, Record<string, Body>>;

describe('the country task chain', () => {
  it.each([
    // [what, country 1 record, city taken, counted, task after]
    ['a named city counts', { cid: 1, cmv: { id: 1, f: 0, pg: {} } }, 3, true, { id: 1, f: 0, pg: { 3: 1 } }],
    [
      'a city of another country’s list does not',
      { cid: 1, cmv: { id: 1, f: 0, pg: {} } },
      13,
      false,
      { id: 1, f: 0, pg: {} },
    ],
    ['a city counted once', { cid: 1, cmv: { id: 1, f: 0, pg: { 3: 1 } } }, 3, false, { id: 1, f: 0, pg: { 3: 1 } }],
    ['a task of a key counts no city', { cid: 1, cmv: { id: 2, f: 0, pg: {} } }, 3, false, { id: 2, f: 0, pg: {} }],
  ])('%s', (_what, st: Body, city, counted, after) => {
    expect(countCityTaken(tables, st, city)).toBe(counted);
    // The record is changed in place, so a refused city must leave it exactly as it was.
    expect(st.cmv).toEqual(after);
  });

  it('a city task is done with all its cities, though its target names more; the chain moves to the next task', () => {
    const st: Body = { cid: 1, cmv: { id: 1, f: 0, pg: {} } };
    countCityTaken(tables, st, 3);
    expect(settleTask(tables, st)).toBeNull();
    countCityTaken(tables, st, 4);
    // Cities 3 and 4 are the whole list, so two are enough although `target` is 10. Task 2 starts
    // with empty progress.
    expect(settleTask(tables, st)).toEqual({ cmv: { id: 2, f: 0, pg: {} } });
  });

  it('the members’ work fills a task of a key in four steps and counts unseen cities for one of buildings; the last task stays done', () => {
    const st: Body = { cid: 1, cmv: { id: 2, f: 0, pg: {} } };
    const steps: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      membersWork(tables, st, [1, 2]);
      // Copied because `pg` is the live object, which later rounds would change under the recorded
      // step.
      steps.push(structuredClone(st.cmv.pg));
      settleTask(tables, st);
    }
    // Each step adds 3, which is 10 / 4 rounded up, and the last is capped at the target: 10, not
    // 12.
    expect(steps).toEqual([{ 7: 3 }, { 7: 6 }, { 7: 9 }, { 7: 10 }]);
    expect(st.cmv).toEqual({ id: 3, f: 0, pg: {} });
    expect(membersWork(tables, st, [1, 2])).toBe(true);
    expect(membersWork(tables, st, [1, 2])).toBe(true);
    // The first two calls counted cities 1 and 2, one each, so nothing is left to count.
    expect(membersWork(tables, st, [1, 2])).toBe(false);
    // With no next task, `f` becomes 1 and the progress is kept. Settling again then finds nothing
    // to change.
    expect(settleTask(tables, st)).toEqual({ cmv: { id: 3, f: 1, pg: { 1: 1, 2: 1 } } });
    expect(settleTask(tables, st)).toBeNull();
  });

  it('the current task is `pub` while `fp` is set', () => {
    // `pub` stands at one city of two, so one more step completes it, while `cmv` must stay
    // untouched.
    const st: Body = { cid: 1, fp: 1, cmv: { id: 1, f: 1, pg: {} }, pub: { id: 3, f: 0, pg: { 1: 1 } } };
    membersWork(tables, st, [1, 2]);
    expect(settleTask(tables, st)).toEqual({ pub: { id: 3, f: 1, pg: { 1: 1, 2: 1 } }, fp: 1 });
    expect(st.cmv).toEqual({ id: 1, f: 1, pg: {} });
  });
});

describe('the territory tasks held', () => {
  it.each([
    // [what, cities held, merge count, tasks held]
    ['list type 1 needs all its cities', [1], 0, []],
    ['with both it is held', [1, 2], 0, [1]],
    ['list type 2 needs any one', [4], 0, [2]],
    ['a task not open at the merge count is not', [1, 2, 3, 5], 0, [1, 2]],
    ['open at its merge count', [1, 2, 3, 5], 2, [1, 2, 3]],
  ])('%s', (_what, held, mrt, out) => {
    // Cities 1, 2, 3 and 5 satisfy all three lists, so at merge count 0 only the `opencondition`
    // of 2 keeps task 3 out.
    expect(heldTerritoryTasks(tables, 1, held, mrt)).toEqual(out);
  });
});
