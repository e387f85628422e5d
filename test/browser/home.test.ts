import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  artifactsDir,
  browserSkipReason,
  buildClient,
  launchChromium,
  noteBrowserSkip,
  windowShown,
} from './browserHarness';
import { StandInServers } from '../../server/StandInServers';
import { StandInConfig } from '../../server/common/StandInConfig';
import { FixtureStore } from '../../server/common/FixtureStore';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** The stand-in fixtures with the start constant set so that a player starts in the city. */
class CityStartFixtures extends FixtureStore {
  override configTables(): Record<string, unknown> {
    const tables = super.configTables() as Record<string, any>;
    tables['system_init']['location'].value = '2';
    return tables;
  }
}

/** What the page shows: the windows on its stage by view id, with their layer and a few texts. */
interface HomeState {
  windows: { id: number; layer: string; cls: string }[];
  head: { name: string; gold: string } | null;
  drawCount: number;
}

/** Walks the page's display tree for windows (display objects carrying their registration). */
function homeState(page: Page): Promise<HomeState> {
  return page.evaluate(() => {
    const { env } = (globalThis as any).__client;
    const windows: { id: number; layer: string; cls: string }[] = [];
    let head: { name: string; gold: string } | null = null;
    const walk = (o: any, layer: string) => {
      const n = typeof o.numChildren === 'number' ? o.numChildren : 0;
      for (let i = 0; i < n; i++) {
        const c = o.getChildAt(i);
        if (c.viewDesc && typeof c.viewDesc.key === 'number') {
          windows.push({ id: c.viewDesc.key, layer, cls: c.viewDesc.view });
          // the gold stands on the head bar, the name on the main interface
          if (c.viewDesc.key === 3) head = { name: head?.name ?? '', gold: c.recharge?.text ?? '' };
          if (c.viewDesc.key === 4) head = { name: c.nameLab?.text ?? '', gold: head?.gold ?? '' };
        } else {
          walk(c, c.constructor?.name?.includes('Layer') && c.name ? c.name : layer);
        }
      }
    };
    walk(env.engine.stage, '');
    return { windows, head, drawCount: env.renderer.drawCount };
  });
}

/** Taps a control of the login screen, named by its member. */
async function tapLoginScreen(page: Page, member: string): Promise<void> {
  const { x, y } = await page.evaluate((m) => {
    const { env, MainData } = (globalThis as any).__client;
    const b = MainData.loginUI[m].getTransformedBounds(null);
    const s = env.engine.stage;
    const r = env.screen.container.getBoundingClientRect();
    return {
      x: r.left + (b.x + b.width / 2) * s.displayScaleX + s.displayOffsetX,
      y: r.top + (b.y + b.height / 2) * s.displayScaleY + s.displayOffsetY,
    };
  }, member);
  await page.mouse.click(x, y);
}

