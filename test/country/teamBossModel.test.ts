/*
 * Exercises `TeamBossModel` without client or server: records go in through the merge and push
 * methods, and the tests read back its queries, the events heard, the messages sent and the toasts
 * asked for. `freshModel` has to run before any data is merged, since it catches the timer and
 * supplies the player and heroes the model relies on. Time passes only when a test calls `tick`,
 * one second per call. The small tables of the fixture give the limits, 100, 500 and 2000, behind
 * many expected numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvents } from '../../src/core/framework/GameEvents';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { TeamBossConfig } from '../../src/country/teamboss/TeamBossConfig';
import { TeamBossEvents } from '../../src/country/teamboss/TeamBossEvents';
import { TeamBossModel } from '../../src/country/teamboss/TeamBossModel';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { clearModels, stubModel } from '../harness/models';
import { ME, freshModel, member, team, teamBossTables } from './teamBossFixture';

let heard: string[];
/**
 * Serves purely as an identity, so that one `removeAll` can take off all listeners of a test.
 */
const owner = {};
let sent: { protoType: number; body: unknown }[];

beforeEach(() => {
  teamBossTables();
  heard = [];
  sent = [];
  // Listens to every team boss event, so comparing `heard` exactly also catches events that should
  // not have come.
  for (const e of Object.values(TeamBossEvents)) EventMgr.inst().on(e, () => void heard.push(e), owner);
  // Replaced on the prototype, so proxies that inherit the method are caught too and nothing goes
  // to a socket.
  vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation((m) => void sent.push(m as never));
  vi.spyOn(ItemUtils, 'showToastTr').mockResolvedValue(undefined);
});

afterEach(() => {
  // The event manager outlives the test. Listeners left on it would write into the next test's
  // `heard` as well and double its entries.
  EventMgr.inst().removeAll(owner);
  vi.restoreAllMocks();
  clearModels('teamBoss', 'avatar', 'hero');
});

describe('tables', () => {
  it.each([
    [1, '步兵'],
    [3, '弓兵'],
    [0, ''],
    [4, ''],
  ])('buff title of type %i is %j', (type, title) => {
    // All titles sit in one table string, marked off by x, y and z: type 1 reads the part after x,
    // type 3 the part after z. Types outside 1 to 3 give an empty title.
    expect(TeamBossConfig.getBuffTitleByType(type)).toBe(title);
  });

  it.each([
    [1, [1001, 1002]],
    [2, [1003]],
    [3, []],
    [9, []],
  ])('level %i shows rewards %j', (lv, ids) => {
    // Each id in the drop string becomes one item with count 1. Level 3 has an empty drop and
    // level 9 no row at all; both must give an empty list, not a broken entry.
    expect(TeamBossConfig.getRewardDataByLv(lv)).toEqual(ids.map((i) => ({ i, c: 1 })));
  });
});

describe('merges', () => {
  it('whole maps replace the old ones', () => {
    const { model } = freshModel();
    model.updateData({ d: { 1: team(1), 2: team(2) }, r: { 1: { tid: 5, t: 100 } }, gc: 1 });
    // Level 1 and 2 vanish because `d` is replaced as a whole, while `r` and `gc`, absent from
    // this update, keep their values.
    model.updateData({ d: { 3: team(3) } });
    expect(Object.keys(model.d)).toEqual(['3']);
    expect(model.r[1]?.tid).toBe(5);
    expect(model.gc).toBe(1);
  });

  it('a single update copies the listed fields and the body flags, leaves the rest', () => {
    const { model } = freshModel();
    model.updateData({ d: { 1: team(1, { nt: 5000, b: { 1: 1.5, 2: 2 } }) } });
    // `b` is replaced, not merged, so buffs 1 and 2 are gone afterwards. `nt` is not among the
    // copied fields: the 99 is dropped and 5000 stays. `jf` and `aid` stand beside `tv` in the
    // body but end up on the level's record.
    model.updateSingleData({ tv: { lv: 1, s: 2, b: { 3: 1.2 }, nt: 99 }, jf: 1, aid: 7 });
    const rec = model.d[1]!;
    expect(rec.s).toBe(2);
    expect(rec.b).toEqual({ 3: 1.2 });
    expect(rec.nt).toBe(5000);
    expect([rec.jf, rec.aid]).toEqual([1, 7]);
  });

  it('a record for a locked level is ignored; the begin push adds it from u', () => {
    const { model } = freshModel();
    model.updateData({ d: { 1: team(1) } });
    // A level without a record counts as locked, and a single update must not create one.
    model.updateSingleData({ tv: team(2) });
    expect(model.d[2]).toBeUndefined();
    // Three things happen in one push: `tv` updates level 1, `r` replaces the chests, and `u`
    // brings the record that unlocks level 2.
    model.teambossBeginPush({
      tv: { lv: 1, s: 3, rt: 4000 },
      w: 'x',
      r: { 2: { tid: 8, t: 10 } },
      u: team(2, { s: 1 }),
    });
    expect(model.d[2]?.s).toBe(1);
    expect(model.d[1]?.s).toBe(3);
    expect(Object.keys(model.r)).toEqual(['2']);
  });

  it('give-up drops the chest and takes gc; open drops only the chest', () => {
    const { model } = freshModel();
    model.updateData({ r: { 1: { tid: 5, t: -1 }, 2: { tid: 6, t: -1 } }, gc: 0 });
    // `i` names the chest to drop, and `gc` is the new total of give-ups, not an amount to add.
    model.updateTeamBossReward({ i: 1, gc: 1 });
    model.deleteRewardByNum(2);
    expect([Object.keys(model.r), model.gc]).toEqual([[], 1]);
  });
});

