/*
 * Starts one game client in chromium and opens the windows 41, 128, 119 and 350 in it, checking
 * that the views they hold draw their named parts and carry the expected data. Servers, browser
 * and page are started once and shared by the three tests, so a test closes its window before the
 * next one begins. A step waits for client data or a window, reads the view inside the page
 * through the global `__client`, and asserts on the plain values sent back. Errors gather in one
 * shared array, which is checked at the very end.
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
  noteBrowserSkip,
  startGamePage,
  until,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the title, shop, chronicle and power guide windows of mid in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('nobility-shop-', { errors }));
    // The tests need both loads: the title window is opened one title above the player's 3, and
    // the shop test changes shop 1 in place. The optional chaining keeps the poll false, instead
    // of throwing, until the data is there.
    await page.waitForFunction(
      () => {
        const { UserData } = (globalThis as any).__client;
        return UserData.nobility?.tilv === 3 && Object.keys(UserData.shop?.shops ?? {}).length > 0;
      },
      undefined,
      { timeout: 30000 },
    );
  }, 90000);

  afterAll(async () => {
    // When the start in `beforeAll` fails, these variables are still undefined despite their
    // types, so the optional calls let the cleanup end quietly and leave the first error as the
    // one reported.
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('the title panel (41) on title 4, with its strip, missions, rewards and privileges', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(41, false, 4));
    await windowShown(page, 41);
    await windowShown(page, 42);
    const members = ['stripGp', 'nameLb', 'upBtn', 'valueLb', 'missionGp', 'rewardGp', 'privilegeGp'];
    const v = await drawn(page, 42, members);
    expect(v.shown).toEqual(members);
    const state = await page.evaluate(() => {
      const p = (globalThis as any).__client.App.ViewMgr.getOpenView(42);
      return { lv: p.curLv, missions: p.missionList.getListData().length, icons: p.prItems.length };
    });
    // The level is 4 although the player holds 3, which shows that the window follows the title
    // passed to `open`.
    expect(state).toEqual({ lv: 4, missions: 2, icons: 2 });
    await page.screenshot({ path: join(artifactsDir(), 'nobility-41.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(41));
  });

  it('the shop (128) with a locked and a sold-out cell', async () => {
    await page.evaluate(() => {
      const { UserData } = (globalThis as any).__client;
      // cell 2 of shop 1 sold out by its own count
      UserData.shop.updateByServer({ id: 1, bn: 0, cv: { cl: 2, gid: 4, bn: 5 } }, 2882);
      // Opened after the store is changed, so the cells are built from the sold-out count from the
      // start.
      (globalThis as any).__client.App.ViewMgr.open(128, 1);
    });
    await page.waitForFunction(
      () => ((globalThis as any).__client.App.ViewMgr.getOpenView(129)?.cellList?.getListData()?.length ?? 0) > 0,
      undefined,
      { timeout: 15000 },
    );
    await windowShown(page, 129);
    // List data can be present before its cells are. This second wait looks at the cell objects
    // themselves; one without data adds only undefined to the set.
    await until(page, 'the shop to draw its cells 2 and 6', () => {
      const group = (globalThis as any).__client.App.ViewMgr.getOpenView(129).cellList.itemList;
      const shown = new Set<number>();
      for (let i = 0; i < group.numChildren; i++) shown.add(group.getChildAt(i).data?.cl);
      return shown.has(2) && shown.has(6);
    });
    const v = await drawn(page, 129, ['tabGp', 'cellGp', 'hourLb', 'refreshBtn', 'currencyGp']);
    expect(v.shown).toEqual(['tabGp', 'cellGp', 'hourLb', 'refreshBtn', 'currencyGp']);
    const cells = await page.evaluate(() => {
      const group = (globalThis as any).__client.App.ViewMgr.getOpenView(129).cellList.itemList;
      // Keyed by the cell's own number `cl`, so the checks don't depend on the order of the
      // children.
      const out: Record<number, { locked: boolean; sold: boolean }> = {};
      for (let i = 0; i < group.numChildren; i++) {
        const it = group.getChildAt(i);
        out[it.data.cl] = { locked: it.lockGp.visible, sold: it.soldImg.visible };
      }
      return out;
    });
    // Cells 6 and 2 are opposites, so both flags are seen on and off.
    expect(cells[6]).toEqual({ locked: true, sold: false });
    expect(cells[2]).toEqual({ locked: false, sold: true });
    await page.screenshot({ path: join(artifactsDir(), 'shop-128.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(128));
  });

  it('the chronicle (119) and the power guide (350)', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(119));
    await page.waitForFunction(
      () => ((globalThis as any).__client.App.ViewMgr.getOpenView(120)?.list?.getListData()?.length ?? 0) > 0,
      undefined,
      { timeout: 15000 },
    );
    await windowShown(page, 120);
    expect((await drawn(page, 120, ['listGp'])).shown).toEqual(['listGp']);
    await page.screenshot({ path: join(artifactsDir(), 'history-119.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(119));
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(350));
    await page.waitForFunction(
      () => ((globalThis as any).__client.App.ViewMgr.getOpenView(351)?.list?.getListData()?.length ?? 0) > 0,
      undefined,
      { timeout: 15000 },
    );
    await windowShown(page, 350);
    await windowShown(page, 351);
    expect((await drawn(page, 350, ['tabGp', 'contentGp', 'closeBtn'])).shown).toEqual([
      'tabGp',
      'contentGp',
      'closeBtn',
    ]);
    expect((await drawn(page, 351, ['tipLb', 'listGp'])).shown).toEqual(['tipLb', 'listGp']);
    await page.screenshot({ path: join(artifactsDir(), 'strategy-350.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(350));
    // The array has been filling since the start, so an error raised during the earlier tests
    // fails here too.
    expect(errors).toEqual([]);
  });
});
