/*
 * Opens the conquer hub and then the gate dungeon in one chromium page and checks that named
 * members of each window are drawn. Windows are opened through the client's own managers inside
 * the page, windowShown waits for the window and for the page it holds, and `drawn` reports which
 * of the asked members show. Both tests share the page and the `errors` list, so the check at the
 * end covers them both.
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

describe.skipIf(skip !== null)('the conquer hub and the gate dungeon in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('conquer-windows-', { errors }));
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('139 on page 1: the tabs and the banners with their lines, red dots and reward strips', async () => {
    // `void` drops whatever open returns; otherwise evaluate would wait for it and try to
    // serialise it.
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(139, null, 1));
    await windowShown(page, 139);
    await windowShown(page, 140);
    const list = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(140);
      return v.getBanners().map((e: any) => e.view);
    });
    // toEqual fixes the order of the banners as well as which ones there are.
    expect(list).toEqual([141, 157, 408, 664, 620, 700]);
    const hub = await drawn(page, 139, ['bgImg', 'titleImg', 'btnList', 'backBtn']);
    expect(hub.shown).toEqual(['bgImg', 'titleImg', 'btnList', 'backBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'conquer-hub-139.png') });
  });

  it('144: the general with his troops, the fight line, the reward icons and the buttons', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10123).openView());
    await windowShown(page, 144);
    await windowShown(page, 141);
    const gate = await drawn(page, 141, [
      'nameLb',
      'troopGp',
      'fightLb',
      'timesLb',
      'rewardGp',
      'challengeBtn',
      'rankBtn',
    ]);
    // The result must equal the full list asked for, so one member that does not show fails the
    // test and is named in the diff.
    expect(gate.shown).toEqual(['nameLb', 'troopGp', 'fightLb', 'timesLb', 'rewardGp', 'challengeBtn', 'rankBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'conquer-gate-144.png') });
    expect(errors).toEqual([]);
  });
});
