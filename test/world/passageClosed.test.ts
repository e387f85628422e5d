import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import type { DotMiDao } from '../../src/world/map/dot/DotMiDao';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import type { WorldView } from '../../src/world/map/WorldView';
import { WAVE_MS } from '../../server/game/siege';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The secret passage of 汉中 (7), which its holder opened towards 江州 (3), as mid sees it on the
 * world screen: taking the city in a siege closes the passage, the stand-in telling the world
 * (5566) by itself, so the passage menu of the new holder counts none open. Both clocks are the
 * engine's manual one, the waves fought on it.
 */

type Body = Record<string, any>;

let client: ClientHarness | null = null;
afterEach(async () => {
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

const CITY = 7;
const world = () => App.ViewMgr.getOpenView<WorldView>(73)!;

/** Taps the passage where it stands on the map, through the stage, and gives its menu. */
async function passageMenu(c: ClientHarness) {
  const [, , x, y] = WorldConfig.getMidaoObj(CITY)!;
  world().jumpToMap(Number(x), Number(y), false, false);
  await c.advance(1000);
  const p = world().dotNameGp.localToGlobal(Number(x), Number(y));
  c.tapAt(p.x, p.y);
  await c.advance(500);
  const passage = world().getObj(8, CITY) as DotMiDao;
  return passage.menu!;
}

/** Raises an army of mid's hero 104 and sends it from 洛阳 at the city; gives it once it fights there. */
async function besiege(c: ClientHarness): Promise<number> {
  const of = () => Object.values(UserData.world.armys).find((a) => Number(a?.adVo?.hero?.hid) === 104);
  WorldProxy.inst().worldCreatearmyReq('104,3000,2000');
  await c.until(() => !!of(), { what: 'the raised army' });
  const id = Number(of()!.id);
  const lineOf = () => Object.values(UserData.world.ms).find((l) => Number(l.data.armys) === id);
  WorldProxy.inst().worldCreatetaskReq(1, id, CITY);
  await c.until(() => !!lineOf(), { what: 'the march' });
  await c.advance((lineOf()!.data.pvs as Body[]).reduce((s, l) => s + Number(l.t), 0));
  await c.until(() => Number(UserData.world.armys[id]?.st) === 2, { what: 'the army fighting in the city' });
  return id;
}

describe('a passage of a city that changes hands', () => {
  it('closes as mid takes the city: the menu counts none open and greys the way to 江州', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.tieClocksToEngine();
    c.enterGame();
    await c.untilEvent('LOGIN_COMPLETE');
    GameData.config['system_init']['location'].value = '1';
    await c.untilEvent('SCENE_ENTER');
    await c.advance(3000);
    expect(UserData.world.getCityChannelInfo(CITY)?.cevs?.[0]?.cls).toEqual(['7-3']);

    await besiege(c);
    await c.advance(WAVE_MS * 4);
    await c.until(() => Number(UserData.world.citys[CITY]?.kg) === 1, { what: 'the city taken' });
    await c.until(() => (UserData.world.getCityChannelInfo(CITY)?.cevs ?? []).length === 0, {
      what: 'the passage closed',
    });
    const menu = await passageMenu(c);
    expect(menu.lb1.text).toBe('江州');
    expect(menu.unlocklb.text).toBe('0/4');
    expect(!!menu.lb1.filters?.length).toBe(true);
  }, 60_000);
});
