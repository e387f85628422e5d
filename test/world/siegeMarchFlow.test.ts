/*
 * Boots the client with its local game server and plays an attack through taps, mostly waiting on
 * state rather than on fixed delays. armyChosen brings each test to the same point, with the army
 * choice open and army 11 selected, and returns the harness and the window. From there a test
 * takes time or cost from the window, confirms, and compares with the march line, the food count
 * or the reports in the client's models. Those figures have to be read before the confirming tap,
 * because the window closes once the march is accepted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeOverHome } from '../city/midCity';
import { openWorld, world } from './midWorld';
import { playerRecord } from '../../server/game/player';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import type { Label } from '../../src/engine/ui/Label';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { StringUtils } from '../../src/ui/utils/StringUtils';
import type { ArmySelectItem } from '../../src/world/army/ArmySelectItem';
import type { ArmySelectView } from '../../src/world/army/ArmySelectView';
import { HeroUtil } from '../../src/hero/core/HeroUtil';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Mid attacks an enemy city from the world screen as a player does: the city's menu, its attack
 * button, a row of the army choice, the confirm button. What the window says the march takes and
 * eats is what the march then takes and eats, and the wave the army fights there is filed among
 * the country battle reports.
 */

const ENEMY_CITY = 3;
const ARMY = 11;
const FOOD = 3;

/**
 * Kept outside the tests so the hook can stop the client even when a test fails halfway.
 */
