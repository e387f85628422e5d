/*
 * Opens the activity hub, window 200, on one offer page after another in a single chromium page
 * and checks that the hub and the page inside it draw their parts. The page id goes to the hub as
 * an argument of `open`, and the page then counts as a window of its own that can be waited for
 * and inspected. The last test goes one step further and taps a button on page 210 to bring up
 * window 321.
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
  startGamePage,
  noteBrowserSkip,
  tapControl,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the paid offers in the activity hub in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('offers-hub-', { errors }));
    // An empty activity list counts as not loaded, so no hub is opened before there are activities
    // to show.
    await page.waitForFunction(
      () => ((globalThis as any).__client.UserData.activity?.actList?.length ?? 0) > 0,
      undefined,
      { timeout: 30000 },
    );
  }, 90000);

  afterAll(async () => {
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it.each([
    [663, ['stateLb', 'flowLb', 'dayGp', 'buyGp', 'mainBtn', 'toFullBtn', 'trialBtn', 'accBtn', 'giftBtn']],
    [209, ['needLb', 'figureLb', 'tipLb', 'rechargeBtn', 'helpBtn', 'listGp']],
    [201, ['listGp', 'btn', 'boxGp', 'boxLb']],
  ])('page %i draws its parts inside the hub', async (viewId, parts) => {
    await page.evaluate((id) => {
      const { App } = (globalThis as any).__client;
      // The hub is still open from the case before; closing it first makes `open` start afresh
      // with the new page id.
      App.ViewMgr.close(200);
      App.ViewMgr.open(200, id, 1);
    }, viewId);
    await windowShown(page, 200);
    await windowShown(page, viewId);
    const hub = await drawn(page, 200, ['tabGp', 'content']);
    expect(hub.shown).toEqual(['tabGp', 'content']);
    const p = await drawn(page, viewId, parts);
    expect(p.shown).toEqual(parts);
    await page.screenshot({ path: join(artifactsDir(), `offers-page-${viewId}.png`) });
    // The array is never emptied, so an error in one case also fails the cases after it.
    expect(errors).toEqual([]);
  });

  it('the suit button of page 210 opens the suit window 321 over the hub with the suit and its pieces', async () => {
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      App.ViewMgr.close(200);
      App.ViewMgr.open(200, 210, 1);
    });
    await windowShown(page, 210);
    // A real tap on the button, so the way from the page to the window is tested as well as the
    // window.
    await tapControl(page, '210.suitBtn', 'the suit button of page 210');
    await windowShown(page, 321);
    const suit = await drawn(page, 321, ['nameLb', 'itemGp', 'closeBtn']);
    expect(suit.shown).toEqual(['nameLb', 'itemGp', 'closeBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'offers-suit-321.png') });
    expect(errors).toEqual([]);
  });
});
