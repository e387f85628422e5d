/*
 * Follows the time left of a gate fight in `ConquerModel`, from the update that starts the timer
 * to the event raised at its end, and then the server push that feeds the same model through
 * `ConquerProxy`. The screen from the fixture supplies the time: nothing ticks until `run` moves
 * it on. Each case gets a new model and a zeroed event count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { ConquerModel } from '../../src/campaign/conquer/ConquerModel';
import { CampaignEvents } from '../../src/campaign/CampaignEvents';
import { ConquerProxy } from '../../src/campaign/conquer/ConquerProxy';
import { clearModels } from '../harness/models';
import { answer, cityScreen, closeCity, sent } from '../city/fixture';
import { closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';

let rig: Rig | null = null;
let ended = 0;
const onEnded = () => ended++;

beforeEach(() => {
  rig = screen();
  ended = 0;
  UserData.conquer = new ConquerModel();
  // `afterEach` removes the listener with the same function and the same null caller, which is why
  // `onEnded` is a shared constant.
  EventMgr.inst().on(CampaignEvents.DUNGEON_TIME_ENDED, onEnded, null);
});

afterEach(() => {
  EventMgr.inst().remove(CampaignEvents.DUNGEON_TIME_ENDED, onEnded, null);
  closeScreen(rig);
  rig = null;
  clearModels('conquer');
});

/**
 * A function, because `UserData.conquer` is replaced before each case and once in the middle of
 * one.
 */
const m = () => UserData.conquer;

describe('the gate fight timer', () => {
  it('takes a second at once, reaches 0 two seconds later and ends one second after that', () => {
    // 3000 drops to 2000 at once, and two ticks bring it to 0. The end is raised only by the tick
    // after that, so the reward is ready a second before the event.
    m().updateData({ e: 3000, j: 1 });
    expect(m().serverData.e).toBe(2000);
    expect(m().isFighting()).toBe(true);
    run(rig!, 2010);
    expect(m().serverData.e).toBe(0);
    expect(ended).toBe(0);
    expect(m().isHaveReward()).toBe(true);
    run(rig!, 1000);
    expect(ended).toBe(1);
    expect(m().isTimerRunning()).toBe(false);
    run(rig!, 5000);
    expect(ended).toBe(1);
  });

  // 1500 becomes 500 at once and -500 after one tick; the event has not come yet at that point.
  it.each([
    { name: 'a time that is no multiple of a second goes below 0 first', e: 1500, after: 1010, e1: -500, n: 0 },
    { name: 'an ended fight starts no timer', e: 0, after: 3000, e1: 0, n: 0 },
    { name: 'no fight yet starts no timer', e: undefined, after: 3000, e1: undefined, n: 0 },
  ])('$name', ({ e, after, e1, n }) => {
    m().updateData(e === undefined ? { c: 1 } : { e });
    run(rig!, after);
    expect(m().serverData.e).toBe(e1);
    expect(ended).toBe(n);
  });

  it('a new time while the timer runs is read at the next tick, with no extra tick', () => {
    m().updateData({ e: 5000 });
    run(rig!, 500);
    // The timer is already running, so 10000 is stored untouched. The tick due at 1000 ms falls in
    // the next `run` and makes it 9000.
    m().updateData({ e: 10_000 });
    expect(m().serverData.e).toBe(10_000);
    run(rig!, 520);
    expect(m().serverData.e).toBe(9000);
  });

  it('a push with a running fight while none ran starts the timer and takes a second at once', () => {
    m().updateData({ e: 0, c: 2 });
    // The null in `c` leaves the stored 2 in place.
    m().updateData({ e: 4000, c: null });
    expect(m().serverData).toMatchObject({ e: 3000, c: 2 });
    expect(m().isTimerRunning()).toBe(true);
  });

  it('taking the rewards restarts the timer when the answer brings a running fight', () => {
    m().updateData({ e: 0, j: 1, ob: [{ k: 2, v: 5 }] });
    m().updateRewardRes({ e: 2000, j: 0, m: 3, h: 2016 });
    expect(m().serverData).toMatchObject({ e: 1000, j: 0, m: 3, h: 2016 });
    expect(m().serverData.ob).toBeUndefined();
    expect(m().isTimerRunning()).toBe(true);
  });

  it('a model replaced at a relogin stops its timer and raises nothing', () => {
    const old = m();
    old.updateData({ e: 2000 });
    UserData.conquer = new ConquerModel();
    // The old model lost its first second at the update. Its timer then stops without taking
    // another, so `e` stays at 1000.
    run(rig!, 4000);
    expect(ended).toBe(0);
    expect(old.isTimerRunning()).toBe(false);
    expect(old.serverData.e).toBe(1000);
  });
});

describe('the gate dungeon push', () => {
  let city: Rig | null = null;
  afterEach(() => {
    EventMgr.inst().removeAll(seen);
    closeCity(city);
    city = null;
  });
  const seen: string[] = [];
  const watch = () => {
    // Emptied in place, since this very array is also the caller under which the listeners are
    // registered and later removed.
    seen.length = 0;
    for (const n of ['DUNGEON_PUSH', 'DUNGEON_CHANGE']) EventMgr.inst().on(n, () => seen.push(n), seen);
  };

  it('after the load a push merges whatever its state, starts the fight timer and raises its events; after a socket close it is gone', async () => {
    closeScreen(rig);
    rig = null;
    city = cityScreen();
    UserData.conquer = new ConquerModel();
    ConquerProxy.resetInst();
    // Not awaited yet: the answer is fed in by hand below, and waiting here would never end.
    const load = ConquerProxy.inst().loadData();
    expect(sent.at(-1)).toEqual({ protoType: 5761, body: {} });
    answer(5761, 200, { c: 1, e: 0, j: 0 });
    run(city, 20);
    await load;
    watch();
    // State 500 doesn't stop the push from being merged, and 3000 loses its first second at once.
    answer(5765, 500, { e: 3000, c: 0 });
    run(city, 20);
    expect(seen).toEqual(['DUNGEON_PUSH', 'DUNGEON_CHANGE']);
    expect(UserData.conquer.serverData).toMatchObject({ e: 2000, c: 0 });
    expect(UserData.conquer.isTimerRunning()).toBe(true);
    EventMgr.inst().event('DO_SOCKET_CLOSE');
    seen.length = 0;
    // The socket close has removed the push handler, so `c` 4 is ignored and the earlier 0
    // remains.
    answer(5765, 200, { c: 4 });
    run(city, 20);
    expect(seen).toEqual([]);
    expect(UserData.conquer.serverData.c).toBe(0);
  });
});
