/*
 * Follows the personal missions through a booted client: the loaded list, a refused claim, an
 * accepted one and a server push. GztaskProxy sends the claims, UserData.gzTask holds the list and
 * siegePlunder derives the red point from it. The cases share one client and build on each other's
 * state, so they have to run in this order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/game/UserData';
import { GztaskProxy } from '../../src/sidemode/gztask/GztaskProxy';
import { SideModeEvents } from '../../src/sidemode/SideModeEvents';
import { ClientHarness } from '../harness/ClientHarness';

/** Mid's personal missions of the territory event against the stand-in: load, claim, push, refusal. */

const UID = 'vj_10002';
let client: ClientHarness;

beforeAll(async () => {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
}, 30000);

afterAll(async () => {
  await client?.stop();
});

/**
 * Waits for a promise through client.until instead of awaiting it directly. A rejected promise
 * never sets done, so it ends the wait as a failure, not as a success.
 */
async function settle(p: Promise<unknown>, what: string): Promise<void> {
  let done = false;
  void p.then(() => {
    done = true;
  });
  await client.until(() => done, { what });
}

const count = (e: string) => client.events(e).length;
/**
 * Each row is id, f and r: [1, 1, 0] is finished but not claimed, [3, 1, 1] is claimed as well.
 */
const state = () => UserData.gzTask.ms.map((m) => [m.id, m.f, m.r]);

describe("mid's territory missions", () => {
  it('the load holds one claimable, one running and one claimed mission; the red point is on', () => {
    expect(state()).toEqual([
      [1, 1, 0],
      [2, 0, 0],
      [3, 1, 1],
    ]);
    expect(UserData.siegePlunder.getPersonTaskRed()).toBe(true);
  });

  it('a refused claim shows the tip and changes nothing', async () => {
    const tips = count('SHOW_TIPS');
    // The promise is not awaited, because the tip is the sign that the refusal has arrived.
    void GztaskProxy.inst().territoryPersonRwReq(2);
    await client.until(() => count('SHOW_TIPS') > tips, { what: 'the tip' });
    expect(state()[1]).toEqual([2, 0, 0]);
  });

  it('claiming the finished mission replaces the list and clears the red point', async () => {
    const before = count(SideModeEvents.TERRITORY_PLUNDER_ACC_RW);
    await settle(GztaskProxy.inst().territoryPersonRwReq(1), 'the claim');
    expect(count(SideModeEvents.TERRITORY_PLUNDER_ACC_RW)).toBe(before + 1);
    expect(state()[0]).toEqual([1, 1, 1]);
    expect(UserData.siegePlunder.getPersonTaskRed()).toBe(false);
  });

  it('push 5829 replaces the missions', async () => {
    const before = count(SideModeEvents.TERRITORY_PLUNDER_PUSH);
    client.servers!.push(5829, { ms: [{ id: 2, f: 1, r: 0, p: 6 }] }, { uid: UID });
    await client.until(() => count(SideModeEvents.TERRITORY_PLUNDER_PUSH) > before, { what: 'the push' });
    // Missions 1 and 3 are gone: the pushed list takes the place of the old one and is not merged
    // into it.
    expect(state()).toEqual([[2, 1, 0]]);
    expect(UserData.siegePlunder.getPersonTaskRed()).toBe(true);
  });
});
