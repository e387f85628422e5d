/*
 * Feeds server-shaped records into the client's models and checks what their getters answer, from
 * unlock order and countdowns to map tiles and window choices. Cases that touch `UserData` begin
 * with `freshModels`, which installs a configuration and remakes the models, so a case passes its
 * constants first, then its data, and reads last. Many cases send a second, partial message,
 * because the main rule under test is which fields survive it and which are replaced. Time comes
 * from a settable clock, and map data goes straight into `WorldConfig`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { ContendConfig } from '../../../src/country/contests/contest/ContendConfig';
import { DiyCompeteUtil } from '../../../src/contest/custom/hub/DiyCompeteUtil';
import type { GztaskModel } from '../../../src/sidemode/gztask/GztaskModel';
import { StrategyModel } from '../../../src/progress/strategy/StrategyModel';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { WorldConfig } from '../../../src/world/map/WorldConfig';
import { freshModels } from './fixture';
import { modelAt } from '../../harness/models';
import { allowSetupGaps } from '../../harness/allowSetupGaps';

allowSetupGaps('openTable');

// These three are static state that `freshModels` does not set. `ContendConfig` in particular
// keeps what it first read, so without the clearing one case's cities would answer for the next
// case's configuration.
afterEach(() => {
  DateUtils.setClock(null);
  WorldConfig.worldMap = {};
  ContendConfig.clearCache();
});

describe('strength guide model', () => {
  // The priorities are set against each other so that a wrong sort key shows. Locked system 5 has
  // the lowest `priority1` of page 1, yet must come after the open ones; open system 1 has the
  // highest `priority2`, yet must come before the locked ones. System 4 sits on page 2 and must be
  // left out.
  const systems = {
    1: { id: 1, page: 1, cond: '1-5', priority1: 2, priority2: 9 },
    2: { id: 2, page: 1, cond: '1-15', priority1: 1, priority2: 2 },
    3: { id: 3, page: 1, cond: '1-1', priority1: 1, priority2: 1 },
    4: { id: 4, page: 2, cond: '1-1', priority1: 0, priority2: 0 },
    5: { id: 5, page: 1, cond: '1-20', priority1: 0, priority2: 1 },
  };

  it('lists the unlocked systems of a page by priority1, then the locked ones by priority2', () => {
    // Hall 14 is one level short of system 2's '1-15'. Systems 3 and 1 are open and sort by
    // `priority1` (1, 2); 5 and 2 are locked and sort by `priority2` (1, 2).
    freshModels({ increase_system: systems }, 14);
    const rows = UserData.strategy.getIncreaseData(1);
    expect(rows.map((r: any) => [r.sys.id, r.open])).toEqual([
      [3, true],
      [1, true],
      [5, false],
      [2, false],
    ]);
    // at level 15 the system asking for 15 unlocks
    UserData.buildModel.initData({ build: { 10001: { bid: 10001, lv: 15 } } });
    expect(UserData.strategy.getIncreaseData(1).find((r: any) => r.sys.id === 2)!.open).toBe(true);
  });

  it('keeps the recommended values when an answer has none; index 15 is the power', () => {
    freshModels();
    const m = UserData.strategy as StrategyModel;
    m.initData({ rs: { 1: 30, 15: 90000 } });
    m.initData({ other: 1 });
    expect(m.rs).toEqual({ 1: 30, 15: 90000 });
    // A list that does arrive replaces the old one whole: key 1 is gone afterwards, not merged in.
    m.initData({ rs: { 15: 100 } });
    expect(m.rs).toEqual({ 15: 100 });
    UserData.avatar.initAvatarData({ s: 158230 });
    // Index 15 is answered from the avatar's `s`, not from the recommended 100 stored under the
    // same index in `rs`.
    expect(m.getIncreaseItemValue(15)).toBe(158230);
  });

  // The level is the number after the dash, and it counts only behind a leading 1: '2-5' gives 0,
  // not 5. A missing condition gives 0 as well, so it asks for no hall level.
  it.each([
    ['1-15', 15],
    ['1-0', 0],
    ['', 0],
    [undefined, 0],
    ['2-5', 0],
  ])('reads the unlock level of %j as %i', (cond, lv) => {
    expect(StrategyModel.condLevel(cond)).toBe(lv);
  });
});

describe('task model', () => {
  it('has no first-open list before the task data; records each window once', () => {
    freshModels();
    const m = UserData.taskModel;
    expect(m.ps).toBeUndefined();
    // Set after `freshModels`, which installs a new configuration object and would drop an entry
    // added earlier.
    GameData.config.daytask_init = { task: { id: 'task', value: '3' } };
    // The list mixes a number and a string. The model turns '12' into 12, which is why
    // `addFirstOpen(12)` finds it and adds nothing, while 30 is appended at the end.
    m.initData({ ps: [65, '12'], pos: [{ id: 1, pid: 1 }], pon: 2 });
    m.addFirstOpen(12);
    m.addFirstOpen(30);
    expect(m.ps).toEqual([65, 12, 30]);
    // an answer without the list keeps it
    m.initData({ x: 1 });
    expect(m.ps).toEqual([65, 12, 30]);
    expect(m.getPtaRemainNum()).toBe(1);
  });
});

describe('equipment model', () => {
  it('counts the running make down in whole seconds, rounded down, from its arrival', () => {
    // The clock reads this variable at each call, so raising `now` moves time for the model
    // without waiting.
    let now = 1_000_000;
    DateUtils.setClock(() => now);
    freshModels();
    const m = UserData.equip;
    expect(m.getLeftTime()).toBeUndefined();
    expect(m.isHaveEquip()).toBe(false);
    // `mcd` is the time left in milliseconds, counted from this moment. One second later 9,500
    // remain, shown as 9; after 21 seconds the end is long past and the value stops at 0 instead
    // of going negative.
    m.initData({ equips: [{ id: 1, page: 2 }], mcd: 10_500 });
    now += 1_000;
    expect(m.getLeftTime()).toBe(9);
    now += 20_000;
    expect(m.getLeftTime()).toBe(0);
    expect(m.isHaveEquip()).toBe(true);
    // a push without the make keeps it; one with null ends it
    m.initData({ other: 1 });
    // 0 and undefined differ: 0 is a finished make that is still held, undefined means there is no
    // make.
    expect(m.getLeftTime()).toBe(0);
    m.initData({ mcd: null });
    expect(m.getLeftTime()).toBeUndefined();
  });
});

describe('world events', () => {
  // The states are not a threshold: 1 and 3 show the boss, while 2 between them hides it. The
  // undefined row skips `initData`, so it checks the model before its first message.
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [2, false],
    [3, true],
  ])('the world boss with state %j shows: %j', (st, shown) => {
    freshModels();
    if (st !== undefined) UserData.ysboss.initData({ st });
    expect(UserData.ysboss.isShow).toBe(shown);
  });

  it('takes a governance list as the whole state; a city record replaces its city alone', () => {
    freshModels();
    const g = UserData.govern;
    g.updateData({ gds: { 10: { gtv: { st: 1 }, a: 1 }, 11: { gtv: { st: 2 } } } });
    // City 10 comes back without `a`, and city 11 is missing. Both must vanish, since a `gds` list
    // is not merged with the earlier one.
    g.updateData({ gds: { 10: { gtv: { st: 2 } } } });
    // the task record carries the local time of its arrival, from which a repair counts down; the
    // record carries its city id, also when the server keyed it by the city instead
    expect(g.gds[10]).toEqual({ cid: 10, gtv: { st: 2, rcdTimer: expect.any(Number) } });
    expect(g.gds[11]).toBeUndefined();
    // `upgd` is the single-city form: 11 is added and 10 stays as it was.
    g.updateData({ upgd: { cid: 11, uk: 1 } });
    expect(Object.keys(g.gds)).toEqual(['10', '11']);
  });

  it('holds invasions by tile as [6, id, x, y], from lists or records', () => {
    freshModels();
    // The three entries cover the forms a tile can take: a ready list is kept, a record is rebuilt
    // with its `c` as the id, so `{ c: 8, x: 5, y: 6 }` becomes [6, 8, 5, 6], and null leaves no
    // tile behind.
    UserData.invade.initData({ obj: { 120: [6, 7, 3, 4], 121: { c: 8, x: 5, y: 6 }, 122: null } });
    expect(UserData.invade.obj).toEqual({ 120: [6, 7, 3, 4], 121: [6, 8, 5, 6] });
    // The invasions also reach the shared map lookup, found there by the first two numbers, kind 6
    // and id 8.
    expect(WorldConfig.getObjData(6, 8)).toEqual([6, 8, 5, 6]);
  });
});

describe('country contests', () => {
  it('the region guard is offered only when protect_init open is 1', () => {
    // The value may come as a number or a string, so both forms of 1 must count. The undefined row
    // leaves `protect_init` out altogether, which must read as closed rather than throw.
    for (const [value, shown] of [
      [1, true],
      ['1', true],
      [0, false],
      [undefined, false],
    ] as const) {
      freshModels(value === undefined ? {} : { protect_init: { open: { value } } });
      expect(UserData.dragon.isShow(), String(value)).toBe(shown);
    }
  });

  it('camp cities come from the constant "base", read once', () => {
    // The uneven spaces are deliberate: the parts are trimmed, and they stay strings.
    freshModels({ contend_init: { base: { value: '101, 202,303' } } });
    expect(ContendConfig.ZhenyingCity()).toEqual(['101', '202', '303']);
    // A second read of the configuration would give '2' at index 1; the answer '202' proves that
    // the first result is kept.
    GameData.config['contend_init'] = { base: { value: '1,2,3' } };
    expect(ContendConfig.ZhenyingCity()[1]).toBe('202');
  });

  it.each([
    ['the first special city', ' 507, 508', 507],
    ['none set', '', 0],
  ])("the contest's central city: %s", (_n, city, id) => {
    freshModels({ contend_init: { city: { value: city } } });
    expect(ContendConfig.getXyId()).toBe(id);
  });

  it('the contest view shows only in state 1 with function 51 open', () => {
    // Function 51 asks for nothing here, so it is open throughout and the contest state alone
    // decides the three answers.
    freshModels({ open_open: { 51: { mergetimes: 0, unlocklevel: 0 } } });
    UserData.avatar.initAvatarData({ mrt: 0, mod: 30 });
    const c = UserData.contend;
    expect(c.getOpenView()).toBe(false);
    c.initData({ st: 1 });
    expect(c.getOpenView()).toBe(true);
    c.initData({ st: 2 });
    expect(c.getOpenView()).toBe(false);
  });
});

describe('territory event jump city', () => {
  // home city 1 of country 1 at (0, 0); foreign cities 5 at (10, 0) and 6 at (3, 4); 7 ours
  const map = {
    obj: {
      1: [1, 1, 0, 0],
      2: [1, 5, 10, 0],
      3: [1, 6, 3, 4],
      4: [1, 7, 1, 1],
      5: [1, 8, 1, 0],
    },
  };
  // `freshModels` has to run first, as it remakes the models filled below. The task list begins
  // with country 2's record, so the model must pick the one whose `kg` matches our country 1
  // instead of taking the first. A null task leaves the model without data.
  function setUp(citys: Record<number, { kg: number }>, task: Record<string, number> | null): GztaskModel {
    freshModels({ world_city: { 1: { id: 1, type: 1, kingdom: 1 } } });
    WorldConfig.worldMap = map as any;
    UserData.country.initData({ cid: 1 });
    UserData.world.initData({ citys });
    if (task)
      UserData.gzTask.initData({
        vos: [
          { kg: 2, atk: 1, def: 1 },
          { kg: 1, ...task },
        ],
      });
    return UserData.gzTask;
  }
  // `kg` is the owning country: 1 is ours, 2 and 3 are foreign, 0 is nobody's.
  const owners = { 1: { kg: 1 }, 5: { kg: 2 }, 6: { kg: 3 }, 7: { kg: 1 }, 8: { kg: 0 } };

  // In the third row both task cities are ours, so distance from home decides: city 6 at (3, 4) is
  // 5 away and beats city 5 at 10. City 8 is only 1 away but has no owner, so it is passed over.
  it.each([
    ['the attacker when it is foreign', { atk: 5, def: 6 }, 5],
    ['else the defender when that is foreign', { atk: 7, def: 6 }, 6],
    ['else the foreign city nearest home (neutral 8 is nearer but not owned)', { atk: 7, def: 1 }, 6],
    ['without a record of the country, no city', null, 0],
  ])('%s', (_what, task, city) => {
    expect(setUp(owners, task).getJumpCityID()).toBe(city);
  });

  it('0 when no foreign city is left', () => {
    // The map still holds cities 5, 6 and 8, but without an owner record none of them counts as
    // foreign.
    expect(setUp({ 1: { kg: 1 }, 7: { kg: 1 } }, { atk: 7, def: 1 }).getJumpCityID()).toBe(0);
  });
});

describe('custom tournament window', () => {
  // At stage 1 the answer turns to 572 with both a number of 2 and a champion record `cvo`; with
  // either one lacking it stays 550. Stages 4 and 6 give 572 with neither. A `champ` field in the
  // message changes nothing.
  it.each([
    [{ s: 1, n: 1, cvo: { n: '吕奉先' } }, 550],
    [{ s: 1, n: 2, cvo: { n: '吕奉先' } }, 572],
    [{ s: 1, n: 2 }, 550],
    [{ s: 4 }, 572],
    [{ s: 6 }, 572],
    // no message carries a champion flag: it is read from the stage, the number and the champion
    [{ s: 2, champ: 1 }, 550],
    [{}, 550],
  ])('%j opens %i', (body, view) => {
    freshModels();
    UserData.diyCompete.initData(body);
    expect(DiyCompeteUtil.getOpenView()).toBe(view);
  });
});

describe('models merge', () => {
  it('every plain model keeps the fields a later message leaves out', () => {
    freshModels();
    // the chat model is a typed store merged by message number (its merges are tested with the chat module);
    // so are the zones run's (test/contest/runs/zonesRules.test.ts), the season pass's
    // (test/activity/season/passCardRules.test.ts) and the treasure mountains' (test/sidemode/preciousRecord.test.ts)
    for (const field of ['history', 'nobility', 'shop']) {
      const m = modelAt(field);
      m.initData({ a: 1, b: { c: 2 } });
      // The merge works field by field at the top level: `a` is overwritten, `b` survives because
      // this message does not name it.
      m.initData({ a: 3 });
      expect(m.serverData, field).toEqual({ a: 3, b: { c: 2 } });
    }
  });

  it('whole-message models take the body of the message and its state', () => {
    freshModels();
    // These models take the head along with the body, so the helper builds just the two parts they
    // read.
    const msg = (state: number, body: any) => ({ head: { state } as any, body });
    UserData.ordnance.initData(msg(200, { t: 1, u: 2 }));
    UserData.ordnance.initData(msg(200, { u: 3 }));
    expect(UserData.ordnance.serverData).toEqual({ t: 1, u: 3 });
    // The level is cut to a whole number, 3.7 to 3. `update` then takes a bare body: it changes
    // `tid` and leaves both the level and the state 200 of the last whole message.
    UserData.dragon.initData(msg(200, { lv: 3.7, tid: 9 }));
    UserData.dragon.update({ tid: 10 });
    expect([UserData.dragon.lv, UserData.dragon.serverData.tid, UserData.dragon.state]).toEqual([3, 10, 200]);
  });
});
