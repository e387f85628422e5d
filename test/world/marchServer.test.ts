import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import type { WorldView } from '../../src/world/map/WorldView';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

/**
 * Mid in game, the client's march clock and the stand-in's both on the engine's manual clock;
 * `world` also opens the world screen.
 */
async function mid(world = false): Promise<ClientHarness> {
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  c.tieClocksToEngine();
  c.enterGame();
  await c.untilEvent('LOGIN_COMPLETE');
  if (world) {
    GameData.config['system_init']['location'].value = '1';
    await c.untilEvent('SCENE_ENTER');
    await c.advance(3000);
  } else await c.untilEvent('DATA_LOAD_COMPLETE');
  return c;
}

describe("mid's marches against the stand-in", () => {
  it('a march order pushes its line on the roads and the marching army with its task', async () => {
    const c = await mid();
    const before = Object.keys(UserData.world.ms).length;
    WorldProxy.inst().worldCreatetaskReq(1, 11, 2);
    await c.until(() => Object.keys(UserData.world.ms).length > before, { what: 'the pushed line' });
    const line = Object.values(UserData.world.ms).find((l) => Number(l.data.armys) === 11)!;
    // the road's 30 s, shortened as the client works the time out: hero 101's own speed bonus 2,
    // the country's territory buff 0.2 and city 1's post (effect 8, 0.02): 30 / 1.02 / 3 / 1.2, rounded
    expect(line.data).toMatchObject({ st: 1, i: 100002, kd: 1, hid: 101, pvs: [{ s: 1, e: 2, t: 8000 }] });
    expect(line.getFrom()).toBe(1);
    expect(UserData.world.armys[11]).toMatchObject({ st: 1, cid: 1 });
    expect(UserData.world.getTaskByArmy(11)?.data).toMatchObject({ s: 1, mtc: 2 });
  });

  it.each([
    ['before the first city: the line turns with the time travelled to go back', 10_000, 3],
    ['past the first city: refused, the line goes on', 40_000, 1],
  ])('a recall %s', async (_name, after, st) => {
    const c = await mid();
    await c.advance(after);
    const line = UserData.world.ms[1];
    const gone = line.getCostCd();
    const tips = c.events('SHOW_TIPS').length;
    WorldProxy.inst().worldInputorderReq('t12', 2);
    await c.until(() => UserData.world.ms[1] !== line || c.events('SHOW_TIPS').length > tips, { what: 'the answer' });
    const now = UserData.world.ms[1];
    expect(Number(now.data.st)).toBe(st);
    if (st === 3) {
      expect(now.data.cd).toBeCloseTo(gone, -3);
      await c.until(() => UserData.world.getTaskByArmy(12)?.data.s === 3, { what: 'the task coming back' });
    } else expect(now).toBe(line);
  });

  it('a turned line walks back from where it stood, its road drawn the other way', async () => {
    const c = await mid(true);
    const view = App.ViewMgr.getOpenView<WorldView>(73)!;
    const drawer = view.lineDrawer!;
    expect(drawer.lines.get('1')).toEqual(['1-2_1', '2-3_1']);
    const out = drawer.armys.get('1')!;
    await c.advance(8000);
    const at = UserData.world.ms[1].getMcInfo()!;
    WorldProxy.inst().worldInputorderReq('t12', 2);
    await c.until(() => Number(UserData.world.ms[1].data.st) === 3, { what: 'the turned line' });
    const back = UserData.world.ms[1].getMcInfo()!;
    // Same place on the road (within the travel of the few frames the answer takes), heading the other way.
    const road = GameData.config.world_road['1-2'];
    const [[x0, y0], [x1, y1]] = String(road.poses)
      .split(';')
      .map((p) => p.split(':').map(Number));
    const pxPerMs = Math.hypot(x1! - x0!, y1! - y0!) / (Number(road.weight) * 3000);
    expect(Math.hypot(back.pos[0] - at.pos[0], back.pos[1] - at.pos[1])).toBeLessThan(pxPerMs * 400);
    expect((back.angle - at.angle + 360) % 360).toBeCloseTo(180, 0);
    expect(drawer.lines.get('1')).toEqual(['3-2_1', '2-1_1']);
    expect(drawer.subLines.has('1-2_1')).toBe(false);
    const figure = drawer.armys.get('1')!;
    expect(figure).not.toBe(out);
    expect(figure.data?.data.st).toBe(3);
  });

  it('the city list carries garrison, player armies, army level, buildings, tax and the tax multiplier', async () => {
    const c = await mid();
    const loads = c.events('WORLD_CITYSEL_LOAD').length;
    WorldProxy.inst().worldCityselLoadReq('2');
    await c.untilEvent('WORLD_CITYSEL_LOAD', { count: loads + 1 });
    const sel = (cid: number) => UserData.world.getCitySelVo(cid);
    // The home city: the fixture's detail, and army 11 standing there counted with the players' armies.
    expect(sel(1)).toMatchObject({
      kg: 1,
      dnpc: 0,
      dava: 1,
      cv: 3,
      tax: [
        { k: 2, v: 1200 },
        { k: 3, v: 800 },
      ],
    });
    expect(UserData.world.getCityAllBuild(203, 1)).toMatchObject({ id: 203, lv: 1 });
    // An enemy city at war: armies 12 and 13 of the player there are not its defenders.
    expect(sel(3)).toMatchObject({ kg: 2, dnpc: 3, dava: 2, cv: 4, cbs: [] });
    // A city the fixture says nothing of: empty detail.
    expect(sel(5)).toMatchObject({ dnpc: 0, dava: 0, cv: 0, cbs: [], tax: [] });
    expect(UserData.country.qh).toBe(1);
    WorldProxy.inst().worldCityselLoadReq('2', 7);
    await c.untilEvent('WORLD_CITYSEL_LOAD', { count: loads + 2 });
    expect(UserData.world.csls.map((e) => e.cid)).toEqual([7]);
  });
});
