/*
 * Starts the game page once and walks it through one long test: window 73 with a march in
 * progress, then windows 75 and 76. Each step waits for the page to reach a state, reads plain
 * values out of it, saves a picture and only then compares. The steps build on one another, since
 * the camera jump needs the march drawn and 75 is closed before 76 opens. The setup hook fills the
 * shared variables, and the errors array gathers over the whole run.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import {
  artifactsDir,
  browserSkipReason,
  cloudsParted,
  drawn,
  frameDrawn,
  startGamePage,
  noteBrowserSkip,
  until,
  windowGone,
  windowShown,
} from './browserHarness';

/**
 * Worked out while the module loads, because describe.skipIf needs its answer before any hook
 * runs.
 */
const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)("mid's marches in chromium", () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('march-screen-', { errors }));
  }, 90000);

  afterAll(async () => {
    // The hook also runs after a failed setup, when these variables may still be undefined, hence
    // the optional calls and the check on clientDir.
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('draws the marching figure and the road of its own march, then the army and army choice windows', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(73));
    await page.waitForFunction(
      () => {
        const { App } = (globalThis as any).__client;
        const v = App.ViewMgr.getOpenView(73);
        // With no lineDrawer yet the comparison is undefined > 0, which is false, so the wait
        // simply goes on.
        return !!v?.isLoaded && v.lineDrawer?.armys.size > 0 && !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479);
      },
      undefined,
      { timeout: 30000 },
    );
    // the camera goes to the marching figure of the own march
    const march = await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(73);
      // The first entry in the map's insertion order. Only its key leaves the page, and later
      // steps use it to look the live figure up again.
      const [key, army] = [...v.lineDrawer.armys.entries()][0];
      v.jumpToMap(army.x, army.y);
      return { key, roads: [...v.lineDrawer.subLines.keys()] };
    });
    // the camera's jump over (its clouds parted) and the figure with its plate on the stage there
    await cloudsParted(page);
    await until(
      page,
      'the marching figure and its time plate drawn where the camera went',
      (key) => {
        const army = (globalThis as any).__client.App.ViewMgr.getOpenView(73).lineDrawer.armys.get(key);
        return !!army?.getMC()?.stage && !!army?.countDown?.stage;
      },
      march.key,
    );
    await frameDrawn(page);
    // Read afresh after a drawn frame. The wait above did not ask for isMoving, so that value is
    // first judged here.
    const figure = await page.evaluate((key) => {
      const { App } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(73);
      const army = v.lineDrawer.armys.get(key);
      const mc = army?.getMC();
      return { body: !!mc?.stage, plate: !!army?.countDown?.stage, moving: army?.isMoving };
    }, march.key);
    await page.screenshot({ path: join(artifactsDir(), 'world-march.png') });
    // army 12's march, and army 13's way home once the first wave of city 3's siege has beaten it
    expect([
      ['1-2_1', '2-3_1'],
      ['1-2_1', '2-3_1', '3-2_1', '2-1_1'],
    ]).toContainEqual(march.roads);
    expect(figure).toEqual({ body: true, plate: true, moving: true });

    await page.evaluate(() => {
      const { App, UserData } = (globalThis as any).__client;
      void App.ViewMgr.open(75, UserData.world.armys[11]);
    });
    await windowShown(page, 75);
    // The names found are compared with the full list asked for, so a failure tells which control
    // is absent.
    const info = await drawn(page, 75, ['heroPanel', 'frontPanel', 'rearPanel', 'okBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'army-info-75.png') });
    expect(info.shown).toEqual(['heroPanel', 'frontPanel', 'rearPanel', 'okBtn']);
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(75));
    await windowGone(page, 75);

    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(76, 3, 1));
    await windowShown(page, 76);
    const select = await drawn(page, 76, ['armyList', 'okBtn', 'timeCapLb']);
    await page.screenshot({ path: join(artifactsDir(), 'army-select-76.png') });
    expect(select.shown).toEqual(['armyList', 'okBtn', 'timeCapLb']);
    expect(errors).toEqual([]);
  }, 90000);
});
