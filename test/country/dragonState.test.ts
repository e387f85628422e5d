/*
 * Builds hand-made server messages, merges them into a fresh DragonModel, and checks what its
 * getters, the toasts and the line map say afterwards. The setup hook gives every test the same
 * small config tables, a stubbed player and a clock read from `now`, so time passes only when a
 * test adds to that variable. Merges add up within a test, so their order matters: many cases load
 * a state with 6341 and then change part of it. The clock, spies, config and models are global,
 * which is why the second hook undoes them all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { MsgHeadVo } from '../../src/core/framework/net/MsgHeadVo';
import { ServerMsgVo } from '../../src/core/framework/net/ServerMsgVo';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { DragonModel } from '../../src/country/contests/regionguard/DragonModel';
import { ProtectMarchLine } from '../../src/country/contests/regionguard/ProtectMarchLine';
import { TeamMonsterVo } from '../../src/country/contests/regionguard/TeamMonsterVo';
import '../../src/country/contests/regionguard/DragonProxy';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { Toast } from '../../src/ui/utils/Toast';
import { clearModels, stubModel } from '../harness/models';

/**
 * The region guard's state as the windows read it: merges by message number, countdowns,
 * settings, experience, wishes, donation grades, teams, the meeting time and the red dots.
 */

const ME = 77;
/**
 * The clock set in the setup is a closure over this variable, so adding to it moves the time for
 * the model at once.
 */
let now = 1_000_000;
let toasts: string[] = [];
let m: DragonModel;

/**
 * The head state is the same for all messages here, so cases differ only by message number and
 * body.
 */
function msg(protoType: number, body: Record<string, unknown>): ServerMsgVo {
  const head = new MsgHeadVo();
  head.protoType = protoType;
  head.state = 200;
  return new ServerMsgVo(head, body);
}
/**
 * Reads `m` at call time, so it reaches the model built for the running test.
 */
const merge = (n: number, body: Record<string, unknown>) => m.updateData(msg(n, body));

/**
 * Expands the short form into table rows keyed by id: `open: 1` becomes `open: { id: 'open',
 * value: 1 }`.
 */
const init = (rows: Record<string, string | number>) =>
  Object.fromEntries(Object.entries(rows).map(([k, v]) => [k, { id: k, value: v }]));

beforeEach(() => {
  now = 1_000_000;
  toasts = [];
  DateUtils.setClock(() => now);
  // In `donateReward` a bar parts the rows, the number before # is the merge count, and a dash
  // parts the grades, each with its threshold, box icon and rewards. Count 0 thus has grades at
  // 100 and 300. `showReward` uses other separators: a semicolon between rows and a dash after the
  // count.
  GameData.config = {
    i18n_local: {},
    protect_init: init({
      open: 1,
      level: 2,
      pray: 1,
      help: 3,
      prayReward: '2,1',
      donate: '1001,10;1101,5',
      donateReward: '0#100,boxA,1001:2;1101:3-300,boxB,1002:1|1#50,boxX,1001:1-80,boxY,1001:2',
      showReward: '0-1001:2,1101:5;1-2101:1',
      addExp: '1:1001:5|0,9,9',
      speedUp: 3,
      Move: 10,
    }),
    protect_level: { 2: { exp: 100 }, 3: { exp: 0 }, 4: { exp: 200 } },
    protect_plan: { 1: { type: 3, parameters: 2 }, 2: { type: 4, parameters: 0.5 }, 3: { type: 4, parameters: 0.9 } },
    protect_prayreward: {
      1: { id: 1, reward: 1001, number: 3, type: 0 },
      2: { id: 2, reward: 1002, number: 1, type: 1, quantity: 2 },
      3: { id: 3, reward: 1001, number: 9, type: 1 },
    },
    world_protectpos: {
      1: { city: 1, num: -1, poses: '0,0', dis: 0 },
      2: { city: 1, num: 1, poses: '100,0', dis: 1000 },
    },
  };
  // Collects toast texts instead of drawing them; `void` drops the number that `push` returns.
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  // Translation gives back the key followed by its arguments, so expected texts name the key and
  // need no language rows.
  vi.spyOn(GameData, 'tr').mockImplementation((k: string, ...a: unknown[]) => [k, ...a].join(' '));
  // The player's id decides the role: a team whose `tid` is ME is led by the player, while any
  // other `tid` makes the player a member at most.
  stubModel('avatar', { id: ME, avatarInfo: { mrt: 0 }, setup: {} } as never);
  m = new DragonModel();
  UserData.dragon = m;
});

