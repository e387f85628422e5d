import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { besiegeCity, WAVE_MS } from '../../server/game/siege';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * 洛阳 (1), mid's city without a garrison, where his army 11 (hero 101, 1600 troops) stands, as
 * mid's world follows a siege of it by one army of country 3: his army fights for it from the
 * start and the city is kept, where before it fell at the first wave with the army looking on.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

const CITY = 1;
const ARMY = 11;

describe('a siege of an own city where an own army stands', () => {
  it('the army fights for it from the start and the city is kept', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.tieClocksToEngine();
    c.enterGame();
    await c.untilEvent('LOGIN_COMPLETE');
    GameData.config['system_init']['location'].value = '1';
    await c.untilEvent('SCENE_ENTER');
    await c.advance(3000);
    const troops = () => {
      const h = UserData.world.armys[ARMY]?.adVo?.hero;
      return Number(h?.ftp) + Number(h?.rtp);
    };
    expect([Number(UserData.world.armys[ARMY]?.st), troops()]).toEqual([0, 1600]);

    const game = c.servers!.servers.game;
    const session = game.liveSessions().find((s) => s.account.acc === 'mid')!;
    expect(besiegeCity(game.requestOf(session)!, CITY, 3, 1)).toBe(true);
    await c.until(() => Number(UserData.world.armys[ARMY]?.st) === 2, { what: 'the army fighting in the city' });
    await c.until(() => Number(UserData.world.citys[CITY]?.st) === 2, { what: 'the city at war' });
    expect(Number(UserData.world.citys[CITY]?.atk)).toBe(3);

    await c.advance(WAVE_MS * 3);
    await c.until(() => Number(UserData.world.citys[CITY]?.st) === 0, { what: 'the siege over' });
    expect(Number(UserData.world.citys[CITY]?.kg)).toBe(1);
    // it stands in the city again, with what the fight left it
    expect(Number(UserData.world.armys[ARMY]?.st)).toBe(0);
    expect(Number(UserData.world.armys[ARMY]?.cid)).toBe(CITY);
    expect(troops()).toBeLessThan(1600);
  }, 60_000);
});
