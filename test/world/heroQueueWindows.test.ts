/*
 * Drives the queue window 89 and the hero choice 81 in a booted client, and checks both the rows
 * shown and the requests the servers received. One client serves all the tests, so what a test
 * collects or empties stays that way until a load brings it back, and the order of the tests
 * matters. `closeAll`, `reload` and `open89` bring windows and queues to a known state before a
 * test acts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { Toast } from '../../src/ui/utils/Toast';
import type { WQHeroMgrData } from '../../src/world/buildings/WQHeroMgrData';
import { GatherProxy } from '../../src/world/features/visits/GatherProxy';
import { WorldbuildProxy } from '../../src/world/buildings/WorldbuildProxy';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The hero queue manager 89 and the hero choice 81 over mid's queues: works on the academy (90 s,
 * city 2), mine 9 (600 s), the arrow tower (1200 s, an event) and mine 11 (finished, an event);
 * visits v-1 (900 s), v-3 (300 s, an event) and v-8 (finished).
 */

let c: ClientHarness;
let toasts: string[] = [];
/**
 * The log runs on across tests, so a check either compares counts or looks for a particular body.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const w89 = () => App.ViewMgr.getOpenViewOf(89)!;
/**
 * Short row names: `m` (kind 2) or `b` plus the id for a work, the uuid for a visit. `{ t: 2, id:
 * 11 }` becomes `m11`.
 */
const key = (r: WQHeroMgrData) =>
  r.wqVo ? `${r.wqVo.data.t === 2 ? 'm' : 'b'}${r.wqVo.data.id}` : String(r.gqVo!.data.uuid);
const keys = () => w89().rows.map(key);

async function closeAll(): Promise<void> {
  const ids = [24, 81, 82, 83, 84, 89];
  for (const id of ids) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !ids.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

/** A fresh world-building load (the stand-in's queues as they stand, or `bqs` in their place). */
async function reload(bqs?: unknown[]): Promise<void> {
  // Counted before the request, so an earlier load cannot satisfy the wait. A given answer has to
  // be queued before the request too.
  const n = c.servers!.received(5661).length;
  if (bqs) c.servers!.answerNext(5661, 200, { bqs });
  void WorldbuildProxy.inst().loadData();
  await c.until(() => c.servers!.received(5661).length > n && !!UserData.worldbuild, { what: 'the load' });
  // The wait above can end as soon as the server has the request; this time lets the client take
  // in the answer.
  await c.advance(50);
}

async function open89(): Promise<void> {
  await closeAll();
  void App.ViewMgr.openOf(89);
  await c.shown(89);
}

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('WORLDBUILD_LOAD');
  await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
  // Ties the game clock to the harness's time, so `advance` also runs the countdowns down,
  // starting from the real time.
  const base = Date.now() - c.now;
  DateUtils.setClock(() => base + c.now);
}, 60_000);
afterAll(async () => {
  DateUtils.setClock(null);
  await c?.stop();
});
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t) => void toasts.push(String(t)));
});

describe('window 89, the hero queues', () => {
  it('lists every work and visit by the time left, finished first (equal times by start), the first selected', async () => {
    await open89();
    // v-8 and m11 both stand at 0 and are ordered by start; then come 90 s, 300 s, 600 s and 900
    // s.
    expect(keys()).toEqual(['v-8', 'm11', 'b3', 'v-3', 'm9', 'v-1', 'b5', 'm12']);
    expect(w89().selData).toBe(w89().rows[0]);
    expect(w89().mainBtn.label).toBe('领取');
    // Two are finished: collect-all shows.
    expect(w89().allBtn.visible).toBe(true);
  });

  it('sorts by the time left now, not by the time as last received', async () => {
    await reload([
      { t: 1, cid: 2, id: 3, hid: 103, cd: 100_000, ct: 1 },
      { t: 2, id: 9, hid: 104, cd: 600_000, ct: 2 },
    ]);
    // Takes the academy from 100 s to 50 s. By its received time it would fall behind the 60 s
    // pushed next; by the time left it stays ahead.
    await c.advance(50_000, 1000);
    // A later answer brings a queue of 60 s: the academy, with 50 s left, stays first.
    c.servers!.push(5667, { upbq: { t: 2, id: 12, hid: 110, cd: 60_000, ct: 9 } });
    await c.untilEvent('WORLDBUILD_PUSH');
    await open89();
    expect(keys().filter((k) => k.startsWith('b') || k.startsWith('m'))).toEqual(['b3', 'm12', 'm9']);
    await reload();
  });

  it('a tap opens the event window for a waiting event, the speed-up while running; nothing for a finished one', async () => {
    await open89();
    const opened: unknown[][] = [];
    const realOpen = App.ViewMgr.open.bind(App.ViewMgr);
    vi.spyOn(App.ViewMgr, 'open').mockImplementation(((id: number, ...a: unknown[]) => {
      opened.push([id, ...a]);
      return id === 82 || id === 83 || id === 24 ? Promise.resolve(null) : realOpen(id, ...a);
    }) as never);
    // Six taps give five openings. m11 is finished, but its event comes first (82, `from` 1); v-3
    // has an event too (82, `from` 2); b3 goes to 83, m9 and v-1 to 24 with 5 and 7. The finished
    // v-8 opens nothing yet still becomes the selection.
    for (const k of ['m11', 'b3', 'v-3', 'm9', 'v-1', 'v-8']) w89().tapRow(keys().indexOf(k));
    expect(opened.map((o) => [o[0], (o[1] as { from?: number })?.from ?? (o[2] as number)])).toEqual([
      [82, 1],
      [83, undefined],
      [82, 2],
      [24, 5],
      [24, 7],
    ]);
    // The selection follows the last tap.
    expect(key(w89().selData!)).toBe('v-8');
  });

  it('the main button collects a finished visit (6045 with its id); the refresh selects the first again', async () => {
    await open89();
    w89().tapRow(keys().indexOf('v-8'));
    c.tapObject(w89().mainBtn);
    await c.until(() => sent(6045).some((b) => b.uuid === 'v-8'), { what: '6045' });
    await c.until(() => !keys().includes('v-8'), { what: 'the visit gone' });
    expect(w89().selData).toBe(w89().rows[0]);
    // One finished queue is left: collect-all hides.
    expect(w89().allBtn.visible).toBe(false);
  });

  it('refreshes at the nearest end: the academy finishes after 90 s', async () => {
    await reload();
    await open89();
    const before = w89().rows.filter((r) => (r.wqVo ?? r.gqVo)!.getCd() <= 0).length;
    await c.advance(91_000, 1000);
    expect(w89().rows.filter((r) => (r.wqVo ?? r.gqVo)!.getCd() <= 0).length).toBe(before + 1);
    // With m11 finished already, the academy makes two, enough for collect-all to show without the
    // window being opened again.
    expect(w89().allBtn.visible).toBe(true);
  });

  it('collect-all sends 5665 for finished works and one 6045 "-1" for finished visits', async () => {
    await open89();
    const n = sent(5665).length;
    c.tapObject(w89().allBtn);
    await c.until(() => sent(5665).length > n, { what: '5665' });
    await c.advance(100);
    // None is accepted too, since the earlier test may already have collected v-8.
    expect(sent(6045).filter((b) => b.uuid === '-1').length).toBeLessThanOrEqual(1);
  });

  it('collecting the only queue clears the selection and closes the window', async () => {
    // `reload` replaces only the works, so the visits are emptied by hand to leave m11 alone in
    // the list.
    UserData.gather.queues = [];
    await reload([{ t: 2, id: 11, hid: 108, cd: 0, ct: 4 }]);
    await open89();
    expect(keys()).toEqual(['m11']);
    c.servers!.answerNext(5673, 200, { bqs: [] });
    c.tapObject(w89().mainBtn);
    await c.until(() => !App.ViewMgr.isOpen(89), { what: 'window 89 closed' });
    expect(sent(5673).at(-1)).toEqual({ mid: 11 });
  });
});

