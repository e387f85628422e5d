/*
 * Opens pages of the festival hubs and checks both the hub's own frame and the page inside it. A
 * table covers the plain pages, and two further cases look closely at the surprise gift page:
 * which pictures its day gifts use, and the detail window that opens over it. Hubs are closed and
 * awaited between cases, since 303 is used by several of them.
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

describe.skipIf(skip !== null)('the festival hubs in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('festival-windows-', { errors }));
    await page.waitForFunction(
      () => ((globalThis as any).__client.UserData.activity?.actList?.length ?? 0) > 0,
      undefined,
      { timeout: 30000 },
    );
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  // Each row holds the hub, the page window, the parts expected on the hub, the parts expected on
  // the page and the screenshot name. The title takes the first two numbers, so the first row
  // reads as hub 303 on window 348.
  it.each([
    [
      303,
      348,
      ['btnListGrp', 'content', 'closeBtn'],
      ['discountLb', 'refreshBtn', 'gridGp', 'buysLb'],
      'festival-303-348',
    ],
    [303, 304, ['btnListGrp', 'content', 'closeBtn'], ['head', 'body', 'btn', 'tipLb'], 'festival-303-304'],
    [
      654,
      666,
      ['btnListGrp', 'content', 'lbCD'],
      ['cakeItem1', 'cakeItem5', 'rewardGp', 'siginInBtn'],
      'festival-654-666',
    ],
    [680, 682, ['btnListGrp', 'content', 'lbCD'], ['box0', 'box2', 'bar', 'gearGp'], 'festival-680-682'],
  ] as const)('hub %i on window %i is drawn', async (hub, viewId, hubParts, pageParts, shot) => {
    await page.evaluate(([h, v]) => void (globalThis as any).__client.App.ViewMgr.open(h, v), [hub, viewId] as const);
    await windowShown(page, hub);
    await windowShown(page, viewId);
    // The row's lists are read-only because of `as const`, so they are spread into fresh arrays.
    // The comparison minds order too, and one missing part fails it.
    const h = await drawn(page, hub, [...hubParts]);
    expect(h.shown).toEqual([...hubParts]);
    const p = await drawn(page, viewId, [...pageParts]);
    expect(p.shown).toEqual([...pageParts]);
    await page.screenshot({ path: join(artifactsDir(), shot + '.png') });
    await page.evaluate((h) => (globalThis as any).__client.App.ViewMgr.close(h), hub);
    await windowGone(page, hub);
    expect(errors).toEqual([]);
  });

  it('the surprise gift draws its three day gifts as chests, the later days the richer ones, not as empty frames', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(303, 355));
    await windowShown(page, 355);
    // The poll ends on the first truthy result, so the function returns the box list itself as the
    // answer and null for "not yet". With two boxes drawn and the third lacking a texture, it
    // gives null and is run again.
    const boxes = await page.waitForFunction(
      () => {
        const v = (globalThis as any).__client.App.ViewMgr.getOpenView(355);
        // A box counts as drawn only when it is visible, attached to the stage and has a texture
        // wider than 0. The width falls back from textureWidth to width to 0, so a box that is
        // absent or still loading counts as not drawn instead of throwing.
        const all = [v?.dayBox0, v?.dayBox1, v?.dayBox2].map((b: any) => ({
          source: typeof b?.source === 'string' ? b.source : null,
          drawn: !!b?.visible && !!b?.stage && (b?.texture?.textureWidth ?? b?.texture?.width ?? 0) > 0,
        }));
        return all.every((b) => b.drawn) ? all : null;
      },
      undefined,
      { timeout: 10000 },
    );
    const seen = (await boxes.jsonValue()) as { source: string | null }[];
    // The order is that of dayBox0, dayBox1 and dayBox2, so two swapped pictures fail as surely as
    // a wrong one.
    expect(seen.map((b) => b.source)).toEqual(['mrjx_img_baox_png', 'czhl_img_hjyxgai2_png', 'czhl_img_hjyxgai_png']);
    // an item frame is an empty ring round nothing when no gift picture is given
    expect(seen.filter((b) => /^kit_item_[bq]\d$/.test(b.source ?? ''))).toEqual([]);
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(303));
    await windowGone(page, 303);
  });

  it('the surprise gift opens the details of a day gift still counting (356) over itself', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(303, 355));
    await windowShown(page, 355);
    // The handler is called directly on the open view, so this case covers what follows the choice
    // of a day, not the tap that leads to it.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(355).onDay(1));
    await windowShown(page, 356);
    const d = await drawn(page, 356, ['descLb', 'listGp', 'okBtn']);
    expect(d.shown).toEqual(['descLb', 'listGp', 'okBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'festival-355-356.png') });
    await page.evaluate(() => {
      const vm = (globalThis as any).__client.App.ViewMgr;
      // The detail window was opened on top of the page, so it is closed by its own number before
      // the hub beneath it.
      vm.close(356);
      vm.close(303);
    });
    await windowGone(page, 303);
    expect(errors).toEqual([]);
  });
});
