/*
 * Drives the running game in a real browser page to check the trip from the visits page to the
 * mini-map and back. One page is started before the test and stopped after it. The test opens a
 * window through the game's view manager, waits for it to show, reads its live objects inside the
 * page, then clicks with the mouse. Each step starts from the window the previous one left open,
 * so their order matters.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  artifactsDir,
  browserSkipReason,
  type GamePage,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** A real click at the centre of a member of an open window (a dotted path below the window). */
async function clickMember(page: Page, id: number, path: string): Promise<void> {
  const at = await page.evaluate(
    ({ id, path }) => {
      const { App, env } = (globalThis as any).__client;
      let o = App.ViewMgr.getOpenView(id);
      // A missing member ends as undefined here, so the bounds call below throws and the test
      // fails instead of clicking a wrong spot.
      for (const k of path.split('.')) o = o?.[k];
      const b = o.getTransformedBounds(null);
      const s = env.engine.stage;
      const r = env.screen.container.getBoundingClientRect();
      // Stage units become page pixels: with left 20, x 100, width 40, scale 0.5 and offset 10,
      // the click lands at 20 + 120 * 0.5 + 10 = 90.
      return {
        x: r.left + (b.x + b.width / 2) * s.displayScaleX + s.displayOffsetX,
        y: r.top + (b.y + b.height / 2) * s.displayScaleY + s.displayOffsetY,
      };
    },
    { id, path },
  );
  await page.mouse.click(at.x, at.y);
}

/** The visits page 265 in the task window, its map button, and the mini-map on its visits tab. */
describe.skipIf(skip !== null)("mid's visits page and its map window in chromium", () => {
  let g: GamePage;

  beforeAll(async () => {
    g = await startGamePage('visits-map-');
    // The visit records must have arrived before the page opens, or its list could be read with no
    // rows.
    await g.page.waitForFunction(
      () => ((globalThis as any).__client.UserData.gather?.hvs?.length ?? 0) > 0,
      undefined,
      {
        timeout: 30000,
      },
    );
  }, 90000);

  afterAll(async () => {
    // If the start failed, g is still undefined, and the empty object stands in for it.
    await stopGamePage(g ?? {});
  });

  it("the map button opens the mini-map on the visits tab with mid's visiting heroes; its back button reopens the page", async () => {
    const { page } = g;
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(65, 265));
    await windowShown(page, 65);
    await page.waitForFunction(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(265), undefined, {
      timeout: 10000,
    });
    // each row shows its city's picture in the city owner's colour
    const cities = await page.evaluate(() => {
      const list = (globalThis as any).__client.App.ViewMgr.getOpenView(265).list.itemList;
      const out: [string, string, boolean][] = [];
      for (let i = 0; i < list.numChildren; i++) {
        const row = list.getChildAt(i);
        out.push([row.cityNameLb.text, row.cityImg.source, !!row.cityImg.texture]);
      }
      return out;
    });
    // The loop below would pass on an empty list, so this check must come first.
    expect(cities.length).toBeGreaterThan(0);
    // The name sits on both sides only so that a failure tells which city broke.
    for (const [name, source, drawn] of cities)
      expect([name, /^sjcity_img_[123]_(hui|lan|lv|hong)_png$/.test(source), drawn]).toEqual([name, true, true]);
    await page.screenshot({ path: join(artifactsDir(), 'visits-265.png') });
    await clickMember(page, 265, 'mapBtn');
    await windowShown(page, 215);
    const map = await page.evaluate(() => {
      const { App, UserData } = (globalThis as any).__client;
      const panel = App.ViewMgr.getOpenView(215);
      const small = App.ViewMgr.getOpenView(216)?.smallMap;
      const onStage = (o: any) => {
        // A visible mark under a hidden ancestor is not on screen, so the whole parent chain is
        // checked.
        for (let p = o; p; p = p.parent) if (!p.visible) return false;
        return !!o?.stage;
      };
      const marks = [...(small?.buoys?.values() ?? [])];
      return {
        tab: panel?.currTab,
        showType: small?.showType,
        marks: marks.length,
        shownMarks: marks.filter(onStage).length,
        cities: new Set(UserData.gather.hvs.map((v: any) => Number(v.cid))).size,
      };
    });
    await page.screenshot({ path: join(artifactsDir(), 'visits-265-map-215.png') });
    // one mark on each city where one of mid's resident heroes stands (six cities)
    expect(map).toEqual({ tab: 5, showType: 5, marks: 6, shownMarks: 6, cities: 6 });
    await clickMember(page, 215, 'backBtn');
    await windowShown(page, 65);
    const back = await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      return {
        map: App.ViewMgr.isOpen(215),
        page: !!App.ViewMgr.getOpenView(265),
        tab: App.ViewMgr.getOpenView(65)?.currTab,
      };
    });
    expect(back).toEqual({ map: false, page: true, tab: 265 });
    expect(g.errors).toEqual([]);
  }, 90000);
});
