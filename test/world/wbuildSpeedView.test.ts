/*
 * Opens window 83 on the work at building 3 of city 2 and follows its countdown, its texts and
 * rewards, and its closing. Every test boots its own client through `mid`, which can also replace
 * the world-building data to set the time left. The window gets the work from the world-building
 * model at once, but the title and rewards come only with the city list (5564), so tests wait for
 * WORLD_CITYSEL_LOAD before reading them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BuildSpeedView } from '../../src/city/speedup/BuildSpeedView';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import type { WBuildGetData } from '../../src/world/buildings/WBuildGetData';
import { WorldbuildProxy } from '../../src/world/buildings/WorldbuildProxy';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { ClientHarness } from '../harness/ClientHarness';

/** Window 83 over the mid player's work on the academy of city 2 (grade 1, hero 103). */

let client: ClientHarness | null = null;
// The clock goes back first, since it reads `c.now` of the client about to be stopped. `client`
// may be null if the boot failed.
afterEach(async () => {
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

/** The mid player on the world screen he starts on, its world-building load answered (or `load` in its place). */
async function mid(load?: Record<string, unknown>): Promise<ClientHarness> {
  // Also kept in `client`, so afterEach can stop it when a test fails halfway.
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  c.enterGame();
  await c.untilEvent('WORLDBUILD_LOAD');
  // Countdowns follow the engine's manual clock.
  const base = Date.now() - c.now;
  // Starts at the real time and then moves with the engine alone: 30,000 ms advanced take exactly
  // 30,000 off a countdown.
  DateUtils.setClock(() => base + c.now);
  if (load) {
    // The answer is queued before the load is asked for, and the wait is for the second event
    // because the first belongs to entering the game.
    c.servers!.answerNext(5661, 200, load);
    void WorldbuildProxy.inst().loadData();
    await c.untilEvent('WORLDBUILD_LOAD', { count: 2 });
  }
  return c;
}

function rewards(): { i: number; c: number }[] {
  const v = App.ViewMgr.getOpenViewOf(83)!;
  return (v.rewards.toArray() as WBuildGetData[]).map((r) => ({ i: r.itemVo.i, c: r.itemVo.c }));
}

describe('window 83, a building work sped up', () => {
  it('counts "01:30" down and closes itself when the time is out, its timer gone', async () => {
    const c = await mid({ bqs: [{ t: 1, cid: 2, id: 3, hid: 103, idx: 1, cd: 90_000 }] });
    await App.ViewMgr.open(83, UserData.worldbuild.getWorldQueueVo(2, 3));
    const v = App.ViewMgr.getOpenViewOf(83)!;
    expect(v.cdLb.text).toBe('01:30');
    await c.advance(30_000, 250);
    expect(v.cdLb.text).toBe('01:00');
    // 30,000 + 59,000 of 90,000 ms are gone, so one second is left and the window must still be
    // open; the next 1,500 ms carry it past the end.
    await c.advance(59_000, 250);
    expect(App.ViewMgr.isOpen(83)).toBe(true);
    await c.advance(1_500, 250);
    expect(App.ViewMgr.isOpen(83)).toBe(false);
    // The timer is looked up by its callback and owner, the same pair the window registered.
    expect(App.TimerMgr.isExists(v.step, v)).toBe(false);
  });

  it("shows the hero, the title from its city's record and the grade's rewards with the experience last", async () => {
    const c = await mid();
    await App.ViewMgr.open(83, UserData.worldbuild.getWorldQueueVo(2, 3));
    const v = App.ViewMgr.getOpenViewOf(83)!;
    await c.untilEvent('WORLD_CITYSEL_LOAD');
    // Opening the window asks for this building's city by itself; the test sends nothing.
    expect(c.servers!.received(5564).at(-1)!.body).toEqual({ sel: '3', cid: 2 });
    expect(v.commDlg.title).toBe('建造');
    expect(v.buildLb.text).toBe('书院（2级）');
    expect(v.nameLb.text).not.toBe('');
    // Hero 103 has not learnt the building skill: its name at level 1, level 0, the value "0".
    expect(v.skillLb.text).toBe('营造：0级');
    expect(v.skillDesLb.text).toBe('建造经验提高0%');
    // Grade 1 is twice the base: money 100, merit 10, then experience 10 × 2 × (1 + the academy's 10%).
    expect(rewards()).toEqual([
      { i: 2, c: 100 },
      { i: 6, c: 10 },
      { i: 30, c: 22 },
    ]);
    expect(v.rewardList.numChildren).toBe(3);
  });

  it('waits past a city list that lacks its city; a record without the building leaves the title empty', async () => {
    const c = await mid();
    // Queued before the window opens, so its own request gets a list with city 7 alone and neither
    // title nor rewards can be filled.
    c.servers!.answerNext(5564, 200, { csls: [{ cid: 7, cbs: [] }] });
    await App.ViewMgr.open(83, UserData.worldbuild.getWorldQueueVo(2, 3));
    const v = App.ViewMgr.getOpenViewOf(83)!;
    await c.untilEvent('WORLD_CITYSEL_LOAD');
    expect(rewards()).toEqual([]);
    // City 2 is there now, but with building 203 and not 3. The title needs the building's record
    // and stays empty, while the rewards appear without it.
    c.servers!.answerNext(5564, 200, { csls: [{ cid: 2, cbs: [{ id: 203, lv: 1 }] }] });
    WorldProxy.inst().worldCityselLoadReq('3', 2);
    await c.untilEvent('WORLD_CITYSEL_LOAD', { count: 2 });
    expect(v.buildLb.text).toBe('');
    expect(rewards().map((r) => r.i)).toEqual([2, 6, 30]);
  });

  it('its speed-up button opens window 24 on the same work; the close button closes it and its listeners go', async () => {
    const c = await mid();
    const q = UserData.worldbuild.getWorldQueueVo(2, 3);
    await App.ViewMgr.open(83, q);
    const v = App.ViewMgr.getOpenViewOf(83)!;
    await c.advance(500);
    c.tap('83.speedBtn');
    await c.until(() => App.ViewMgr.isOpen(24), { what: 'window 24' });
    const speed = App.ViewMgr.getOpenView(24) as BuildSpeedView;
    // Window 24 must hold the very same queue object, not another one for the same work.
    expect([speed.showData, speed.speedType]).toEqual([q, 5]);
    App.ViewMgr.close(24);
    c.tap('83.commDlg.btnClose');
    await c.until(() => !App.ViewMgr.isOpen(83), { what: 'window 83 closed' });
    expect(App.TimerMgr.isExists(v.step, v)).toBe(false);
    expect(v.queue).toBeNull();
    // A city list after the close changes nothing of the closed window.
    await c.untilEvent('WORLD_CITYSEL_LOAD');
    expect(v.rewards.length).toBe(0);
  });
});
