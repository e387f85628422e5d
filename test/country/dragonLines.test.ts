/*
 * Checks that the model's movers, kept in `lineMap`, stay in step with the monster and march
 * records the server sends. `msg` wraps a body as an accepted message, `updateData` takes it in,
 * and `events` notes in order what the model raised: a "del" entry for a dropped line, with its
 * key and burst flag, and "change" for the update. `withTeam` loads a team and then empties that
 * list, so a test sees the events of its own updates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { MsgHeadVo } from '../../src/core/framework/net/MsgHeadVo';
import { ServerMsgVo } from '../../src/core/framework/net/ServerMsgVo';
import { UserData } from '../../src/core/game/UserData';
import { type DragonDelLine, DragonModel } from '../../src/country/contests/regionguard/DragonModel';
// The region guard's requests hand the model its mover maker.
import '../../src/country/contests/regionguard/DragonProxy';
import { clearModels } from '../harness/models';

/**
 * The owner under which the shared listeners are registered, so that a single `removeAll` takes
 * them off, along with the extra one a test adds.
 */
const owner = {};
let events: string[] = [];

function msg(protoType: number, body: Record<string, unknown>): ServerMsgVo {
  const head = new MsgHeadVo();
  head.protoType = protoType;
  head.state = 200;
  return new ServerMsgVo(head, body);
}

/** A model whose team holds the given monsters. */
function withTeam(...movs: Record<string, unknown>[]): DragonModel {
  const m = new DragonModel();
  // Set before the first update, so that code reaching the model through UserData during that
  // update finds this one and not its predecessor.
  UserData.dragon = m;
  // The team's monsters are a map keyed by the id as text: a record with `mid` 4 is stored under
  // "4".
  m.updateData(msg(6341, { tv: { tid: 1, sg: 1, movs: Object.fromEntries(movs.map((r) => [String(r.mid), r])) } }));
  // Drops what loading the team raised. The listeners read the variable when they run, so they go
  // on writing into the new array.
  events = [];
  return m;
}

beforeEach(() => {
  events = [];
  EventMgr.inst().on(
    'DRAGON_DEL_LINE',
    (e) => {
      const d = e.data as DragonDelLine;
      events.push(`del ${d.key} ${d.isBoom}`);
    },
    owner,
  );
  EventMgr.inst().on('DRAGON_CHANGE', () => events.push('change'), owner);
});
afterEach(() => {
  EventMgr.inst().removeAll(owner);
  clearModels('dragon');
});

