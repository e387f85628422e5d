/*
 * Plays one shared game page in chromium through five tests that open the territory, siege
 * plunder, team boss, hero picker and personal task windows, check what each draws and save a
 * picture of it. The tests depend on their order: the power tab is tapped in the window the first
 * test leaves open, and the last test closes the country window left by the one before it. Errors
 * gathered from the page during the whole run are judged once, at the end of the last test.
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
  windowGone,
  windowShown,
} from './browserHarness';
import { tapMoreMenuEntry } from './moreMenuEntry';
import { windowTab } from './windowTab';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the territory window, the siege plunder and the team boss tab in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('territory-windows-', { errors }));
    // The wait after the start holds back every test until the player's country, the team boss
    // entry '2' and the world's cities have arrived in the page, since the windows below are
    // opened without waiting for that data themselves.
    await until(page, 'the country, team boss and world cities of mid', () => {
      const { UserData } = (globalThis as any).__client;
      return !!UserData.country?.cid && !!UserData.teamBoss?.d?.['2'] && !!UserData.world?.citys;
    });
  }, 90000);

  // The optional calls matter when the start itself fails: nothing has been assigned then, and an
  // unguarded close would throw on top of the real failure.
  afterAll(async () => {
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  // Window 155 stays open at the end of this test, because the next one taps a tab inside it.
  it('window 155 draws its task tab (156) with titles, cities and reward cards', async () => {
    await tapMoreMenuEntry(page, 'home_territory_png');
    await windowShown(page, 155);
    await windowShown(page, 156);
    // The whole list is compared, not just its length, so a failure names the members that were
    // not drawn.
    const main = await drawn(page, 155, ['btnList', 'backBtn', 'titleImg']);
    expect(main.shown).toEqual(['btnList', 'backBtn', 'titleImg']);
    const members = ['titleGp', 'mapGp', 'cityGp', 'rewardGp', 'goBtn', 'helpBtn', 'tipLb'];
    const tab = await drawn(page, 156, members);
    expect(tab.shown).toEqual(members);
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            // This function runs in the page, so it hands back plain numbers and strings instead
            // of the view's objects, which can't cross to the test.
            const v = (globalThis as any).__client.App.ViewMgr.getOpenView(156);
            return {
              task: v.taskId,
              cards: v.cards.length,
              titles: v.titleList.getListData().length,
              city: v.city1Lb.text,
            };
          }),
        { timeout: 30000 },
      )
      .toEqual({ task: 3, cards: 2, titles: 5, city: '【江州】' });
    // Waited for once more now that the poll has seen the cards and titles, so that the picture
    // shows the filled tab.
    await windowShown(page, 156);
    await page.screenshot({ path: join(artifactsDir(), 'territory-155-156.png') });
  });

  it('its power tab (406) draws the bar, its reward points and the three country lines', async () => {
    await tapControl(page, windowTab(155, 406), 'the power tab');
    await windowShown(page, 406);
    const members = ['numLb', 'scroller', 'bar', 'line1', 'line2', 'line3', 'mapGp'];
    const tab = await drawn(page, 406, members);
    expect(tab.shown).toEqual(members);
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(406).dots.size), {
        timeout: 30000,
      })
      .toBe(2);
    await windowShown(page, 406);
    await page.screenshot({ path: join(artifactsDir(), 'territory-155-406.png') });
    // Closing the outer window 155 ends the state shared with the test before; the next test
    // starts without it.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(155));
    await windowGone(page, 155);
  });

  it('the siege plunder (425) draws its targets, time line, rank rows and own place', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(425));
    // The view's own `filled` flag is awaited first, as the window can be open before its content
    // is there.
    await until(
      page,
      'the siege plunder 425 filled',
      () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(425)?.filled,
    );
    await windowShown(page, 425);
    const members = ['cityLb', 'timeLb', 'goBtn', 'taskBtn', 'rankGp', 'myItem'];
    const w = await drawn(page, 425, members);
    expect(w.shown).toEqual(members);
    // The ten rows are the list's data; the player's own place is the separate `myItem` checked
    // above.
    await expect
      .poll(
        () => page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(425).list.getListData().length),
        { timeout: 30000 },
      )
      .toBe(10);
    await page.screenshot({ path: join(artifactsDir(), 'siege-plunder-425.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(425));
    await windowGone(page, 425);
  });

  it('the team boss tab (168) of the country window draws the forming level', async () => {
    // The second argument picks tab 168 within window 9, so both ids must be shown before anything
    // is read. Window 9 is left open for the next test to close.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(9, 168));
    await windowShown(page, 9);
    await windowShown(page, 168);
    const members = ['bossImg', 'bossNameLb', 'buffLb', 'memberLb', 'teamGp', 'chestGp', 'bossGp', 'callBtn'];
    const tab = await drawn(page, 168, members);
    expect(tab.shown).toEqual(members);
    // The order counts as well as the values: four team places, whose types must read 1, 1, 3, 2
    // from first to last.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            (globalThis as any).__client.App.ViewMgr.getOpenView(168)
              .teamList.getListData()
              .map((s: { type: number }) => s.type),
          ),
        { timeout: 30000 },
      )
      .toEqual([1, 1, 3, 2]);
    await windowShown(page, 168);
    await page.screenshot({ path: join(artifactsDir(), 'team-boss-168.png') });
  });

  it('the hero picker (169) and the personal tasks (817) draw their rows', async () => {
    // Counts the elements in the list's item container, not its data as the tests above do, so
    // rows that were never built would not be counted.
    const rows = async (id: number) =>
      page.evaluate((v) => (globalThis as any).__client.App.ViewMgr.getOpenView(v).list.itemList.numElements, id);
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(169, 2));
    await windowShown(page, 169);
    await expect.poll(() => rows(169), { timeout: 30000 }).toBeGreaterThan(3);
    await windowShown(page, 169);
    await page.screenshot({ path: join(artifactsDir(), 'team-boss-169.png') });
    // Closes the picker and the country window left by the test before, then opens 817 in the same
    // call.
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      App.ViewMgr.close(169);
      App.ViewMgr.close(9);
      App.ViewMgr.open(817);
    });
    await windowShown(page, 817);
    await expect.poll(() => rows(817), { timeout: 30000 }).toBe(3);
    await windowShown(page, 817);
    await page.screenshot({ path: join(artifactsDir(), 'siege-plunder-817.png') });
    // The array has been filling since the page started, so an error raised during an earlier test
    // fails here.
    expect(errors).toEqual([]);
  });
});
