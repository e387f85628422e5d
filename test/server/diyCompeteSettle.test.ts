import { describe, expect, it } from 'vitest';
import { diyCompeteStage } from '../../server/game/diyCompete';
import { standInPerTest } from '../harness/standInPerTest';

/** The custom tournament's bet on the last four is settled on the final fought: a right guess wins twice its stake. */

type Body = Record<string, any>;

const stand = standInPerTest();
const { clients } = stand;

/** The bet item's count in the bag's load. */
async function betItems(c: Awaited<ReturnType<typeof clients.loggedIn>>['c']): Promise<number> {
  const il = ((await c.request(2401)).body as Body).il as { i: number; c: number }[];
  return il.find((e) => Number(e.i) === 1201)?.c ?? 0;
}

describe('the custom tournament`s bet', () => {
  it.each([
    ['on the champion wins twice the stake', true, 200],
    ['on another of the last four is lost', false, 0],
  ] as const)('%s', async (_what, onChampion, won) => {
    const { c, uid } = await clients.loggedIn('mid');
    await c.request(6432);
    const session = stand.h.servers.game.session(uid)!;
    // a first tournament shows who the squads make champion; the next is fought the same way
    diyCompeteStage(session, 11);
    const champion = Number(diyCompeteStage(session, 13).finals['0'].aid);
    diyCompeteStage(session, 1);
    const finals = diyCompeteStage(session, 11).finals as Body;
    const four = [3, 4, 5, 6].map((seat) => Number(finals[seat].aid));
    const target = onChampion ? champion : four.find((aid) => aid !== champion)!;
    const held = await betItems(c);
    expect((await c.request(6444, { target, num: 100 })).state).toBe(200);
    expect(await betItems(c)).toBe(held - 100);
    expect(Number(diyCompeteStage(session, 13).finals['0'].aid)).toBe(champion);
    // the winnings reach the count at the next request
    await c.request(6431);
    expect(await betItems(c)).toBe(held - 100 + won);
  });
});
