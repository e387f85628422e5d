import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import type { DotCity } from '../../src/world/map/dot/DotCity';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import type { WorldView } from '../../src/world/map/WorldView';
import { besiegeCity, WAVE_MS } from '../../server/game/siege';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * 邺城 (2), a city of mid's country governed by 曹操, as mid sees its name plate on the world
 * screen: once country 3 takes it in a siege, the plate names no governor, also after the world
 * is loaded again (the stand-in ended the post, not only the client's copy of it).
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

const CITY = 2;
const world = () => App.ViewMgr.getOpenView<WorldView>(73)!;
const plate = () => (world().getObj(1, CITY) as DotCity | undefined)?.cityName?.playerLb.text;

describe('the name plate of a governed city lost to another country', () => {
  it('names no governor once the city has changed hands, after the world is loaded again', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.tieClocksToEngine();
    c.enterGame();
    await c.untilEvent('LOGIN_COMPLETE');
    GameData.config['system_init']['location'].value = '1';
    await c.untilEvent('SCENE_ENTER');
    await c.advance(3000);
    world().jumpToObj(1, CITY);
    await c.advance(1000);
    await c.until(() => plate() === '曹操', { what: 'the governor on the plate' });

    const game = c.servers!.servers.game;
    const session = game.liveSessions().find((s) => s.account.acc === 'mid')!;
    expect(besiegeCity(game.requestOf(session)!, CITY, 3, 12)).toBe(true);
    await c.advance(WAVE_MS * 40);
    await c.until(() => Number(UserData.world.citys[CITY]?.kg) === 3, { what: 'the city taken' });
    await c.until(() => UserData.world.getCitySelVo(CITY)?.myv === undefined, { what: 'the post ended' });

    void WorldProxy.inst().loadData();
    await c.advance(1000);
    await c.until(() => plate() === GameData.tr('wor16'), { what: 'the plate without a governor' });
    expect(UserData.world.citys[CITY]?.myv).toBeUndefined();
  }, 60_000);
});
