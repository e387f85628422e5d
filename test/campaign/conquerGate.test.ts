/*
 * Checks the rules behind the gate dungeon's screens: the win and loss step shown, the troop
 * places, prices, drops and rank rewards read from `GameData.config`, and the choosing of heroes.
 * Before each case the config tables are filled and two stub models installed, which read `army`
 * and `envoy` when asked, so a case can change either one midway without stubbing again. The troop
 * cases work on plain row lists that `toggleRow` changes in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConquerConfig } from '../../src/campaign/conquer/ConquerConfig';
import { ConquerModel } from '../../src/campaign/conquer/ConquerModel';
import { troopPlaces, wfShownStep } from '../../src/campaign/conquer/ConquerPassMainView';
import type { ConquerTroopRow } from '../../src/campaign/conquer/ConquerPassTroopItem';
import { fullToast, toggleRow, troopCapacity } from '../../src/campaign/conquer/ConquerPassTroopView';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { clearModels, stubModel } from '../harness/models';

let army = 3;
let envoy: { hasPower2: () => boolean; config: { power6: number } } | null = null;

beforeEach(() => {
  army = 3;
  envoy = null;
  GameData.config = {
    dungeon_init: { buyChallenge: { value: '1:20;1:40' }, Rewardshow: { value: '01001;1101|11102;1103' } },
    dungeon_ranking: { '1-1': { reward2: '1:200;1001:3' }, '2-5': { reward2: '1:100' } },
    midautumn_init: { heroLimit: { value: '4' } },
  } as typeof GameData.config;
  stubModel('avatar', { getArmyCapacity: () => army, avatarInfo: { mrt: 0 } });
  // While `envoy` is null the stub reports no privilege and a null config.
  stubModel('sangoMan', {
    hasPower2: () => envoy?.hasPower2() ?? false,
    get config() {
      return envoy?.config ?? null;
    },
  });
});

afterEach(() => clearModels('avatar', 'sangoMan', 'conquer'));

describe('the win and loss line', () => {
  // `win` is the step's position counted from 1, so the expected number names the step shown.
  const steps = (n: number, t: number) => Array.from({ length: n }, (_, k) => ({ t, win: k + 1, fail: k }));
  // Six steps make 60 s. With 15 s left, 45 s have passed, the fifth step (40 to 50 s) is running,
  // and the fourth, already finished, is shown.
  it.each([
    ['six 10 s steps, 15 s of 60 left: the fifth runs, the fourth shows', steps(6, 10_000), 15_000, 4],
    ['the first step in progress shows the first', steps(6, 10_000), 60_000, 1],
    ['steps summing to less than the time left: the first', steps(2, 10_000), 45_000, 1],
    ['the last step in progress shows the one before it', steps(6, 10_000), 5_000, 5],
  ])('%s', (_w, list, left, win) => {
    expect(wfShownStep(list, left)?.win).toBe(win);
  });

  it('no steps: none', () => {
    expect(wfShownStep([], 1000)).toBeUndefined();
  });
});

describe('the gate figures', () => {
  it('24 front places without places 6 and 7, 26 rear, far rows first from the last place', () => {
    const { front, rear } = troopPlaces();
    expect([front.length, rear.length]).toEqual([24, 26]);
    // The first front place comes to x 366, y 115.
    expect(front[0]).toEqual({ x: 41 + 25 * 13, y: -15 + 130 });
    // The count of 24 can't tell which places are left out, so one gap, at x 170, y 60, is checked
    // by position.
    expect(front.some((p) => p.x === 20 + 25 * 6 && p.y === 60)).toBe(false);
    expect(rear[25]).toEqual({ x: 102, y: -64 });
  });
});

describe('purchases, drops and rank rewards', () => {
  // The number of purchases made picks the price pair; past the end of the list the last pair, 40,
  // stays in force.
  it.each([
    [0, { i: 1, c: 20 }],
    [1, { i: 1, c: 40 }],
    [2, { i: 1, c: 40 }],
  ])('the price after %s purchases is %o', (bought, price) => {
    expect(ConquerConfig.getBuyNeedItem(bought)).toEqual(price);
  });

  it('two price pairs allow two purchases a day, the envoy privilege its power6 more', () => {
    const m = new ConquerModel();
    UserData.conquer = m;
    // The argument is the number already bought: 1 is below the limit of 2, while 2 has reached
    // it. With `power6` 2 the limit becomes 4, so 3 passes and 4 does not.
    expect([m.isHaveBuyTime(1), m.isHaveBuyTime(2)]).toEqual([true, false]);
    envoy = { hasPower2: () => true, config: { power6: 2 } };
    expect([m.isHaveBuyTime(3), m.isHaveBuyTime(4)]).toEqual([true, false]);
  });

  // Merge count 5 has no group of its own and gets the last one, as 1 does.
  it.each([
    [0, [1001, 1101]],
    [1, [1102, 1103]],
    [5, [1102, 1103]],
  ])('drops for merge count %s', (merges, ids) => {
    expect(ConquerConfig.getDropItemsData(merges).map((e) => e.i)).toEqual(ids);
  });

  // Both ends of a range count: rank 4 falls in `2-5`. Ranks 0 and 9 lie outside every range and
  // give an empty list.
  it.each([
    [0, []],
    [1, [1, 1001]],
    [4, [1]],
    [9, []],
  ])('rank %s gets the rewards of its range', (rank, items) => {
    expect(ConquerConfig.getRewardsByRankNum(rank).map((e) => e.item.i)).toEqual(items);
  });
});

describe('the troop order', () => {
  const rows = (n: number, chosen: number): ConquerTroopRow[] =>
    Array.from({ length: n }, (_, k) => ({ heroId: 100 + k, isSelected: k < chosen, selectNum: k < chosen ? k : -1 }));
  // Reads the troop by `selectNum`, the order of choosing, not by the position of the rows.
  const order = (list: ConquerTroopRow[]) =>
    list
      .filter((r) => r.isSelected)
      .sort((a, b) => a.selectNum - b.selectNum)
      .map((r) => r.heroId);

  it('capacities: the army; at most 5 for the post-road run; the festival limit whatever the army', () => {
    // An army of 7 is above both other limits, so 5 and 4 can only come from the views' own rules.
    army = 7;
    expect([troopCapacity(undefined), troopCapacity(388), troopCapacity(657)]).toEqual([7, 5, 4]);
  });

  it.each([
    ['the gate with 3 of 9: "dun48"', undefined, 3, 'dun48'],
    ['the gate at 9: "dun31"', undefined, 9, 'dun31'],
    ['the post-road run at 5: "dun31"', 388, 5, 'dun31'],
    ['the post-road run at 4: "dun48"', 388, 4, 'dun48'],
    ['the festival: always "dun31"', 657, 2, 'dun31'],
  ])('a full order: %s', (_w, view, capacity, key) => {
    expect(fullToast(view, capacity)).toBe(key);
    // The first `capacity` rows are chosen, so the row at index `capacity` is the first free one,
    // and adding it must fail.
    const list = rows(10, capacity);
    expect(toggleRow(list, capacity, capacity, view)).toBe(key);
    expect(order(list)).toHaveLength(capacity);
  });

  it('removing the first closes the gap; a new hero goes to the end', () => {
    const list = rows(5, 0);
    for (const k of [0, 1, 2]) expect(toggleRow(list, k, 3)).toBeNull();
    // Removing row 0 moves the numbers of rows 1 and 2 down to 0 and 1, so row 3 then takes 2. An
    // unchosen row holds -1.
    toggleRow(list, 0, 3);
    expect(order(list)).toEqual([101, 102]);
    toggleRow(list, 3, 3);
    expect(order(list)).toEqual([101, 102, 103]);
    expect(list.map((r) => r.selectNum)).toEqual([-1, 0, 1, 2, -1]);
  });

  it('capacity 0: "dun33"; a row past the list: the full toast; nothing changes', () => {
    const list = rows(3, 0);
    expect(toggleRow(list, 0, 0)).toBe('dun33');
    // Row 7 doesn't exist in a list of 3, and the answer is the full toast even though nobody is
    // chosen yet.
    expect(toggleRow(list, 7, 3)).toBe('dun48');
    expect(order(list)).toEqual([]);
  });
});
