import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeOverHome } from '../city/midCity';
import { openWorld, world } from '../world/midWorld';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { ContendConfig } from '../../src/country/contests/contest/ContendConfig';
import type { ChapterTaskCtrl } from '../../src/guide/ChapterTaskCtrl';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Chapter 3's siege mission leads each country's player to a city he can attack: its menu opens
 * with the attack button, the city is no camp city and no capital, and the pointed attack button
 * takes a tap at its centre. 许昌, a camp city whose menu holds the details alone, borders 蜀's
 * cities, and 魏's neighbours 江州 and 襄阳 stand at war in this world.
 */

const SIEGE_MISSION = 301;
let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
  await openWorld(c);
}, 60_000);

afterAll(async () => {
  await c?.stop();
});

function inside(hit: DisplayObject | null, target: DisplayObject): boolean {
  for (let p = hit; p; p = p.parent) if (p === target) return true;
  return false;
}

describe('the siege mission of chapter 3', () => {
  it('is the mission whose link leads to a city to attack', () => {
    expect(Number((GameData.config['chapter_task']?.[String(SIEGE_MISSION)] as { link?: unknown })?.link)).toBe(-14);
  });

  it.each([
    { country: 1, name: '魏' },
    { country: 2, name: '蜀' },
    { country: 3, name: '吴' },
  ])(
    'for a $name player leads to a foreign city whose menu offers the attack',
    async ({ country }) => {
      const cid = UserData.country.cid;
      UserData.country.cid = country;
      try {
        closeOverHome();
        world().hideCityMenu();
        await c.advance(200);
        (App.CtrlMgr.getCtrl(10132) as unknown as ChapterTaskCtrl).gotoChapterTaskLink(SIEGE_MISSION);
        await c.until(() => !!world()?.cityMenu?.cityId, { what: "the mission's city menu" });
        await c.advance(1500);
        const menu = world().cityMenu!;
        const city = menu.cityId!;
        const row = GameData.config['world_city']?.[String(city)] as { type?: unknown } | undefined;
        expect(UserData.world.getIsMyCounryCity(city), `city ${city} foreign`).toBe(false);
        expect(ContendConfig.isZyCity(city) && !ContendConfig.isSpCity(city), `city ${city} a camp city`).toBe(false);
        expect(Number(row?.type), `city ${city} a capital`).not.toBe(1);
        const attack = menu.btns.find((b) => b.name === '6');
        expect(attack, `the menu of city ${city}: ${menu.btns.map((b) => b.name)}`).toBeDefined();
        const [x, y] = (() => {
          const b = attack!.getTransformedBounds(null);
          return [b.x + b.width / 2, b.y + b.height / 2];
        })();
        expect(inside(c.engine.stage.hitTest(x!, y!), attack!), 'the attack button under a finger').toBe(true);
      } finally {
        UserData.country.cid = cid;
        world()?.hideCityMenu();
      }
    },
    60_000,
  );
});