let client: ClientHarness | null = null;
afterEach(async () => {
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

/** Gives the player `food` food on the stand-in and tells the client. */
async function setFood(c: ClientHarness, food: number): Promise<void> {
  const game = c.servers!.servers.game;
  const uid = c.servers!.received().find((m) => m.uid)!.uid!;
  // The record holds resources as a list of id and count, while the push below sends them keyed by
  // id; both are needed for server and client to agree on the amount.
  const rl = playerRecord(game, game.session(uid)!).rl as { i: number; c: number }[];
  rl.find((e) => e.i === FOOD)!.c = food;
  c.servers!.push(2002, { rl: { [FOOD]: { i: FOOD, c: food } } });
  await c.until(() => UserData.avatar.goods(FOOD) === food, { what: 'the food' });
}

function choice(): ArmySelectView | null {
  return App.ViewMgr.getOpenView<ArmySelectView>(76);
}

/** Mid on the world screen with the enemy city's army choice open, army 11 chosen by a tap on its row. */
async function armyChosen(): Promise<{ c: ClientHarness; v: ArmySelectView }> {
  const c = (client = await ClientHarness.bootHome({ account: 'mid', tieClocks: true }));
  await openWorld(c);
  closeOverHome();
  // the world screen brought to the city, as a jump to a city gives it; a tap on the city opens its menu
  HomeCtrl.goToWorld({ cityId: ENEMY_CITY }, true);
  await c.until(() => !!world().getCityDot(ENEMY_CITY), { what: 'the city on the screen' });
  await c.advance(1000);
  const img = world().getCityDot(ENEMY_CITY)!.cityImg!;
  // The tap is aimed at the middle of the city picture, so the view has to have settled before
  // these bounds are read.
  const b = img.getTransformedBounds(null);
  c.tapAt(b.x + b.width / 2, b.y + b.height / 2);
  await c.until(() => world().cityMenu?.cityId === ENEMY_CITY, { what: "the city's menu" });
  await c.advance(600);
  const attack = world().cityMenu!.btns.find((b) => b.name === '6')!;
  c.tapControl(attack);
  // An open window is not enough: the row looked up below exists only once the list is filled.
  await c.until(() => (choice()?.list.length ?? 0) > 0, { what: 'the army choice with its rows' });
  await c.shown(76);
  const v = choice()!;
  const at = v.list.findIndex((d) => Number(d.vo.id) === ARMY);
  expect(at).toBeGreaterThanOrEqual(0);
  c.tapControl(v.armyList.getElementAt(at) as DisplayObject);
  // Exactly one id shows that the tap selected the row and that no other army had been chosen
  // beforehand.
  expect(v.selList.map((d) => Number(d.vo.id))).toEqual([ARMY]);
  return { c, v };
}

describe("mid's attack on an enemy city", () => {
  it("each row of the army choice shows its own hero's picture", async () => {
    const { v } = await armyChosen();
    // With a single row the check for distinct pictures at the end would pass whatever the row
    // showed.
    expect(v.list.length).toBeGreaterThan(1);
    const heads = v.list.map((d, i) => {
      const row = v.armyList.getElementAt(i) as ArmySelectItem;
      const hid = Number(d.vo.adVo?.hero?.hid);
      expect(row.headImg.source, `hero ${hid}`).toBe(HeroUtil.getHeroFashionListicon(hid));
      return row.headImg.source;
    });
    expect(new Set(heads).size).toBe(heads.length);
  }, 60_000);

  it('the chosen army shows its march time and food, and the march takes that time and eats that food from the bar', async () => {
    const { c, v } = await armyChosen();
    const time = v.maxTime;
    const cost = Number(v.costLb.text);
    expect(time).toBeGreaterThan(0);
    expect(cost).toBeGreaterThan(0);
    expect(v.timeLb.text).toBe(DateUtils.formatByType(time, 3));
    const food = UserData.avatar.goods(FOOD);
    // Enough food is a precondition here; without it the march would be refused as in the next
    // test.
    expect(food).toBeGreaterThan(cost);
    c.tapControl(v.okBtn);
    await c.until(() => Object.values(UserData.world.ms).some((l) => Number(l.data.armys) === ARMY), {
      what: 'the march line',
    });
    await c.until(() => !App.ViewMgr.isOpen(76), { what: 'the army choice closed' });
    const line = Object.values(UserData.world.ms).find((l) => Number(l.data.armys) === ARMY)!;
    expect(Number(line.data.cd)).toBe(time);
    await c.until(() => UserData.avatar.goods(FOOD) === food - cost, { what: 'the food spent' });
    expect(c.find('3.res2') as Label).toMatchObject({ text: StringUtils.getHeadRes(food - cost) });
  }, 60_000);

  it('a march whose food the player lacks is refused: no line, the food and the army stay', async () => {
    const { c, v } = await armyChosen();
    const cost = Number(v.costLb.text);
    // One unit short is the tightest case for a refusal: a cost of 40 would leave 39 in hand.
    await setFood(c, cost - 1);
    // Counted before the tap, so a tip shown earlier cannot be taken for the refusal.
    const tips = c.events('SHOW_TIPS').length;
    c.tapControl(v.okBtn);
    await c.until(() => c.events('SHOW_TIPS').length > tips, { what: 'the refusal' });
    expect(Object.values(UserData.world.ms).some((l) => Number(l.data.armys) === ARMY)).toBe(false);
    expect(UserData.world.armys[ARMY]).toMatchObject({ st: 0 });
    // Half a second more gives a late deduction the chance to show.
    await c.advance(500);
    expect(UserData.avatar.goods(FOOD)).toBe(cost - 1);
  }, 60_000);

  it('the wave the army fights at the city comes into the country battle reports', async () => {
    const { c, v } = await armyChosen();
    const time = v.maxTime;
    const reports = UserData.report.frec.length;
    c.tapControl(v.okBtn);
    await c.until(() => Object.values(UserData.world.ms).some((l) => Number(l.data.armys) === ARMY), {
      what: 'the march line',
    });
    // The march's own duration has to pass before there is a fight to file; the extra 500 ms
    // leaves room for the arrival.
    await c.advance(time + 500);
    await c.until(() => UserData.report.frec.length > reports, { what: 'the wave filed', engineMs: 20_000 });
    const filed = UserData.report.frec.find((r) => Number(r.city) === ENEMY_CITY && Number(r.aw) === 1);
    expect(filed).toMatchObject({ city: ENEMY_CITY, aw: 1, atk: 1, def: 2 });
    // Both values of w are accepted, as the test pins the filing of the wave and not how it went.
    expect([0, 1]).toContain(Number(filed!.w));
  }, 60_000);
});