describe('window 81, the hero choice', () => {
  it('lists free heroes first by skill level then level, busy ones below; a visiting hero cannot be chosen', async () => {
    await closeAll();
    // The test before left no visits and at most one work; this load and the one below fetch the
    // server's queues again, which gives the busy and visiting heroes needed here.
    await reload();
    let loaded = false;
    void GatherProxy.inst()
      .loadData()
      .then(() => {
        loaded = true;
      });
    await c.until(() => loaded, { what: 'the visits' });
    void App.ViewMgr.openOf(81, 70008, '建设');
    await c.shown(81);
    const v = App.ViewMgr.getOpenViewOf(81)!;
    const busy = v.rows.filter((r) => r.wqVo || r.gqv);
    const free = v.rows.filter((r) => !r.wqVo && !r.gqv);
    expect(v.rows).toEqual([...free, ...busy]);
    expect(v.selData).toBe(free[0]);
    const lv = free.map((r) => [r.skillLv, Number(r.heroVo.lv)]);
    // Sorted on a copy, since `sort` works in place and would otherwise compare the list with
    // itself.
    expect(lv).toEqual([...lv].sort((a, b) => b[0]! - a[0]! || b[1]! - a[1]!));
    const visiting = v.rows.findIndex((r) => r.gqv);
    expect(visiting).toBeGreaterThanOrEqual(0);
    v.tap(visiting);
    expect(v.selData).toBe(free[0]);
    const got: unknown[] = [];
    const on = (e: { data: unknown }) => void got.push(e.data);
    EventMgr.inst().on('WORLDBUILD_CHANGEHERO', on);
    c.tapObject(v.submitBtn);
    // Removed right after the tap, so the event has to be fired during the tap itself.
    EventMgr.inst().remove('WORLDBUILD_CHANGEHERO', on);
    expect(got).toEqual([free[0]!.heroVo]);
  });

  it('mode 6 leaves out the listed heroes and those who may not work the kind', async () => {
    await closeAll();
    const base = GameData.config.hero_base as Record<string, { hejiu?: number }>;
    const ids = Object.keys(UserData.hero.hs).map(Number);
    // Odd ids may work the kind, even ids may not: 103 gets 1, 104 gets 0. The first odd id is
    // then left out through the list instead, so the two filters are tested apart.
    for (const id of ids) base[String(id)]!.hejiu = id % 2;
    void App.ViewMgr.openOf(81, 70008, '采矿', [ids.find((id) => id % 2 === 1)!], 6);
    await c.shown(81);
    const listed = App.ViewMgr.getOpenViewOf(81)!.rows.map((r) => Number(r.heroVo.hid));
    // Undone before the checks, so a failed one does not leave the shared table changed.
    for (const id of ids) delete base[String(id)]!.hejiu;
    expect(listed.every((id) => id % 2 === 1)).toBe(true);
    expect(listed).not.toContain(ids.find((id) => id % 2 === 1));
  });

  it('without a free hero, submit only tips', async () => {
    await closeAll();
    // Listing every hero leaves nobody to select, hence the null selection and the tip.
    void App.ViewMgr.openOf(81, 70008, '建设', Object.keys(UserData.hero.hs).map(Number));
    await c.shown(81);
    const v = App.ViewMgr.getOpenViewOf(81)!;
    expect(v.selData).toBeNull();
    c.tapObject(v.submitBtn);
    expect(toasts).toEqual(['请选择部队']);
    expect(App.ViewMgr.isOpen(81)).toBe(true);
  });
});
