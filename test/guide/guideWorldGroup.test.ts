import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import type { GuideCtrl } from '../../src/guide/GuideCtrl';
import { GuideEvents } from '../../src/guide/GuideEvents';
import type { GuideMainView } from '../../src/guide/GuideMainView';
import { DUMMY_ARMY_PREFIX } from '../../src/guide/GuideMarches';
import { HeroProxy } from '../../src/hero/core/HeroProxy';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { Navigation } from '../../src/ui/ports/Navigation';
import type { DotCity } from '../../src/world/map/dot/DotCity';
import { CityGuideBattle } from '../../src/world/map/dot/CityGuideBattle';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import type { WorldView } from '../../src/world/map/WorldView';
import type { ClientHarness } from '../harness/ClientHarness';
import { newRoleAtHome } from './guideFixture';

/**
 * The stand-in guide's world group for a new player, played on the real world screen with the
 * manual clock: the battle at the player's city for two animation steps, a march of the player's
 * army that stands at half its way through a talk and then goes on, a march of the guide's enemy
 * that ends by its duration, the battle marker over the player's city while a step frames the city
 * on the map and passes the tap to the map, and the save point that ends the group.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

const HERO = 101;
const FRAME = 1000 / 60;
const overlay = () => App.ViewMgr.getOpenView<GuideMainView>(291);
const world = () => App.ViewMgr.getOpenView<WorldView>(73);
const ctrl = () => App.CtrlMgr.getCtrl<GuideCtrl>(10066)!;
const step = () => UserData.guide.getCurGuide()?.v;

/**
 * A new role whose opening groups are over and whose world group is due, with the army the
 * world group marches: the hero as the recruit answer brings it, the army made by its request.
 */
async function newRoleAtTheWorldGroup(): Promise<ClientHarness> {
  const c = await newRoleAtHome((h) => (client = h));
  await c.until(() => !!overlay()?.stage, { what: 'the overlay' });
  c.servers!.answerNext(2502, 200, {
    hv: { hid: HERO, lv: 1, sc: 1000, front: { type: 2, lv: 0 }, rear: { type: 4, lv: 0 }, skills: {}, equ: {} },
  });
  HeroProxy.inst().heroActiveReq(HERO);
  await c.until(() => !!UserData.hero.hs[HERO], { what: 'the recruited hero' });
  // the new hero's show, closed as the player would
  await c.until(() => App.ViewMgr.isOpen(98), { what: 'the new hero shown' });
  App.ViewMgr.close(98);
  WorldProxy.inst().worldCreatearmyReq(`${HERO},2,4`);
  await c.until(() => UserData.world.getArmys().length === 1, { what: 'the army' });
  // the marches count down on the device clock: it follows the manual clock from here on
  const base = Date.now() - c.now;
  DateUtils.setClock(() => base + c.now);
  Object.assign(UserData.guide.serverData.gs!, { 1001: -1, 3001: -1, 4001: -1, 6000: 6000 });
  EventMgr.inst().event(GuideEvents.GUIDE_UPDATE);
  await c.advance(200);
  return c;
}

/** After a mask update the overlay points at nothing: no frame, no finger, no darkness, no swallowed taps. */
async function pointsAtNothing(c: ClientHarness): Promise<void> {
  await c.advance(200);
  const v = overlay()!;
  expect([v.selectGrp.visible, v.arrowImg.visible, v.maskGrp.visible]).toEqual([false, false, false]);
  expect([v.rtt, v.rtb, v.rtl, v.rtr].map((r) => r.width * r.height)).toEqual([0, 0, 0, 0]);
}