describe('update push 5809', () => {
  // Carries only the level and its heroes, so the state set beforehand stays as it was.
  const tv = (h: ReturnType<typeof member>[]) => ({ tv: { lv: 1, h } });

  it('a player who starts a team calls for help without a toast', () => {
    const { model } = freshModel();
    model.updateData({ d: { 1: team(1, { s: 2 }) } });
    model.teamUpdatePush(tv([member(ME, 100)]));
    expect(sent).toEqual([{ protoType: 5804, body: { lv: 1 } }]);
  });

  it.each([
    ['own heroes only', [member(ME, 100)], [member(ME, 100), member(ME, 101)], []],
    ['two heroes of another player', [member(ME, 100)], [member(ME, 100), member(5, 200), member(5, 201)], ['p5']],
    [
      'two other players',
      [member(ME, 100)],
      [member(ME, 100), member(5, 200), member(6, 300), member(5, 201)],
      ['p5', 'p6', 'p5'],
    ],
    ['not a member', [member(4, 100)], [member(4, 100), member(5, 200)], []],
  ])('%s: toasts for %j', (_name, before, after, names) => {
    const { model } = freshModel();
    // New heroes are found by comparing the pushed list with the one stored here, so the old list
    // must be in place first. Own heroes give no toast, and neither does a team the player is not
    // in. Neighbouring heroes of one player share a toast: 5, 5 gives one, but 5, 6, 5 gives
    // three.
    model.updateData({ d: { 1: team(1, { s: 2, h: before }) } });
    model.teamUpdatePush(tv(after));
    const calls = vi.mocked(ItemUtils.showToastTr).mock.calls;
    expect(calls.map((c) => c[1])).toEqual(names);
    // Cuts out the name, checked above, and leaves the key, the level and the boss name.
    for (const c of calls) expect(c.slice(0, 1).concat(c.slice(2))).toEqual(['yud69', 1, 'Boss A']);
    expect(model.d[1]?.h).toEqual(after);
  });
});

