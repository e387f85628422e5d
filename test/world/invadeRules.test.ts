/*
 * Checks the rules of the invasion model and of its window's button without a server or a screen.
 * Records shaped like server pushes go into a fresh InvadeModel, and the tests read back the
 * armies left, the tile index `obj` and the band list `nd`. Time is the variable `now`, which a
 * test moves by assigning it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { InvadeModel } from '../../src/world/features/invasions/InvadeModel';
import { invadeButton, invadeRewardWidth } from '../../src/world/features/invasions/InvadeView';
import { WorldConfig } from '../../src/world/map/WorldConfig';

let now = 1_000_000;
beforeEach(() => {
  now = 1_000_000;
  DateUtils.setClock(() => now);
});
afterEach(() => DateUtils.setClock(null));

describe('the bands', () => {
  it('armies left by the waves: 5, then 4, then 3; never below 0 when more waves than armies are listed', () => {
    const m = new InvadeModel();
    m.updateByServer({ nd: { 7: { c: 7, p: { x: 3, y: 4 }, i: 5, cd: 60_000, wt: [10_000, 20_000] } } }, 6002);
    const at = (ms: number) => {
      now = 1_000_000 + ms;
      return m.getLeftArmy(7);
    };
    // The waves run one after another: the first ends at 10,000 ms, the second at 10,000 + 20,000
    // = 30,000. An army goes one millisecond past each end, so exactly 30,000 still gives 4.
    expect([at(0), at(10_000), at(10_001), at(30_000), at(30_001)]).toEqual([5, 5, 4, 4, 3]);
    // no countdown: every wave counts as over
    m.updateByServer({ und: { 8: { c: 8, p: { x: 5, y: 6 }, i: 2, wt: [1, 1, 1, 1] } } }, 6002);
    // Two armies less four waves would be -2.
    expect(m.getLeftArmy(8)).toBe(0);
    expect(m.getLeftTime(8)).toBe(0);
  });

  it('a band placed again by "und" or "ud" leaves no ghost on its old tile; "rm" takes band and object', () => {
    const m = new InvadeModel();
    m.updateByServer({ nd: { 7: { c: 7, p: { x: 3, y: 4 }, i: 5 } } }, 6002);
    const tile = (x: number, y: number) => String(WorldConfig.parseOneArrayId(x, y));
    expect(Object.keys(m.obj)).toEqual([tile(3, 4)]);
    m.updateByServer({ und: { 7: { p: { x: 9, y: 9 } } } }, 6002);
    expect(Object.keys(m.obj)).toEqual([tile(9, 9)]);
    // `ud` is a single record that names its city in `c`, while `und` is keyed by city.
    m.updateByServer({ ud: { c: 7, p: { x: 2, y: 2 } } }, 6006);
    expect(Object.keys(m.obj)).toEqual([tile(2, 2)]);
    // a new city by "und" adds band and object; a removal of a city without a band is skipped
    m.updateByServer({ und: { 11: { c: 11, p: { x: 1, y: 1 } } }, rm: [99] }, 6002);
    expect(Object.keys(m.nd).sort()).toEqual(['11', '7']);
    m.updateByServer({ rm: [7] }, 6002);
    expect(Object.keys(m.nd)).toEqual(['11']);
    expect(Object.values(m.obj).map((o) => o[1])).toEqual([11]);
  });

  it('the button by state, and the reward row at least 0 wide without icons', () => {
    expect(invadeButton({ f: 1 }, 0, 0)).toBe('reward');
    expect(invadeButton({ f: 0 }, 0, 5000)).toBe('look');
    expect(invadeButton({ f: 1 }, 2, 0)).toBe('send');
    expect(invadeButton(undefined, 0, 0)).toBe('send');
    // Three icons take 3 * 92 - 10 = 266. None would give -10 and is held at 0; nine would give
    // 818 but stop at 530.
    expect([0, 1, 3, 9].map(invadeRewardWidth)).toEqual([0, 82, 266, 530]);
  });
});
