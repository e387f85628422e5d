/*
 * Feeds server bodies into UserData.history and checks the merged entries, their states, the page
 * order and the red points. The second argument of updateByServer is the message number: 2921
 * brings the whole set in ms, while 2922 and 2923 bring changes in am and fm. New models over the
 * BASE table are built before each test, and a listener counts HISTORY_UPDATE events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { freshModels } from '../modules/progress-social-contests/fixture';

/** The chronicle store: merging, states, page order and red points. */

const BASE = {
  1: { id: 1, type: 1 },
  2: { id: 2, type: 1 },
  3: { id: 3, type: 1 },
  4: { id: 4, type: 1 },
  5: { id: 5, type: 2 },
  6: { id: 6, type: 3 },
  7: { id: 7, type: '3' },
};
/**
 * Builds entries keyed by id from [id, f, r, ft]. The tests give state 2 for f 1 with r 0, state 1
 * for f 1 with r 1, and state 0 for f 0.
 */
const ms = (...list: [number, number, number, number][]) =>
  Object.fromEntries(list.map(([id, f, r, ft]) => [id, { id, f, r, ft }]));

let updates = 0;
const onUpdate = () => void updates++;
beforeEach(() => {
  freshModels({ history_base: BASE });
  updates = 0;
  EventMgr.inst().on('HISTORY_UPDATE', onUpdate);
});
afterEach(() => EventMgr.inst().remove('HISTORY_UPDATE', onUpdate));

describe('page order', () => {
  it.each([
    [
      'states 0, 2, 1, 2 with finish times 5 and 9',
      ms([1, 0, 0, 0], [2, 1, 0, 5], [3, 1, 1, 1], [4, 1, 0, 9]),
      [4, 2, 3, 1],
    ],
    ['two unfinished entries by id', ms([1, 0, 0, 7], [2, 0, 0, 3], [3, 1, 1, 1], [4, 1, 1, 2]), [4, 3, 1, 2]],
    [
      'two claimed entries with one finish time by id',
      ms([1, 1, 1, 4], [2, 1, 1, 4], [3, 0, 0, 0], [4, 1, 1, 4]),
      [1, 2, 4, 3],
    ],
  ])('%s', (_w, data, order) => {
    // State 2 comes first, then 1, then 0. In the first case entries 4 and 2 are both in state 2,
    // and finish time 9 goes before 5, which gives 4, 2, 3, 1. Unfinished entries ignore ft and go
    // by id.
    UserData.history.updateByServer({ ms: data }, 2921);
    expect(UserData.history.getPageRows(1).map((r) => Number(r.id))).toEqual(order);
  });
});

describe('red points and the open page', () => {
  it('opens at page 1 with nothing claimable, at page 3 when only page 3 has a claimable entry', () => {
    UserData.history.updateByServer({ ms: ms([1, 1, 1, 1], [5, 0, 0, 0], [7, 0, 0, 0]) }, 2921);
    expect([UserData.history.getRed(), UserData.history.getOpenPage()]).toEqual([false, 1]);
    // Entry 7 turns claimable. Its type is the string '3' in the table, yet it must count for page
    // 3.
    UserData.history.updateByServer({ fm: [{ id: 7, f: 1, r: 0, ft: 8 }] }, 2923);
    expect([UserData.history.getRed(), UserData.history.getRed(1), UserData.history.getRed(3)]).toEqual([
      true,
      false,
      true,
    ]);
    expect(UserData.history.getOpenPage()).toBe(3);
  });
});

describe('merging', () => {
  it('am and fm merge into held entries; an id not held is dropped; the load raises no update', () => {
    UserData.history.updateByServer({ ms: ms([1, 1, 0, 5], [2, 0, 0, 0]) }, 2921);
    expect(updates).toBe(0);
    // Merging is by field: am carries just r for entry 1, so f 1 and ft 5 stay. The whole body
    // raises one update, although it touches two entries.
    UserData.history.updateByServer(
      {
        am: { id: 1, r: 1 },
        fm: [
          { id: 2, f: 1, ft: 9 },
          { id: 99, f: 1 },
        ],
      },
      2922,
    );
    const held = UserData.history.actData!;
    expect(held.ms['1']).toEqual({ id: 1, f: 1, r: 1, ft: 5 });
    expect(held.ms['2']).toEqual({ id: 2, f: 1, r: 0, ft: 9 });
    expect(held.ms['99']).toBeUndefined();
    expect(held.am).toEqual({ id: 1, r: 1 });
    expect([UserData.history.getMissionState(1), UserData.history.getMissionState(2)]).toEqual([1, 2]);
    // A null body is accepted and leaves the counter at 1.
    UserData.history.updateByServer(null, 2923);
    expect(updates).toBe(1);
  });
});
