/*
 * Opens two activity windows through their controllers, as the game would, instead of through the
 * view manager. The first case proves that the hero strip of 650 really moves, by comparing its
 * position at two moments; the second checks the sign-in page 810 held by 809. Both need the
 * activity data loaded during setup, and errors from either are checked at the end.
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
  startGamePage,
  stopGamePage,
  windowShown,
  until,
  windowGone,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the god-hero draw and the sign-in and shop in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('god-windows-', { errors }));
    // The double negation turns the data into a plain true or false, so the wait hands back a
    // boolean and not the whole object.
    await page.waitForFunction(() => !!(globalThis as any).__client.UserData.gods?.actData, undefined, {
      timeout: 30000,
    });
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('650 from its controller: the hero strip scrolls, the countdown, draws left and the draw buttons show', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10182).open());
    await windowShown(page, 650);
    const v = await drawn(page, 650, ['heroGp', 'stripGp', 'cdLb', 'drawLb', 'rmbLb', 'buyGp', 'oneBtn', 'tenBtn']);
    expect(v.shown).toEqual(['heroGp', 'stripGp', 'cdLb', 'drawLb', 'rmbLb', 'buyGp', 'oneBtn', 'tenBtn']);
    // Cell count and position are read in one call, so both describe the same moment. The position
    // is the baseline for the scroll check.
    const strip = await page.evaluate(() => {
      const m = (globalThis as any).__client.App.ViewMgr.getOpenView(650);
      return { cells: m.stripGp.numChildren, x: m.stripGp.x };
    });
    expect(strip.cells).toBe(8);
    // Page functions cannot see variables of this test, so the baseline is passed in as an
    // argument. With a baseline of -40, the wait ends at the first position other than -40,
    // whichever way the strip moves.
    await until(
      page,
      'the hero strip of 650 to scroll on',
      (x: number) => (globalThis as any).__client.App.ViewMgr.getOpenView(650).stripGp.x !== x,
      strip.x,
    );
    // The position is read afresh after the wait, so the strip must still be away from its
    // baseline at this later moment as well.
    const x2 = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(650).stripGp.x);
    expect(x2).not.toBe(strip.x);
    await page.screenshot({ path: join(artifactsDir(), 'gods-draw-650.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(650));
    await windowGone(page, 650);
  });

  it('809 by the activity jump, on the sign-in tab: the signed days, the sign button, the cumulative rows', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10190).openByJump());
    await windowShown(page, 809);
    await windowShown(page, 810);
    const v = await drawn(page, 810, ['dayLb', 'getBtn', 'listGp', 'rewardGp']);
    expect(v.shown).toEqual(['dayLb', 'getBtn', 'listGp', 'rewardGp']);
    // The rows are counted in the list's data, not among its drawn children, so a row scrolled out
    // of sight would still be counted.
    const rows = await page.evaluate(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(810).list.getListData().length,
    );
    expect(rows).toBe(4);
    await page.screenshot({ path: join(artifactsDir(), 'god-signin-809.png') });
    expect(errors).toEqual([]);
  });
});
