/*
 * Checks that window 73 draws ten kinds of map object near the home city, and then a raid at
 * another city. Some kinds get their records from the test, which writes them straight into the
 * page's models and asks the view to render again. Polling then reads the view's dots, grouped by
 * type number, until a display part of each kind is visible. The camera moves to city 2 only after
 * the near kinds have been read, and the raid's result joins theirs for the final comparison.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import {
  artifactsDir,
  browserSkipReason,
  cloudsParted,
  frameDrawn,
  startGamePage,
  noteBrowserSkip,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** A record on the tile under a map pixel: its tile id and [type, id, x, y] at the tile's centre. */
function at(type: number, id: number, x: number, y: number): [number, [number, number, number, number]] {
  // The pixel may lie anywhere on the tile. Going to column and row and back replaces it with the
  // tile's own point, so the id and the position in the record name the same tile.
  const t = WorldConfig.parseToTilePos(x, y);
  const [px, py] = WorldConfig.parseToWorldPos(t.col, t.row);
  return [WorldConfig.parseOneArrayId(t.col, t.row), [type, id, px, py]];
}

describe.skipIf(skip !== null)("mid's world objects in chromium", () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('world-objects-', { errors }));
  }, 90000);

  afterAll(async () => {
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('draws every kind of map object around the home city', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(73));
    await page.waitForFunction(
      () => {
        const { App } = (globalThis as any).__client;
        const v = App.ViewMgr.getOpenView(73);
        // A loaded view is not enough: addIds must also have run empty, or the records below would
        // be placed while the map is still adding objects.
        return !!v?.isLoaded && v.addIds.size === 0 && !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479);
      },
      undefined,
      { timeout: 30000 },
    );
    // The kinds whose modules send no records to mid yet are placed in their models as a push would.
    const records = {
      duel: at(3, 101, 1100, 1560),
      politics: at(5, 1, 1250, 480),
      train: at(7, 1, 760, 1180),
      lair: at(10, 1, 820, 560)[1],
    };
    // The records are worked out in the test process, where WorldConfig is imported, and cross
    // into the page as plain arrays of numbers.
    await page.evaluate((r) => {
      const { App, UserData } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(73);
      v.isDuelOpen = true;
      // The model is keyed by tile id, with the record as the value. The 101 in the record is also
      // the key in vos on the next line, so the two have to change together.
      UserData.duel.obj = { [r.duel[0]]: r.duel[1] };
      UserData.duel.vos = { 101: { hid: 101 } };
      UserData.taskModel.obj = { [r.politics[0]]: r.politics[1] };
      // Key 1 matches the id in the politics record, at(5, 1, ...).
      UserData.taskModel.posMap = { 1: { pid: 1, city: 1 } };
      // Object.assign changes fields on the objects already there, so the rest of the train model
      // stays as the client built it.
      Object.assign(UserData.train.serverData, { state: 3, id: 1 });
      Object.assign(UserData.train, {
        obj: { [r.train[0]]: r.train[1] },
        getRew: () => [{ k: 3, v: 500 }],
      });
      // the boss stands at its own tile beside the home city
      UserData.ysboss.st = 1;
      // Rendering comes after the models are filled, since it is from them that the view is to
      // pick up the new records.
      v.reUpdateRender();
      // The lair goes to the view directly and not through a model, so only the record [10, 1, x,
      // y] is passed, without its tile id.
      v.createObj(r.lair);
    }, records);
    // every kind drawn once the map has placed them (a busy machine takes its frames to)
    const nearKinds = (): Promise<Record<string, boolean>> =>
      page.evaluate(() => {
        const { App } = (globalThis as any).__client;
        const v = App.ViewMgr.getOpenView(73);
        // An object counts as shown only if it is on the stage and no ancestor is hidden; its own
        // visible flag says nothing about a hidden parent. A missing object gives false, so
        // polling simply goes on.
        const shown = (o: any) => {
          if (!o?.stage) return false;
          for (let p = o; p; p = p.parent) if (!p.visible) return false;
          return true;
        };
        // Takes one object per type as the sample. A type with no dots yet gives undefined, which
        // the optional chaining below turns into "not shown".
        const first = (type: number) => Object.values(v.dots[type] ?? {})[0] as any;
        return {
          city: shown(first(1)?.cityNameS ?? first(1)?.cityName),
          mine: shown(first(2)?.dotName),
          duel: shown(first(3)?.duelBuoy),
          govern: shown(first(4)?.dotName),
          politics: shown(first(5)?.buoy),
          invade: shown(first(6)?.nameImg),
          train: shown(first(7)?.trainName),
          passage: shown(first(8)?.midaoImg),
          boss: shown(first(9)?.clickGp) && !!first(9)?.mcGrp?.parent,
          lair: shown(first(10)?.infoView),
        };
      });
    const near = ['city', 'mine', 'duel', 'govern', 'politics', 'invade', 'train', 'passage', 'boss', 'lair'];
    // Comparing the whole object, and not one combined flag, lets a timeout name the kinds that
    // were still missing.
    await expect.poll(nearKinds, { timeout: 30000 }).toEqual(Object.fromEntries(near.map((k) => [k, true])));
    const kinds = await nearKinds();
    await frameDrawn(page);
    await page.screenshot({ path: join(artifactsDir(), 'world-objects.png') });
    // the large raid stands at the neighbour city 2, a few screens away: the camera goes there
    await page.evaluate(() => {
      (globalThis as any).__client.App.ViewMgr.getOpenView(73).jumpToObj(1, 2, false, false);
    });
    // the camera's jump passes through its cloud: the raid shows once it has cleared
    await cloudsParted(page);
    // The visibility helper is written out again because a function sent to the page cannot reach
    // one defined in another evaluate call.
    const raidShown = () =>
      page.evaluate(() => {
        const v = (globalThis as any).__client.App.ViewMgr.getOpenView(73);
        const shown = (o: any) => {
          if (!o?.stage) return false;
          for (let p = o; p; p = p.parent) if (!p.visible) return false;
          return true;
        };
        // Any raid on any city made so far is enough. A city without hjList yields undefined and
        // is passed over.
        return Object.values(v.dots[1] ?? {}).some((c: any) => c.hjList?.some((b: any) => shown(b.buoy)));
      });
    await expect.poll(raidShown, { timeout: 30000 }).toBe(true);
    // The ten other entries were read before the camera left the home city, so the comparison
    // below joins results from two camera positions.
    kinds.raid = await raidShown();
    await frameDrawn(page);
    await page.screenshot({ path: join(artifactsDir(), 'world-objects-raid.png') });
    expect(kinds).toEqual({
      city: true,
      mine: true,
      duel: true,
      govern: true,
      politics: true,
      invade: true,
      train: true,
      passage: true,
      boss: true,
      lair: true,
      raid: true,
    });
    expect(errors).toEqual([]);
  }, 60000);
});
