import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The world buffs on the stand-in world's time: mid's role has the building buff (1, an hour) and
 * the recruiting buff (2, an hour and a half); when a buff's time is over the stand-in takes it
 * off and pushes its group as it stands (6142), so the country record keeps only what still runs.
 * Both clocks are the engine's manual one; nothing is scripted.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

const ids = () => (UserData.country.buffs['1'] ?? []).map((b) => Number(b.id));

describe('world buffs on the world clock', () => {
  it('each buff leaves the group at its end (6142): first the building one, then the recruiting one', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.tieClocksToEngine();
    c.enterGame();
    await c.untilEvent('DATA_LOAD_COMPLETE');
    await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
    expect(ids()).toEqual([1, 2]);
    const seen: number[][] = [];
    // each stretch ends two seconds before the buff's end as the client holds it: the buffs run
    // from the load, which comes some frames after the clocks were tied
    for (const [id, count] of [
      [1, 1],
      [2, 2],
    ] as const) {
      await c.coast(UserData.country.getWorldBuffCd(1, id) * 1000 - 2_000);
      // just before the end the group is as it was
      seen.push(ids());
      await c.coast(4_000);
      await c.untilEvent('WORLD_BUFF_UPDATE_PUSH', { count });
      seen.push(ids());
    }
    expect(seen).toEqual([[1, 2], [2], [2], []]);
    expect(UserData.country.getWorldBuffCd(1, 2)).toBe(0);
  }, 60_000);
});
