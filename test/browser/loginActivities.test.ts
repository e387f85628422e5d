import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import { artifactsDir, browserSkipReason, drawn, frames, startGamePage, noteBrowserSkip } from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

const until = (page: Page, fn: string) => page.waitForFunction(fn, undefined, { timeout: 20000 });
const shot = (page: Page, name: string) => page.screenshot({ path: join(artifactsDir(), `${name}.png`) });
const isOpen = (page: Page, id: number) =>
  page.evaluate((id) => (globalThis as any).__client.App.ViewMgr.isOpen(id), id);

describe.skipIf(skip !== null)("mid's login pop-ups and home activities, in chromium", () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('login-activities-', { errors, loginPopups: true }));
  }, 90000);

  afterAll(async () => {
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('the login series opens the announcement, then the activity posters (346) with their dots and go button', async () => {
    // mid's war merit settlement (59) comes first
    await until(page, 'globalThis.__client.App.ViewMgr.isOpen(59)');
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(59));
    await until(page, 'globalThis.__client.App.ViewMgr.isOpen(14)');
    expect(await isOpen(page, 346)).toBe(false);
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(14));
    await until(page, 'globalThis.__client.App.ViewMgr.isOpen(346)');
    await frames(page, 20);
    const w = await drawn(page, 346, ['posterImg', 'dotGp', 'goBtn', 'tickGp', 'closeBtn']);
    expect(w.shown).toEqual(['posterImg', 'dotGp', 'goBtn', 'tickGp', 'closeBtn']);
    await shot(page, 'login-posters-346');
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(346));
    await frames(page, 30);
    expect(await isOpen(page, 346)).toBe(false);
  });

  it('the first recharge (490) opens on its claimable day', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(490));
    await frames(page, 20);
    const w = await drawn(page, 490, ['tab0', 'tab1', 'tab2', 'listGp', 'btn']);
    expect(w.shown).toEqual(['tab0', 'tab1', 'tab2', 'listGp', 'btn']);
    const day = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(490).day);
    expect(day).toBe(2);
    await shot(page, 'login-first-recharge-490');
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(490));
    await frames(page, 20);
  });

  it('the sign-in calendar (463) shows its thirty days', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(463));
    await frames(page, 20);
    const w = await drawn(page, 463, ['tipLb', 'listGp', 'closeBtn']);
    expect(w.shown).toEqual(['tipLb', 'listGp', 'closeBtn']);
    const days = await page.evaluate(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(463).list.getListData().length,
    );
    expect(days).toBe(30);
    await shot(page, 'login-sign-in-463');
    expect(errors).toEqual([]);
  });
});
