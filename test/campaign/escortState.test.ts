/*
 * Tests the escort tables and the escort record without a server or a window. A fresh screen, a
 * small config and a new EsCortModel are set up before each test; bodies are then fed to the model
 * as a server would send them, and run() moves the time on for its one-second timer. Two handlers
 * write the names of the raised events into one array, so both their order and their number can be
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EsCortConfig } from '../../src/campaign/escort/EsCortConfig';
import { EsCortModel } from '../../src/campaign/escort/EsCortModel';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { clearModels } from '../harness/models';
import { closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';

let rig: Rig | null = null;
let events: string[] = [];
/**
 * The handler reads the variable events when it is called, not when it is made, so the fresh array
 * of each test is filled although the handlers are created once.
 */
const record = (name: string) => () => void events.push(name);
/**
 * Built once and kept, because remove has to be given the very function objects that on was given.
 */
const HANDLERS = ['ESCORT_RED', 'ESCORT_BTN_STATE'].map((n) => [n, record(n)] as const);

beforeEach(() => {
  rig = screen();
  events = [];
  // Rows are split by ';' and fields by ','. In refreshCost '2,1,20' is refresh 2 with i 1 and c
  // 20; in inteTime '1,5,2' is kind 1 with car 5 and c 2.
  GameData.config = {
    escort_init: {
      escortCount: { value: '3' },
      refreshCost: { value: '1,1,10;2,1,20;3,1,40' },
      inteTime: { value: '1,5,2;2,4,3' },
    },
    i18n_local: { escort41: { content: 'END' } },
  } as typeof GameData.config;
  UserData.escort = new EsCortModel();
  for (const [n, fn] of HANDLERS) EventMgr.inst().on(n, fn, null);
});

afterEach(() => {
  for (const [n, fn] of HANDLERS) EventMgr.inst().remove(n, fn, null);
  closeScreen(rig);
  rig = null;
  clearModels('escort');
});

/**
 * Looks the model up at each call, since UserData.escort is replaced before each test.
 */
const m = () => UserData.escort;

describe('the escort tables', () => {
  it.each([
    [1, { i: 1, c: 10 }],
    [3, { i: 1, c: 40 }],
    [7, { i: 1, c: 40 }],
    [0, undefined],
  ])('refresh %s costs %o', (n, cost) => {
    // Refresh 7 lies past the last row and keeps its price of 40, while refresh 0 has no row and
    // gives undefined.
    expect(EsCortConfig.getRefreshCost(n)).toEqual(cost);
  });

  it('the interaction limits by kind', () => {
    expect(EsCortConfig.getInteractAdd()).toEqual({ 1: { car: 5, c: 2 }, 2: { car: 4, c: 3 } });
  });
});

