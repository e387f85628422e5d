/*
 * Checks how RechargeModel orders the products of an answer, which of them it lists, and how it
 * finds one by id.
 */
import { describe, expect, it } from 'vitest';
import { RechargeModel } from '../../src/activity/recharge/RechargeModel';

/**
 * Order 2 occurs three times (3, 1, 2) and one id is a text, so unstable sorting or strict
 * comparison would show.
 */
const answer = {
  rs: [
    { pid: 3, type: 1, order: 2 },
    { pid: '7', type: 2, order: 1 },
    { pid: 1, type: 1, order: 2 },
    { pid: 5, type: 1, order: 0 },
    { pid: 2, type: 1, order: 2 },
  ],
  activityid: '101,102',
};

describe('the recharge products', () => {
  it('sorts by order, equal orders kept as the answer gave them; lists only type 1', () => {
    const m = new RechargeModel();
    expect(m.rs).toEqual([]);
    // A clone is loaded so that sorting in place cannot reorder the answer both tests share.
    m.initData(structuredClone(answer));
    expect(m.rs.map((p) => p.pid)).toEqual([5, '7', 3, 1, 2]);
    expect(m.getRecharges().map((p) => p.pid)).toEqual([5, 3, 1, 2]);
    expect(m.activityid).toBe('101,102');
  });

  it.each([
    [7, '7'],
    ['7', '7'],
    ['3', 3],
    [3, 3],
    [8, null],
    ['', null],
    [null, null],
  ])('finds product %j loosely: %j', (id, pid) => {
    const m = new RechargeModel();
    m.initData(structuredClone(answer));
    expect(m.getRechargeVo(id)?.pid ?? null).toBe(pid);
  });
});
