/*
 * Checks the rules of the noble titles without a client, over small tables and a player built by
 * setUp. That player holds title 3 with privilege 1001 active and mission 401 done, has 2 merges,
 * 500 of item 2 and 10 of item 3. The expected results follow from these numbers, and a test
 * changes just the part it is about. The questions go to the store in UserData.nobility, to the
 * table readers in NobilityConfig and to NobilityView.pickTitle, which chooses a title from both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/game/UserData';
import { NobilityConfig } from '../../src/progress/nobility/NobilityConfig';
import { NobilityView } from '../../src/progress/nobility/NobilityView';
import { freshModels } from '../modules/progress-social-contests/fixture';

/** The noble-title store and readers over small tables. */

const TITLES = {
  1: { lv: 1, name: 'T1', pre: 0, privilege: '1001' },
  2: { lv: 2, name: 'T2', pre: 0, conditions: '201', privilege: '28001,3088' },
  3: { lv: 3, name: 'T3', pre: 0, privilege: '15001' },
  4: { lv: 4, name: 'T4', pre: 2, conditions: '401,402', privilege: '14001,3088' },
  5: { lv: 5, name: 'T5', pre: 2, privilege: '29001' },
};
/**
 * A type lists effect:value pairs and a cost lists item:amount pairs, both separated by
 * semicolons. Effect 3001 appears in three privileges on purpose, and 15001 asks for 50 of item 3,
 * more than the 10 held.
 */
const PRIVILEGES = {
  1001: { id: 1001, type: 'x:300', cost: '' },
  28001: { id: 28001, type: '3001:1', cost: '2:100' },
  3088: { id: 3088, type: '3001:1;3088:1', cost: '2:100' },
  15001: { id: 15001, type: '3002:1', cost: '2:100;3:50' },
  14001: { id: 14001, type: '3001:1', cost: '2:100' },
  29001: { id: 29001, type: '3105:1', cost: '' },
};
/**
 * Function 16 opens at level 5: the default hall of 10 passes, the hall of 3 used for the red dots
 * does not.
 */
const OPEN = { 16: { id: 16, unlocklevel: 5, mergetimes: 0 } };
const ITEMS = { 2: { id: 2, type: 1 }, 3: { id: 3, type: 1 } };

/**
 * freshModels has to run first, because the player data is written into the models it creates.
 * Mission 402 is left out, so title 4 starts with one of its two missions unknown.
 */
function setUp(hall = 10): void {
  freshModels({ nobility_base: TITLES, nobility_privilege: PRIVILEGES, open_open: OPEN, item_resource: ITEMS }, hall);
  UserData.avatar.initAvatarData({
    mrt: 2,
    rl: [
      { i: 2, c: 500 },
      { i: 3, c: 10 },
    ],
  });
  UserData.nobility.initData({ tilv: 3, prg: [1001], nms: [{ id: 401, f: 1, p: 1 }] });
}

beforeEach(() => setUp());

describe('raising the title (canActiveNobility)', () => {
  it.each([
    ['the title held', 3, undefined, true, false],
    ['two steps up', 5, undefined, true, false],
    ['a mission missing from the store', 4, undefined, true, false],
    ['a mission open', 4, { id: 402, f: 0, p: 3 }, true, false],
    ['every mission done', 4, { id: 402, f: 1, p: 9 }, true, true],
    ['every mission done, merges below pre', 4, { id: 402, f: 1, p: 9 }, false, false],
  ])('%s', (_w, lv, mission, mergesOk, expected) => {
    // With title 3 held, only title 4 is the next step. It needs missions 401 and 402 both done
    // and at least 2 merges; the last case lowers the merges to 1 and so fails with both missions
    // done.
    if (mission) UserData.nobility.updateMission([mission]);
    if (!mergesOk) UserData.avatar.initAvatarData({ mrt: 1 });
    expect(UserData.nobility.canActiveNobility(lv)).toBe(expected);
  });

  it('a title without missions is due once it is the next one', () => {
    // Title 3 lists no conditions, so holding title 2 is enough.
    UserData.nobility.initData({ tilv: 2 });
    expect(UserData.nobility.canActiveNobility(3)).toBe(true);
  });
});

describe('activating privileges (canActivepro)', () => {
  it.each([
    ['a privilege of a title not held, costs in hand', 14001, 4, false],
    ['an active privilege', 1001, 1, false],
    ['a held title, costs in hand', 28001, 2, true],
    ['a held title, one cost short', 15001, 3, false],
  ])('%s', (_w, id, limitLv, expected) => {
    // 28001 costs 100 of the 500 held and passes. 15001 can pay its 100 of item 2 but not its 50
    // of item 3, and one short cost is enough to refuse.
    expect(UserData.nobility.canActivepro({ id, limitLv })).toBe(expected);
  });

  it('the activation answer appends the id; a push replaces a mission held', () => {
    UserData.nobility.addPrg(28001);
    expect(UserData.nobility.prg).toEqual([1001, 28001]);
    expect(UserData.nobility.isActivePrg(28001)).toBe(true);
    // The mission is replaced as a whole, and a push may also take a finished one back to f 0.
    UserData.nobility.updateMission([{ id: 401, f: 0, p: 0 }]);
    expect(UserData.nobility.nmsMap[401]).toEqual({ id: 401, f: 0, p: 0 });
    // a body without prg or tilv keeps them
    UserData.nobility.initData({ nms: [{ id: 9, f: 1 }] });
    expect([UserData.nobility.tilv, UserData.nobility.prg.length, UserData.nobility.nmsMap[9]?.f]).toEqual([3, 2, 1]);
  });
});