describe('the escort record', () => {
  it('fields are taken whole; a null keeps the held value; a field of the wrong kind is ignored', () => {
    m().updateData({ ct: 2, ts: { 5: { aid: 5, hp: 10, endTime: 3000 } }, ers: [{ id: 1 }] });
    // The second body drops target 5, because ts is replaced and not merged. The null ct and the
    // string for ers leave 2 and the earlier record standing.
    m().updateData({ ts: { 6: { aid: 6, hp: 9, endTime: 3000 } }, ct: null, ers: 'bad' });
    expect(m().ct).toBe(2);
    expect(Object.keys(m().ts)).toEqual(['6']);
    expect(m().ers).toEqual([{ id: 1 }]);
  });

  it.each([
    ['a target falling exactly to 0 leaves at once', 10, 10, false],
    ['a target falling below 0 stays until its time runs out', 10, 15, true],
  ])('%s', (_w, hp, rob, stays) => {
    m().updateData({ ts: { 5: { aid: 5, hp, endTime: 3000 } } });
    // A loss of 10 from 10 gives exactly 0 and removes the target; 15 from 10 gives -5, and the
    // entry remains.
    m().updateEscortInteractionCar({ type: 1, target: 5, hp: rob }, 6269);
    expect('5' in m().ts).toBe(stays);
  });

  it("the player's own rob counts per run, the first variant kept; records keyed by their id", () => {
    m().updateData({ ts: { 5: { aid: 5, hp: 100, endTime: 3000 } } });
    m().updateEscortInteractionCar(
      { type: 1, target: 5, uuid: 'u', id: 2, c: 1, hp: 10, rvo: { uuid: 'r1', time: 1 } },
      6266,
    );
    m().updateEscortInteractionCar({ type: 1, target: 5, uuid: 'u', id: 1, c: 2, hp: 10 }, 6266);
    m().updateEscortInteractionCar({ type: 1, target: 5, uuid: 'u', id: 1, c: 9, hp: 10 }, 6269);
    // The hp falls with all three messages, 100 - 3 * 10 = 70, but the entry follows the two 6266
    // ones: c is 2, id is still the first one's 2, and the c of 9 from 6269 is not taken.
    expect(m().ovos[1][5]).toEqual([{ uuid: 'u', id: 2, c: 2 }]);
    expect(Object.keys(m().rvos)).toEqual(['r1']);
    expect(m().ts[5].hp).toBe(70);
  });

  it('a destroyed own cart raises "ESCORT_RED" at each change, but the red dot waits for its time to run out', () => {
    m().updateData({ ac: 1, c: { aid: 1, hp: 20, endTime: 2000 } });
    m().updateEscortInteractionCar({ type: 1, target: 1, hp: 20 }, 6269);
    m().escortEventPush({ vo: { id: 1, aid: 1, hp: 5 } }, 1);
    expect(events).toEqual(['ESCORT_RED', 'ESCORT_RED']);
    // The hp went from 20 to 0 and then to -5, yet the cart still has its 2000 ms; the dot turns
    // on after 2100 ms.
    expect(m().visibleRed()).toBe(false);
    run(rig!, 2100);
    expect(m().visibleRed()).toBe(true);
  });

  it('a login with an ended cart announces the end on the first tick, once; then the timer stops', () => {
    m().updateData({ c: { aid: 1, hp: 20, endTime: 0 } });
    // 1050 ms holds one tick of the timer with a small margin, and 3000 ms more would show a
    // repeated announcement.
    run(rig!, 1050);
    expect(events).toEqual(['ESCORT_RED', 'ESCORT_BTN_STATE']);
    run(rig!, 3000);
    expect(events).toHaveLength(2);
    expect(m().isTimerRunning()).toBe(false);
  });

  it('targets count down a fixed second a tick and leave on the tick after their time ran out', () => {
    m().updateData({ ts: { 5: { aid: 5, hp: 1, endTime: 1500 } } });
    run(rig!, 1050);
    expect(m().ts[5].endTime).toBe(500);
    run(rig!, 1000);
    // The time goes 1500, 500, -500. A tick removes targets that had already run out before it, so
    // the entry is still there at -500 and leaves on the third tick.
    expect(m().ts[5].endTime).toBe(-500);
    run(rig!, 1000);
    expect(m().ts).toEqual({});
    expect(m().isTimerRunning()).toBe(false);
  });

  it('a model replaced by a relogin stops its countdown and raises nothing for a stale cart', () => {
    // The old model is held here, because its timer goes on until a tick finds that
    // UserData.escort is another model.
    const old = m();
    old.updateData({ c: { aid: 1, hp: 20, endTime: 1000 } });
    UserData.escort = new EsCortModel();
    run(rig!, 3000);
    expect(events).toEqual([]);
    expect(old.isTimerRunning()).toBe(false);
  });

  it.each([
    ['runs beyond the most', { ac: 4 }, false],
    ['no cart, runs left', { ac: 0 }, true],
  ])('the red dot: %s', (_w, body, red) => {
    m().updateData(body);
    expect(m().visibleRed()).toBe(red);
  });

  it('the records list: newest first, then the closing row; without records only that row', () => {
    expect(m().getInteractionGoldData()).toEqual([{ txt: 'END' }]);
    m().updateData({ ers: [{ id: 1, time: 5 }], rvos: { a: { uuid: 'a', time: 9 }, b: { uuid: 'b', time: 5 } } });
    expect(
      m()
        .getInteractionGoldData()
        .map((r) => ('txt' in r ? r.txt : r.time)),
    ).toEqual([9, 5, 5, 'END']);
    // Both kinds of record have time 5. The road event with id 1 comes before the rob record, so
    // ties keep the events first.
    expect((m().getInteractionGoldData()[1] as { id?: number }).id).toBe(1);
  });
});
