import { afterEach, describe, expect, it, vi } from 'vitest';
import { teamBossFixtureTeam } from '../../server/game/teamBoss';
import { standInPerTest } from '../harness/standInPerTest';

/**
 * The team boss's forming and fight times in the stand-in: a level whose team starts forming
 * fights when its forming time runs out (5810), and is open again once the fight's time is over
 * (5807), with nothing pushed by the test.
 */

const stand = standInPerTest();
const { clients } = stand;
afterEach(() => {
  vi.useRealTimers();
});

describe('the team boss on its own times', () => {
  it('a forming team fights when its time runs out, then the level opens again', async () => {
    const { c } = await clients.loggedIn('mid');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const load = await c.request(5801);
    expect(load.body.d['1']).toMatchObject({ s: 1, h: [] });
    const joined = c.next(5809);
    expect((await c.request(5802, { lv: 1, hids: '101' })).state).toBe(200);
    vi.advanceTimersByTime(0);
    const forming = (await joined).body.tv;
    expect(forming).toMatchObject({ lv: 1, s: 2 });
    // the fixture's level 2, forming already at the load and sooner done, fights first
    const sooner = Number(load.body.d['2'].bt);
    expect(sooner).toBeLessThan(Number(forming.bt));
    const fixtureLevel = c.next(5810);
    vi.advanceTimersByTime(sooner);
    expect((await fixtureLevel).body.tv).toMatchObject({ lv: 2, s: 3 });
    const begins = c.next(5810);
    vi.advanceTimersByTime(Number(forming.bt) - sooner - 1);
    const early: unknown[] = [];
    void begins.then((m) => early.push(m));
    await Promise.resolve();
    expect(early).toEqual([]);
    vi.advanceTimersByTime(1);
    const begun = (await begins).body;
    expect(begun.tv).toMatchObject({ lv: 1, s: 3 });
    expect(Object.keys(begun.r).length).toBeGreaterThan(Object.keys(load.body.r).length);
    // level 2's fight was over first, and it opened again on its own
    expect((await c.next(5807)).body.tv).toMatchObject({ lv: 2, s: 1, h: [] });
    const refreshed = c.next(5807);
    vi.advanceTimersByTime(Number(begun.tv.rt));
    expect((await refreshed).body.tv).toMatchObject({ lv: 1, s: 1, h: [] });
  });

  it('a team already forming in the load fights when its time runs out; a later load tells the time left', async () => {
    const { c } = await clients.loggedIn('mid');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const first = (await c.request(5801)).body.d['2'];
    expect(first).toMatchObject({ lv: 2, s: 2 });
    const given = Number(first.bt);
    expect(given).toBeGreaterThan(1000);
    vi.advanceTimersByTime(1000);
    expect(Number((await c.request(5801)).body.d['2'].bt)).toBe(given - 1000);
    const begins = c.next(5810);
    vi.advanceTimersByTime(given - 1000);
    expect((await begins).body.tv).toMatchObject({ lv: 2, s: 3 });
  });

  it("the fixture's team formed anew after it fought and left: forming again with its members, on its own time", async () => {
    const { c, uid } = await clients.loggedIn('mid');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const first = (await c.request(5801)).body.d['2'];
    const given = Number(first.bt);
    // the fixture's forming runs out, the team fights and the level opens again, empty
    const begun = c.next(5810);
    vi.advanceTimersByTime(given);
    const rt = Number((await begun).body.tv.rt);
    const refreshed = c.next(5807);
    vi.advanceTimersByTime(rt);
    expect((await refreshed).body.tv).toMatchObject({ lv: 2, s: 1, h: [] });
    const game = stand.h.servers.game;
    const told = teamBossFixtureTeam(game, game.session(uid)!, 2);
    expect(told.tv).toMatchObject({ lv: 2, s: 2, h: first.h, bt: given });
    // the load tells the same team, and its forming ends on its own time again
    vi.advanceTimersByTime(1000);
    expect((await c.request(5801)).body.d['2']).toMatchObject({ s: 2, h: first.h, bt: given - 1000 });
    const again = c.next(5810);
    vi.advanceTimersByTime(given - 1000);
    expect((await again).body.tv).toMatchObject({ lv: 2, s: 3 });
    // a level the fixture gives no forming team is told as it stands
    const level1 = (await c.request(5801)).body.d['1'];
    expect(teamBossFixtureTeam(game, game.session(uid)!, 1).tv).toEqual(level1);
  });
});