describe.skipIf(skip !== null)('from the login screen to the home scene in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];
  const consoleLines: string[] = [];

  beforeAll(async () => {
    clientDir = buildClient('home-page-');
    servers = await StandInServers.start({
      config: StandInConfig.ephemeral(),
      fixtures: new CityStartFixtures(),
      sink: () => {},
      clientDir,
    });
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    page = await context.newPage();
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
    await page.goto(servers.page!.url + '?acc=mid');
    await page.waitForFunction(() => !!(globalThis as any).__client?.MainData.loginUI?.loginBtn);
  });

  afterAll(async () => {
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('a login tap ends on the home scene with the head bar, bottom bar, main interface and city view', async () => {
    // the notice of the development configuration, when it opens by itself, is closed first
    const noticeOpen = await page.evaluate(() => !!(globalThis as any).__client.MainData.loginUI.noticeView?.visible);
    if (noticeOpen) await tapLoginScreen(page, 'noticeCloseBtn');
    // the way in runs at 60 frames a second (the login's answers are handed out a frame at a time)
    expect(await page.evaluate(() => (globalThis as any).__client.env.engine.ticker.frameRate)).toBe(60);
    await tapLoginScreen(page, 'loginBtn');
    await page
      .waitForFunction(
        () => {
          const { env, MainData } = (globalThis as any).__client;
          if (MainData.loginUI !== null) return false;
          const ids = new Set<number>();
          const walk = (o: any) => {
            for (let i = 0; i < (o.numChildren ?? 0); i++) {
              const c = o.getChildAt(i);
              if (c.viewDesc) ids.add(c.viewDesc.key);
              else walk(c);
            }
          };
          walk(env.engine.stage);
          return [3, 2, 4, 1].every((id) => ids.has(id));
        },
        undefined,
        { timeout: 30000 },
      )
      .catch((err) => {
        throw new Error(`${err}\npage console, last lines:\n${consoleLines.slice(-25).join('\n')}`);
      });
    // a few frames, so the windows are drawn before the screenshot
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let n = 0;
          const frame = () => (++n >= 5 ? done() : requestAnimationFrame(frame));
          requestAnimationFrame(frame);
        }),
    );
    // the game itself at 30, from the first home scene on
    await page.waitForFunction(() => (globalThis as any).__client.env.engine.ticker.frameRate === 30, undefined, {
      timeout: 5000,
    });
    const state = await homeState(page);
    // the marquee's shared overlay (333) is open while the login's notices play, the red-envelope
    // overlay (380) opens with the activity list, and the login pop-ups (mid's war merit settlement
    // 59, its unread announcement 14, then the posters 346) come one after another on their own
    const windows = state.windows.filter((w) => ![59, 14, 333, 346, 380].includes(Number(w.id)));
    expect(windows.map((w) => [w.id, w.layer, w.cls]).sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual([
      [1, 'Fight', 'HomeBaseView'],
      [2, 'UI', 'HomeBottomView'],
      [3, 'UI_Top', 'HomeHeadView'],
      [4, 'UI', 'HomeUiView'],
      // mid's supply cart stands in the city: its tip is shown once
      [423, 'UI2', 'MorrowRescueTipView'],
    ]);
    expect(state.head).toEqual({ name: '曹孟德', gold: '2350' });
    const shot = join(artifactsDir(), 'home-scene.png');
    await page.screenshot({ path: shot });
    console.log('home scene screenshot:', shot);
    // the more group of the bottom bar, opened and drawn, once the buff area has been built
    await page.waitForFunction(
      () => {
        const { App } = (globalThis as any).__client;
        const ui = App.ViewMgr.getOpenView(4);
        return !!ui && !App.TimerMgr.isExists(ui.rebuildBuffs, ui);
      },
      undefined,
      { timeout: 30000 },
    );
    const before = (await homeState(page)).drawCount;
    const more = await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      const bar = App?.ViewMgr?.getOpenView?.(2);
      if (!bar) return null;
      bar.showMoreGroup();
      return {
        shown: bar.moreGp.visible && !!bar.moreGp.stage,
        buffs: App.ViewMgr.getOpenView(4)?.buffs?.length ?? -1,
        entries: bar.moreItemList?.getListData().length ?? 0,
      };
    });
    // the entrance column (spacer, then the open entrances by index) and the five queue icons, on the stage
    const column = await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      const ui = App?.ViewMgr?.getOpenView?.(4);
      if (!ui) return null;
      return {
        names: ui.leftIcons.map((i: any) => i.name),
        onStage: ui.leftIcons.every((i: any) => !!i.stage),
        queue: ['build1', 'build2', 'autoTrain'].map((k) => !!ui[k]?.stage && !!ui[k].iconImg?.source),
      };
    });
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let n = 0;
          const frame = () => (++n >= 5 ? done() : requestAnimationFrame(frame));
          requestAnimationFrame(frame);
        }),
    );
    expect(more).toMatchObject({ shown: true, buffs: 2 });
    expect(more!.entries).toBeGreaterThanOrEqual(6);
    // every entry of the group drawn by its item, with its picture set
    const drawn = await page.evaluate(() => {
      const bar = (globalThis as any).__client.App.ViewMgr.getOpenView(2);
      const list = bar.moreItemList.itemList;
      const out: string[] = [];
      for (let i = 0; i < list.numElements; i++) {
        const it = list.getElementAt(i);
        if (it?.stage && it.img?.source) out.push(String(it.img.source));
      }
      return out;
    });
    expect(drawn.slice(0, 6)).toEqual([
      'home_mail_png',
      'home_chat_png',
      'home_settup_png',
      'home_code_png',
      'home_territory_png',
      'qmgc_btn_phb_png',
    ]);
    expect(drawn).toHaveLength(more!.entries);
    if (column)
      expect(column).toEqual({
        // every listed activity of the Alone entrance with a window in the client, in list order (116
        // too), the bonded-hero choice, then the siege plunder of mid's open day; the god draw (146)
        // stands only in its entrance group 3, the awakening auction (99998) alone; group 4 holds
        // the recharge race; the mid-autumn (5) and week carnival (6) groups, the celebration's own
        // icon and the limited-time and trial hubs' icons follow
        names: [
          '0',
          '1',
          '3',
          '2',
          '4',
          '5',
          '6',
          'celebration',
          'limit',
          'openClothes',
          'alone104',
          'alone109',
          'alone112',
          'alone113',
          'alone116',
          'alone122',
          'alone127',
          'alone129',
          'alone130',
          'alone131',
          'alone132',
          'alone134',
          'alone135',
          'alone202',
          'alone99998',
          'alone99999',
          'alone10004',
          // the host rewards the development host offers
          '99997',
        ],
        onStage: true,
        queue: [true, true, true],
      });
    expect((await homeState(page)).drawCount).toBeGreaterThan(before);
    const moreShot = join(artifactsDir(), 'home-more-group.png');
    await page.screenshot({ path: moreShot });
    console.log('home more group screenshot:', moreShot);
    expect(errors).toEqual([]);
  }, 60000);

  it('a player without a role sees role creation alone, drawn', async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    const fresh = await context.newPage();
    const freshErrors: string[] = [];
    fresh.on('pageerror', (e) => freshErrors.push(String(e)));
    await fresh.goto(servers.page!.url + '?acc=new');
    await fresh.waitForFunction(() => !!(globalThis as any).__client?.MainData.loginUI?.loginBtn);
    const noticeOpen = await fresh.evaluate(() => !!(globalThis as any).__client.MainData.loginUI.noticeView?.visible);
    if (noticeOpen) await tapLoginScreen(fresh, 'noticeCloseBtn');
    await tapLoginScreen(fresh, 'loginBtn');
    await fresh.waitForFunction(
      () => {
        const { env, MainData } = (globalThis as any).__client;
        if (MainData.loginUI !== null) return false;
        let found = false;
        const walk = (o: any) => {
          for (let i = 0; i < (o.numChildren ?? 0); i++) {
            const c = o.getChildAt(i);
            if (c.viewDesc?.key === 33) found = true;
            else walk(c);
          }
        };
        walk(env.engine.stage);
        return found;
      },
      undefined,
      { timeout: 30000 },
    );
    // the window zooms in: its opening over
    await windowShown(fresh, 33);
    const state = await homeState(fresh);
    expect(state.windows.map((w) => w.id)).toEqual([33]);
    expect(state.drawCount).toBeGreaterThan(0);
    const shot = join(artifactsDir(), 'role-creation.png');
    await fresh.screenshot({ path: shot });
    console.log('role creation screenshot:', shot);
    expect(freshErrors).toEqual([]);
    await context.close();
  }, 60000);
});
