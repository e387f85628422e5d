import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  artifactsDir,
  browserSkipReason,
  cloudsParted,
  type GamePage,
  HOME_WINDOWS,
  noteBrowserSkip,
  onPhone,
  openIds,
  PHONE_SHAPES,
  startGamePage,
  stopGamePage,
  tapControl,
  until,
  windowShown,
} from './browserHarness';
import { homeScreenSettled } from './screenSettled';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/**
 * The entrances inside the hubs walked by a finger in chromium, as mid, at the two phone shapes:
 * every banner of every page of the conquer hub (139), reached from the city through the bottom
 * bar, and every tab of the country window (9). Each is tapped at its centre with real input and
 * opens its own window (mid may enter every mode the hub lists).
 */

const HUB = 139;
const HUB_LIST = 140;
const COUNTRY = 9;

/** Puts into the page the readers of the hubs' tabs and banners, each scrolled into its list's view when read. */
async function installHubs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = globalThis as any;
    const { App } = g.__client;
    const scrollIntoView = (o: any) => {
      for (let p = o.parent; p; p = p.parent) {
        const vp = p.viewport;
        if (!vp || typeof vp.scrollV !== 'number') continue;
        const at = vp.globalToLocal(o.localToGlobal(0, 0).x, o.localToGlobal(0, 0).y);
        if (p.scrollPolicyV !== 'off') {
          if (at.y + o.height - vp.scrollV > p.height) vp.scrollV = at.y + o.height - p.height;
          if (at.y < vp.scrollV) vp.scrollV = at.y;
        }
        if (p.scrollPolicyH !== 'off' && typeof vp.scrollH === 'number') {
          if (at.x + o.width - vp.scrollH > p.width) vp.scrollH = at.x + o.width - p.width;
          if (at.x < vp.scrollH) vp.scrollH = at.x;
        }
        p.validateNow();
      }
    };
    const renderers = (list: any) => {
      const out: any[] = [];
      for (let i = 0; i < (list?.numChildren ?? 0); i++) out.push(list.getChildAt(i));
      return out;
    };
    g.__hubs = {
      tabs: (id: number): number[] =>
        (App.ViewMgr.getOpenView(id)?.tabList?.getBtnCollect().source ?? []).map((t: any) => t.view),
      tab: (id: number, view: number) => {
        const r = renderers(App.ViewMgr.getOpenView(id)?.tabList?.list).find((x: any) => x.data?.view === view);
        if (r) scrollIntoView(r);
        return r;
      },
      banners: (): number[] => (App.ViewMgr.getOpenView(140)?.list?.getListData() ?? []).map((e: any) => e.view),
      banner: (view: number) => {
        const list = App.ViewMgr.getOpenView(140)?.list;
        const data = list?.getListData() ?? [];
        const at = data.findIndex((e: any) => e.view === view);
        if (at < 0) return null;
        // a list lays out only the rows in its view: the row's place is scrolled to first
        const sc = list.scContent;
        const rowH = data.length > 0 ? list.itemList.contentHeight / data.length : 0;
        if (sc && rowH > 0) {
          sc.viewport.scrollV = Math.max(0, Math.min(at * rowH, list.itemList.contentHeight - sc.height));
          sc.validateNow();
        }
        const r = renderers(list.itemList).find((x: any) => x.data?.view === view && x.visible !== false);
        if (r) scrollIntoView(r);
        return r;
      },
      /** The renderers of the banner list shown where no row of its view is (a stale one over a row takes its taps). */
      strays: (): string[] => {
        const rows = App.ViewMgr.getOpenView(140)?.list?.itemList;
        if (!rows) return [];
        const { start, end } = rows.layout.getElementIndicesInView();
        return renderers(rows)
          .filter(
            (r) => r.visible && !(r.itemIndex >= start && r.itemIndex <= end && rows.getElementAt(r.itemIndex) === r),
          )
          .map((r) => `row ${r.itemIndex} (${r.data?.view}) shown at y ${r.y}, rows ${start}-${end} in view`);
      },
      tipCount: () => App.ViewMgr.getOpenView(333)?.numChildren ?? 0,
    };
  });
}

/**
 * Closes every window that is not the home scene's (and not `keep`), and waits until they are
 * gone. A mode's window may bring its hub back as it closes (the arena does): what comes back is
 * closed again.
 */
async function closeOthers(page: Page, keep: number[] = []): Promise<void> {
  await cloudsParted(page);
  const stay = [...HOME_WINDOWS, ...keep];
  try {
    await page.waitForFunction(
      (stay) => {
        const { App } = (globalThis as any).__client;
        const left = App.ViewMgr.getOpenIds().filter((id: number) => !stay.includes(id));
        // a page inside a window closes with it
        for (const id of left)
          if (!App.ViewMgr.isClosing(id) && !App.ViewMgr.getOpenView(id)?.viewDesc?.isSubView) App.ViewMgr.close(id);
        return left.length === 0;
      },
      stay,
      { timeout: 10000, polling: 250 },
    );
  } catch (e) {
    throw new Error(`windows left open: ${(await openIds(page)).filter((id) => !stay.includes(id))} (${e})`);
  }
  // the next control is tapped where the screen stands still, and each kept window too
  await homeScreenSettled(page);
  for (const id of keep) if ((await openIds(page)).includes(id)) await windowShown(page, id);
}

const fn = (body: string) => new Function('c', `return ${body}`) as (c: unknown) => unknown;

