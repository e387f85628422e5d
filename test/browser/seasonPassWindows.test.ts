/*
 * Opens the season pass, its missions, its level purchase and the week calendar in one chromium
 * page shared by the whole suite. Each step opens a window through the client's own managers,
 * waits until it shows, checks it, then saves a picture to the artifacts folder. The order of the
 * tests matters: the second selects a tab on window 502, which the first leaves open, so it cannot
 * run alone.
 */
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
  stopGamePage,
  windowShown,
} from './browserHarness';

/**
 * Worked out while the module loads, because describe.skipIf needs its condition when the suite is
 * declared; null means the suite runs.
 */
const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the season pass and the week calendar in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('season-pass-', { errors }));
    // The optional chaining lets the poll run before the pass record exists; the tests start once
    // it reads level 12.
    await page.waitForFunction(() => (globalThis as any).__client.UserData.passCard?.getLv() === 12, undefined, {
      timeout: 30000,
    });
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('502 on its level tab: the hero, countdown, level and bar, the tabs and the level rows', async () => {
    // void makes the page function return undefined, so evaluate neither awaits nor serialises
    // what open returns; windowShown does the waiting.
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(502));
    await windowShown(page, 502);
    // Nothing here opens 503 directly: it comes up with 502, as the page of its first tab.
    await windowShown(page, 503);
    const v = await drawn(page, 502, ['heroImg', 'cdLb', 'lvLb', 'expBar', 'unlockBtn', 'buyLvBtn', 'tab0', 'tab3']);
    expect(v.shown).toEqual(['heroImg', 'cdLb', 'lvLb', 'expBar', 'unlockBtn', 'buyLvBtn', 'tab0', 'tab3']);
    await picturesIn(page, 503);
    await page.screenshot({ path: join(artifactsDir(), 'season-pass-503.png') });
  });

  it('506 the weekly missions, then 504 the level purchase', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(502).selectTab(1));
    await windowShown(page, 506);
    const rows = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(506).rows().length);
    expect(rows).toBe(3);
    await picturesIn(page, 506);
    await page.screenshot({ path: join(artifactsDir(), 'season-pass-506.png') });
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(504));
    await windowShown(page, 504);
    const b = await drawn(page, 504, ['lvLb', 'countLb', 'bar', 'barImg', 'priceLb', 'buyBtn']);
    expect(b.shown).toEqual(['lvLb', 'countLb', 'bar', 'barImg', 'priceLb', 'buyBtn']);
    await picturesIn(page, 504);
    await page.screenshot({ path: join(artifactsDir(), 'season-pass-504.png') });
    // The purchase window is closed before the pass beneath it, and the calendar test then starts
    // without either.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(504));
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(502));
  });

  it('451 the week calendar: seven columns', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10174).open());
    await windowShown(page, 451);
    // Counts the list's data entries, not its row objects.
    const n = await page.evaluate(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(451).list.getListData().length,
    );
    expect(n).toBe(7);
    await picturesIn(page, 451);
    await page.screenshot({ path: join(artifactsDir(), 'week-calendar-451.png') });
  });
});
