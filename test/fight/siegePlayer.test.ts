import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import type { FightResultView } from '../../src/fight/FightResultView';
import type { FightView } from '../../src/fight/FightView';
import { DateUtils } from '../../src/ui/config/DateUtils';
import type { ArmySelectView } from '../../src/world/army/ArmySelectView';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import type { WorldView } from '../../src/world/map/WorldView';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * A siege as mid meets it, by taps alone on the hand-driven clock: on the world screen he taps
 * 襄阳 (a city of country 2), its attack entrance, picks his idle army in the march window and
 * sends it; the army marches there, the siege's waves play on the battlefield with its siege
 * panel, the result shows and the city's flag on the map becomes his country's.
 */

/** 襄阳, a city of country 3 next to 许昌, besieged by country 2 when the world opens. */
const XIANGYANG = 6;
const HOME = [1, 2, 3, 4, 73];

let c: ClientHarness;

beforeAll(async () => {
  // the client's clock and the stand-in's world clock both follow the engine's manual clock from
  // before the world opens, so its siege of 襄阳 is still on when mid looks, however slow the boot
  c = await ClientHarness.bootHome({ account: 'mid', tieClocks: true });
  await c.until(() => !!App.ViewMgr.getOpenViewOf(73)?.isLoaded, { what: 'the world screen' });
  for (const id of App.ViewMgr.getOpenIds()) if (!HOME.includes(id)) App.ViewMgr.close(id);
  await c.advance(500);
}, 60_000);

afterAll(async () => {
  DateUtils.setClock(null);
  await c?.stop();
});

const world = () => App.ViewMgr.getOpenViewOf(73) as WorldView;

function inside(hit: DisplayObject | null, root: DisplayObject): boolean {
  for (let p = hit; p; p = p.parent) if (p === root) return true;
  return false;
}

/** Brings a city into the upper half of the screen (as a player drags it there) and taps it; gives its menu. */
async function tapCity(cid: number): Promise<NonNullable<WorldView['cityMenu']>> {
  const city = WorldConfig.getObjData(1, cid)!;
  world().jumpToMap(Number(city[2]), Number(city[3]) + 200, false, false);
  await c.advance(800);
  await c.until(() => !App.ViewMgr.isOpen(453), { what: 'the clouds of the camera jump parted' });
  const p = world().mapGp!.localToGlobal(Number(city[2]) - 64, Number(city[3]) - 36);
  expect(inside(c.engine.stage.hitTest(p.x, p.y), world())).toBe(true);
  c.tapAt(p.x, p.y);
  await c.advance(300);
  const menu = world().cityMenu;
  expect(menu?.cityId).toBe(cid);
  return menu!;
}

/** Taps the entrance `id` of a city menu where it is drawn. */
function tapEntrance(menu: NonNullable<WorldView['cityMenu']>, id: number): void {
  const btn = menu.btns.find((b) => b.name === String(id));
  expect(btn, `entrance ${id}`).toBeDefined();
  expect(inside(c.tapControl(btn!), btn!)).toBe(true);
}

describe('a siege by taps', () => {
  it('mid sends his army at 襄阳 from its city menu, watches the waves and sees the city change hands', async () => {
    // 襄阳 is under a siege of country 2 when the world opens: it goes on by itself
    expect(UserData.world.citys[XIANGYANG]).toMatchObject({ kg: 3, st: 2, atk: 2 });
    // the attack entrance of an enemy city opens the march window on that city
    tapEntrance(await tapCity(XIANGYANG), 6);
    await c.shown(76);
    const pick = App.ViewMgr.getOpenView<ArmySelectView>(76)!;
    await c.until(() => pick.armyList.numChildren > 0, { what: 'the armies listed' });
    const at = pick.list.findIndex((d) => d.vo.id === 11);
    expect(at).toBeGreaterThanOrEqual(0);
    const row = pick.armyList.getElementAt(at)!;
    expect(inside(c.tapControl(row), row)).toBe(true);
    await c.advance(100);
    expect(pick.selList.map((d) => d.vo.id)).toEqual([11]);
    c.tapControl(pick.okBtn);
    await c.closed(76);
    // its state (5560) and its line (5551) are two pushes, which a loaded machine may part
    const lineOf = () => Object.values(UserData.world.ms).find((l) => Number(l.data.armys) === 11);
    await c.until(() => Number(UserData.world.armys[11]?.st) === 1 && !!lineOf(), { what: 'the army on its way' });
    const line = lineOf()!;
    const ms = (line.data.pvs as { t: number }[]).reduce((s, l) => s + Number(l.t), 0);
    await c.advance(ms);
    await c.until(() => Number(UserData.world.armys[11]?.st) === 2, { what: 'the army fighting in 襄阳' });
    // meanwhile country 2's siege took the city: the map shows its flag, and mid's army besieges it anew
    const dot = () => world().getCityDot(XIANGYANG)!;
    const flag = () => dot().cityFlag?.source ?? dot().citySFlag?.source;
    await c.until(() => Number(UserData.world.citys[XIANGYANG]?.st) === 2, { what: '襄阳 at war' });
    expect(UserData.world.citys[XIANGYANG]).toMatchObject({ kg: 2, atk: 1 });
    expect(flag()).toBe(WorldConfig.getFlag(2));

    // at war, the city menu has the battle entrance: it plays the siege on the battlefield
    tapEntrance(await tapCity(XIANGYANG), 5);
    const field = () => App.ViewMgr.getOpenView(61) as FightView | null;
    await c.until(() => !!field()?.gzPanel?.stage, { what: 'the battlefield with its siege panel' });
    const gz = field()!.gzPanel!;
    // mid's country attacks: his one army on the left, the garrison and the army that took the city on the right
    expect([gz.leftLb.text, gz.rightLb.text]).toEqual(['1', '2']);
    expect(gz.curMineInfo?.map((m) => m.armyId)).toEqual([11]);
    await c.until(() => gz.rounLb.text === '第1波', { what: 'the first wave shown' });
    expect(gz.rightLb.text).toBe('1');
    await c.until(() => App.ViewMgr.isOpen(180), { what: 'the result', engineMs: 60_000 });
    expect(App.ViewMgr.getOpenView<FightResultView>(180)!.isWin).toBe(true);
    await c.until(() => Number(UserData.world.citys[XIANGYANG]?.st) === 0, { what: '襄阳 at peace' });
    expect(Number(UserData.world.citys[XIANGYANG]!.kg)).toBe(1);
    expect(flag()).toBe(WorldConfig.getFlag(1));
    // the army that took it stands stationed there
    await c.until(() => Number(UserData.world.armys[11]?.st) === 0, { what: 'the army stationed' });
    expect(Number(UserData.world.armys[11]!.cid)).toBe(XIANGYANG);
  }, 120_000);
});
