/*
 * Opens the training page, the research tree and the supply depot one after another in a chromium
 * page, within a single test. Each is opened by one window id while the content is looked for in
 * another: 26 leads to 27, 30 to 31 and 44 to 45. For each, the test waits for the window, then
 * for its content to be filled in, and only then compares the drawn members, reads values from the
 * view and takes a picture.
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
  noteBrowserSkip,
  startGamePage,
  until,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the training page, the research tree and the supply depot in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('troop-windows-', { errors }));
    // The test opens the training page by a building's id, so the client's building data has to be
    // loaded before it starts.
    await page.waitForFunction(
      () => !!(globalThis as any).__client.UserData.buildModel?.getBuildDataById(10001),
      undefined,
      {
        timeout: 30000,
      },
    );
  }, 90000);

  afterAll(async () => {
    // If the start failed, these are still undefined; the optional calls and the check on
    // clientDir keep the clean-up from throwing and hiding the first error.
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('window 27 shows the batch, 31 the tree rows with their lines, 44 the offers', async () => {
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      // The window opened is 26, but the batch part is drawn in 27, so that is the one waited for.
      App.ViewMgr.open(26, { buildData: 10006, type: 3 });
    });
    await windowShown(page, 27);
    // the page fills its batch part once its open animation's time is over
    await until(
      page,
      'the training page to fill its batch part',
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(27).sLv > 0,
    );
    const train = await drawn(page, 27, ['slider', 'trainBtn', 'trainNowBtn', 'costItem', 'numLb', 'nameLb']);
    expect(train.open).toBe(true);
    expect(train.shown).toEqual(['slider', 'trainBtn', 'trainNowBtn', 'costItem', 'numLb', 'nameLb']);
    const batch = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(27);
      return { top: v.canChooseMaxNum, chosen: v.chooseNum };
    });
    expect(batch.top).toBeGreaterThan(0);
    // The batch starts at the largest number that can be chosen; the check above keeps this from
    // passing with both at 0.
    expect(batch.chosen).toBe(batch.top);
    await page.screenshot({ path: join(artifactsDir(), 'troops-train-27.png') });
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      // The training window is closed before the research window opens, so the two do not lie over
      // each other.
      App.ViewMgr.close(26);
      App.ViewMgr.open(30, 10004);
    });
    await windowShown(page, 31);
    // The window being shown does not mean its rows are. The walk goes down from the list's group
    // and stops at the first tree row that is on the stage; a row made but not yet added has no
    // stage and does not count.
    await until(page, 'the research tree to draw its rows', () => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(31);
      const stack = [v.listGp];
      while (stack.length > 0) {
        const o = stack.pop();
        if (o?.constructor?.name === 'ScienceTreeGroup' && o.stage) return true;
        for (let i = 0; i < (o?.numChildren ?? 0); i++) stack.push(o.getChildAt(i));
      }
      // No row on the stage yet, so the wait tries again.
      return false;
    });
    const tree = await drawn(page, 31, ['listGp']);
    expect(tree.open).toBe(true);
    expect(tree.shown).toEqual(['listGp']);
    const rows = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(31);
      const groups: any[] = [];
      const walk = (o: any) => {
        // The class name is compared because the class itself is not at hand inside the page
        // function.
        if (o?.constructor?.name === 'ScienceTreeGroup' && o.stage) groups.push(o);
        for (let i = 0; i < (o?.numChildren ?? 0); i++) walk(o.getChildAt(i));
      };
      walk(v.listGp);
      return {
        items: v.items.length,
        drawnRows: groups.length,
        lines: groups.reduce((n, g) => n + g.lineImgs.length, 0),
      };
    });
    // The items are the view's own list, while drawnRows counts groups on the stage; only the
    // first has a fixed number, the second just has to be above zero.
    expect(rows.items).toBe(5);
    expect(rows.drawnRows).toBeGreaterThan(0);
    expect(rows.lines).toBeGreaterThan(0);
    await page.screenshot({ path: join(artifactsDir(), 'troops-tree-31.png') });
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      App.ViewMgr.close(30);
      App.ViewMgr.open(44);
    });
    await windowShown(page, 45);
    // The offers can come after the window has opened, so the members are compared only once the
    // list holds something.
    await until(
      page,
      "the supply depot's offers to come",
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(45).items.length > 0,
    );
    const depot = await drawn(page, 45, ['listGp', 'timeLb', 'tipLb']);
    expect(depot.open).toBe(true);
    expect(depot.shown).toEqual(['listGp', 'timeLb', 'tipLb']);
    const offers = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(45).items.length);
    expect(offers).toBeGreaterThan(0);
    await page.screenshot({ path: join(artifactsDir(), 'troops-depot-44.png') });
    // Covers all three windows, since the one list is kept from the page's start.
    expect(errors).toEqual([]);
  }, 60000);
});