describe('region-guard movers in the model', () => {
  // The prefix keeps monster and march ids apart in the one map. A march is keyed by its own id,
  // 7, not by its army's id, 30. Each update raises one "change", even when it carries two
  // monsters.
  it('a monster push makes a line per monster under "mon" + id; a march list under "army" + id', () => {
    const m = withTeam();
    m.updateData(
      msg(6356, {
        umv: [
          { mid: 4, st: 0, pos: 1, time: 9000, tcd: 9000 },
          { mid: 5, st: 1, pos: 2 },
        ],
      }),
    );
    m.updateData(msg(6364, { ml: [{ id: 7, armyId: 30, mid: 4, st: 0, pos: 1 }] }));
    expect(Object.keys(m.lineMap).sort()).toEqual(['army7', 'mon4', 'mon5']);
    expect(m.lineMap.mon4?.data).toMatchObject({ mid: 4, st: 0 });
    expect(m.march['7']).toMatchObject({ id: 7, armyId: 30 });
    expect(events).toEqual(['change', 'change']);
  });

  // The burst flag is set for a removed monster in state 0 and for one whose state was not sent,
  // which counts the same; state 1 gives false. Id 99 is not held, so it raises no deletion.
  it.each([
    ['walking', 0, true],
    ['walking, no state sent', undefined, true],
    ['standing', 1, false],
  ])('a %s monster removed by 6356 drops its line with isBoom %s', (_name, st, boom) => {
    const m = withTeam({ mid: 4, st, pos: 1 });
    m.updateData(msg(6356, { rm: [4, 99] }));
    expect(m.lineMap.mon4).toBeUndefined();
    expect(m.tv?.movs?.['4']).toBeUndefined();
    expect(events).toEqual([`del mon4 ${boom}`, 'change']);
  });

  it('a march removed by 6364 drops its line without burst; an unknown id raises nothing', () => {
    const m = withTeam();
    m.updateData(msg(6364, { ml: [{ id: 7, armyId: 30, st: 2, pos: 1 }] }));
    // Clears the "change" of the update that added the march, leaving just the events of the
    // removal.
    events = [];
    m.updateData(msg(6364, { rm: [7, 8] }));
    expect([m.lineMap.army7, m.march['7']]).toEqual([undefined, undefined]);
    expect(events).toEqual(['del army7 false', 'change']);
  });

  // Listeners of the deletion must find the key already free, and the new line goes in after them.
  // The monster is in state 0, yet the flag is false, because it is replaced and not removed.
  it('a record that already has a line drops the old one without burst before the new one is stored', () => {
    const m = withTeam({ mid: 4, st: 0, pos: 1 });
    const first = m.lineMap.mon4;
    // Starts as a text so that the check for undefined also proves the listener ran.
    let seen: unknown = 'unset';
    EventMgr.inst().on('DRAGON_DEL_LINE', () => (seen = m.lineMap.mon4), owner);
    m.updateData(msg(6356, { umv: [{ mid: 4, st: 1, pos: 1 }] }));
    expect(seen).toBeUndefined();
    expect(m.lineMap.mon4).not.toBe(first);
    expect(m.lineMap.mon4?.data.st).toBe(1);
    expect(events).toEqual(['del mon4 false', 'change']);
  });

  // `changeMC` needs all of this at once: the old record has `mt` 0, the new one has `mt` 1, and
  // its `type` is 3. The other rows each break one of these conditions. The flag must appear on
  // the team's record and on the line's data alike.
  it.each([
    ['a plain monster takes a hero shape of kind 3', { mt: 0 }, { mt: 1, type: 3 }, true],
    ['a plain monster takes a hero shape of kind 1', { mt: 0 }, { mt: 1, type: 1 }, false],
    ['an already shaped monster', { mt: 1, type: 3 }, { mt: 1, type: 3 }, false],
    ['a plain monster stays plain', { mt: 0 }, { mt: 0, type: 2 }, false],
  ])('%s: changeMC %s', (_name, before, after, change) => {
    const m = withTeam({ mid: 4, pos: 1, ...before });
    m.replaceMon({ mid: 4, pos: 1, ...after });
    expect(!!m.tv?.movs?.['4']?.changeMC).toBe(change);
    expect(!!(m.lineMap.mon4!.data as { changeMC?: boolean }).changeMC).toBe(change);
  });

  // Monster 6 has no earlier record to differ from, so it gets no flag. Without a team record
  // there is nowhere to store a monster, and no line may be made for it either.
  it('a newly seen monster does not change shape, and a monster push without team record is ignored', () => {
    const m = withTeam();
    m.replaceMon({ mid: 6, mt: 1, type: 3 });
    expect(m.tv?.movs?.['6']?.changeMC).toBeUndefined();
    const lone = new DragonModel();
    lone.updateData(msg(6356, { umv: [{ mid: 4, st: 0 }] }));
    expect(lone.lineMap).toEqual({});
  });

  // The 6352 body carries `sg` alone, so `tid` and monster 4 survive. After 6342 they do not: `sg`
  // is gone because the new record lacks it, and the monsters are just number 5.
  it('a team record merges field by field, except from 6342 which replaces it whole', () => {
    const m = withTeam({ mid: 4, pos: 1 });
    m.updateData(msg(6352, { tv: { sg: 0 } }));
    expect(m.tv).toMatchObject({ tid: 1, sg: 0 });
    expect(m.tv?.movs?.['4']).toBeDefined();
    m.updateData(msg(6342, { tv: { tid: 2, movs: { 5: { mid: 5, pos: 1 } } } }));
    expect(m.tv?.tid).toBe(2);
    expect(m.tv?.sg).toBeUndefined();
    expect(Object.keys(m.tv?.movs ?? {})).toEqual(['5']);
  });

  // State 0 counts as moving, state 2 as moving and coming back, state 1 as neither, and an army
  // without a march answers false to both. Looking up army 31 finds "army8", since the key comes
  // from the march id.
  it('answers lines by monster and by army, and whether an army moves or comes back', () => {
    const m = withTeam({ mid: 4, pos: 1 });
    m.updateData(
      msg(6364, {
        ml: [
          { id: 7, armyId: 30, st: 0, pos: 1 },
          { id: 8, armyId: 31, st: 1, pos: 1 },
          { id: 9, armyId: 32, st: 2, pos: 1 },
        ],
      }),
    );
    expect(m.getLineByMonID(4)?.key).toBe('mon4');
    expect(m.getLineByMonID(5)).toBeUndefined();
    expect(m.getLineByArmyID(31)?.key).toBe('army8');
    expect(m.getLineByArmyID(33)).toBeUndefined();
    expect(m.getLine({ id: 9, armyId: 32 })?.key).toBe('army9');
    expect([30, 31, 32, 33].map((a) => [m.isArmyMove(a), m.isArmyMoveBack(a)])).toEqual([
      [true, false],
      [false, false],
      [true, true],
      [false, false],
    ]);
  });

  it('a march map replaces the marches whole and lines them; 6365 replaces and deletes tasks', () => {
    const m = withTeam();
    m.updateData(msg(6341, { march: { 7: { id: 7, armyId: 30, st: 0, pos: 1 } }, task: { 30: { id: 30, st: 0 } } }));
    expect(Object.keys(m.march)).toEqual(['7']);
    expect(m.lineMap.army7).toBeDefined();
    // Task 31 is new and is stored, 30 is deleted, and the unknown id 99 is passed over.
    m.updateData(msg(6365, { uts: [{ id: 31, mid: 4, st: 1 }], rm: [30, 99] }));
    expect(m.getTask(31)).toMatchObject({ mid: 4, st: 1 });
    expect(m.getTask(30)).toBeUndefined();
  });

  // The setting turns the notice off: 1 gives false, while 0 and a missing setting both leave it
  // on.
  it.each([
    ['setting 2 sent as 1', { setting: { 2: 1 } }, false],
    ['setting 2 sent as 0', { setting: { 2: 0 } }, true],
    ['no settings sent', {}, true],
  ])('the speed-up notice with %s: %s', (_name, body, open) => {
    const m = new DragonModel();
    m.updateData(msg(6341, body));
    expect(m.isOpenSpeedTips()).toBe(open);
  });

  // Replacing a whole collection must not leave lines behind. Monsters 1 and 2 become 2 and 3, so
  // "mon1" is dropped, without burst although its state is 0. Marches 5 and 6 become 6 alone, so
  // "army5" goes, and the monster lines are untouched by it.
  it('a whole team (6342) or a new march list releases the movers of the entries it no longer holds', () => {
    const m = withTeam({ mid: 1, st: 0 }, { mid: 2, st: 0 });
    m.updateData(msg(6342, { tv: { tid: 1, movs: { 2: { mid: 2, st: 0 }, 3: { mid: 3, st: 0 } } } }));
    expect(Object.keys(m.lineMap).sort()).toEqual(['mon2', 'mon3']);
    expect(events).toContain('del mon1 false');
    m.updateData(msg(6341, { march: { 5: { id: 5 }, 6: { id: 6 } } }));
    events = [];
    m.updateData(msg(6341, { march: { 6: { id: 6 } } }));
    expect(Object.keys(m.lineMap).sort()).toEqual(['army6', 'mon2', 'mon3']);
    expect(events).toContain('del army5 false');
  });
});
