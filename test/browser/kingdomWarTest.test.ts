/*
 * Checks the campaign map in two separate suites. The first opens test window 800, waits until the
 * built-in map, the avatar and its follower are drawn, taps a tile on a path and waits for the
 * whole group to arrive. It reads positions through figures(), which turns the coordinates of the
 * map items back into tiles, before and after the walk. The second suite starts a page of its own
 * and runs the general skin rules over three campaign skins.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import {
  artifactsDir,
  browserSkipReason,
  drawn,
  frameDrawn,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  tapControl,
  until,
  windowShown,
} from './browserHarness';
import { SkinPage } from './skinPages';

/**
 * One reason serves both suites below: null runs them, and any other value skips both.
 */
const skip = browserSkipReason();
noteBrowserSkip(skip);

/** The avatar's and the followers' tiles, and whether their figures have their frames. */
async function figures(page: Page): Promise<{ me: number[]; followers: number[][]; drawnFigures: number }> {
  return page.evaluate(() => {
    const map = (globalThis as any).__client.App.ViewMgr.getOpenView(800).map;
    // Gives a tile as row and column, the same order that search and tileRowCol2XY use further
    // down, so the results can be compared directly.
    const tile = (it: any) => map.hitTestTile(it.x, it.y);
    // The avatar comes first and a missing follower list counts as empty, so drawnFigures covers
    // the avatar plus its followers.
    const all = [map.myHeroItem, ...(map.heroItemArr ?? [])];
    return {
      me: tile(map.myHeroItem),
      followers: (map.heroItemArr ?? []).map(tile),
      drawnFigures: all.filter((it: any) => it.mc?.stage && it.mc.movieClipData).length,
    };
  });
}

describe.skipIf(skip !== null)('the campaign map test window in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('kingdom-war-test-', { errors }));
    await page.waitForFunction(() => !!(globalThis as any).__client.UserData.kingdomWar?.cs, undefined, {
      timeout: 30000,
    });
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('opens on the built-in map with the avatar on the entrance and its follower, and walks to a tapped tile', async () => {
    // Opened without further arguments, which is the case that shows the built-in map.
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(800));
    await windowShown(page, 800);
    await until(page, 'the built-in map laid with its tiles drawn, the avatar and its follower on it', () => {
      const map = (globalThis as any).__client.App.ViewMgr.getOpenView(800).map;
      // Children without a tile index are left out. The length check below matters because every()
      // is true for an empty array, so a map with no tiles yet would otherwise pass as fully
      // drawn.
      const tiles = map?.getLayer(0)?.children.filter((c: any) => c.data?.tileIndex >= 0) ?? [];
      return (
        !!map?.myHeroItem &&
        (map.heroItemArr?.length ?? 0) > 0 &&
        tiles.length > 0 &&
        tiles.every((c: any) => c.texture)
      );
    });
    await frameDrawn(page);
    const v = await drawn(page, 800, ['mapGp', 'changeBtn', 'closeBtn']);
    expect(v.shown).toEqual(['mapGp', 'changeBtn', 'closeBtn']);
    const before = await figures(page);
    expect(before.me).toEqual([28, 32]);
    expect(before.followers).toHaveLength(1);
    const tiles = await page.evaluate(() => {
      const map = (globalThis as any).__client.App.ViewMgr.getOpenView(800).map;
      return map.getLayer(0).children.filter((c: any) => c.data?.tileIndex >= 0 && c.texture).length;
    });
    expect(tiles).toBeGreaterThan(20);
    // Figures load apart from the tiles. The wait makes sure that the first screenshot has the
    // avatar and its follower with their frames.
    await page.waitForFunction(
      () => {
        const map = (globalThis as any).__client.App.ViewMgr.getOpenView(800).map;
        return [map.myHeroItem, ...map.heroItemArr].every((it: any) => it.mc?.movieClipData);
      },
      undefined,
      { timeout: 30000 },
    );
    await page.screenshot({ path: join(artifactsDir(), 'kingdomwar-test-800.png') });

    // the fourth tile of the corridor from the entrance, tapped through the stage's hit test
    const at = await page.evaluate(() => {
      const map = (globalThis as any).__client.App.ViewMgr.getOpenView(800).map;
      const path = map.search(28, 32, 10, 34);
      // The path is a flat array of row and column pairs, so half its length is the number of
      // tiles. With 12 tiles, n - 5 is pair 7, held in elements 14 and 15. Counting back from the
      // end starts at the entrance, whose pair is the last one.
      const n = path.length / 2;
      const [r, c] = [path[2 * (n - 5)], path[2 * (n - 5) + 1]];
      const [x, y] = map.tileRowCol2XY(r, c);
      // The tile's position is local to the viewport, so it is converted to a stage point for the
      // tap. Row and column go along for the checks after the walk.
      const p = map.viewport.localToGlobal(x, y);
      return { x: p.x, y: p.y, r, c };
    });
    await tapControl(page, (c) => c.App.ViewMgr.getOpenView(800).map, 'the corridor tile', at);
    await page.waitForFunction(
      (want) => {
        const map = (globalThis as any).__client.App.ViewMgr.getOpenView(800).map;
        const t = map.hitTestTile(map.myHeroItem.x, map.myHeroItem.y);
        // Being on the tile is not enough, since the avatar can be inside it while still moving.
        // The action must be back to stand as well.
        return t && t[0] === want.r && t[1] === want.c && map.myHeroItem.action === 'stand';
      },
      at,
      { timeout: 30000 },
    );
    // The followers can still be walking when the avatar has stopped, so they get a wait of their
    // own before positions are read.
    await until(page, 'the followers to have caught up and stand with their figures drawn', () => {
      const map = (globalThis as any).__client.App.ViewMgr.getOpenView(800).map;
      return (map.heroItemArr ?? []).every((it: any) => it.action === 'stand' && it.mc?.stage && it.mc.movieClipData);
    });
    await frameDrawn(page);
    const after = await figures(page);
    expect(after.me).toEqual([at.r, at.c]);
    // With the single follower seen before the walk this comes to 2, so neither figure may lose
    // its frames on the way.
    expect(after.drawnFigures).toBe(1 + after.followers.length);
    await page.screenshot({ path: join(artifactsDir(), 'kingdomwar-test-800-walked.png') });
    expect(errors).toEqual([]);
  });
});

describe.skipIf(skip !== null)('the campaign skins under the skin rules', () => {
  let sp: SkinPage;

  beforeAll(async () => {
    // A separate page is used here, so nothing the walk changed carries over. The game has to be
    // entered before any of the skins is opened.
    sp = await SkinPage.start({ account: 'mid' });
    await sp.enterGame();
  }, 90000);

  afterAll(async () => {
    await sp?.stop();
  });

  it.each(['KingdomWarTestSkin', 'KingdomWarMapItemSkin', 'Map45Skin'])(
    '%s shows and keeps the rules',
    async (name) => {
      // A null result means that the skin could not be shown. It is checked first, because the
      // rules would otherwise be tested on nothing.
      const how = await sp.open(name);
      expect(how).not.toBeNull();
      // Settling comes before the check, so that opening motions are not taken for faults in the
      // layout.
      await sp.settle();
      const check = await sp.checkSteady(name);
      expect(check.faults).toEqual([]);
    },
  );
});
