/*
 * Checks two features on one shared page: the merit track in windows 55 and 56, then the escort
 * road in 419 and its car window 421. The setup hook starts the page and holds the tests back
 * until the player's wartask data has arrived. Both tests first wait for a settled state, then
 * read positions and drawn controls from the live windows. The first closes 55 again so that the
 * second starts without it, and the errors gathered by both are judged at the very end.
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
  until,
  windowGone,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the war merit track and the cart escort in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('merit-escort-', { errors }));
    // Until wartask is there the comparison is undefined > 0, which is false, so missing data
    // counts as not ready.
    await page.waitForFunction(() => (globalThis as any).__client.UserData.wartask?.rid > 0, undefined, {
      timeout: 30000,
    });
  }, 120000);

  afterAll(async () => {
    // After a failed start some of these are still undefined, and they are handed over as they
    // stand.
    await stopGamePage({ browser, servers, clientDir });
  });

  it('55 on the track: merit, title, tabs, the road with its icons and the horse at the bar tip', async () => {
    // the stand-in's gain after the load (2150 + 120), ridden when the track opens
    await page.waitForFunction(() => (globalThis as any).__client.UserData.wartask.mt === 2270, undefined, {
      timeout: 30000,
    });
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      void App.ViewMgr.open(55);
    });
    await windowShown(page, 55);
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      // Looked at once, after 55 is shown: window 60 is closed if it is open at that moment, and
      // its absence is fine too.
      if (App.ViewMgr.isOpen(60)) App.ViewMgr.close(60);
    });
    // The test opens only 55, and 56 is expected to come up with it.
    await windowShown(page, 56);
    await page.waitForFunction(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(56)?.isAct === false,
      undefined,
      {
        timeout: 30000,
      },
    );
    await frameDrawn(page);
    const main = await drawn(page, 55, ['lbZgNum', 'titleImg', 'lbTime', 'btnList', 'backBtn', 'btnHelp']);
    expect(main.shown).toEqual(['lbZgNum', 'titleImg', 'lbTime', 'btnList', 'backBtn', 'btnHelp']);
    const t = await drawn(page, 56, ['imgHorse', 'hbar0', 'sbar0', 'hbar1', 'war0', 'war7', 'war15', 'rightBtn']);
    expect(t.shown).toEqual(['imgHorse', 'hbar0', 'sbar0', 'hbar1', 'war0', 'war7', 'war15', 'rightBtn']);
    const horse = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(56);
      // Both positions are rounded before they are compared: a horse at 160.2 and a tip at 160.4
      // both give 160. The tip is taken from hbar2 while the row is expected to be 2, so a change
      // to the merit total may call for changing both.
      return { x: Math.round(v.imgHorse.x), row: v.preRow, tip: Math.round(v.hbar2.x + v.hbar2.width) };
    });
    expect(horse.row).toBe(2);
    expect(horse.x).toBe(horse.tip);
    await page.screenshot({ path: join(artifactsDir(), 'merit-track-56.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(55));
    await windowGone(page, 55);
  });

  it('419 with its cards moving down the road, then 421 on a visited car', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(419));
    // the road never stands still (its cards travel it pass after pass): the window is waited
    // for grown to its size, its answer in and its cards on the road
    await until(page, 'window 419 grown, live, with its cards on the road', () => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(419);
      // The stage check comes first, so the later members are read only on a window that exists.
      return !!v?.stage && v.scaleX === 1 && v.alpha === 1 && v.live === true && v.cards.length > 0;
    });
    await frameDrawn(page);
    // Each call reads the cards anew and returns rounded numbers, in the order of the cards array.
    const at = () =>
      page.evaluate(() =>
        (globalThis as any).__client.App.ViewMgr.getOpenView(419).cards.map((c: any) => Math.round(c.x)),
      );
    const first = await at();
    expect(first.length).toBe(4);
    // Moving on means a smaller x for the card at the same index. From 310 a card must round to
    // 309 or less, so a shift from 310.4 to 310.1 does not count. A card without a first position
    // compares with undefined and never matches.
    await until(
      page,
      'a card of 419 to move on down the road',
      (from: number[]) =>
        (globalThis as any).__client.App.ViewMgr.getOpenView(419).cards.some(
          (c: any, i: number) => Math.round(c.x) < from[i]!,
        ),
      first,
    );
    const later = await at();
    expect(later.some((x: number, i: number) => x < first[i])).toBe(true);
    const road = await drawn(page, 419, ['roadImg', 'roadGp', 'countLb', 'listGp', 'mainBtn', 'changeBtn']);
    expect(road.shown).toEqual(['roadImg', 'roadGp', 'countLb', 'listGp', 'mainBtn', 'changeBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'escort-road-419.png') });
    // Window 421 is reached through the controller's own method, not through ViewMgr.open, so that
    // path is tested as well.
    await page.evaluate(
      () => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10169).openEsCortInterActionView(7005),
    );
    await windowShown(page, 421);
    const car = await drawn(page, 421, ['titleLb', 'carImg', 'hpBar', 'timeBar', 'btn1', 'btn4', 'shareBtn']);
    expect(car.shown).toEqual(['titleLb', 'carImg', 'hpBar', 'timeBar', 'btn1', 'btn4', 'shareBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'escort-car-421.png') });
    // The array is not emptied between the tests, so an error gathered during the first one fails
    // here.
    expect(errors).toEqual([]);
  });
});
