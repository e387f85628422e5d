import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir, browserSkipReason, bundle, launchChromium, noteBrowserSkip } from './browserHarness';
import { StandInServers } from '../../server/StandInServers';
import { StandInConfig } from '../../server/common/StandInConfig';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** Page coordinates of the centre of a control of the login screen, named by a path from it. */
async function centreOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  // The callback runs inside the page and cannot see this scope, so the path travels as an
  // argument. Each part indexes the object before it: `serverList.1` is the second entry of the
  // list. The centre is in stage units, then scaled and shifted: a box at 100 with width 40 has
  // its centre at 120, which at scale 0.5 and offset 10 lands 70 pixels right of the container's
  // left edge. A path that leads nowhere throws, failing the test.
  return page.evaluate((p) => {
    const { env, MainData } = (globalThis as any).__client;
    let o: any = MainData.loginUI;
    for (const part of p.split('.')) o = o[part];
    const b = o.getTransformedBounds(null);
    const s = env.engine.stage;
    const r = env.screen.container.getBoundingClientRect();
    const sx = b.x + b.width / 2;
    const sy = b.y + b.height / 2;
    return { x: r.left + sx * s.displayScaleX + s.displayOffsetX, y: r.top + sy * s.displayScaleY + s.displayOffsetY };
  }, path);
}

/**
 * The position is read once, just before the click, and nothing is awaited here: the caller makes
 * sure the control exists and has come to rest.
 */
async function click(page: Page, path: string): Promise<void> {
  const { x, y } = await centreOf(page, path);
  await page.mouse.click(x, y);
}

/**
 * Reads one moment of the screen without waiting, so callers first wait for the change they
 * expect. Only strings, numbers and flags come back, since live display objects cannot usefully
 * cross from the page. With the login screen gone it still answers, with empty text, empty lists
 * and a closed view.
 */
function screenState(
  page: Page,
): Promise<{ current: string; lastServer: unknown; tabs: string[]; servers: unknown[]; viewOpen: boolean }> {
  return page.evaluate(() => {
    const { MainData } = (globalThis as any).__client;
    const ui = MainData.loginUI;
    // A field's text is held as a flow of pieces, so they are joined to compare the line as a
    // whole.
    const text = (f: any) => (f ? f.textFlow.map((e: any) => e.text).join('') : '');
    return {
      current: text(ui?.myServerText),
      lastServer: MainData.accountData?.lastServer?.id,
      tabs: (ui?.serverTabs ?? []).map((t: any) => text(t.label)),
      servers: (ui?.serverList ?? []).map((l: any) => l.data.id),
      viewOpen: !!ui?.serverView?.visible,
    };
  });
}

// One page for the whole file, walked through step by step: each test starts where the one
// before it left the page, so the steps keep their order even in a shuffled run.
describe.skipIf(skip !== null)('the login page in chromium', { shuffle: false }, () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    // The bundle must be in the folder as `main.js` before the page is loaded, because the servers
    // are given this folder to serve the client from.
    clientDir = mkdtempSync(join(tmpdir(), 'login-page-'));
    writeFileSync(join(clientDir, 'main.js'), await bundle({ file: 'src/app/browser/LoginEntry.ts' }));
    servers = await StandInServers.start({ config: StandInConfig.ephemeral(), sink: () => {}, clientDir });
    browser = await launchChromium();
    // The viewport is in CSS pixels, drawn at 720 by 1280 device pixels. Mouse positions and the
    // container's rectangle are both in CSS pixels, so `centreOf` needs no correction for the
    // factor of 2.
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    page = await context.newPage();
    // Listening starts before the navigation, so errors thrown while the page loads are kept too.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(servers.page!.url + '?acc=mid');
    await page.waitForFunction(() => {
      const ui = (globalThis as any).__client?.MainData.loginUI;
      return !!ui?.myServerText && (globalThis as any).__client.env.renderer.drawCount > 0;
    });
  });

  afterAll(async () => {
    // If set-up failed midway, some of these were never assigned; the optional calls let the rest
    // still be released.
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it("shows the login screen with the account's last server and the page's cover taken away", async () => {
    const state = await screenState(page);
    expect(state.current).toBe('当前服-1服 桃园');
    expect(state.lastServer).toBe(1);
    const cover = await page.evaluate(() => document.getElementById('loading')?.style.display);
    expect(cover).toBe('none');
    // the notice of the development configuration, when it opens by itself, is closed first
    const noticeOpen = await page.evaluate(() => !!(globalThis as any).__client.MainData.loginUI.noticeView?.visible);
    if (noticeOpen) await click(page, 'noticeCloseBtn');
    await page.screenshot({ path: join(artifactsDir(), 'login-screen.png') });
    expect(errors).toEqual([]);
  });

  it('opens the server list with a tap, shows the partitions and their servers, and chooses a server', async () => {
    await click(page, 'curSerGrp');
    await page.waitForFunction(() => ((globalThis as any).__client.MainData.loginUI.serverList ?? []).length > 0);
    let state = await screenState(page);
    expect(state.viewOpen).toBe(true);
    // The list opens on the first tab, the account's own servers, which is why only server 1 is
    // listed below.
    expect(state.tabs).toEqual(['我的服务器', '1-4服', '5-8服']);
    expect(state.servers).toEqual([1]);

    await click(page, 'serverTabs.2');
    // The list is already filled from the former tab, so waiting for any entry would pass too
    // early; server 8 appears only under the new tab.
    await page.waitForFunction(() =>
      (globalThis as any).__client.MainData.loginUI.serverList.some((l: any) => l.data.id === 8),
    );
    state = await screenState(page);
    expect(state.servers).toEqual([5, 8]);
    await page.screenshot({ path: join(artifactsDir(), 'login-server-list.png') });

    // Index 1 of the list [5, 8] is server 8.
    await click(page, 'serverList.1');
    await page.waitForFunction(() => !(globalThis as any).__client.MainData.loginUI.serverView.visible);
    state = await screenState(page);
    expect(state.lastServer).toBe(8);
    expect(state.current).toBe('当前服-8服 长坂');
    expect(errors).toEqual([]);
  });

  it('the login tap turns the screen into the loading screen and enters the game once', async () => {
    await click(page, 'loginBtn');
    await page.waitForFunction(() => (globalThis as any).__client.MainData.loadMainEnd === true);
    // The screen can vanish between the wait and this read, so a missing one comes back as null
    // instead of throwing.
    const loading = await page.evaluate(() => {
      const ui = (globalThis as any).__client.MainData.loginUI;
      return ui ? { panel: !!ui.loadGp?.visible, login: !!ui.loginBtn?.visible } : null;
    });
    // the game part may already have taken the screen away
    if (loading) expect(loading).toEqual({ panel: true, login: false });
    // the game part loads on the same page and takes the loading screen away when it is done
    await page.waitForFunction(() => (globalThis as any).__client.MainData.loginUI === null, undefined, {
      timeout: 20000,
    });
    await page.screenshot({ path: join(artifactsDir(), 'login-entered.png') });
    expect(errors).toEqual([]);
  });
});