describe('red dots', () => {
  it('getRed answers the lowest title with something to take, 0 when none or with function 16 closed', () => {
    // title 2's privileges can be activated; title 3's one is short of item 3
    expect(UserData.nobility.getOneRed(2)).toBe(true);
    expect(UserData.nobility.getOneRed(3)).toBe(false);
    UserData.nobility.updateMission([{ id: 402, f: 1 }]);
    expect(UserData.nobility.getOneRed(4)).toBe(true);
    expect(UserData.nobility.getRed()).toBe(2);
    // Title 2 now has nothing left to activate and 15001 of title 3 is still too dear, so the
    // answer moves on to title 4, whose missions are done.
    UserData.nobility.initData({ prg: [1001, 28001, 3088] });
    expect(UserData.nobility.getRed()).toBe(4);
    UserData.nobility.updateMission([{ id: 402, f: 0 }]);
    expect(UserData.nobility.getRed()).toBe(0);
    UserData.nobility.updateMission([{ id: 402, f: 1 }]);
    // setUp builds a new store, so mission 402 must be finished again. Title 2 would then be due,
    // and the 0 comes from the closed function alone.
    setUp(3);
    UserData.nobility.updateMission([{ id: 402, f: 1 }]);
    expect(UserData.nobility.getRed()).toBe(0);
  });
});

describe('readers', () => {
  it('getNoblvByPid takes the first title listing the privilege; the effect-key list keeps table order', () => {
    expect(NobilityConfig.getNoblvByPid(3088)).toBe(2);
    expect(NobilityConfig.getNoblvByPid(777)).toBeUndefined();
    // Title 2 and title 4 both list 3088, so it appears once for each of them. Within title 4 the
    // order is that of its privilege string, 14001 before 3088.
    expect(NobilityConfig.getNobilityCfgDatasByPrivilegeType(3001)).toEqual([
      { baseId: 2, privilegeId: 28001 },
      { baseId: 2, privilegeId: 3088 },
      { baseId: 4, privilegeId: 14001 },
      { baseId: 4, privilegeId: 3088 },
    ]);
  });

  it('setFreeTime reads privilege 1001 once and keeps the number', () => {
    // A value of 0 means not read yet. The number is kept outside the models, so it survives
    // freshModels: the table with 60 still gives 300 until the field is cleared.
    NobilityConfig.bFreeTime = 0;
    expect(NobilityConfig.setFreeTime()).toBe(300);
    freshModels({ nobility_privilege: { 1001: { id: 1001, type: 'x:60' } } });
    expect(NobilityConfig.setFreeTime()).toBe(300);
    NobilityConfig.bFreeTime = 0;
    freshModels({ nobility_privilege: { 1001: { id: 1001, type: 'x' } } });
    // A type without a number gives 0, which doesn't count as read, so the next call looks again
    // and finds 60.
    expect(NobilityConfig.setFreeTime()).toBe(0);
    freshModels({ nobility_privilege: { 1001: { id: 1001, type: 'x:60' } } });
    expect(NobilityConfig.setFreeTime()).toBe(60);
    NobilityConfig.bFreeTime = 0;
  });
});

describe('the title window 42 opens on', () => {
  it.each([
    ['a title the merges reach', 4, 2, 4],
    ['a title above the merges: the one below the first title they do not reach', 5, 1, 3],
    ['no title reached at all: the first title, no throw', 4, -1, 1],
    ['no title given: the first with something to take', undefined, 2, 2],
  ])('%s', (_w, lv, mrt, expected) => {
    // The negative mrt is a marker and not a merge count: it swaps in titles that need 5 and 6
    // merges and gives the player none. In the second case 1 merge falls short of title 4, which
    // needs 2, so title 3 is picked.
    if (mrt < 0) freshModels({ nobility_base: { 1: { lv: 1, pre: 5 }, 2: { lv: 2, pre: 6 } } }, 10);
    if (mrt < 0) UserData.avatar.initAvatarData({ mrt: 0 });
    else (UserData.avatar.avatarInfo as { mrt?: number }).mrt = mrt;
    expect(NobilityView.pickTitle(lv)).toBe(expected);
  });

  it('no title given: title 1 before any title, the held one when nothing is due', () => {
    UserData.nobility.initData({ tilv: 0 });
    expect(NobilityView.pickTitle()).toBe(1);
    // Nothing is due here: title 2 is used up, 15001 is too dear and mission 402 is unknown.
    UserData.nobility.initData({ tilv: 3, prg: [1001, 28001, 3088] });
    expect(NobilityView.pickTitle()).toBe(3);
  });
});
