/*
 * Opens the windows of the ranked activities one after another on a shared page (372, 373, 437,
 * 404 and 343), each directly by its number. Every test waits for the window, waits further where
 * its content comes later, compares the drawn members and takes a screenshot. Windows are closed
 * again before the next activity starts; only 372 stays open into the test of 373, which closes
 * both. The errors array is compared once, in the last test.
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
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** Closes a window in the page and waits until it is gone. */
async function closeWindow(page: Page, id: number): Promise<void> {
  // The id travels as an argument because the callback runs inside the page and cannot see the
  // variables of this function.
  await page.evaluate((view) => (globalThis as any).__client.App.ViewMgr.close(view), id);
  // Waiting for isOpen to turn false keeps the next test from starting with this window still
  // open.
  await page.waitForFunction((view) => !(globalThis as any).__client.App.ViewMgr.isOpen(view), id, { timeout: 30000 });
}

describe.skipIf(skip !== null)('the ranked activities in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('ranked-windows-', { errors }));
    await page.waitForFunction(
      () => {
        // All three activities must have their actData before the first test, since the windows
        // are opened directly and in quick succession.
        const { UserData } = (globalThis as any).__client;
        return (
          !!UserData.opencompetition?.actData && !!UserData.cycleActive?.actData && !!UserData.legendvisit?.actData
        );
      },
      undefined,
      { timeout: 30000 },
    );
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('372: the type icons, the leader, the rows and the own place of the current type', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(372));
    await windowShown(page, 372);
    await page.waitForFunction(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(372)?.rankList?.getListData().length > 0,
      undefined,
      {
        timeout: 30000,
      },
    );
    // Asked a second time once the rows are there, so the member check and the screenshot follow
    // the filled list and not just the opened window.
    await windowShown(page, 372);
    const v = await drawn(page, 372, [
      'iconGp',
      'leaderHead',
      'leaderNameLb',
      'rankGp',
      'ownRankLb',
      'timeLb',
      'rewardBtn',
    ]);
    expect(v.shown).toEqual(['iconGp', 'leaderHead', 'leaderNameLb', 'rankGp', 'ownRankLb', 'timeLb', 'rewardBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'ranked-competition-372.png') });
  });

  it('373: the ten score-reward places on their path', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(373));
    await windowShown(page, 373);
    // The first and last places, icon0 and icon9, are checked for the ten, along with the first
    // line between them.
    const v = await drawn(page, 373, ['scoreLb', 'timeLb', 'icon0', 'icon9', 'line0']);
    expect(v.shown).toEqual(['scoreLb', 'timeLb', 'icon0', 'icon9', 'line0']);
    await page.screenshot({ path: join(artifactsDir(), 'ranked-competition-373.png') });
    // The windows go in reverse order of opening: 373 first, then 372 from the test before.
    await closeWindow(page, 373);
    await closeWindow(page, 372);
  });

  it('437: the hero, the top three, the rank rewards and the box', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(437));
    await windowShown(page, 437);
    // The window can be open before its setup has finished; setUpDone marks the point from which
    // its members are compared.
    await page.waitForFunction(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(437)?.setUpDone === true,
      undefined,
      {
        timeout: 30000,
      },
    );
    await windowShown(page, 437);
    const v = await drawn(page, 437, ['heroImg', 'nameLb1', 'rankRewardGp', 'boxOuterGp', 'timeLb', 'rechargeBtn']);
    expect(v.shown).toEqual(['heroImg', 'nameLb1', 'rankRewardGp', 'boxOuterGp', 'timeLb', 'rechargeBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'ranked-race-437.png') });
    await closeWindow(page, 437);
  });

  it('404: the missions page, then the ranking page', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(404));
    await windowShown(page, 404);
    // itemGrp is asked for on purpose although it is missing from the expected list: the missions
    // page must not draw it. The ranking page below reverses this, with itemGrp drawn and zeroGp
    // asked for but absent.
    const missions = await drawn(page, 404, ['timeLb', 'menuBtn0', 'gpBox', 'imgBar', 'zeroGp', 'itemGrp']);
    expect(missions.shown).toEqual(['timeLb', 'menuBtn0', 'gpBox', 'imgBar', 'zeroGp']);
    await page.screenshot({ path: join(artifactsDir(), 'ranked-missions-404-0.png') });
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.getOpenView(404).selectPage(1));
    // The page is chosen with the number 1, but the view's state is the string '1', so the strict
    // comparison needs the quotes.
    await page.waitForFunction(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(404)?.currentState === '1',
      undefined,
      {
        timeout: 30000,
      },
    );
    await windowShown(page, 404);
    const ranking = await drawn(page, 404, ['itemGrp', 'meItem', 'tipsLb', 'zeroGp']);
    expect(ranking.shown).toEqual(['itemGrp', 'meItem', 'tipsLb']);
    await page.screenshot({ path: join(artifactsDir(), 'ranked-missions-404-1.png') });
    await closeWindow(page, 404);
  });

  it('343: the featured hero, its skill, the rewards and the recharge bar', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(343));
    await windowShown(page, 343);
    const v = await drawn(page, 343, ['heroImg', 'nameLb', 'awakeImg', 'skillItem', 'listGp', 'bar', 'drawBtn']);
    expect(v.shown).toEqual(['heroImg', 'nameLb', 'awakeImg', 'skillItem', 'listGp', 'bar', 'drawBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'ranked-legend-343.png') });
    await closeWindow(page, 343);
    // The array has been collecting since beforeAll, so an error from any of the five tests fails
    // this last one.
    expect(errors).toEqual([]);
  });
});
