/*
 * Drives one chromium page through two windows of the post-road run: the panel 388, opened
 * together with 387 through control 10164, and the ranking 389 behind its rank button. Both tests
 * share the page that beforeAll starts, and the second taps a button in the window the first left
 * open, so their order matters. The errors array is handed to startGamePage once and compared at
 * the very end, so it covers both tests.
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
  tapControl,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the post-road run in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('post-road-', { errors }));
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it("the panel with mid's run: level, points, buffs, runs and rewards", async () => {
    // The void makes the callback return undefined, so evaluate does not wait for open(); the
    // windowShown calls below do the waiting.
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10164).open());
    await windowShown(page, 387);
    await windowShown(page, 388);
    const members = ['levelLb', 'scoreLb', 'buffLb', 'refreshGp', 'timesLb', 'rewardGp', 'battleBtn', 'rankBtn'];
    // the run's parts show once its answer has filled them
    await expect.poll(async () => (await drawn(page, 388, members)).shown, { timeout: 30000 }).toEqual(members);
    await frameDrawn(page);
    await page.screenshot({ path: join(artifactsDir(), 'post-road-388.png') });
  });

  it('the ranking with its rows, the own place and rewards', async () => {
    await tapControl(page, '388.rankBtn', 'the rank button of the run');
    await windowShown(page, 389);
    // The list must hold exactly 20 rows. While the window or its list is not there yet, the
    // optional chaining makes the comparison false instead of throwing.
    await page.waitForFunction(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(389)?.list?.getListData().length === 20,
      undefined,
      { timeout: 30000 },
    );
    const members = ['listGp', 'myRankLb', 'myNameLb', 'myRewardGp', 'noteLb'];
    await expect.poll(async () => (await drawn(page, 389, members)).shown, { timeout: 30000 }).toEqual(members);
    await windowShown(page, 389);
    await page.screenshot({ path: join(artifactsDir(), 'post-road-rank-389.png') });
    expect(errors).toEqual([]);
  });
});
