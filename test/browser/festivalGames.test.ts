/*
 * Opens festival pages inside their hub windows and checks that the named parts are drawn. The
 * wish draw gets a case of its own because its pool must be chosen in a second window and
 * confirmed before the page can show it; the other pages share one table-driven case. Each case
 * closes its hub and waits for it to go, so the next starts without it.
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
  windowGone,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the festival games in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('festival-games-', { errors }));
    // Until the activity list has arrived its length counts as 0, so the poll continues rather
    // than throwing on missing data.
    await page.waitForFunction(
      () => ((globalThis as any).__client.UserData.activity?.actList?.length ?? 0) > 0,
      undefined,
      { timeout: 30000 },
    );
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('the wish draw (365) shows the pool chosen in 366 and sent as 2177', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(303, 365));
    await windowShown(page, 365);
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(366));
    await windowShown(page, 366);
    // every tier's first rewards ticked as the rows' taps tick them, then the confirm
    await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(366);
      for (const tier of [1, 2, 3]) {
        // The page is moved and the selected tier set before any tick, so the handler runs with
        // the view on the tier its entries come from. The slice stops at the tier's limit: with a
        // limit of 2, entries 0 and 1 are ticked.
        v.movePage(tier);
        v.selectItemType = tier;
        for (const entry of v.pages[tier].slice(0, v.limit(tier))) v.onTick({ data: entry });
      }
      v.onConfirm();
    });
    // The confirm is finished only when 366 has closed, so the pool is read from the client's data
    // after that and not straight after the call.
    await page.waitForFunction(() => !(globalThis as any).__client.App.ViewMgr.getOpenView(366), undefined, {
      timeout: 15000,
    });
    const pool = await page.evaluate(() => (globalThis as any).__client.UserData.happyWish.getWishRewardItems().length);
    // Ten rewards over the three tiers, matching the ten places wishItem0 to wishItem9, whose
    // first and last are checked below.
    expect(pool).toBe(10);
    await windowShown(page, 365);
    const parts = ['wishItem0', 'wishItem9', 'recordItemGp', 'wishBtn0', 'wishBtn1', 'wishCountLb'];
    const d = await drawn(page, 365, parts);
    expect(d.shown).toEqual(parts);
    await page.screenshot({ path: join(artifactsDir(), 'festival-303-365.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(303));
    await windowGone(page, 303);
    expect(errors).toEqual([]);
  });

  it.each([
    [654, 641, ['c21', 'c44', 'topLb', 'bigGp1', 'drawBtn', 'freeLb'], 'festival-654-641'],
    [654, 657, ['hpBar', 'hpLb', 'bossGp', 'stateLb', 'countLb', 'challengeBtn', 'listGp'], 'festival-654-657'],
    [680, 684, ['cell1', 'cell26', 'boardGp', 'luckyBtn', 'ordinaryBtn'], 'festival-680-684'],
  ] as const)('hub %i on window %i is drawn', async (hub, viewId, parts, shot) => {
    // A page function takes a single argument, so the two numbers travel as one pair and are
    // unpacked on the other side.
    await page.evaluate(([h, v]) => void (globalThis as any).__client.App.ViewMgr.open(h, v), [hub, viewId] as const);
    await windowShown(page, hub);
    await windowShown(page, viewId);
    const p = await drawn(page, viewId, [...parts]);
    expect(p.shown).toEqual([...parts]);
    await page.screenshot({ path: join(artifactsDir(), shot + '.png') });
    await page.evaluate((h) => (globalThis as any).__client.App.ViewMgr.close(h), hub);
    // Two rows use hub 654. If it were still open when the second began, the check that the hub is
    // shown could pass on the old window.
    await windowGone(page, hub);
    expect(errors).toEqual([]);
  });
});