/** From the city's bottom bar to the conquer hub on a page: 征战, then the page's tab. */
async function hubOnPage(page: Page, tab: number): Promise<void> {
  await closeOthers(page);
  await tapControl(page, '2.fight');
  await windowShown(page, HUB);
  await windowShown(page, HUB_LIST);
  await tapControl(page, fn(`globalThis.__hubs.tab(${HUB}, ${tab})`), `the hub's tab ${tab}`);
  await until(
    page,
    `the hub's list to hold the banners of page ${tab}, laid out`,
    (tab) => {
      const view = (globalThis as any).__client.App.ViewMgr.getOpenView(140);
      const rows = view?.list?.itemList;
      if (!rows || view.curPage !== tab || rows.validationPending) return false;
      const banners = view.list.getListData();
      if (banners.length === 0 || banners.some((e: any) => e.page !== tab)) return false;
      if (rows.dataProvider?.length !== banners.length) return false;
      // every row in the list's view has its renderer, shown with its banner
      const { start, end } = rows.layout.getElementIndicesInView();
      if (start < 0) return false;
      for (let i = start; i <= end; i++) {
        const r = rows.getElementAt(i);
        if (!r?.visible || r.data !== banners[i]) return false;
      }
      return true;
    },
    tab,
  );
  await windowShown(page, HUB_LIST);
}

interface Outcome {
  banner: number;
  windows: number[];
  tip: boolean;
}

describe.skipIf(skip !== null).each(PHONE_SHAPES)('the hubs walked by a finger at $label', (shape) => {
  let g: GamePage;
  const errors: string[] = [];
  /** What each banner of the conquer hub did, by page. */
  const walked = new Map<number, Outcome[]>();
  /** Renderers of the banner list found shown where no row of its view is, as it was scrolled through. */
  const strays: string[] = [];

  beforeAll(async () => {
    g = await startGamePage('hub-entrance-walk-', { errors, ...onPhone(shape) });
    await g.page.waitForFunction(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(2), undefined, {
      timeout: 30000,
    });
    await installHubs(g.page);
    await closeOthers(g.page);
  }, 120_000);

  afterAll(async () => {
    await stopGamePage(g ?? {});
  });

  it("every banner of every page of the conquer hub opens its mode's window", async () => {
    const { page } = g;
    await tapControl(page, '2.fight');
    await windowShown(page, HUB);
    const tabs: number[] = await page.evaluate((id) => (globalThis as any).__hubs.tabs(id), HUB);
    expect(tabs.length).toBeGreaterThan(1);
    for (const tab of tabs) {
      await hubOnPage(page, tab);
      const banners: number[] = await page.evaluate(() => (globalThis as any).__hubs.banners());
      expect(banners.length, `page ${tab}`).toBeGreaterThan(0);
      // the list scrolled from banner to banner as a finger does: no row is left shown over another
      for (const banner of banners) {
        const found: string[] = await page.evaluate((banner) => {
          const hubs = (globalThis as any).__hubs;
          hubs.banner(banner);
          return hubs.strays();
        }, banner);
        strays.push(...found.map((f) => `page ${tab}, scrolled to banner ${banner}: ${f}`));
      }
      const out: Outcome[] = [];
      for (const banner of banners) {
        await hubOnPage(page, tab);
        const before = new Set(await openIds(page));
        const tips = await page.evaluate(() => (globalThis as any).__hubs.tipCount());
        await tapControl(page, fn(`globalThis.__hubs.banner(${banner})`), `banner ${banner} of page ${tab}`);
        // the banner's mode window, or a refusal tip; what comes instead is named below
        await page
          .waitForFunction(
            ([banner, tips]) =>
              (globalThis as any).__client.App.ViewMgr.isOpen(banner) || (globalThis as any).__hubs.tipCount() > tips,
            [banner, tips] as const,
            { timeout: 15000 },
          )
          .catch(() => undefined);
        const windows = (await openIds(page)).filter((id) => !before.has(id) && !HOME_WINDOWS.includes(id));
        const tip = (await page.evaluate(() => (globalThis as any).__hubs.tipCount())) > tips;
        out.push({ banner, windows, tip });
      }
      walked.set(tab, out);
    }
    await closeOthers(page);
    const all = [...walked.values()].flat();
    writeFileSync(join(artifactsDir(), `hub-walk-${shape.viewport.width}.json`), JSON.stringify(all, null, 1));
    // mid may enter every mode the hub lists: each banner opens its own mode's window
    const astray = all
      .filter((o) => !o.windows.includes(o.banner))
      .map(
        (o) => `${o.banner}: ${o.windows.length ? `opened ${o.windows}` : o.tip ? 'a refusal tip' : 'nothing shown'}`,
      );
    expect(astray).toEqual([]);
    expect(strays).toEqual([]);
    expect(errors).toEqual([]);
  }, 600_000);

  it('every tab of the country window opens its page', async () => {
    const { page } = g;
    await closeOthers(page);
    await tapControl(page, '2.country');
    await windowShown(page, COUNTRY);
    const tabs: number[] = await page.evaluate((id) => (globalThis as any).__hubs.tabs(id), COUNTRY);
    expect(tabs.length).toBeGreaterThan(1);
    const reached: Record<number, boolean> = {};
    // from the last tab back to the first, so that each tap changes the page shown
    for (const tab of [...tabs].reverse()) {
      await closeOthers(page, [COUNTRY, ...tabs]);
      await tapControl(page, fn(`globalThis.__hubs.tab(${COUNTRY}, ${tab})`), `the country tab ${tab}`);
      await page
        .waitForFunction((tab) => (globalThis as any).__client.App.ViewMgr.isOpen(tab), tab, { timeout: 15000 })
        .catch(() => undefined);
      reached[tab] = (await openIds(page)).includes(tab);
    }
    expect(reached).toEqual(Object.fromEntries(tabs.map((t) => [t, true])));
    await closeOthers(page);
    expect(errors).toEqual([]);
  }, 180_000);
});