describe('the one-second countdown', () => {
  it('a countdown arriving as 0 ends one tick later', () => {
    const { model, tick } = freshModel();
    // A countdown ends when a tick takes it below zero, not when it reads 0: here 0 becomes -1000
    // and the end event follows. With nothing else counting, the timer stops too.
    model.updateData({ d: { 1: team(1, { bt: 0 }) } });
    expect(heard).toEqual([]);
    tick();
    expect(model.d[1]?.bt).toBe(-1000);
    expect(heard).toEqual([TeamBossEvents.TEAMBOSS_TIME_END]);
    expect(model.isTimerGo()).toBe(false);
  });

  it('a chest at its end raises the end then the open event, and becomes openable', () => {
    const { model, tick } = freshModel();
    // The first tick leaves 500 and raises nothing; the second gives -500, which ends the
    // countdown and makes the chest openable.
    model.updateData({ r: { 1: { tid: 5, t: 1500 } } });
    tick();
    expect([heard, model.isCanGetAward()]).toEqual([[], false]);
    tick();
    expect(heard).toEqual([TeamBossEvents.TEAMBOSS_TIME_END, TeamBossEvents.TEAMBOSS_OPEN]);
    expect(model.isCanGetAward()).toBe(true);
  });

  it('rt alone stops the timer and keeps its value', () => {
    const { model, tick } = freshModel();
    // Both values lose 1000 in the one tick that runs. `nt` passes zero without an end event, and
    // the 4000 left in `rt` does not keep the timer alive, so the second tick changes nothing.
    model.updateData({ d: { 1: team(1, { s: 3, rt: 5000, nt: 500 }) } });
    tick();
    expect([model.d[1]?.rt, model.d[1]?.nt, model.isTimerGo()]).toEqual([4000, -500, false]);
    tick();
    expect(model.d[1]?.rt).toBe(4000);
    expect(heard).toEqual([]);
  });

  it('stops when the connection closes', () => {
    const { model, tick } = freshModel();
    model.updateData({ d: { 1: team(1, { ft: 5000 }) } });
    EventMgr.inst().event(GameEvents.DO_SOCKET_CLOSE);
    expect(model.isTimerGo()).toBe(false);
    tick();
    expect(model.d[1]?.ft).toBe(5000);
  });

  it('ticks nothing once a relogin replaced the model', () => {
    const { model, tick } = freshModel();
    model.updateData({ d: { 1: team(1, { bt: 0 }) } });
    // The old model still holds the caught timer. Its tick must notice that `UserData.teamBoss` is
    // another object, stop, and leave `bt` at 0 without an event.
    stubModel('teamBoss', new TeamBossModel());
    tick();
    expect([model.d[1]?.bt, heard, model.isTimerGo()]).toEqual([0, [], false]);
  });
});

