/*
 * Runs a whole client against a test server and checks both directions of the world messages: what
 * pushes and answers do to UserData.world, and what the proxy's requests put on the wire and when.
 * Each test logs in through midInGame, acts through the proxy, a controller or a server push, then
 * waits on a condition before asserting, since answers arrive later. Time moves through the
 * harness, so the throttle tests can measure exact gaps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContestEvents } from '../../src/contest/ContestEvents';
import { CompeteCtrl } from '../../src/contest/tournament/CompeteCtrl';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { Toast } from '../../src/ui/utils/Toast';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Kept outside the tests so that afterEach can stop the client even when a test fails halfway; it
 * stays null if the boot itself throws, and the stop is then skipped.
 */
let client: ClientHarness | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

async function midInGame(): Promise<ClientHarness> {
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  c.enterGame();
  // The tests read UserData.world straight after this returns, so the login data has to be loaded
  // first.
  await c.untilEvent('DATA_LOAD_COMPLETE');
  return c;
}

describe('world protocol against the stand-in', () => {
  it("mid's login fills the world state: cities, armies, task, line, passage and season", async () => {
    await midInGame();
    const w = UserData.world;
    expect(w.ss).toBe(2);
    expect([w.getCityCountry(3), w.getIsWarCity(3), w.getIsWarCity(6), w.getIsWarCity(1)]).toEqual([
      2,
      true,
      true,
      false,
    ]);
    // Integer-like keys are listed in ascending order, so these are the states by rising army id,
    // not by order of arrival.
    expect(Object.values(w.armys).map((a) => a.st)).toEqual([0, 1, 2]);
    expect(w.getTaskByArmy(12)?.getCd()).toBeGreaterThan(0);
    expect(w.getMyWLineByArmy(12)?.getEndCityId()).toBe(3);
    expect(w.getCityChannelInfo(2)?.cevs?.[0].cls).toEqual(['2-7']);
    expect(w.citys[2].myv?.av?.n).toBe('曹操');
  });

  it.each([
    [12, 1],
    [11, 0],
  ])('a push taking army %i to fighting shows %i arrival tips', async (army, tips) => {
    const c = await midInGame();
    // The spy keeps the real tip from opening and records its arguments; the fourth one is the
    // city id checked below. The pushed record is a copy of the live army with its cdTimer
    // blanked, so no running timer travels in the message.
    const shown = vi.spyOn(Toast, 'showWorldEventTip').mockResolvedValue(undefined);
    // the army comes to fight in 江州 (city 3), where army 12's march leads
    c.servers!.push(5560, { upav: { ...UserData.world.armys[army], cid: 3, st: 2, cdTimer: undefined } });
    await c.until(() => UserData.world.armys[army].st === 2, { what: 'the push' });
    expect(shown).toHaveBeenCalledTimes(tips);
    if (tips) expect(shown.mock.calls[0][3]).toBe(3);
  });

  it('city loads: three calls within 100 ms send only the third, 300 ms after it', async () => {
    const c = await midInGame();
    const p = WorldProxy.inst();
    const sent = () => c.servers!.received(5563).map((m) => (m.body as { cid: number }).cid);
    p.worldCityLoadReq(1, 1);
    await c.until(() => sent().length === 1, { what: 'the first send' });
    // Lets the 300 ms window of the first send run out, so that the call for city 2 goes out at
    // once and opens a new window for the three calls after it.
    await c.advance(400);
    const t0 = c.now;
    p.worldCityLoadReq(2, 1);
    await c.until(() => sent().length === 2, { what: 'the second send' });
    await c.advance(50);
    p.worldCityLoadReq(3, 1);
    await c.advance(50);
    p.worldCityLoadReq(4, 1);
    await c.advance(50);
    p.worldCityLoadReq(5, 1);
    const callAt = c.now;
    // The wait counts from the last call, not from the last send: by now over 300 ms have passed
    // since city 2 was sent, yet nothing more has gone out, because each call restarted the wait.
    await c.advance(250);
    expect(sent()).toEqual([1, 2]);
    await c.until(() => sent().length === 3, { what: 'the throttled send' });
    expect(sent()).toEqual([1, 2, 5]);
    expect(Math.round(c.now - callAt)).toBeGreaterThanOrEqual(300);
    expect(c.now - t0).toBeGreaterThan(300);
    // Cities 3 and 4 were dropped for good, so the detail that arrives is that of city 5.
    await c.until(() => UserData.world.cityVo?.cid === 5, { what: 'the city detail' });
  });

  it('a call 300 ms after the last send waits; 301 ms after goes at once', async () => {
    const c = await midInGame();
    const p = WorldProxy.inst();
    const count = () => c.servers!.received(5563).length;
    p.worldCityLoadReq(1, 1);
    const sentAt = c.now;
    await c.until(() => count() === 1, { what: 'the first send' });
    // Subtracting the time already spent puts the next call exactly 300 ms after the first one,
    // the last moment at which it still has to wait.
    await c.advance(300 - (c.now - sentAt));
    p.worldCityLoadReq(1, 0);
    await c.advance(100);
    expect(count()).toBe(1);
    await c.advance(250);
    expect(count()).toBe(2);
    // Read after the throttled send has already gone out, so the wait that follows is certain to
    // pass 300 ms since that send.
    const second = c.now;
    await c.advance(301 - (c.now - second) + 50);
    p.worldCityLoadReq(2, 1);
    await c.advance(30);
    expect(count()).toBe(3);
  });

  it('refused answers show the tip and change nothing; a refused horn gets its cooldown back', async () => {
    const c = await midInGame();
    const p = WorldProxy.inst();
    const rise = vi.fn();
    Toast.riser = rise;
    UserData.world.setCityVo({ cid: 3, spcd: 5000, spcdUpdateTime: 42 });
    // The refusal must be queued before the request, as it is handed to the next message with this
    // id.
    c.servers!.answerNext(5562, 500);
    p.worldCitySkipReq(3);
    // The cooldown is raised at once, before any answer, so a refusal has to put back both the old
    // value and its old update time of 42.
    expect(UserData.world.cityVo?.spcd).toBe(1_000_000_000);
    await c.until(() => c.events('SHOW_TIPS').length > 0, { what: 'the refusal' });
    expect(UserData.world.cityVo).toMatchObject({ spcd: 5000, spcdUpdateTime: 42 });
    c.servers!.answerNext(5555, 500);
    p.worldCancelarmyReq(11);
    await c.until(() => c.events('SHOW_TIPS').length > 1, { what: 'the second refusal' });
    expect(UserData.world.armys[11]).toBeDefined();
    c.servers!.answerNext(5561, 500);
    p.worldCityAtkorRun(3, 13, 1);
    await c.until(() => rise.mock.calls.some((x) => x[0] === GameData.tr('fht28')), { what: 'the charge toast' });
    // This refusal is told by the floating text that riser catches and raises no further
    // SHOW_TIPS, so the count stays at the two from before.
    expect(c.events('SHOW_TIPS').length).toBe(2);
    // riser is a static hook that restoreAllMocks does not reset, so it is cleared by hand to keep
    // it out of later tests.
    Toast.riser = null;
  });

  it('a city push with a decision and no battle only merges the loaded city', async () => {
    const c = await midInGame();
    UserData.world.setCityVo({ cid: 3, st: 1 });
    c.servers!.push(5552, { upc: { cid: 3, st: 0, wrv: 1, allAtk: 1, spcd: 9000 } });
    await c.until(() => c.events('WORLD_CITY_PUSH').length > 0, { what: 'the city push' });
    expect(UserData.world.cityVo).toMatchObject({ cid: 3, st: 0, wrv: 1, spcd: 9000 });
    // The push carries no update time; the client stamps it on merging, so it must be set and not
    // lie ahead of the server clock.
    expect(UserData.world.cityVo?.spcdUpdateTime).toBeGreaterThan(0);
    expect(UserData.world.cityVo?.spcdUpdateTime).toBeLessThanOrEqual(UserData.avatar.getServerTime());
  });

  it('armies are made, refilled and dissolved; auto-dispatch toasts once', async () => {
    const c = await midInGame();
    const p = WorldProxy.inst();
    const rise = vi.fn();
    Toast.riser = rise;
    p.worldCreatearmyReq('104,1,2');
    // The server picks the army id, so the new army is found by its hero, 104, and its id read
    // from there.
    await c.until(() => UserData.world.getWorldArmyVoByHid(104) !== null, { what: 'the new army' });
    const id = Number(UserData.world.getWorldArmyVoByHid(104)!.id);
    p.worldCancelarmyReq(id);
    await c.until(() => !UserData.world.armys[id], { what: 'the dissolve' });
    p.worldStartGuajiReq('11:1;99:2');
    await c.until(() => UserData.world.armys[11].gj === 1, { what: 'auto-dispatch' });
    // Three requests leave just two toasts, in this order; the two pairs in the auto-dispatch list
    // do not toast one by one.
    expect(rise.mock.calls.map((x) => x[0])).toEqual([GameData.tr('wor81'), GameData.tr('wcb110')]);
    Toast.riser = null;
  });
});