describe("the new player's world group on the world screen", () => {
  it('battle, own march held at its stop point, talk, the march going on, enemy march, map step, save', async () => {
    const c = await newRoleAtTheWorldGroup();
    expect(step()).toBe(6001);
    const city = UserData.guide.getMyCity();
    // the animation step waits on the home screen: there is no city object to play at
    await c.advance(3000);
    expect(step()).toBe(6001);
    expect(overlay()!.needOpenAnim).toBe(true);

    Navigation.goToWorld({ cityId: city });
    await c.until(() => !!world()?.isEnterLoaded && !!world()!.getObj(1, city), { what: 'the world with the city' });
    const w = world()!;
    // the camera and the objects stay inside the guide's range
    const [x0, y0] = UserData.guide.getMapScRange();
    expect(w.viewport!.scrollH).toBeGreaterThanOrEqual(x0);
    expect(w.viewport!.scrollV).toBeGreaterThanOrEqual(y0);
    const [c0, r0, c1, r1] = UserData.guide.getMapRangePoint();
    for (const id of Object.keys(w.dots[1] ?? {})) {
      const [, , x, y] = WorldConfig.getObjData(1, Number(id))!;
      const t = WorldConfig.parseToTilePos(x, y);
      expect(t.col >= c0 && t.col <= c1 + 1 && t.row >= r0 && t.row <= r1 + 1).toBe(true);
    }

    // first animation step: the battle plays before the city until the last one ends it
    await c.until(() => CityGuideBattle.byCity.get(city)?.isPlayGuideAnim === true, { what: 'the battle' });
    const started = c.now;
    const battle = CityGuideBattle.byCity.get(city)!;
    expect(UserData.guide.isShowAni()).toBe(true);
    expect(UserData.world.getIsWarCity(city)).toBe(true);
    const dot = () => w.getObj(1, city) as DotCity;
    expect(dot().fire).not.toBeNull();
    await pointsAtNothing(c);
    await c.until(() => step() === 6002, { what: 'the last animation step' });
    // its showtime of 2000 ms, counted from the frame the battle was first seen
    expect(c.now - started).toBeGreaterThan(2000 - FRAME);
    expect(battle.isPlayGuideAnim).toBe(false);
    expect(dot().fire).not.toBeNull();
    // the second animation step lasts its own 1000 ms, then the own army sets out
    await c.until(() => step() === 6003, { what: 'the march step' });
    const army = UserData.world.getArmys()[0]!;
    const own = () => UserData.world.ms['-1'];
    await c.until(() => !!own(), { what: 'the own march' });
    const setOut = c.now;
    // the staged war at the city ends with its battle
    expect(UserData.world.getIsWarCity(city)).toBe(false);
    await c.advance(FRAME);
    expect(dot().fire).toBeNull();
    expect(own()!.data).toMatchObject({ armys: army.id, cd: 5000, stopRate: 0.5, tu: 'guide_1' });
    expect(ctrl().guideMs[-1]).toBe(own());
    expect(Number(UserData.world.armys[Number(army.id)]?.st)).toBe(1);
    await pointsAtNothing(c);

    // at half its way the march stands, the step is done, and the talk that follows finds its
    // whole-screen target on the world screen while the army stays where it stood
    await c.until(() => step() === 6004, { what: 'the talk step' });
    expect(c.now - setOut).toBeGreaterThan(2500 - FRAME);
    expect(c.now - setOut).toBeLessThan(2500 + 2 * FRAME);
    expect(ctrl().stopArmyLine).toBe(true);
    await c.advance(600);
    const v = overlay()!;
    expect(v.talkGrp.visible).toBe(true);
    expect(v.rectBg.visible).toBe(true);
    expect(v.selectGrp.visible).toBe(false);
    const figure = () => w.lineDrawer!.armys.get('-1');
    const drawn = () => ({ x: figure()!.mc!.x, y: figure()!.mc!.y });
    const stood = drawn();
    expect(own()!.getCostCd()).toBe(2500);
    await c.advance(1500);
    expect(drawn()).toEqual(stood);
    expect(own()!.getCostCd()).toBe(2500);
    c.tap('291.touchGrp');

    // the next march step sends the same army on with the time left: it goes on from its stand
    await c.until(() => step() === 6005 && !!own(), { what: 'the march going on' });
    const goesOn = c.now;
    expect(ctrl().stopArmyLine).toBe(false);
    expect(own()!.data).toMatchObject({ armys: army.id, cd: 2500, stopRate: 1 });
    expect(own()!.getCostCd()).toBeLessThan(2500 + 2 * FRAME);
    await c.advance(500);
    expect(own()!.getCostCd()).toBeGreaterThan(2900);
    await c.until(() => step() === 6006, { what: 'the enemy march step' });
    expect(c.now - goesOn).toBeGreaterThan(2500 - FRAME);
    // the own march has ended with its army idle at the last city of its way
    expect(own()).toBeUndefined();
    expect(ctrl().guideMs[-1]).toBeUndefined();
    // (the country-2 player's way: 成都 by 江州 to 汉中)
    expect(UserData.world.armys[Number(army.id)]).toMatchObject({ cid: 7, st: 0 });
    const enemy = UserData.world.ms['-2'];
    expect(enemy?.data).toMatchObject({ armys: `${DUMMY_ARMY_PREFIX}-2`, kd: 11, cd: 4000, hid: HERO });
    await c.advance(FRAME * 2);
    expect(w.lineDrawer!.armys.has('-2')).toBe(true);
    const enemySet = c.now;
    const reload = vi.spyOn(w.lineDrawer!, 'loadData');

    const marker = vi.spyOn(dot(), 'playZDDB');
    const unmarked = vi.spyOn(dot(), 'removeZDDB');
    // the enemy march ends after its 4000 ms; an event step marks the player's city for battle
    // (the country's city of the three its plan names) and the map step frames the city
    await c.until(() => step() === 6008, { what: 'the map step' });
    await c.advance(2 * FRAME);
    expect(marker).toHaveBeenCalledTimes(1);
    expect(unmarked).not.toHaveBeenCalled();
    // the event step was done at once, inside its own layout: the map step counts as laid out
    expect(overlay()!.prevStepId).toBe(6008);
    expect(c.now - enemySet).toBeGreaterThan(4000 - 3 * FRAME);
    expect(UserData.world.ms['-2']).toBeUndefined();
    expect(UserData.world.armys[`${DUMMY_ARMY_PREFIX}-2` as never]).toBeUndefined();
    expect(ctrl().guideMs).toEqual({});
    await c.advance(600);
    const tile = WorldConfig.parseToTilePos(...(WorldConfig.getObjData(1, city)!.slice(2) as [number, number]));
    // the frame stands on the tile one column left and two rows up of the step's tile, as the map
    // shows it: its corner (before the frame grew to 150) is that tile's centre on the map
    const framed = (): { x: number; y: number } => {
      const sg = overlay()!.selectGrp;
      const top = Number(App.StageUtils.FIX_TOP) || 0;
      const p = w.touchBgGp.parent!.globalToLocal(sg.x + (150 - 128) / 2, sg.y + (150 - 72) / 2 + top);
      return { x: Math.round(p.x), y: Math.round(p.y) };
    };
    const [fx, fy] = WorldConfig.parseToWorldPos(tile.col - 1, tile.row - 2);
    const v2 = overlay()!;
    expect([v2.selectGrp.visible, v2.arrowImg.visible, v2.maskGrp.visible]).toEqual([true, true, false]);
    expect([v2.selectGrp.width, v2.selectGrp.height]).toEqual([150, 150]);
    expect(framed()).toEqual({ x: Math.round(fx), y: Math.round(fy) });
    // the finger rests at the frame's centre
    await c.advance(1500);
    expect([v2.arrowImg.x, v2.arrowImg.y]).toEqual([v2.selectGrp.x + 75, v2.selectGrp.y + 75]);
    // the frame follows the map when the camera moves
    const left = v2.selectGrp.x;
    w.viewport!.scrollH += 40;
    await c.advance(400);
    expect(v2.selectGrp.x).toBe(left - 40);
    expect(framed()).toEqual({ x: Math.round(fx), y: Math.round(fy) });

    // a tap in the frame is the player's tap on the map there: the city's menu opens
    const sg = v2.selectGrp;
    (c as unknown as { engine: { simulator: { tap(p: { x: number; y: number }): unknown } } }).engine.simulator.tap({
      x: sg.x + 75,
      y: sg.y + 75 + (Number(App.StageUtils.FIX_TOP) || 0),
    });
    await c.until(() => !!w.cityMenu, { what: 'the city menu' });
    expect(w.cityMenu!.cityId).toBe(city);

    // the next event step takes the marker down, and the save point closes the group on the server
    await c.until(() => c.servers!.received(6083).some((m) => (m.body as { stepId: number }).stepId === 6010), {
      what: 'the save at the end of the group',
    });
    await c.until(() => UserData.guide.serverData.gs?.[6000] === -1, { what: 'the group done' });
    expect(unmarked).toHaveBeenCalledTimes(1);
    expect(marker).toHaveBeenCalledTimes(1);
    await c.until(() => !App.ViewMgr.isOpen(291), { what: 'the overlay to close' });
    // its closing has the march drawer draw the real marches again
    expect(reload).toHaveBeenCalled();
    expect(w.lineDrawer!.armys.size).toBe(0);
  });

  it("clouds cover the cities outside the starting area, each where the country's setting puts it", async () => {
    const c = await newRoleAtTheWorldGroup();
    const city = UserData.guide.getMyCity();
    Navigation.goToWorld({ cityId: city });
    await c.until(() => !!world()?.isEnterLoaded && !!world()!.getObj(1, city), { what: 'the world with the city' });
    const w = world()!;
    // those cities lie some screens away, where the camera goes to see them
    const clouds = (id: number) => (w.citysCloudInfo?.get(id) ?? []).map((img) => [img.x, img.y, img.scaleX]);
    const at = (id: number) => WorldConfig.getObjData(1, id)!.slice(2) as [number, number];
    const look = async (id: number) => {
      w.jumpToMap(...at(id), false, false);
      await c.until(() => !!w.getObj(1, id), { what: `city ${id} on the screen` });
    };
    // the country-2 player's setting: clouds over 洛阳 and 襄阳, none over its own 成都
    await look(1);
    expect(clouds(1)).toEqual([
      [at(1)[0], at(1)[1], 1],
      [at(1)[0] + 60, at(1)[1] - 40, 0.8],
    ]);
    expect(w.citysCloudInfo!.get(1)![0]!.parent).toBe(w.guideGp);
    await look(6);
    expect(clouds(6)).toEqual([[...at(6), 1]]);
    await look(city);
    expect(clouds(city)).toEqual([]);
  });

  it("the world button opens the staged world at the guide's own city, the player's home, clear of clouds", async () => {
    const c = await newRoleAtTheWorldGroup();
    expect(UserData.country.cid).toBe(2);
    const city = UserData.guide.getMyCity();
    // the guide stages the world round the city the world screen opens at
    expect(city).toBe(UserData.world.getMyHomeCityId());
    // as the world button does: no target
    Navigation.goToWorld();
    await c.until(() => !!world()?.isEnterLoaded && !!world()!.getObj(1, city), { what: 'the world with the city' });
    await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the entry clouds gone' });
    const w = world()!;
    const [x, y] = WorldConfig.getObjData(1, city)!.slice(2) as [number, number];
    const v = w.viewport!;
    expect(x > v.scrollH && x < v.scrollH + w.width && y > v.scrollV && y < v.scrollV + w.height).toBe(true);
    expect(w.citysCloudInfo?.get(city) ?? []).toEqual([]);
    // the staged battle then plays at that city, on the screen
    await c.until(() => CityGuideBattle.byCity.get(city)?.isPlayGuideAnim === true, { what: 'the battle' });
  });
});
