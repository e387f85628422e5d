import { afterEach, describe, expect, it, vi } from 'vitest';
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
    const begins = c.next(5810);
    vi.advanceTimersByTime(Number(forming.bt) - 1);
    const early: unknown[] = [];
    void begins.then((m) => early.push(m));
    await Promise.resolve();
    expect(early).toEqual([]);
    vi.advanceTimersByTime(1);
    const begun = (await begins).body;
    expect(begun.tv).toMatchObject({ lv: 1, s: 3 });
    expect(Object.keys(begun.r).length).toBeGreaterThan(Object.keys(load.body.r).length);
    const refreshed = c.next(5807);
    vi.advanceTimersByTime(Number(begun.tv.rt));
    expect((await refreshed).body.tv).toMatchObject({ lv: 1, s: 1, h: [] });
  });
});