afterEach(() => {
  DateUtils.setClock(null);
  // Also undoes the spies that single tests put on the window, controller and open-state managers.
  vi.restoreAllMocks();
  GameData.config = {};
  clearModels('avatar', 'dragon');
});

describe('merging', () => {
  it('a 6342 team replaces the record whole; any other message changes only the fields it carries', () => {
    merge(6341, { tv: { tid: ME, sg: 0, mv: [{ aid: ME, pos: 1 }], lv: 3 } });
    merge(6350, { tv: { sg: 1 } });
    expect(m.tv?.mv).toHaveLength(1);
    expect(m.tv?.lv).toBe(3);
    // The body again leaves out `mv` and `lv`. Under 6350 they survived with one member and level
    // 3; under 6342 they must be gone.
    merge(6342, { tv: { tid: ME, sg: 1 } });
    expect(m.tv?.mv).toBeUndefined();
    expect(m.tv?.lv).toBeUndefined();
  });

  it('a sign-up taken back (1 → 0) opens window 600 without the reason; none → 0 does not', () => {
    const open = vi.fn();
    // The same fake controller is returned for whatever is asked, so an opening through any of
    // them would be recorded.
    vi.spyOn(App.CtrlMgr, 'getCtrlOf').mockReturnValue({ open } as never);
    // There is no earlier team here, so 0 is a first value and not a sign-up taken back.
    merge(6350, { tv: { tid: 5, sg: 0 } });
    expect(open).not.toHaveBeenCalled();
    merge(6350, { tv: { sg: 1 } });
    merge(6350, { tv: { sg: 0 } });
    // Comparing the whole call list checks both that there was exactly one call and that its only
    // argument was false.
    expect(open.mock.calls).toEqual([[false]]);
  });

  it.each([
    ['window 605 open: the old list stays and the toast shows', true, 1, ['dragon140']],
    ['window 605 closed: the list empties', false, 0, []],
  ])('an empty team list, %s', (_n, open, left, tips) => {
    // A list must be there first, or keeping it and emptying it would look the same.
    merge(6345, { tvv: [{ tid: 1, lv: 2 }] });
    m.findTeamTxt = 'abc';
    // Only 605 can count as open, so a question about another window gets false in both rows.
    vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id) => open && id === 605);
    merge(6345, { tvv: [] });
    expect(m.tvv).toHaveLength(left);
    expect(m.findTeamTxt).toBe('');
    expect(toasts).toEqual(tips);
  });

  it("a 6346 answer leaves the state countdown and sets that player's invite wait", () => {
    merge(6341, {
      cd: 50_000,
      pl: [
        { aid: 1, cd: 0 },
        { aid: 2, cd: 0 },
      ],
    });
    now += 10_000;
    // The `cd` of this answer belongs to player 2 alone. The state countdown still runs from the
    // first message: 50,000 less the 10,000 passed leaves 40,000.
    merge(6346, { aid: 2, cd: 30_000 });
    expect(m.getCd()).toBe(40_000);
    // The argument is the position in `pl`, not the player id, so 1 means the player with `aid` 2.
    // The wait counts from the arrival of 6346, which makes it 25,000 after another 5,000.
    expect([m.getCDByInvite(0), m.getCDByInvite(1)]).toEqual([0, 30_000]);
    now += 5_000;
    expect(m.getCDByInvite(1)).toBe(25_000);
  });

  // Reason 9 has no text of its own: the team still goes, but silently.
  it.each([
    [4, ['dragon145']],
    [2, ['dragon179']],
    [3, ['dragon195']],
    [9, []],
  ])('a reason %s drops the team with its toast', (reason, tips) => {
    merge(6341, { tv: { tid: ME, sg: 1 } });
    merge(6351, { reason });
    expect(m.isInTeam()).toBe(false);
    expect(toasts).toEqual(tips);
  });

  it('team news, settings, the team-wide invitation wait', () => {
    merge(6341, { tv: { tid: ME } });
    merge(6353, { type: 1, name: '<b>x</b>' });
    merge(6353, { type: 2, name: 'y' });
    expect(toasts).toEqual(['dragon132 <b>x</b>', 'dragon133 y']);
    // For type 6 the value 0 means off.
    merge(6372, { type: 6, value: 0 });
    expect(m.isOpenSelectNPC()).toBe(false);
    merge(6355, { ntcd: 5000 });
    now += 2000;
    expect(m.getNTCD()).toBe(3000);
  });

  it('a sign-up taken back by the leader tells the members only', () => {
    merge(6341, { tv: { tid: 5, sg: 1 } });
    merge(6342, { tv: { tid: 5, sg: 0 }, sign: 2 });
    expect(toasts).toEqual(['dragon169']);
    // Emptied so that the second half sees only toasts raised while the player leads the team.
    toasts = [];
    merge(6341, { tv: { tid: ME, sg: 1 } });
    merge(6352, { tv: { sg: 0 }, sign: 2 });
    expect(toasts).toEqual([]);
  });

  it('a load that no longer lists a monster drops its line', () => {
    const dels: string[] = [];
    // The array is both the store for the keys and the owner under which the listener is
    // registered. That lets `removeAll(dels)` detach it, and doing so before the expectations
    // keeps a failing one from leaving it behind.
    EventMgr.inst().on('DRAGON_DEL_LINE', (e) => dels.push((e.data as { key: string }).key), dels);
    merge(6341, { tv: { tid: ME, movs: { 5: { mid: 5, st: 0, pos: 2 }, 6: { mid: 6, st: 1, pos: 2 } } } });
    merge(6341, { tv: { tid: ME, movs: { 6: { mid: 6, st: 1, pos: 2 } } } });
    EventMgr.inst().removeAll(dels);
    // A monster's line key is `mon` plus its id, so dropping monster 5 must remove `mon5` and
    // leave `mon6` alone.
    expect(Object.keys(m.lineMap)).toEqual(['mon6']);
    expect(dels).toContain('mon5');
  });

  it('monsters and marches are kept as their records, each a copy of every field the server sent', () => {
    const sent = { mid: 5, st: 0, pos: 2, mt: 0, type: 3, extra: 'x' };
    merge(6341, { tv: { tid: ME, movs: { 5: sent } }, march: { 9: { id: 9, armyId: 11, st: 0, pos: 2, tl: 4 } } });
    // Sends the same monster again with `mt` 1 instead of 0; afterwards the record shows the new
    // value and `changeMC` is true.
    merge(6356, { umv: [{ ...sent, mt: 1 }] });
    const mon = m.tv!.movs![5]!;
    expect(mon).toBeInstanceOf(TeamMonsterVo);
    // Being a separate object, the record can change without writing into the message body.
    expect(mon).not.toBe(sent);
    expect([mon.mid, mon.mt, mon.extra, mon.changeMC]).toEqual([5, 1, 'x', true]);
    const march = m.march[9]!;
    expect(march).toBeInstanceOf(ProtectMarchLine);
    expect([march.id, march.armyId, march.tl]).toEqual([9, 11, 4]);
    // The march's line is keyed by 9 and not by its army id 11.
    expect(Object.keys(m.lineMap).sort()).toEqual(['army9', 'mon5']);
  });
});

