import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../harness/standInPerTest';

/**
 * The stand-in's answer to a main-hall upgrade agrees with its own build queue: a started upgrade
 * (2801 type 1) answers the new level with the level's time in the queue, and a reload of the
 * buildings (2800) still shows that entry counting down; one bought at once (type 2) leaves no
 * entry. The new account's hall, level 1 to 2 (a 60 s upgrade); the mid player's recruit hall,
 * whose upgrade is longer than his privilege 1001's free minutes, costs the gold the upgrade
 * window shows.
 */

const stand = standInPerTest();
const HALL = 10001;
const LEVEL_2_SECONDS = 60;

describe('a main-hall upgrade of a new role', () => {
  it.each([
    ['started in the queue', 1, true],
    ['bought at once', 2, false],
  ] as const)(
    '%s: the answer and a reload of the buildings agree on the level and the queue',
    async (_way, type, queued) => {
      const { c } = await stand.clients.loggedIn('new');
      expect((await c.request(2016, { country: 1 })).state).toBe(200);
      const up = await c.request(2801, { id: HALL, type });
      expect(up.state).toBe(200);
      expect(up.body.bdv).toMatchObject({ bid: HALL, lv: 2 });
      const left = Number(up.body.bdcd?.[HALL]) || 0;
      if (queued) {
        expect(left).toBeGreaterThan((LEVEL_2_SECONDS - 1) * 1000);
        expect(left).toBeLessThanOrEqual(LEVEL_2_SECONDS * 1000);
      } else expect(left).toBe(0);
      const loaded = await c.request(2800);
      expect(loaded.body.build[HALL].lv).toBe(2);
      const still = Number(loaded.body.bdcd?.[HALL]) || 0;
      expect(still > 0).toBe(queued);
      if (queued) expect(still).toBeLessThanOrEqual(left);
      // a second upgrade of the hall waits for the queue
      expect((await c.request(2801, { id: HALL, type: 1 })).state === 200).toBe(!queued);
    },
  );
});

describe('an upgrade bought at once', () => {
  it('costs the gold of its time beyond the free minutes, as the upgrade window prices it', async () => {
    const { c } = await stand.clients.loggedIn('mid');
    const gold = async () =>
      ((await c.request(2001)).body.rl as { i: number; c: number }[]).find((e) => e.i === 1)?.c ?? 0;
    const before = await gold();
    const loaded = await c.request(2800);
    const lv = Number(loaded.body.build[10002].lv);
    // level 17 of the recruit hall takes 1,020 s: 720 s beyond the free 300, at 60 gold a minute
    expect(lv).toBe(16);
    expect((await c.request(2801, { id: 10002, type: 2 })).state).toBe(200);
    expect(before - (await gold())).toBe(720);
  });
});

describe('the free finish of an upgrade (2802 type 3)', () => {
  // mid holds privilege 1001: the last 300 s of an upgrade finish free
  it.each([
    ['a 60 s first level, within the free time, ends', 10009, true],
    ['the recruit hall 16 to 17, 720 s beyond it, is refused and goes on', 10002, false],
  ] as const)('%s', async (_what, bid, ends) => {
    const { c } = await stand.clients.loggedIn('mid');
    expect((await c.request(2801, { id: bid, type: 1 })).state).toBe(200);
    expect((await c.request(2802, { id: bid, type: 3 })).state === 200).toBe(ends);
    const still = Number((await c.request(2800)).body.bdcd?.[bid]) || 0;
    expect(still > 0).toBe(!ends);
  });
});
