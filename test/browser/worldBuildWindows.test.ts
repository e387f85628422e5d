/*
 * Walks one browser page through the world building, queue and mine windows, comparing the parts
 * drawn in each with an exact list and saving screenshots. Setup opens window 73 and waits for the
 * building data, and the tests then run in order on the same page. The first leaves 78 open on a
 * locked row, and the second starts from there, goes through the build button to 80 and closes
 * both. The later tests open their own windows, and the errors gathered on the way are checked
 * only at the very end.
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
  picturesIn,
  startGamePage,
  tapControl,
  until,
  windowGone,
  windowShown,
} from './browserHarness';
import { windowTab } from './windowTab';

/**
 * Worked out at module level because skipIf needs the answer while the tests are being collected;
 * null means the suite runs.
 */
const skip = browserSkipReason();
noteBrowserSkip(skip);

/** The mid player's world building windows in chromium: city 2's buildings (78), a build (80), the queues (89). */
describe.skipIf(skip !== null)("mid's world building windows in chromium", () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('world-build-', { errors }));
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      // With void the callback returns nothing, so evaluate does not wait for the window; the wait
      // that follows decides when it is ready.
      void App.ViewMgr.open(73);
    });
    await until(
      page,
      "city 2's queue 3 in the model",
      () => !!(globalThis as any).__client.UserData.worldbuild?.getWorldQueueVo(2, 3),
    );
  }, 90000);

  afterAll(async () => {
    // If setup fails before its assignment, these variables are still undefined; the optional
    // calls and the clientDir check let the cleanup pass over them.
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it("window 78 shows city 2's tabs, rows, effect lines and buttons; a locked row its condition", async () => {
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      void App.ViewMgr.open(78, 2, 2, null, 4);
    });
    // A window that is not open yet counts as zero rows, so the poll continues until exactly three
    // are there.
    await until(
      page,
      'the three building rows of window 78',
      () => ((globalThis as any).__client.App.ViewMgr.getOpenView(78)?.dataList.length ?? 0) === 3,
    );
    await windowShown(page, 78);
    const shown = await drawn(page, 78, ['commDlg', 'tabGp', 'list', 'effectGp', 'buildBtn', 'oneKeyBtn']);
    // The picture is taken before the comparison, so it exists even when the expectation fails.
    await page.screenshot({ path: join(artifactsDir(), 'world-build-78.png') });
    expect(shown.shown).toEqual(['commDlg', 'tabGp', 'list', 'effectGp', 'buildBtn', 'oneKeyBtn']);
    // Row indexes start at 0, so this is the last of the three rows.
    await tapControl(page, (c) => c.App.ViewMgr.getOpenView(78).list.getElementAt(2), 'the locked row 2');
    await windowShown(page, 78);
    // The build button is asked for but must be missing from the answer: of three names, only the
    // two condition labels come back for a locked row.
    const locked = await drawn(page, 78, ['conditionTitleLb', 'conditionLb', 'buildBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'world-build-78-locked.png') });
    expect(locked.shown).toEqual(['conditionTitleLb', 'conditionLb']);
  }, 60000);

  it('window 80 shows the builder, the grades, the bars, rewards and cost', async () => {
    await tapControl(page, (c) => c.App.ViewMgr.getOpenView(78).list.getElementAt(1), 'row 1');
    // the selected row's build button comes back where the locked row's condition stood
    await until(page, 'the build button of row 1 shown', () => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(78);
      // Both halves are needed: the button must be back and the condition gone before the next tap
      // aims at the button.
      return v.buildBtn.visible && !v.conditionLb.visible;
    });
    await windowShown(page, 78);
    await tapControl(page, '78.buildBtn');
    await until(page, 'the build window 80 open', () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(80));
    await windowShown(page, 80);
    const shown = await drawn(page, 80, [
      'commDlg',
      'heroHead',
      'nameLb',
      'gradeList',
      'expBar',
      'rewardList',
      'buildBtn',
    ]);
    await page.screenshot({ path: join(artifactsDir(), 'world-build-80.png') });
    expect(shown.shown).toEqual(['commDlg', 'heroHead', 'nameLb', 'gradeList', 'expBar', 'rewardList', 'buildBtn']);
    await page.evaluate(() => {
      // Neither window is left open for the queue test that follows.
      const { App } = (globalThis as any).__client;
      App.ViewMgr.close(80);
      App.ViewMgr.close(78);
    });
    await windowGone(page, 80);
    await windowGone(page, 78);
  }, 60000);

  it('window 89 lists the queues with their countdowns', async () => {
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      void App.ViewMgr.open(89);
    });
    await windowShown(page, 89);
    const shown = await drawn(page, 89, ['commDlg', 'list', 'mainBtn', 'allBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'world-build-89.png') });
    expect(shown.shown).toEqual(['commDlg', 'list', 'mainBtn', 'allBtn']);
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(89));
    await windowGone(page, 89);
  }, 60000);

  it('the mine hub 450 shows the city list, then the mine management; window 84 a mine', async () => {
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      void App.ViewMgr.open(450);
    });
    // The test opens only 450; window 449 comes up with it as the city list, so the wait is on
    // 449's data and both windows are then checked.
    await until(
      page,
      'the mine cities of window 449',
      () => ((globalThis as any).__client.App.ViewMgr.getOpenView(449)?.cities.length ?? 0) > 0,
    );
    await windowShown(page, 450);
    await windowShown(page, 449);
    const city = await drawn(page, 449, ['tipLb', 'cityList', 'rewardBar', 'boxList', 'recordList']);
    await page.screenshot({ path: join(artifactsDir(), 'world-build-450-449.png') });
    expect(city.shown).toEqual(['tipLb', 'cityList', 'rewardBar', 'boxList', 'recordList']);
    // The tab is found by the window number it opens, not by its position, and a strip without 87
    // throws instead of tapping another tab.
    await tapControl(page, windowTab(450, 87), 'the mine management tab');
    await until(
      page,
      'the mine management tab 87 open',
      () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(87),
    );
    // the unlock celebration may begin at any time here: the pictures loaded and drawn, not the window still
    await picturesIn(page, 87);
    const mgr = await drawn(page, 87, ['totalGp', 'filterBtn', 'list']);
    await page.screenshot({ path: join(artifactsDir(), 'world-build-450-87.png') });
    expect(mgr.shown).toEqual(['totalGp', 'filterBtn', 'list']);
    // mid's unlock mark: the celebration's gains float over the counters, then the touches come back
    await until(
      page,
      "the unlock celebration's gains over the counters",
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(87)?.gains.size > 0,
    );
    await page.screenshot({ path: join(artifactsDir(), 'world-build-450-87-unlock.png') });
    await until(page, 'the celebration over and the counters touchable again', () => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(87);
      // No gains is also the state before the celebration begins, so this check means "over" only
      // because the wait above has already seen some.
      return v && v.gains.size === 0 && v.mainGp.touchChildren === true;
    });
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      // Closing the hub is the only close made here, for 449 and 87 as well, before window 84 is
      // opened with argument 9.
      App.ViewMgr.close(450);
      void App.ViewMgr.open(84, 9);
    });
    await windowShown(page, 84);
    const mine = await drawn(page, 84, ['commDlg', 'nameLb', 'heroHead', 'timeLb', 'workBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'world-build-84.png') });
    expect(mine.shown).toEqual(['commDlg', 'nameLb', 'heroHead', 'timeLb', 'workBtn']);
    // The list has been filling since setup, so an error raised during an earlier test of this
    // suite fails here.
    expect(errors).toEqual([]);
  }, 60000);
});