describe('queries', () => {
  it('a setting never sent counts as on for every type, 6 included', () => {
    expect([
      m.isOpenTeam(),
      m.isOpenSpeedTips(),
      m.isOpenShowBattle(),
      m.isOpenShowAct(),
      m.isOpenSelectNPC(),
      m.isOpenMonTips(),
    ]).toEqual([true, true, true, true, true, true]);
    // The sense of the value is not uniform: 1 switches the other five types off, while type 6 is
    // off at 0.
    merge(6341, { setting: { '-1': 1, 2: 1, 3: 1, 4: 1, 6: 0, 7: 1 } });
    expect([
      m.isOpenTeam(),
      m.isOpenSpeedTips(),
      m.isOpenShowBattle(),
      m.isOpenShowAct(),
      m.isOpenSelectNPC(),
      m.isOpenMonTips(),
    ]).toEqual([false, false, false, false, false, false]);
  });

  // The need comes from the row of the next level: level 1 reads row 2, so 50 of 100 gives 0.5 and
  // 150 is capped at 1. Level 4 finds no row 5, which is what makes it the top.
  it.each([
    // lv, exp, percent, max exp
    [1, 50, 0.5, 100],
    [1, 150, 1, 100],
    [2, 0, 1, 0], // a need of 0: full, never NaN
    [3, 100, 0.5, 200],
    [4, 10, 1, undefined], // the top level
  ])('level %s with %s experience: %s of %s', (lv, exp, pct, max) => {
    merge(6341, { lv, exp });
    expect(m.getExpPercent()).toBe(pct);
    expect(m.getMaxExp()).toBe(max);
    expect(m.isMaxLv()).toBe(max === undefined);
  });

  it('the extra experience offer reads only the first entry, and only with `lf` 1', () => {
    expect(m.getExpInfo()).toBeUndefined();
    merge(6366, { lf: 1 });
    // The first entry, `1:1001:5`, gives the item and its count; the part after the bar is not
    // used.
    expect(m.getExpInfo()).toEqual({ itemID: 1001, itemCount: 5 });
  });

  // Progress is the amount within the current grade, the size of that grade, its threshold and its
  // index. With 250 donated and grade 100 received, that is 250 - 100 = 150 of 300 - 100 = 200,
  // threshold 300, index 1. Donating 400 caps the first number at 200. A reached grade still
  // cannot be received in state 2.
  it.each([
    // don (team), grades received, state, progress, can receive
    [90, [], 0, [90, 100, 100, 0], false],
    [100, [], 0, [100, 100, 100, 0], true],
    [100, [], 2, [100, 100, 100, 0], false],
    [250, [100], 4, [150, 200, 300, 1], false],
    [400, [100], 3, [200, 200, 300, 1], true],
    [400, [100, 300], 0, [200, 200, 300, 1], false], // every grade received: the last stays, no box
  ])('donations %s with %j received in state %s', (don, got, st, progress, can) => {
    // `don` has two meanings: at the top level it lists the thresholds already received, inside
    // `tv` it is the team's total.
    merge(6341, { st, don: got, tv: { tid: ME, don } });
    expect(m.getDonateProgress()).toEqual(progress);
    expect(m.isDonateBoxCanRecv()).toBe(can);
  });

  it('without team record the grade box cannot be received', () => {
    merge(6341, { st: 0, don: [] });
    expect(m.isDonateBoxCanRecv()).toBe(false);
  });

  it('grades and shown rewards follow the server-merge count, falling back to the last row', () => {
    stubModel('avatar', { id: ME, avatarInfo: { mrt: 1 }, setup: {} } as never);
    expect(m.getDonateRewardConfig().map((r) => r.boxIcon)).toEqual(['boxX', 'boxY']);
    expect(m.getRewardData()).toEqual([{ i: 2101, c: 1, xy: false }]);
    // Count 7 has no row of its own, so the last one, for count 1, is used.
    stubModel('avatar', { id: ME, avatarInfo: { mrt: 7 }, setup: {} } as never);
    expect(m.getRewardData()).toEqual([{ i: 2101, c: 1, xy: false }]);
  });

  // One wish already made is enough to refuse another, and so is a `win` of 2. States 0 and 4 let
  // a wish through and 1 and 2 block it, while in state 3 a signed-up team must have `end` 1.
  it.each([
    // win, wishes made, state, team, can wish
    [1, 0, 0, undefined, true],
    [1, 1, 0, undefined, false],
    [2, 0, 4, undefined, false],
    [1, 0, 1, undefined, false],
    [1, 0, 2, undefined, false],
    [1, 0, 3, { tid: ME, sg: 1, end: 0 }, false],
    [1, 0, 3, { tid: ME, sg: 1, end: 1 }, true],
    [1, 0, 4, undefined, true],
  ])('win %s, %s wishes, state %s, team %o: a wish may be made %s', (win, wn, st, tv, can) => {
    // The spread leaves the `tv` key out altogether when the row has no team.
    merge(6341, { win, wn, st, ...(tv ? { tv } : {}) });
    expect(m.canWish()).toBe(can);
  });

  it('a chosen wish can be collected in any state; it counts down from its arrival', () => {
    // State 2 and `win` 2 would each forbid a new wish, so only the choice already made can
    // explain the true below.
    merge(6341, { st: 2, win: 2, wish: { ch: [1, 2], cd: 3000 } });
    expect(m.canWish()).toBe(true);
    expect(m.red002()).toBe(false);
    now += 3000;
    expect(m.getCDByWish()).toBe(0);
    expect(m.red002()).toBe(true);
    // The numbers in `ch` are row ids of `protect_prayreward`: row 1 gives three of item 1001, and
    // row 2, of type 1, gets `xy` true.
    expect(m.getWishRewardData()).toEqual([
      { i: 1001, c: 3, xy: false },
      { i: 1002, c: 1, xy: true },
    ]);
    merge(6361, { wish: { ch: [1, 2] } });
    expect(m.isRecvRewardByWish()).toBe(true);
    expect(m.red002()).toBe(false);
  });

  it('wish rewards leave out those granted up to their quantity; the row of an item is the last', () => {
    // Row 2 has been granted twice and its quantity is 2, so it drops out; rows 1 and 3 have no
    // quantity and stay. Both of them reward item 1001, and the lookup returns row 3.
    merge(6341, { twish: { 2: 2 } });
    expect(m.getWishRewardListData().map((e) => e.id)).toEqual([1, 3]);
    expect(m.getRewardItemRow(1001)?.id).toBe(3);
    expect([m.getCountByWish(0), m.getCountByWish(1)]).toEqual([2, 1]);
  });

  it('the team list near the player keeps a level difference of exactly `level`, highest first', () => {
    merge(6341, {
      lv: 5,
      tvv: [
        { tid: 1, lv: 7 },
        { tid: 2, lv: 8 },
        { tid: 3, lv: 3 },
        { tid: 4, lv: 7 },
      ],
    });
    // Against level 5, the levels 7 and 3 differ by exactly 2 and stay, while 8 differs by 3 and
    // goes. Each index points into `tvv`, and the two teams of level 7 keep their order there.
    expect(m.getTeamListData(1)).toEqual([{ index: 0 }, { index: 3 }, { index: 2 }]);
    expect(m.getTeamListData(2).map((e) => e.index)).toEqual([1, 0, 3, 2]);
  });

  it('member slots are always three; ready rules for leader and members', () => {
    expect(m.getMemberListData()).toEqual([{ index: -1 }, { index: -1 }, { index: -1 }]);
    merge(6341, {
      tv: {
        tid: 5,
        mv: [
          { aid: 5, pos: 1 },
          { aid: ME, pos: 3, rd: 0 },
        ],
      },
    });
    // `pos` 1 and 3 fill the first and third slot with indexes into `mv`; the gap at 2 stays -1.
    expect(m.getMemberListData()).toEqual([{ index: 0 }, { index: -1 }, { index: 1 }]);
    expect([m.isLeader(), m.isReady(), m.isAllReady()]).toEqual([false, false, false]);
    merge(6350, {
      tv: {
        mv: [
          { aid: 5, pos: 1 },
          { aid: ME, pos: 3, rd: 1 },
        ],
      },
    });
    // The leader's row has no `rd` and one slot is empty, yet all count as ready, so neither is
    // waited for.
    expect([m.isReady(), m.isAllReady()]).toEqual([true, true]);
  });

  it('the limit text by kind', () => {
    // Kinds 1 and 2 have fixed texts; 30 is passed into the third text as its argument.
    expect([m.getLimitStr({ lm: 1 }), m.getLimitStr({ lm: 2 }), m.getLimitStr({ lm: 30 })]).toEqual([
      'dragon038',
      'dragon039',
      'dragon040 30',
    ]);
  });

  it('speed-ups: the base plus kind-3 buffs, less those used; the first kind-4 buff is the speed share', () => {
    // Buff 1 is of kind 3 and adds 2 to the base of 3, giving 5, and one use leaves 4. Buffs 3 and
    // 2 are both of kind 4; 3 comes first in `bf`, so its 0.9 wins over 0.5.
    merge(6341, { bf: [3, 1, 2], spn: 1 });
    expect(m.getSpeedMaxCount()).toBe(5);
    expect(m.getSpeedCount()).toBe(4);
    expect(m.getSpeedBuff()).toBe(0.9);
  });

  // Position 2 has a path of 1000. The standing monster at 500 leaves 500 for the army alone, at
  // 0.1 that is 5000. The walking one covers 1000 in 10,000, also 0.1, so both close the gap at
  // 0.2.
  it.each([
    ['a standing monster counts only the army', { mid: 1, st: 1, pos: 2, th: 500, time: 0, tcd: 0 }, 5000],
    ['a monster on a path of length 0', { mid: 1, st: 0, pos: 1, th: 0, time: 1000, tcd: 1000 }, 0],
    [
      'a walking monster meets the army sooner',
      { mid: 1, st: 0, pos: 2, th: 0, time: 10_000, tcd: 10_000 },
      1000 / (0.1 + 0.1),
    ],
  ])('the meeting time: %s', (_n, mon, want) => {
    merge(6341, { tv: { tid: ME, movs: { 1: mon } } });
    expect(m.getMoveTime(1)).toBeCloseTo(want, 3);
    // Monster 2 is not in the team; the result must still be a usable number.
    expect(Number.isNaN(m.getMoveTime(2))).toBe(false);
  });

  it('red dots: no team at sign-up; the settings point until setting 5 equals `ver`; the page dots', () => {
    // Keeps the feature-open check from hiding the dots, so only the model's state decides them.
    vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true);
    merge(6341, { st: 2, ver: 2 });
    expect([m.red001(), m.isOpenSettingRedPoint(), m.redPage1(), m.getRed()]).toEqual([true, true, true, true]);
    // Having a team clears the sign-up dot; the next message sets setting 5 to the value of `ver`
    // and clears the settings dot.
    merge(6343, { tv: { tid: ME } });
    merge(6372, { type: 5, value: 2 });
    expect([m.red001(), m.isOpenSettingRedPoint(), m.redPage1(), m.getRed()]).toEqual([false, false, false, false]);
    merge(6341, { ver: 4 });
    expect(m.isOpenSettingRedPoint()).toBe(false);
  });
});
