/*
 * Pins how SystemConfig turns the delimited texts of the system_init table into numbers, keyframes
 * and reward pairs. A default table is set before each test, and a test that needs other texts
 * calls system again before it reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SystemConfig } from '../../../src/ui/config/SystemConfig';
import { Pair } from '../../../src/ui/vo/Pair';
import { useConfig } from '../utils/textFixture';

function system(values: Record<string, string>): void {
  useConfig({ system_init: Object.fromEntries(Object.entries(values).map(([k, v]) => [k, { value: v }])) });
}

beforeEach(() =>
  system({
    timeSpeed: '1',
    animation: '0,100;1,50;1,30;1,20-0.5,120',
    followIcon: '关注有礼,icon_follow_png',
    followReward: '1:100;2:5',
    inviteReward: '3,1:10|6,1:20;2:1|9,1:30',
    headIcon: 'head_1_png',
  }),
);

describe('SystemConfig', () => {
  it('reads constants by key', () => {
    expect(SystemConfig.getInitValue('headIcon')).toBe('head_1_png');
    expect(SystemConfig.getInitValue('missing')).toBeUndefined();
  });

  // Seconds become minutes, are multiplied by the speed and rounded up: 90 s at speed 1 is 1.5 and
  // costs 2, 61 s at speed 2 is just over 2 and costs 3.
  it.each([
    [90, '1', 2],
    [0, '1', 0],
    [60, '1', 1],
    [61, '2', 3],
  ])('getGoldByTime(%s) at speed %s is %s', (seconds, speed, gold) => {
    system({ timeSpeed: speed });
    expect(SystemConfig.getGoldByTime(seconds)).toBe(gold);
  });

  it('reads the window animation keyframes of both kinds', () => {
    // The dash separates kind 0 from kind 1 and semicolons separate keyframes. The total adds up
    // the second numbers: 100 + 50 + 30 + 20 = 200.
    expect(SystemConfig.getOpenViewAnimationTime()).toEqual([
      ['0', '100'],
      ['1', '50'],
      ['1', '30'],
      ['1', '20'],
    ]);
    expect(SystemConfig.getOpenViewAnimationTotalTime()).toBe(200);
    expect(SystemConfig.getOpenViewAnimationTime(1)).toEqual([['0.5', '120']]);
    expect(SystemConfig.getOpenViewAnimationTotalTime(1)).toBe(120);
    system({ animation: '0,0-1,0' });
    expect(SystemConfig.getOpenViewAnimationTotalTime()).toBe(0);
  });

  it('reads the mini-game host items', () => {
    expect(SystemConfig.getSmallRoutineIcon(1)).toEqual({ font: '关注有礼', icon: 'icon_follow_png' });
    expect(SystemConfig.getSmallRoutineObj(1)).toEqual([new Pair(1, 100), new Pair(2, 5)]);
    // An item without rewards gives an empty list, not undefined.
    expect(SystemConfig.getSmallRoutineObj(4)).toEqual([]);
  });

  // Reward n needs 3 * n invites, and past the last tier the prizes start over: the fourth needs
  // 12 and pays what the first pays. A semicolon inside a tier separates several prizes.
  it.each([
    [1, 3, [[1, 10]]],
    [
      2,
      6,
      [
        [1, 20],
        [2, 1],
      ],
    ],
    [3, 9, [[1, 30]]],
    [4, 12, [[1, 10]]],
    [6, 18, [[1, 30]]],
  ])('with three tiers invite reward %s needs %s invites', (n, total, objs) => {
    expect(SystemConfig.getSmallRoutineShare(n)).toEqual({
      total,
      objs: objs.map(([k, v]) => new Pair(k!, v!)),
      st: 0,
    });
  });

  it('repeats the tiers by their number, not by three', () => {
    system({ inviteReward: '3,1:10|6,1:20|9,1:30|12,1:40' });
    // With four tiers the fourth is still its own, the fifth wraps to the first and the eighth
    // lands on the fourth again.
    expect(SystemConfig.getSmallRoutineShare(4)).toEqual({ total: 12, objs: [new Pair(1, 40)], st: 0 });
    expect(SystemConfig.getSmallRoutineShare(5)).toEqual({ total: 15, objs: [new Pair(1, 10)], st: 0 });
    expect(SystemConfig.getSmallRoutineShare(8)!.objs).toEqual([new Pair(1, 40)]);
  });

  it('gives none when no tier matches', () => {
    // The second reward needs 6 invites, but the tiers stand at 3 and 7, so none fits.
    system({ inviteReward: '3,1:10|7,1:20' });
    expect(SystemConfig.getSmallRoutineShare(2)).toBeUndefined();
    system({ inviteReward: '' });
    expect(SystemConfig.getSmallRoutineShare(1)).toBeUndefined();
  });
});
