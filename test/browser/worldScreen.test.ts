/*
 * Drives the world map of window 73 by taps on its cities and checks the menu that opens. The
 * helpers form a fixed sequence: mapMade waits until the cities exist, tapCity turns a city's map
 * position into a stage point and taps it, and cityMenuShown waits for that city's menu to stop
 * moving. Both tests share one page, and the second relies on the first having opened window 73.
 * It goes on from the menu of city 24 to window 265.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import {
  artifactsDir,
  browserSkipReason,
  frameDrawn,
  noteBrowserSkip,
  startGamePage,
  tapControl,
  until,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** Waits until the world map has made every city around the camera and no cloud is over it, then for a frame drawn. */
async function mapMade(page: Page, what: string): Promise<void> {
  await until(page, what, () => {
    const { App } = (globalThis as any).__client;
    const v = App.ViewMgr.getOpenView(73);
    return !!v?.isLoaded && v.addIds.size === 0 && !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479);
  });
  await frameDrawn(page);
}

/** Taps city `cityId` at its point on the world map, through the stage's hit test. */
async function tapCity(page: Page, cityId: number): Promise<void> {
  const at = await page.evaluate((id) => {
    const v = (globalThis as any).__client.App.ViewMgr.getOpenView(73);
    const d = v.dots[1][id];
    // The city's x and y belong to dotNameGp's coordinates, and localToGlobal makes stage
    // coordinates of them for the camera's present position. The point goes stale once the camera
    // moves, so it is worked out right before the tap.
    const p = v.dotNameGp.localToGlobal(d.x, d.y);
    return { x: p.x, y: p.y };
  }, cityId);
  await tapControl(page, '73', `city ${cityId}`, at);
}

/** Waits until the world map shows the menu of city `cityId` with its buttons come to their places, then for a frame drawn. */
async function cityMenuShown(page: Page, cityId: number): Promise<void> {
  await until(
    page,
    `the menu of city ${cityId} to open with its buttons in place`,
    (id: number) => {
      const { App, Tween } = (globalThis as any).__client;
      const m = App.ViewMgr.getOpenView(73)?.cityMenu;
      // A menu still open for another city does not count, so the wait cannot end on the one from
      // an earlier tap.
      if (!m?.stage || m.cityId !== id) return false;
      // Walks the menu and its descendants with an explicit stack and gives up on this check at
      // the first one still moving. Looking at the menu alone would miss buttons that slide in by
      // their own tweens.
      const stack = [m];
      while (stack.length > 0) {
        const d = stack.pop();
        if (Tween.isMoving(d)) return false;
        for (const k of d.children ?? []) stack.push(k);
      }
      return true;
    },
    cityId,
  );
  await frameDrawn(page);
}

describe.skipIf(skip !== null)("mid's world screen in chromium", () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('world-screen-', { errors }));
  }, 90000);

  afterAll(async () => {
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('enters through the clouds, makes the cities around the camera and draws the menu of a tapped city', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(73));
    await mapMade(page, 'the world map to make the cities around the camera, its clouds parted');
    const cityId = await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(73);
      // Object keys are strings, hence the conversion. Integer keys come in ascending order, so
      // the first match is the lowest id in view: with cities 3, 11 and 24 made and 3 outside the
      // view, city 11 is chosen.
      const ids = Object.keys(v.dots[1] ?? {}).map(Number);
      const inView = ids.filter((id) => {
        const d = v.dots[1][id];
        return v.isInViewRect(d.x, d.y);
      });
      // With no city in view the result must be null and not undefined, because the not.toBeNull
      // check would let undefined through.
      return inView[0] ?? null;
    });
    expect(cityId).not.toBeNull();
    // a tap on the city through the page's pointer input
    await tapCity(page, cityId!);
    await cityMenuShown(page, cityId!);
    const menu = await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(73);
      const m = v.cityMenu;
      if (!m) return null;
      // A button in the list may be hidden, so only those visible up through their parents and on
      // the stage are counted.
      const onStage = (o: any) => {
        for (let p = o; p; p = p.parent) if (!p.visible) return false;
        return !!o.stage;
      };
      return { cityId: m.cityId, buttons: m.btns.filter(onStage).length, onStage: onStage(m) };
    });
    await page.screenshot({ path: join(artifactsDir(), 'world-city-menu.png') });
    expect(menu).not.toBeNull();
    expect(menu!.cityId).toBe(cityId);
    expect(menu!.onStage).toBe(true);
    expect(menu!.buttons).toBeGreaterThanOrEqual(2);
    expect(errors).toEqual([]);
  }, 60000);

  it("寿春's menu offers the visit entry where a hero stays; a finger on it opens the visit list", async () => {
    const SHOUCHUN = 24;
    // the camera goes to the city (as the mini-map sends it), then the player drags the city into
    // the upper half of the screen, clear of the bottom bar's buttons
    await page.evaluate((id) => (globalThis as any).__client.App.ViewMgr.getOpenView(73).jumpToObj(1, id), SHOUCHUN);
    // The next step reads the city's x and y, so its dot must exist by then, besides window 453
    // being closed.
    await page.waitForFunction(
      (id) => {
        const { App } = (globalThis as any).__client;
        return !App.ViewMgr.isOpen(453) && !!App.ViewMgr.getOpenView(73).dots[1]?.[id];
      },
      SHOUCHUN,
      { timeout: 10000 },
    );
    await page.evaluate((id) => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(73);
      const d = v.dots[1][id];
      // The camera is aimed 200 below the city, which leaves the city above the aimed point: a
      // city at y 1000 gives a target of y 1200.
      v.jumpToMap(d.x, d.y + 200, false, false);
    }, SHOUCHUN);
    // The camera has moved again, so the map gets time to finish its cities before the tap point
    // is taken.
    await mapMade(page, 'the world map to make the cities around 寿春');
    await tapCity(page, SHOUCHUN);
    await cityMenuShown(page, SHOUCHUN);
    // The finder uses nothing but its parameter, so it does not depend on variables of the test.
    // Button names are strings, hence '15', and without a menu it gives undefined.
    const entry = (client: any) =>
      client.App.ViewMgr.getOpenView(73).cityMenu?.btns.find((b: { name: string }) => b.name === '15');
    // Confirms that the tap reached city 24 and not a neighbour before the entry in its menu is
    // used.
    expect(await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(73).cityMenu?.cityId)).toBe(
      SHOUCHUN,
    );
    await page.screenshot({ path: join(artifactsDir(), 'world-visit-entry.png') });
    await tapControl(page, entry, 'the visit entry');
    await page.waitForFunction(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(265), undefined, {
      timeout: 10000,
    });
    await windowShown(page, 265);
    await page.screenshot({ path: join(artifactsDir(), 'world-visit-list.png') });
    expect(errors).toEqual([]);
  }, 60000);
});
