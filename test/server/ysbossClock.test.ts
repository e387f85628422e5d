import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RawGameClient } from '../harness/RawGameClient';
import { YSBOSS } from '../../server/game/schedules';
import { YSBOSS_OTHERS_MS } from '../../server/game/ysboss';
import { ServerHarness } from '../harness/ServerHarness';
import { standInPerTest } from '../harness/standInPerTest';
import { gameClients } from './gameClients';

/**
 * mid's world boss on the stand-in's clock: hero 101 marches out in slot 1 (50 s left at the
 * first load), the state lasts its share of the world's day, and other players come and hit the
 * boss in between.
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

  it('other players of the three countries march on the boss and hit it', async () => {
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
  });
});

describe("the world boss on a short day of the world's clock", () => {
  let h: ServerHarness | undefined;
  const short = gameClients(() => h!);
  afterEach(async () => {
    short.closeAll();
    await h?.stop();
    h = undefined;
  });

  it('falls at its share of the day (6202 to 3, counting down to the next boss) and a whole one is up the next day', async () => {
    h = await ServerHarness.start({ daySeconds: 60 });
    const day = h.clock.dayMs;
    const up = YSBOSS.stages[0]!.share * day;
    const { c } = await short.loggedIn('mid');
    const load = (await c.request(6201)).body;
    expect([load.st, load.scd]).toEqual([1, up]);
    // a hit of the player's leaves the boss down by it
    await c.request(6203, { hids: '2:102' });
    const end = c.next(6202);
    h.advanceClock(up);
    expect((await end).body).toEqual({ st: 3, scd: day - up });
    expect((await c.request(6201)).body).toMatchObject({ st: 3, scd: day - up });
    // the boss is down: a challenge is refused
    expect((await c.request(6203, { hids: '3:103' })).state).not.toBe(200);
    const next = c.next(6202);
    h.advanceClock(day - up);
    const b = (await next).body;
    expect([b.st, b.scd, b.bv.chp]).toEqual([1, up, b.bv.thp]);
    const again = (await c.request(6201)).body;
    expect([again.st, again.hv, again.bv.chp]).toEqual([1, {}, again.bv.thp]);
    // the next day ends again at the same share
    const second = c.next(6202);
    h.advanceClock(up);
    expect((await second).body.st).toBe(3);
  });

  it('a player away at the change meets the state the clock stands at when back', async () => {
    h = await ServerHarness.start({ daySeconds: 60 });
    const first = await short.loggedIn('mid');
    await first.c.request(6201);
    first.c.close();
    h.advanceClock(YSBOSS.stages[0]!.share * h.clock.dayMs + 1000);
    const { c } = await short.loggedIn('mid');
    expect((await c.request(6201)).body.st).toBe(3);
  });
});
