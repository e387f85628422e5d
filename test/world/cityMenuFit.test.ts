import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeOverHome } from '../city/midCity';
import { openWorld, world } from './midWorld';
import { App } from '../../src/core/framework/App';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * A city's menu on the world screen as a finger meets it, at both phone shapes: a city low on the
 * screen (near the bottom bar, as near the map's south edge where the camera stops) still shows
 * every button of its menu above the bottom bar and its rows, on the stage, each taken by a tap
 * at its centre; a city in the middle of the screen keeps its menu where it is placed over it.
 */

let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
  await openWorld(c);
}, 60_000);

afterAll(async () => {
  await c?.stop();
});

function closeOthers(): void {
  closeOverHome();
}

/** Scrolls the map so that the city stands at stage height `y` (and across at `x`), then shows its menu. */
async function menuWithCityAt(cityId: number, y: number, x?: number): Promise<{ cityY: number }> {
  const w = world();
  const dot = w.getCityDot(cityId)!;
  const at = w.mapGp!.localToGlobal(dot.x, dot.y);
  w.viewport!.scrollV += at.y - y;
  if (x !== undefined) w.viewport!.scrollH += at.x - x;
  await c.advance(200);
  const now = w.mapGp!.localToGlobal(dot.x, dot.y);
  w.showCityMenu(cityId);
  await c.advance(200);
  return { cityY: now.y };
}

/** The shown city ids on the map, the first of them. */
function someCity(): number {
  const ids = Object.keys(world().dots[1] ?? {}).map(Number);
  expect(ids.length).toBeGreaterThan(0);
  return ids[0]!;
}

/** The bottom bar: the group of the main buttons, as the home's bottom window holds it. */
function bottomBar(): DisplayObject {
  const view = App.ViewMgr.getOpenViewOf(2)!;
  let o: DisplayObject = view.city;
  while (o.parent && o.parent !== view) o = o.parent;
  return o;
}

function centre(o: DisplayObject): [number, number] {
  const b = o.getTransformedBounds(null);
  return [b.x + b.width / 2, b.y + b.height / 2];
}

function inside(hit: DisplayObject, target: DisplayObject): boolean {
  for (let p: DisplayObject | null = hit; p; p = p.parent) if (p === target) return true;
  return false;
}

