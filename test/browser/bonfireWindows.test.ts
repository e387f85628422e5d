/*
 * Drives the built client in headless chromium through three windows of the chapter dungeon: the
 * map (158), the line-up (159) and the battle reward (163). The tests share one logged-in page and
 * depend on their order, since the second taps a checkpoint on the map the first left open. Each
 * waits for its window to stand still, reads state in the page through `__client`, and saves a
 * screenshot.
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
  frameDrawn,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the chapter dungeon in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  // Handed to startGamePage, whose page error listener pushes into this same array, so the check
  // at the end of the last test covers login and all three tests.
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('bonfire-windows-', { errors }));
    // startGamePage waits for the login to be over but does not look at the bonfire data, so that
    // is awaited separately here.
    await page.waitForFunction(() => (globalThis as any).__client.UserData.bonfire?.loaded === true, undefined, {
      timeout: 30000,
    });
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('the chapter map on chapter 2: its checkpoints, tries, boxes, paging and the clear-reward line', async () => {
    // `void` discards what open() returns, so evaluate does not wait on it; windowShown does the
    // waiting.
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10128).open());
    await windowShown(page, 157);
    const map = await drawn(page, 158, [
      'bgImg',
      'titleLb',
      'mapGrp',
      'timesLb',
      'addBtn',
      'box1',
      'prevBtn',
      'rwdGrp',
    ]);
    // drawn filters the names in the order given, so a full match means each part exists, is on
    // the stage and has no hidden ancestor.
    expect(map.shown).toEqual(['bgImg', 'titleLb', 'mapGrp', 'timesLb', 'addBtn', 'box1', 'prevBtn', 'rwdGrp']);
    const items = await page.evaluate(() => {
      const m = (globalThis as any).__client.App.ViewMgr.getOpenView(158);
      return { chapter: m.curChapter, n: m.items.length, onStage: m.items.filter((it: any) => !!it.stage).length };
    });
    expect(items).toEqual({ chapter: 2, n: 12, onStage: 12 });
    await page.screenshot({ path: join(artifactsDir(), 'bonfire-map-158.png') });
  });

  it('a tap on the current checkpoint opens its line-up with both columns', async () => {
    const at = await page.evaluate(() => {
      const m = (globalThis as any).__client.App.ViewMgr.getOpenView(158);
      const item = m.getCurrChallengePointItem();
      // Aims 40 stage units above the item's anchor: with an anchorOffsetY of 100, the local y is
      // 60.
      const p = item.localToGlobal(item.anchorOffsetX, item.anchorOffsetY - 40);
      return { x: p.x, y: p.y };
    });
    // the stage is 720 wide in a 360 wide page
    await page.mouse.click(at.x / 2, at.y / 2);
    await page.waitForFunction(
      () => {
        const v = (globalThis as any).__client.App.ViewMgr.getOpenView(159);
        return !!v && v.built;
      },
      undefined,
      { timeout: 30000 },
    );
    await windowShown(page, 159);
    const v = await drawn(page, 159, ['starGrp', 'dropGrp', 'myGrp', 'enemyGrp', 'battleBtn', 'myPowerLb']);
    expect(v.shown).toEqual(['starGrp', 'dropGrp', 'myGrp', 'enemyGrp', 'battleBtn', 'myPowerLb']);
    const slots = await page.evaluate(() => {
      const l = (globalThis as any).__client.App.ViewMgr.getOpenView(159);
      return [l.mySlots.length, l.enemySlots.length, l.getEmbattleHids(l.myGrp).length];
    });
    expect(slots).toEqual([5, 5, 5]);
    await page.screenshot({ path: join(artifactsDir(), 'bonfire-lineup-159.png') });
    // Only the line-up is closed; the map stays open beneath.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(159));
  });

  it('the battle reward of a won battle: its stars, conditions, rewards and the way on', async () => {
    await page.evaluate(() => {
      const { App, UserData } = (globalThis as any).__client;
      // No battle is fought: the state and the result arguments are set by hand.
      UserData.bonfire.serverData.fight_s = [1, 2];
      void App.CtrlMgr.getCtrlOf(10128).openFightRewardView(
        { w: 1 },
        16,
        [
          { k: 2, v: 400 },
          { k: 3, v: 300 },
        ],
        0,
        {
          cha: 2,
          che: 4,
          ob: [],
        },
      );
    });
    await windowShown(page, 163);
    const parts = ['titleImg', 'starGrp', 'cond1Lb', 'rewardGrp', 'detailBtn', 'closeBtn', 'tipLb'];
    // the stars and the rewards come in after the window: each part shows once they are in
    await expect.poll(async () => (await drawn(page, 163, parts)).shown, { timeout: 30000 }).toEqual(parts);
    await frameDrawn(page);
    await page.screenshot({ path: join(artifactsDir(), 'bonfire-reward-163.png') });
    // Kept last so that errors from the earlier tests count too.
    expect(errors).toEqual([]);
  });
});