describe('the tournament on the world screen against the stand-in', () => {
  it('5913 carries st 1 or 2 and its answer raises COMPETE_WINUP with it', async () => {
    const c = await midInGame();
    // mid's tournament is not running: the world window built at the login has said so already
    await c.until(() => c.servers!.received(5913).length === 1, { what: 'the world window saying 2' });
    // Gives the answer to the login's own 5913 time to arrive before the listener is added, so
    // that it cannot be counted among the two expected below.
    await c.advance(200);
    const heard: unknown[] = [];
    const owner = {};
    const before = c.servers!.received(5913).length;
    EventMgr.inst().on(ContestEvents.COMPETE_WINUP, (e: { data?: unknown }) => void heard.push(e.data), owner);
    App.CtrlMgr.getCtrl<CompeteCtrl>(CompeteCtrl.ID)!.competeWinupReq(1);
    App.CtrlMgr.getCtrl<CompeteCtrl>(CompeteCtrl.ID)!.competeWinupReq(2);
    await c.until(() => heard.length === 2, { what: 'both answers' });
    expect(
      c
        .servers!.received(5913)
        .slice(before)
        .map((m) => (m.body as { st: number }).st),
    ).toEqual([1, 2]);
    expect(heard).toEqual([1, 2]);
    EventMgr.inst().removeAll(owner);
  });
});