describe('a city menu on the world screen', () => {
  it.each([1280, 1558])(
    'at 720x%i, opened low on the screen, every button is above the bottom bar and taken by a tap',
    async (h) => {
      c.engine.stage.setScreenSize(720, h);
      await c.advance(600);
      closeOthers();
      const city = someCity();
      const bar = bottomBar().getTransformedBounds(null);
      const { cityY } = await menuWithCityAt(city, h - 180);
      // the city stands low: placed over it, the fan would reach into the bar
      expect(cityY).toBeGreaterThan(bar.y - 100);
      const ids = world().cityMenu!.btns.map((b) => b.name);
      expect(ids.length).toBeGreaterThan(2);
      for (const id of ids) {
        if (!world().cityMenu) await menuWithCityAt(city, h - 180);
        const btn = world().cityMenu!.btns.find((b) => b.name === id)!;
        const b = btn.getTransformedBounds(null);
        expect(b.y + b.height, `button ${id}`).toBeLessThanOrEqual(bar.y);
        expect(b.x >= 0 && b.x + b.width <= 720 && b.y >= 0, `button ${id} on the stage`).toBe(true);
        const hit = c.tapControl(btn);
        expect(inside(hit, btn), `button ${id}`).toBe(true);
        await c.advance(100);
        // the button's action ran: the menu goes a frame after a tap on it
        expect(world().cityMenu).toBeNull();
        closeOthers();
        await c.advance(100);
      }
    },
    60_000,
  );

  it('where nothing covers it, it stands where it is placed over its city; covered, the columns over it give way within a moment', async () => {
    c.engine.stage.setScreenSize(720, 1558);
    await c.advance(600);
    closeOthers();
    const city = someCity();
    // the screen's columns of icons, which stand over the map's middle rows at this shape
    const covers: DisplayObject[] = [world().hud, world().armyPanel, App.ViewMgr.getOpenView(4)!];
    for (const o of covers) o.visible = false;
    await menuWithCityAt(city, 640, 420);
    const menu = world().cityMenu!;
    const [, , x, y] = WorldConfig.getObjData(1, city)!.map(Number) as number[];
    // over the city, lowered only as far as the buttons across its name plate need to start below it
    const spot = { x: x! - menu.width / 2 - 64, y: Math.min(6700, y! + WorldConfig.getCityPoses(city).shifty - 80) };
    const placed = { x: menu.x, y: menu.y };
    expect(placed.x).toBe(spot.x);
    expect(placed.y).toBeGreaterThanOrEqual(spot.y);
    expect(placed.y - spot.y).toBeLessThan(80);
    for (const o of covers) o.visible = true;
    const covered = menu.btns.filter((b) => !inside(c.engine.stage.hitTest(...centre(b))!, b)).map((b) => b.name);
    expect(covered.length).toBeGreaterThan(0);
    await c.advance(1000);
    // the columns over the buttons give way, so the menu keeps its spot over the city
    expect({ x: menu.x, y: menu.y }).toEqual(placed);
    expect(world().hudColumns.awayNow().length).toBeGreaterThan(0);
    for (const btn of menu.btns) expect(inside(c.engine.stage.hitTest(...centre(btn))!, btn), btn.name).toBe(true);
    world().hideCityMenu();
  }, 60_000);

  /** A quarter in from each corner of a box: where a finger that misses the centre lands. */
  function corners(o: DisplayObject): [number, number][] {
    const b = o.getTransformedBounds(null);
    return [
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ].map(([fx, fy]) => [b.x + b.width * fx!, b.y + b.height * fy!]);
  }

  // the city tapped just inside the army panel, in the middle, and just inside the icon columns
  it.each([
    [1280, 200],
    [1280, 360],
    [1280, 480],
    [1558, 200],
    [1558, 480],
  ])(
    'at 720x%i, a city tapped at x %i opens a menu whose every button is whole on top, and the columns come back',
    async (h, x) => {
      c.engine.stage.setScreenSize(720, h);
      await c.advance(600);
      closeOthers();
      world().hideCityMenu();
      const w = world();
      const city = someCity();
      const dot = w.getCityDot(city)!;
      const at = w.mapGp!.localToGlobal(dot.x, dot.y);
      w.viewport!.scrollV += at.y - h / 2;
      w.viewport!.scrollH += at.x - x;
      await c.advance(300);
      const p = w.mapGp!.localToGlobal(dot.x, dot.y);
      c.tapAt(p.x, p.y);
      await c.until(() => w.cityMenu?.cityId === city, { what: "the tapped city's menu" });
      // the camera's move to the city, then the menu's rest on its spot
      await c.advance(1000);
      const menu = w.cityMenu!;
      expect(menu.btns.length).toBeGreaterThan(2);
      const stage = c.engine.stage;
      for (const btn of menu.btns) {
        const b = btn.getTransformedBounds(null);
        expect(
          b.x >= 0 && b.x + b.width <= 720 && b.y >= 0 && b.y + b.height <= h,
          `button ${btn.name} on the stage`,
        ).toBe(true);
        expect(inside(stage.hitTest(...centre(btn))!, btn), `button ${btn.name} at its centre`).toBe(true);
        // at the corners the button's own marks, drawn by the menu over it, count as the button
        for (const [px, py] of corners(btn))
          expect(
            inside(stage.hitTest(px, py)!, menu),
            `button ${btn.name} at ${Math.round(px)},${Math.round(py)}`,
          ).toBe(true);
      }
      const away = w.hudColumns.awayNow();
      expect(away.length).toBeGreaterThan(0);
      // a tap on a button runs it; the menu goes and the columns come back, taking taps again
      c.tapControl(menu.btns[0]!);
      await c.until(() => !w.cityMenu, { what: 'the menu gone after its tap' });
      closeOthers();
      await c.advance(400);
      expect(w.hudColumns.awayNow()).toEqual([]);
      for (const col of away) expect(col.alpha, col.name).toBe(1);
      expect(c.reachFault(w.armyPanel.oneFarm)).toBeNull();
    },
    60_000,
  );

  it('a city tapped again while its columns fade back keeps them away, and they come back whole when the menu goes', async () => {
    c.engine.stage.setScreenSize(720, 1280);
    await c.advance(600);
    closeOthers();
    world().hideCityMenu();
    const w = world();
    const city = someCity();
    const dot = w.getCityDot(city)!;
    const at = w.mapGp!.localToGlobal(dot.x, dot.y);
    w.viewport!.scrollV += at.y - 640;
    w.viewport!.scrollH += at.x - 360;
    await c.advance(300);
    const tapCity = () => {
      const p = w.mapGp!.localToGlobal(dot.x, dot.y);
      c.tapAt(p.x, p.y);
    };
    tapCity();
    await c.advance(1000);
    const away = w.hudColumns.awayNow();
    expect(away.length).toBeGreaterThan(0);
    // a second tap on the city: the old menu goes (its columns start back) and a new one comes
    for (let i = 0; i < 3; i++) {
      tapCity();
      await c.advance(50);
    }
    await c.advance(1000);
    expect(w.cityMenu?.cityId).toBe(city);
    expect(new Set(w.hudColumns.awayNow())).toEqual(new Set(away));
    for (const col of away) expect(col.alpha, col.name).toBe(0);
    w.hideCityMenu();
    await c.advance(400);
    for (const col of away) expect(col.alpha, col.name).toBe(1);
    expect(c.reachFault(w.armyPanel.oneFarm)).toBeNull();
  }, 60_000);

  // 汉中, another country's city with a governor's plate: its menu holds the attack button
  it.each([1280, 1558])(
    "at 720x%i, a city's name plate and its governor's line stay clear of the buttons and the attack level",
    async (h) => {
      c.engine.stage.setScreenSize(720, h);
      await c.advance(600);
      closeOthers();
      const city = 7;
      world().jumpToObj(1, city);
      await c.until(() => !!world().getCityDot(city)?.cityName?.stage, { what: "the city's plate" });
      await menuWithCityAt(city, h / 2, 360);
      await c.advance(1000);
      const plate = world().getCityDot(city)!.cityName!;
      const line = plate.playerLb.getTransformedBounds(null);
      expect(plate.playerLb.text).not.toBe('');
      const menu = world().cityMenu!;
      expect(menu.btns.map((b) => b.name)).toContain('6');
      const box = plate.getTransformedBounds(null);
      for (const btn of menu.btns) {
        for (const o of [btn, ...menu.marksOf(Number(btn.name))]) {
          const b = o.getTransformedBounds(null);
          const across = b.x < box.x + box.width && b.x + b.width > box.x;
          if (across)
            expect(b.y, `${o.name || 'a mark of'} ${btn.name} below the plate`).toBeGreaterThanOrEqual(
              box.y + box.height,
            );
          const meets = across && b.y < line.y + line.height && b.y + b.height > line.y;
          expect(meets, `button ${btn.name} over the governor's line`).toBe(false);
        }
        expect(inside(c.engine.stage.hitTest(...centre(btn))!, btn), btn.name).toBe(true);
      }
      // the plate goes back to its place with the menu
      const lifted = plate.y;
      world().hideCityMenu();
      await c.advance(100);
      expect(plate.y).toBeGreaterThanOrEqual(lifted);
    },
    60_000,
  );

  // 谯县 has the small plate, whose backing reaches below the name; 汉中 the large one with its backing
  it.each([
    [1280, 23],
    [1558, 23],
    [1280, 7],
    [1558, 7],
  ])(
    'at 720x%i, the buttons of city %i stand clear of its plate and backing, each taken at its drawn centre',
    async (h, city) => {
      c.engine.stage.setScreenSize(720, h);
      await c.advance(600);
      closeOthers();
      world().hideCityMenu();
      world().jumpToObj(1, city);
      await c.until(() => !!(world().getCityDot(city)?.cityName ?? world().getCityDot(city)?.cityNameS)?.stage, {
        what: "the city's plate",
      });
      await menuWithCityAt(city, h / 2, 360);
      await c.advance(1000);
      const dot = world().getCityDot(city)!;
      const parts = [dot.cityName ?? dot.cityNameS, dot.cityName ? dot.cityNameBg : dot.cityNameSBg];
      const menu = world().cityMenu!;
      for (const part of parts) {
        expect(part?.stage, 'the plate and its backing shown').toBeTruthy();
        const box = part!.getTransformedBounds(null);
        for (const btn of menu.btns) {
          const b = btn.getTransformedBounds(null);
          const meets =
            b.x < box.x + box.width && b.x + b.width > box.x && b.y < box.y + box.height && b.y + b.height > box.y;
          expect(meets, `button ${btn.name} over ${part!.constructor.name} ${Math.round(box.y + box.height)}`).toBe(
            false,
          );
        }
      }
      const stage = c.engine.stage;
      for (const btn of menu.btns) {
        // the round picture is drawn whole, not cut by the wide button plates' stretch grid
        expect(btn.bgImg?.source, `button ${btn.name} picture`).toBeTruthy();
        expect(btn.bgImg?.scale9Grid ?? null, `button ${btn.name} stretch grid`).toBeNull();
        expect(inside(stage.hitTest(...centre(btn))!, btn), `button ${btn.name} at its centre`).toBe(true);
        // the upper half, where the plate stood over the buttons
        const b = btn.getTransformedBounds(null);
        expect(
          inside(stage.hitTest(b.x + b.width / 2, b.y + b.height * 0.3)!, menu),
          `button ${btn.name} above its centre`,
        ).toBe(true);
      }
      world().hideCityMenu();
    },
    60_000,
  );
});
