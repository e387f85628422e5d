import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RawGameClient } from '../harness/RawGameClient';
import { YSBOSS_OTHERS_MS, YSBOSS_REST_MS } from '../../server/game/ysboss';
import { standInPerTest } from '../harness/standInPerTest';

/**
 * mid's world boss on the stand-in's clock: hero 101 marches out in slot 1 (50 s left at the
 * first load), the state lasts an hour, and other players come and hit the boss in between.
 */

// each case starts on a fresh server: the boss's state lives as long as the player's session
const stand = standInPerTest();
const { clients } = stand;
afterEach(() => {
  vi.useRealTimers();
});

const OTHER_NAMES = ['夏侯惇', '刘玄德', '孙仲谋'];

/** The next push of a type whose body passes a test (others of that type pass by). */
async function nextWhere(c: RawGameClient, type: number, ok: (body: any) => boolean): Promise<any> {
  for (;;) {
    const m = await c.next(type);
    if (ok(m.body)) return m.body;
  }
}

describe('the world boss stand-in on its own clock', () => {
  it("a slot's march arrives and fights (its march removed), then the hero comes back idle", async () => {
    const { c } = await clients.loggedIn('mid');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const load = await c.request(6201);
    expect(load.body.hv['1']).toEqual({ hid: 101, st: 1, cd: 50_000 });
    const gone = nextWhere(c, 6209, (b) => b.rm.length > 0);
    const fights = c.next(6208);
    vi.advanceTimersByTime(50_000);
    expect(await gone).toEqual({ umad: [], rm: ['100002_101'] });
    expect((await fights).body).toEqual({ uhv: [{ hid: 101, st: 2, cd: 30_000 }] });
    const back = c.next(6208);
    vi.advanceTimersByTime(30_000);
    expect((await back).body).toEqual({ uhv: [{ hid: 101, st: 0, cd: 0 }] });
  });

  it('a sped-up slot leaves its old countdown behind: no second change comes for it', async () => {
    const { c } = await clients.loggedIn('mid');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await c.request(6201);
    const sped = await c.request(6204, { pos: 1 });
    expect(sped.body.uhv).toEqual([{ hid: 101, st: 2, cd: 30_000 }]);
    const pushes: number[] = [];
    const seen = c.next(6208).then((m) => pushes.push(m.body.uhv[0].st));
    // the march's old arrival (50 s) passes without a push; the fight ends at 30 s
    vi.advanceTimersByTime(30_000);
    await seen;
    expect(pushes).toEqual([0]);
  });

  it('other players of the three countries march on the boss and hit it; the state ends after the hour (6202)', async () => {
    const { c } = await clients.loggedIn('mid');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const load = await c.request(6201);
    const chp = Number(load.body.bv.chp);
    const marches: number[] = [];
    for (let k = 0; k < 3; k++) {
      const m = nextWhere(c, 6209, (b) => b.umad.length > 0);
      vi.advanceTimersByTime(YSBOSS_OTHERS_MS);
      marches.push((await m).umad[0].cid);
    }
    expect(marches.sort()).toEqual([1, 2, 3]);
    const hit = c.next(6207);
    vi.advanceTimersByTime(100_000);
    const h1 = (await hit).body;
    expect(OTHER_NAMES).toContain(h1.dv.hn);
    expect(h1.dv.d).toBeGreaterThan(0);
    expect(h1.ubv.chp).toBeLessThan(chp);
    const end = c.next(6202);
    vi.advanceTimersByTime(3_600_000);
    expect((await end).body).toEqual({ st: 3, scd: 0 });
    // the boss is down: a challenge is refused
    expect((await c.request(6203, { hids: '2:102' })).state).not.toBe(200);
    // after the rest a new boss is up, whole
    const up = c.next(6202);
    vi.advanceTimersByTime(YSBOSS_REST_MS);
    const next = (await up).body;
    expect([next.st, next.scd, next.bv.chp]).toEqual([1, 3_600_000, next.bv.thp]);
    expect((await c.request(6201)).body.hv).toEqual({});
  });
});
