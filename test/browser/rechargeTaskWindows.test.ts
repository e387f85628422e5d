/*
 * Checks the recharge window (63), the task window (65) with its pages 67, 66 and 265, and the
 * political reward (72) on one shared page. Besides the drawn members, the tests count list
 * entries, exactly where the number is fixed and as a lower bound elsewhere. beforeAll waits until
 * the client holds recharge products and tasks, which the windows and the reward test read. Each
 * test closes the window it opened, so the next starts without it.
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
  tapControl,
  until,
  windowShown,
} from './browserHarness';
import { windowTab } from './windowTab';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the recharge and task windows of mid in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('recharge-task-', { errors }));
    await page.waitForFunction(
      () => {
        // Missing data counts as empty here: the fallbacks give a length of 0 or an object without
        // keys, so the condition stays false and the wait goes on instead of throwing.
        const { UserData } = (globalThis as any).__client;
        return (UserData.recharge?.rs?.length ?? 0) > 0 && Object.keys(UserData.taskModel?.posMap ?? {}).length > 0;
      },
      undefined,
      { timeout: 30000 },
    );
  }, 90000);

  afterAll(async () => {
    // When beforeAll fails before its assignment, these variables are still undefined; the
    // optional calls and the check on clientDir let the cleanup pass without a second error. The
    // browser goes first, then the servers, and the client directory last, once neither is
    // running.
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('the recharge window (63) with its products', async () => {
    // Without void the callback returns what open() gives, and evaluate waits for it if it is a
    // promise.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(63));
    await windowShown(page, 63);
    // The list draws its products after the window shows, so at least one child is awaited before
    // the exact count of 6 below.
    await until(
      page,
      'the recharge list to draw its products',
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(63).itemList.numChildren > 0,
    );
    const w = await drawn(page, 63, ['itemList', 'closeBtn']);
    expect(w.shown).toEqual(['itemList', 'closeBtn']);
    const n = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(63).itemList.numChildren);
    expect(n).toBe(6);
    await page.screenshot({ path: join(artifactsDir(), 'recharge-63.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(63));
  });

  it('the task window (65) on its daily page (67) and on political affairs (66)', async () => {
    // The second argument picks the page to start on, here 67, and that page is then looked up as
    // a view of its own.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(65, 67));
    await page.waitForFunction(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(67)?.isBuilt === true,
      undefined,
      {
        timeout: 10000,
      },
    );
    await windowShown(page, 67);
    const daily = await drawn(page, 67, ['listGp', 'apLb', 'allBtn', 'barGp']);
    expect(daily.shown).toEqual(['listGp', 'apLb', 'allBtn', 'barGp']);
    const rows = await page.evaluate(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(67).taskList.itemList.numElements,
    );
    // At least four rows; the exact number is left open.
    expect(rows).toBeGreaterThan(3);
    await page.screenshot({ path: join(artifactsDir(), 'task-65-67.png') });
    // The tab is found from the window's number and the page's number, and the tap goes through
    // the control as a player's would, not through a direct call.
    await tapControl(page, windowTab(65, 66), 'the political affairs tab');
    await windowShown(page, 66);
    // The page can be shown with its list still empty, so the count is read only after a first
    // task is there.
    await until(
      page,
      'the political affairs list to hold its tasks',
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(66).list.itemList.numElements > 0,
    );
    const politics = await drawn(page, 66, ['numLb', 'refreshBtn', 'cdLb', 'listGp']);
    expect(politics.shown).toEqual(['numLb', 'refreshBtn', 'cdLb', 'listGp']);
    const tasks = await page.evaluate(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(66).list.itemList.numElements,
    );
    expect(tasks).toBeGreaterThan(2);
    await page.screenshot({ path: join(artifactsDir(), 'task-65-66.png') });
    await tapControl(page, windowTab(65, 265), 'the visits tab');
    await windowShown(page, 265);
    await until(
      page,
      'the visit list to hold its rows',
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(265).list.itemList.numElements > 0,
    );
    const visits = await drawn(page, 265, ['costIcon', 'costNumLb', 'mapBtn', 'helpBtn', 'listGp']);
    expect(visits.shown).toEqual(['costIcon', 'costNumLb', 'mapBtn', 'helpBtn', 'listGp']);
    const visitRows = await page.evaluate(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(265).list.itemList.numElements,
    );
    // mid's five visit rows (寿春's 庞统 among them): the visit list test names them
    expect(visitRows).toBe(5);
    await page.screenshot({ path: join(artifactsDir(), 'task-65-265.png') });
    // Closing 65 is enough here, as its pages were reached through it.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(65));
  });

  it('the political reward (72) of a three-star task with its stars lit', async () => {
    await page.evaluate(() => {
      const { App, UserData } = (globalThis as any).__client;
      // The spread makes a copy of the task at key 1, so setting f and v changes only what the
      // window receives and leaves the client's own task entry as it was. The test expects three
      // lit stars and the title 三星完成 from these values.
      const vo = { ...UserData.taskModel.posMap[1], f: 1, v: 3000 };
      void App.ViewMgr.open(72, vo);
    });
    // The reward is compared only once the star animation counts three lit stars; the window alone
    // being open would be too early.
    await page.waitForFunction(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(72)?.starAnim?.lit === 3,
      undefined,
      {
        timeout: 10000,
      },
    );
    await windowShown(page, 72);
    const w = await drawn(page, 72, ['starGp', 'titleLb', 'baseGp', 'otherGp', 'getBtn']);
    expect(w.shown).toEqual(['starGp', 'titleLb', 'baseGp', 'otherGp', 'getBtn']);
    const title = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(72).titleLb.text);
    expect(title).toBe('三星完成');
    await page.screenshot({ path: join(artifactsDir(), 'politics-72.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(72));
  });
});