describe('queries', () => {
  it.each([
    ['no teams, no chests', {}, {}, true],
    ['all forming with me', { 1: team(1, { s: 2, h: [member(ME, 100)] }) }, {}, false],
    ['one forming without me', { 1: team(1, { s: 2, h: [member(ME, 100)] }), 2: team(2, { s: 2 }) }, {}, false],
    ['three chests, one openable', {}, { 1: { tid: 1, t: 5 }, 2: { tid: 1, t: -1 }, 3: { tid: 1, t: 5 } }, true],
    ['three chests counting', {}, { 1: { tid: 1, t: 5 }, 2: { tid: 1, t: 5 }, 3: { tid: 1, t: 5 } }, false],
    ['in a team, an openable chest', { 1: team(1, { s: 2, h: [member(ME, 100)] }) }, { 1: { tid: 1, t: -5 } }, true],
    ['open levels only', { 1: team(1, { s: 1 }) }, { 1: { tid: 1, t: 5 } }, true],
  ])('red dot: %s → %s', (_n, d, r, red) => {
    const { model } = freshModel();
    model.updateData({ d, r });
    // The rows fit one rule: the dot shows if a chest is openable, or if the player is in no
    // forming team and holds fewer than three chests. An openable chest therefore wins even when
    // all three places are full or he is already in a team.
    expect(model.getRed()).toBe(red);
    expect(model.getTabRed()).toBe(red);
  });

  it('three chests close every empty place', () => {
    const { model } = freshModel();
    model.updateData({ d: { 1: team(1) }, r: { 1: { tid: 1, t: 5 }, 2: { tid: 1, t: 5 }, 3: { tid: 1, t: 5 } } });
    // Level 1 has no heroes at all, yet counts as having no empty place, because a third chest
    // leaves no room for another reward.
    expect([model.isHaveEmptyPos(1), model.getTeamBossEntraceRed()]).toEqual([false, false]);
  });

  it.each([
    // powers, levels with records, zl of 1..3, max challenge index, max zl
    [[300], [1, 2, 3], [-1, 500, 2000], 2, 0],
    [[600, 5000], [1, 2], [-1, -1, undefined], 1, 1],
    [[5000], [1, 3], [-1, undefined, -1], 0, 0],
    [[], [2], [undefined, 500, undefined], 0, 0],
  ])('powers %j with levels %j: zl %j, max index %i, max zl %i', (powers, lvs, zl, maxIdx, maxZl) => {
    const { model } = freshModel(powers);
    model.updateData({ d: Object.fromEntries(lvs.map((lv) => [lv, team(lv)])) });
    // -1 means the strongest hero's power meets the level's limit; otherwise the limit itself is
    // returned, and undefined for a level without a record. Power 300 meets 100 but not 500 or
    // 2000, hence -1, 500, 2000. With no heroes the limit comes back as well.
    expect([1, 2, 3].map((lv) => model.getZl(lv))).toEqual(zl);
    // Power plays no part here: the index is the end of the unbroken run of records from level 1.
    // Levels 1 and 3 give 0, because 2 is missing.
    expect(model.getMaxChallengeIndex()).toBe(maxIdx);
    // Here the run must also be within the strongest hero's power; 0 is returned even when no
    // level qualifies.
    expect(model.getMaxZl()).toBe(maxZl);
  });

  it('a deputy does not count as the strongest hero', () => {
    const { model } = freshModel([300]);
    // Replaces the heroes from `freshModel`. Hero 999 leads with 9000, which would meet the limit
    // of 500 and give -1; once he is filtered out, 300 falls short and 500 is returned.
    stubModel('hero', {
      getMyOrderHeros: () => [
        { hid: 999, sc: 9000 },
        { hid: 100, sc: 300 },
      ],
      getNotDeputyHero: (l: { hid: number }[]) => l.filter((h) => h.hid !== 999),
    } as never);
    model.updateData({ d: { 2: team(2) } });
    expect(model.getZl(2)).toBe(500);
  });

  it.each([
    ['empty team', [], [3]],
    ['one own hero', [member(ME, 100)], [1, 3, 2]],
    ['two own heroes (teamNum reached)', [member(ME, 100), member(ME, 101)], [1, 1, 2]],
    ['another player only', [member(5, 200)], [1, 3, 2]],
    ['two heroes of one player count twice', [member(ME, 100), member(5, 200), member(ME, 101)], [1, 1, 1, 2]],
    ['full team', [member(5, 1), member(5, 2), member(6, 3), member(6, 4)], [1, 1, 1, 1]],
    ['three of others, one place', [member(5, 1), member(5, 2), member(6, 3)], [1, 1, 1, 3]],
  ])('strip of %s: types %j', (_n, h, types) => {
    const { model } = freshModel();
    model.updateData({ d: { 1: team(1, { s: 2, h }) } });
    // Taken places come first, then one of type 3 if the player has fewer than two heroes in the
    // team and room is left, then at most one of type 2. The strip can thus be shorter than the
    // four places: an empty team shows a lone 3.
    const strip = model.getTeamDataByLv(1);
    expect(strip.map((s) => s.type)).toEqual(types);
    const free = strip.filter((s) => s.type !== 1);
    // Free places carry these fillers in place of a member's data, so -1 must not be read as an id
    // or a power.
    for (const s of free) expect([s.name, s.heroId, s.playId, s.power]).toEqual(['', -1, -1, -1]);
    // Counts heroes, not players: the full team has four heroes of two players.
    expect(model.getJoinedCountByLv(1)).toBe(h.length);
  });

  it('chest places: openable first, then counting, then empty; records without tid leave a place empty', () => {
    const { model } = freshModel();
    model.updateData({ r: { 1: { tid: 5, t: 100 }, 2: { t: -1 }, 3: { tid: 6, t: -1 } } });
    // Places are ordered by state, not by chest number, so chest 3 precedes chest 1. Chest 2 has
    // no `tid` and its place is filled as empty, with number -1.
    expect(model.getAwardData()).toEqual([
      { num: 3, state: 3 },
      { num: 1, state: 2 },
      { num: -1, state: 1 },
    ]);
  });

  it.each([
    [{ 1: team(1, { s: 3, rt: 1 }) }, 1, true],
    [{ 1: team(1, { s: 3, rt: 0 }) }, 1, false],
    [{ 1: team(1, { s: 2, rt: 10 }) }, 1, false],
  ])('fighting of %j at level %i: %s', (d, lv, fighting) => {
    const { model } = freshModel();
    model.updateData({ d });
    // Both conditions are needed: state 3 and an `rt` above zero. An `rt` of 0 already ends the
    // fight, and 10 is ignored in state 2.
    expect(model.isFightingByLv(lv)).toBe(fighting);
  });

  it('joined and own team index', () => {
    const { model } = freshModel();
    // The player's hero 100 is in a team that is already fighting, so `isJoined` holds while
    // `isTeam` does not. Hero 101 belongs to player 5 and does not count as joined.
    model.updateData({ d: { 1: team(1, { s: 3, h: [member(ME, 100)] }), 2: team(2, { s: 2, h: [member(5, 101)] }) } });
    expect([model.isJoined(100), model.isJoined(101), model.isJoinedByLv(2, 100)]).toEqual([true, false, false]);
    expect([model.getAvatarTeamIndex(), model.isTeam(), model.getAvatarTeam(2), model.getAvatarTeam(1)]).toEqual([
      0,
      false,
      true,
      false,
    ]);
  });
});
