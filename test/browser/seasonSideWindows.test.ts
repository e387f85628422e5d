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

describe.skipIf(skip !== null)('the awakening-gift auction and the new-server trial in chromium, as mid', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('season-side-', { errors }));
    await page.waitForFunction(() => (globalThis as any).__client.UserData.awakegift?.s === 2, undefined, {
      timeout: 30000,
    });
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('269: both gifts, their heroes, prices, leaders and buttons, the countdown and the day strip', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(269));
    await windowShown(page, 269);
    const v = await drawn(page, 269, [
      'topGrp',
      'downGrp',
      'topActBtn',
      'downActBtn',
      'dzLb1',
      'dzLb2',
      'leftTimeLbl',
      'stripGp',
    ]);
    expect(v.shown).toEqual([
      'topGrp',
      'downGrp',
      'topActBtn',
      'downActBtn',
      'dzLb1',
      'dzLb2',
      'leftTimeLbl',
      'stripGp',
    ]);
    const text = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(269).dzLb1.text);
    expect(text).toContain('<b>吕布</b>&amp;');
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(artifactsDir(), 'awake-gift-269.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(269));
  });

  it('hub 200 on the trial (276): day buttons, tabs and the task rows', async () => {
    await page.waitForFunction(() => !(globalThis as any).__client.App.ViewMgr.isOpen(269), undefined, {
      timeout: 10000,
    });
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(200, 276, 5));
    await windowShown(page, 200);
    await page.waitForFunction(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(276)?.taskList, undefined, {
      timeout: 30000,
    });
    const v = await drawn(page, 276, ['day1', 'day3', 'tabGp', 'taskGp', 'progressLb', 'timeLb', 'boxImg']);
    expect(v.shown).toEqual(['day1', 'day3', 'tabGp', 'taskGp', 'progressLb', 'timeLb', 'boxImg']);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(artifactsDir(), 'new-train-276.png') });
    expect(errors).toEqual([]);
  });
});
