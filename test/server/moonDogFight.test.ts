import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../harness/standInPerTest';

/** The moon dog's fights are built from the heroes sent, with the boss on the defending side. */

const stand = standInPerTest();
const { clients } = stand;

describe('the moon dog boss fight', () => {
  it('puts the boss alone on the defending side; five heroes take more of its health than one', async () => {
    const { c } = await clients.loggedIn('mid');
    const fight = async (hids: string) => {
      const pushed = c.next(2213);
      expect((await c.request(2212, { hids })).state).toBe(200);
      return (await pushed).body as { hp: number; fr: Record<string, any> };
    };
    const one = await fight('101');
    expect(one.fr.das).toHaveLength(1);
    // the boss is the moon dog himself (hero 2030), not a hero a player holds
    expect(one.fr.das[0]).toMatchObject({ hid: 2030, npc: 1 });
    expect(one.fr.aas.map((x: { hid: number }) => x.hid)).toEqual([101]);
    const lostByOne = (3000 - one.hp) / 3000;
    const five = await fight('101,102,103,105,106');
    expect(five.fr.aas).toHaveLength(5);
    const lostByFive = (one.hp - five.hp) / one.hp;
    expect(lostByOne).toBeGreaterThan(0);
    expect(lostByFive).toBeGreaterThan(lostByOne * 2);
  });
});
