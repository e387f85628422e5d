/*
 * Walks through the arena in Chromium as one continuous flow: ladder, line-up, battle, result. The
 * tests share a page and depend on running in order, since each later one taps a control in a
 * window the one before left open. A window is awaited first, then its named parts are compared
 * with those reported as drawn, and a screenshot is saved. Errors from the page collect in one
 * array that is checked at the end.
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
  tapControl,
  until,
  windowShown,
} from './browserHarness';
import { arenaAttackButton } from './arenaRow';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the arena in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('arena-windows-', { errors }));
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it("the panel with mid's ladder: rows by rank, the own row, the first three and the buttons", async () => {
    // The void drops whatever open() returns, so evaluate neither waits for it nor tries to
    // serialise it.
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10141).open());
    await windowShown(page, 242);
    // While view 243 is closed the left side is undefined, and undefined > 0 is false, so the wait
    // simply continues.
    await page.waitForFunction(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(243)?.rows.length > 0,
      undefined,
      {
        timeout: 30000,
      },
    );
    await windowShown(page, 243);
    const members = [
      'listGrp',
      'timesLb',
      'coinLb',
      'headItem1',
      'nameLb1',
      'rptBtn',
      'topBtn',
      'rankBtn',
      'refreshBtn',
    ];
    const v = await drawn(page, 243, members);
    // Compared as an ordered list, so a part that is not drawn shows up by name in the failure.
    expect(v.shown).toEqual(members);
    const rows = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(243).rows.length);
    expect(rows).toBe(9);
    await page.screenshot({ path: join(artifactsDir(), 'arena-ladder-242.png') });
  });

  it('a fight row opens the line-up 244 with both columns', async () => {
    // the first row of another player, not one to sweep: its attack button
    await tapControl(page, arenaAttackButton, "a fight row's attack button");
    await windowShown(page, 244);
    const v = await drawn(page, 244, ['myGrp', 'otherGrp', 'myScLb', 'otherScLb', 'battleBtn', 'tipLb']);
    expect(v.shown).toEqual(['myGrp', 'otherGrp', 'myScLb', 'otherScLb', 'battleBtn', 'tipLb']);
    await page.screenshot({ path: join(artifactsDir(), 'arena-lineup-244.png') });
  });

  it('the fight: the battle window, and once it closes the result 345 with rows, bars and rewards', async () => {
    await tapControl(page, '244.battleBtn', "the line-up's fight button");
    // The double negation turns the button's stage into a plain boolean; a button that is missing
    // or not yet on the stage keeps the wait going.
    await until(
      page,
      'the battle window 61 open with its jump button',
      () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(61)?.jumpBtn?.stage,
      undefined,
      60000,
    );
    // the battle's jump ends the playback; the result follows the battle window
    await tapControl(page, '61.jumpBtn', "the battle's jump button");
    await windowShown(page, 345);
    const members = ['ownGrp', 'otherGrp', 'ownBar', 'otherBar', 'gradeImg', 'arenaGrp', 'reward1Img', 'reward2Img'];
    const v = await drawn(page, 345, members);
    expect(v.shown).toEqual(members);
    await page.screenshot({ path: join(artifactsDir(), 'arena-result-345.png') });
    // Covers the whole flow since startup, not this test alone, as the array was handed over in
    // beforeAll.
    expect(errors).toEqual([]);
  }, 120000);
});
