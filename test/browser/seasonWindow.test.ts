/*
 * Opens the season window 253 on the fixture world and checks the selected tab, the season's name
 * and the effect rows that show. The setup waits for the world's season number, since the window
 * is judged against it. One page call gathers all the values as plain data, and the assertions
 * then run in Node.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import { artifactsDir, browserSkipReason, startGamePage, noteBrowserSkip, windowShown } from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)("the season window on mid's world in chromium", () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('season-window-', { errors }));
    // Number(undefined) is NaN and NaN > 0 is false, so the poll goes on while the world record is
    // absent.
    await page.waitForFunction(() => Number((globalThis as any).__client.UserData.world?.ss) > 0, undefined, {
      timeout: 30000,
    });
  }, 90000);

  afterAll(async () => {
    // The guards cover a setup that failed before these were assigned; rmSync would throw on an
    // undefined path.
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it("window 253 opens on mid's season 2 with its tabs, banner name and effect rows drawn", async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(253));
    await windowShown(page, 253);
    const state = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(253);
      if (!v) return null;
      // One hidden ancestor is enough to hide an object, so the whole parent chain is walked.
      const onStage = (o: any) => {
        for (let p = o; p; p = p.parent) if (!p.visible) return false;
        return !!o.stage;
      };
      const inner = v.list.itemList;
      const rows = Array.from({ length: inner.numChildren }, (_, i) => inner.getChildAt(i)).filter(onStage);
      return {
        tab: v.tabList.selectedIndex,
        tabs: v.tabList.numChildren,
        season: v.seasonLb.text,
        rows: rows.map((r: any) => r.nameLb.text),
        shown: ['tabList', 'listGp', 'tipLb', 'seasonLb'].filter((m) => onStage(v[m])),
        h: v.list.height,
      };
    });
    // Taken before the assertions, so a failing run still leaves its picture.
    await page.screenshot({ path: join(artifactsDir(), 'season-253.png') });
    expect(state).not.toBeNull();
    // The index counts from zero: 1 is the second of the four tabs.
    expect(state!.tab).toBe(1);
    expect(state!.tabs).toBe(4);
    expect(state!.season).toBe('夏');
    expect(state!.rows).toEqual(['攻城', '暑热', '丰水']);
    expect(state!.shown).toEqual(['tabList', 'listGp', 'tipLb', 'seasonLb']);
    expect(state!.h).toBeGreaterThan(300);
    expect(errors).toEqual([]);
  });
});
