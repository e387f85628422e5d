/*
 * Opens the country window and the windows reached from it in a real chromium page, checks that
 * the named controls are drawn, and saves screenshots along the way. The tests share one page and
 * one pair of servers and must run in order: window 9 opens on page 470, a tap there leads to 471,
 * then 472 is opened and closed together with 9, and 228 comes last. The setup first waits for the
 * player's data and raises two values in the page, without which the technology page would not be
 * open to this player.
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
  tapControl,
  windowGone,
  windowShown,
} from './browserHarness';

/**
 * Worked out while the module loads, because describe.skipIf needs the answer before any hook
 * runs. Null means the suite runs; any other value skips it.
 */
const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the country window and its technology and order windows in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  // Handed to startGamePage and never cleared between tests, so the check at the end of the last
  // test covers the whole run. It must stay the same array object.
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('country-windows-', { errors }));
    // The edit below reads the building record 10001 and writes to it, so it would throw if the
    // data had not arrived. Optional chaining keeps the condition false, not failing, while the
    // parts are still missing.
    await page.waitForFunction(
      () => {
        const { UserData } = (globalThis as any).__client;
        return (
          !!UserData.country?.cid &&
          !!UserData.countryKeji?.serverData?.c &&
          !!UserData.buildModel?.getBuildDataById(10001)
        );
      },
      undefined,
      { timeout: 30000 },
    );
    // technology opens for mid: the merge count and the main hall that its function asks
    await page.evaluate(() => {
      const { UserData } = (globalThis as any).__client;
      UserData.avatar.avatarInfo.mrt = 1;
      const hall = UserData.buildModel.getBuildDataById(10001);
      // Raises the level to 15 at least and never lowers it: 8 becomes 15, 20 stays 20, and a
      // missing or non-numeric level counts as 0 and becomes 15. Only the page's own copy is
      // changed here.
      hall.lv = Math.max(Number(hall.lv) || 0, 15);
    });
  }, 90000);

  afterAll(async () => {
    // The optional calls and the check on clientDir let the cleanup run when the setup failed
    // before these variables were assigned.
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('window 9 opens on the technology page (470) with its tab row', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(9, 470));
    await windowShown(page, 9);
    await windowShown(page, 470);
    // The names asked for and the names found shown are compared as whole lists, so a failure
    // prints exactly which control is missing.
    const main = await drawn(page, 9, ['btnList', 'backBtn', 'titleImg']);
    expect(main.shown).toEqual(['btnList', 'backBtn', 'titleImg']);
    const tabs = await page.evaluate(() =>
      (globalThis as any).__client.App.ViewMgr.getOpenView(9)
        .tabList.getBtnCollect()
        .source.map((t: any) => t.view),
    );
    // The order counts as well as the ids: this is the tab row from left to right as the list's
    // source holds it.
    expect(tabs).toEqual([10, 470, 11, 21, 168]);
    // every tab, its label plate included, stands inside the stage
    const edges = await page.evaluate(() => {
      const bar = (globalThis as any).__client.App.ViewMgr.getOpenView(9).btnList;
      let left = Number.POSITIVE_INFINITY;
      let right = Number.NEGATIVE_INFINITY;
      // Walks the bar down to its leaves and widens the range with each one. Leaves at x 10 with
      // width 100 and at x 600 with width 110 give left 10 and right 710, which fits a stage 720
      // wide.
      const visit = (o: any): void => {
        // Returning here leaves out the whole subtree, so children of a hidden container do not
        // count even if they are marked visible themselves.
        if (!o.visible) return;
        if (!o.numChildren) {
          const r = o.getTransformedBounds(null);
          // Leaves without width are left out, or an empty label could stretch the range to a
          // place where nothing is drawn.
          if (r.width > 0) {
            left = Math.min(left, r.x);
            right = Math.max(right, r.x + r.width);
          }
        }
        for (let i = 0; i < (o.numChildren ?? 0); i++) visit(o.getChildAt(i));
      };
      visit(bar);
      return [left, right, bar.stage.stageWidth];
    });
    expect(edges[0]).toBeGreaterThanOrEqual(0);
    expect(edges[1]).toBeLessThanOrEqual(edges[2]);
    const keji = await drawn(page, 470, ['ccLb', 'lvLb', 'upGp', 'lastLb', 'listGp', 'goBtn', 'btn1', 'showBtn']);
    expect(keji.shown).toEqual(['ccLb', 'lvLb', 'upGp', 'lastLb', 'listGp', 'goBtn', 'btn1', 'showBtn']);
    const rows = await page.evaluate(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(470).list.itemList.numElements,
    );
    expect(rows).toBe(4);
    await page.screenshot({ path: join(artifactsDir(), 'country-9-470.png') });
  });

  it('the tree (471) replaces the page and hides the tab row', async () => {
    await tapControl(page, '470.goBtn', 'the technology tree button');
    await windowShown(page, 471);
    const tree = await drawn(page, 471, ['ccLb', 'btn1', 'btn2', 'listGp']);
    expect(tree.shown).toEqual(['ccLb', 'btn1', 'btn2', 'listGp']);
    // Window 9 is still open under the tree; only its tab row has to be gone, which is why the
    // expected list is empty.
    const main = await drawn(page, 9, ['btnList']);
    expect(main.shown).toEqual([]);
    const nodes = await page.evaluate(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(471).list.itemList.numElements,
    );
    expect(nodes).toBe(3);
    await page.screenshot({ path: join(artifactsDir(), 'country-471.png') });
  });

  it('the upgrade window (472) of a technology shows its effect, cost and the running upgrade', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(472, 3));
    await windowShown(page, 472);
    const up = await drawn(page, 472, ['curItem', 'nameLb', 'curLb', 'nextLb', 'upGp', 'upGp1', 'costLb', 'goBtn']);
    expect(up.shown).toEqual(['curItem', 'nameLb', 'curLb', 'nextLb', 'upGp', 'upGp1', 'costLb', 'goBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'country-472.png') });
    // The tree was opened from window 9, so closing 472 and 9 ends the whole visit. Both waits
    // below must pass before the next test opens window 228.
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      App.ViewMgr.close(472);
      App.ViewMgr.close(9);
    });
    await windowGone(page, 472);
    await windowGone(page, 9);
  });

  it('the order window (228) shows its order, uses left, reward and cost', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(228, { mid: 1, cityId: 3 }));
    await windowShown(page, 228);
    const w = await drawn(page, 228, ['iconImg', 'desLb', 'timesLb', 'rewardImg', 'rewardLb', 'okBtn', 'closeBtn']);
    expect(w.shown).toEqual(['iconImg', 'desLb', 'timesLb', 'rewardImg', 'rewardLb', 'okBtn', 'closeBtn']);
    const label = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(228).okBtn.label);
    // mid has given order 1 once today: the second use costs the second entry
    expect(label).toBe('200');
    await page.screenshot({ path: join(artifactsDir(), 'country-228.png') });
    expect(errors).toEqual([]);
  });
});
