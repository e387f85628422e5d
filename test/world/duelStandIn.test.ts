/*
 * Checks that the handler of message 5782 sets up a repeating renewal of the unlocked heroes. The
 * session helper gives the handler a request with its own state map and a recorded push, and fake
 * timers step the clock to just before and onto each renewal. The pushes collected along the way
 * are the only result looked at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { duelHandlers } from '../../server/game/duel';
import type { GameRequest } from '../../server/game/GameTypes';

/** A request of one session of the duel stand-in, its pushes recorded. */
function session(loads: Record<string, unknown>) {
  // Kept across calls, so a second request through the same req meets the state the first one
  // created.
  const modules = new Map<string, unknown>();
  const pushes: [number, unknown][] = [];
  const req = {
    body: {},
    session: {
      uid: 'u1',
      account: { fixture: { loads: { 5782: loads } } },
      state<T>(name: string, init: () => T): T {
        if (!modules.has(name)) modules.set(name, init());
        return modules.get(name) as T;
      },
    },
    server: { push: (type: number, body: unknown) => void pushes.push([type, body]) },
  } as unknown as GameRequest;
  return { req, pushes };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the duel stand-in', () => {
  it('renews the unlocked heroes when their time is up and pushes them with a new rt, again and again', () => {
    const { req, pushes } = session({
      vos: [
        { hid: 1, lk: 0 },
        { hid: 2, lk: 1 },
      ],
      rt: 10_000,
      spare: [7, 8],
    });
    // asked twice: one renewal runs
    duelHandlers[5782](req);
    duelHandlers[5782](req);
    // One millisecond short of rt, so nothing may be pushed yet.
    vi.advanceTimersByTime(9_999);
    expect(pushes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pushes).toEqual([
      [
        5781,
        {
          vos: [
            { hid: 7, lk: 0 },
            { hid: 2, lk: 1 },
          ],
          rt: 10_000,
        },
      ],
    ]);
    // The second renewal takes the next spare: 7 gives way to 8, while the locked hero 2 stays.
    vi.advanceTimersByTime(10_000);
    expect(pushes.map((p) => (p[1] as { vos: { hid: number }[] }).vos.map((v) => v.hid))).toEqual([
      [7, 2],
      [8, 2],
    ]);
  });
});
