/*
 * Opens the mini-map from the world screen by a real tap and measures its layout, then opens the
 * duel window 90 and the speed-all window 459 directly. The geometry is computed inside the page
 * from live display objects, and only plain numbers come back to be compared. The map checks go
 * from counts to bounds, spread and scroll position, each relying on the map that the first wait
 * saw built. Each window is closed before the next part begins, and page errors are judged last.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import {
  artifactsDir,
  browserSkipReason,
  drawn,
  startGamePage,
  noteBrowserSkip,
  windowGone,
  windowShown,
  tapControl,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)("mid's mini-map, duel and speed-all windows in chromium", () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('mini-map-', { errors }));
  }, 90000);

  afterAll(async () => {
    // Optional because a failed setup leaves these unset, and the hook still runs then.
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('opens the mini-map with its areas drawn, then the duel window and the speed-all window', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(73));
    await page.waitForFunction(
      () => {
        const { App } = (globalThis as any).__client;
        const v = App.ViewMgr.getOpenView(73);
        // The map button is tapped only once windows 453 and 479 are closed and the world screen
        // has loaded.
        return !!v?.isLoaded && !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479);
      },
      undefined,
      { timeout: 30000 },
    );
    // the map button opens window 215 centred on what the world screen shows
    await tapControl(page, '73.hud.mapBtn', "the world screen's map button");
    await page.waitForFunction(
      () => {
        const { App } = (globalThis as any).__client;
        // Four area images exist at this point, but that says nothing of their pictures, so the
        // read below counts only those with a source and a place on the stage.
        return (App.ViewMgr.getOpenView(216)?.smallMap?.areaImgs.length ?? 0) === 4;
      },
      undefined,
      { timeout: 20000 },
    );
    await windowShown(page, 216);
    const map = await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      const m = App.ViewMgr.getOpenView(216).smallMap;
      const drawnAreas = m.areaImgs.filter((i: any) => i.source && i.stage).length;
      return { mode: m.mapType, areas: drawnAreas, icons: m.cityImgs.size, markers: m.buoys.size, onStage: !!m.stage };
    });
    await page.screenshot({ path: join(artifactsDir(), 'mini-map-215.png') });
    // the fixture world's eleven cities, each with its icon
    expect(map).toEqual({ mode: 0, areas: 4, icons: 11, markers: 2, onStage: true });
    // every drawn area and city icon lies inside the map host, where the player can see it
    const outside = await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(216);
      // Turns an object's two opposite corners into stage coordinates. Taking the smaller and
      // larger value of each axis keeps the box the right way round even if a parent mirrors it.
      const box = (o: any) => {
        const a = o.localToGlobal(0, 0);
        const b = o.localToGlobal(o.width, o.height);
        return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
      };
      const host = box(v.smallGp);
      const m = v.smallMap;
      const parts = [...m.areaImgs.filter((i: any) => i.source && i.stage), ...m.cityImgs.values()];
      // One unit of slack allows for rounding: with the host's left edge at 100, a part starting
      // at 99.2 passes and one at 98.5 is reported. The boxes themselves are returned, so a
      // failure shows their coordinates.
      return parts
        .map(box)
        .filter((r: any) => r.x0 < host.x0 - 1 || r.y0 < host.y0 - 1 || r.x1 > host.x1 + 1 || r.y1 > host.y1 + 1);
    });
    expect(outside).toEqual([]);
    // the cities lie spread over the map by their world positions, not bunched in a corner
    const spread = await page.evaluate(() => {
      const m = (globalThis as any).__client.App.ViewMgr.getOpenView(216).smallMap;
      const icons = [...m.cityImgs.values()] as { x: number; y: number }[];
      // The distance between the outermost icons on one axis, later divided by the map's size.
      // Icons from 150 to 800 on a map 1000 wide give 0.65, which passes the limit of 0.5. The
      // count of eleven checked earlier rules out an empty list, for which the result would be
      // minus infinity.
      const span = (k: 'x' | 'y') => Math.max(...icons.map((i) => i[k])) - Math.min(...icons.map((i) => i[k]));
      return [span('x') / m.width, span('y') / m.height];
    });
    expect(spread[0]).toBeGreaterThan(0.5);
    expect(spread[1]).toBeGreaterThan(0.5);
    // the scroller is centred on the view marker, held at the map's edges (once the window has
    // its width: on a busy machine its first layout may come a frame after the map)
    await page
      .waitForFunction(
        () => {
          const v = (globalThis as any).__client.App.ViewMgr.getOpenView(216);
          const mark = v.smallMap.rectMark;
          const view = v.mapScr.width;
          // The scroll that puts the marker's middle in the middle of the view, held between 0 and
          // the map's width less the view's. With a marker 100 wide, a view of 300 and a map of
          // 1000, a marker at 400 wants 300, one at 20 gives -80 and is held at 0, and one at 900
          // gives 800 and is held at 700.
          const want = Math.min(Math.max(0, mark.x + mark.width / 2 - view / 2), v.smallMap.width - view);
          return Math.abs(v.mapScr.viewport.scrollH - want) < 0.5;
        },
        undefined,
        { timeout: 5000 },
      )
      .catch(() => undefined);
    // The wait above swallows its timeout, so both numbers are read again here and the comparison,
    // not the wait, reports a wrong scroll.
    const scroll = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(216);
      const mark = v.smallMap.rectMark;
      const view = v.mapScr.width;
      const want = Math.min(Math.max(0, mark.x + mark.width / 2 - view / 2), v.smallMap.width - view);
      return [v.mapScr.viewport.scrollH, want];
    });
    // Zero digits means a difference below 0.5, the same limit as in the wait.
    expect(scroll[0]).toBeCloseTo(scroll[1]!, 0);
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(215));
    await windowGone(page, 215);

    await page.evaluate(() => {
      const { App, UserData } = (globalThis as any).__client;
      // Falls back to a written-out hero when the player's duel data has no entry 105, so window
      // 90 gets an argument either way.
      const hero = UserData.duel.vos[105] ?? {
        hid: 105,
        pv: { x: 11, y: 27 },
        lv: 1,
        sc: 5200,
        ob: [{ k: 1, v: 50 }],
        lk: 0,
        cid: 1,
      };
      void App.ViewMgr.open(90, hero);
    });
    await windowShown(page, 90);
    const duel = await drawn(page, 90, ['nameLb', 'atkBtn', 'buyBtn', 'lockImg']);
    await page.screenshot({ path: join(artifactsDir(), 'duel-90.png') });
    expect(duel.shown).toEqual(['nameLb', 'atkBtn', 'buyBtn', 'lockImg']);
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(90));
    await windowGone(page, 90);

    // Checked before 459 opens, so a player without march lines fails on this count and not on a
    // missing control.
    const lines = await page.evaluate(() => (globalThis as any).__client.UserData.world.getMyWLines().length);
    expect(lines).toBeGreaterThan(0);
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(459));
    await windowShown(page, 459);
    const speed = await drawn(page, 459, ['heroGp', 'itemGp', 'titleLb']);
    await page.screenshot({ path: join(artifactsDir(), 'speed-all-459.png') });
    expect(speed.shown).toEqual(['heroGp', 'itemGp', 'titleLb']);
    expect(errors).toEqual([]);
  }, 120000);
});
