import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import { artifactsDir, browserSkipReason, frames, startGamePage, noteBrowserSkip } from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)("mid's world screen in chromium", () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('world-screen-', { errors }));
  }, 90000);

  afterAll(async () => {
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('enters through the clouds, makes the cities around the camera and draws the menu of a tapped city', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(73));
    await page.waitForFunction(
      () => {
        const { App } = (globalThis as any).__client;
        const v = App.ViewMgr.getOpenView(73);
        return !!v?.isLoaded && v.addIds.size === 0 && !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479);
      },
      undefined,
      { timeout: 30000 },
    );
    const cityId = await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(73);
      const ids = Object.keys(v.dots[1] ?? {}).map(Number);
      const inView = ids.filter((id) => {
        const d = v.dots[1][id];
        return v.isInViewRect(d.x, d.y);
      });
      return inView[0] ?? null;
    });
    expect(cityId).not.toBeNull();
    // a tap on the city through the page's pointer input
    const at = await page.evaluate((id) => {
      const { App } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(73);
      const d = v.dots[1][id];
      const p = v.dotNameGp.localToGlobal(d.x, d.y);
      const canvas = document.querySelector('canvas')!.getBoundingClientRect();
      const stage = v.stage;
      return {
        x: canvas.left + (p.x / stage.stageWidth) * canvas.width,
        y: canvas.top + (p.y / stage.stageHeight) * canvas.height,
      };
    }, cityId);
    await page.mouse.click(at.x, at.y);
    await frames(page, 40);
    const menu = await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(73);
      const m = v.cityMenu;
      if (!m) return null;
      const onStage = (o: any) => {
        for (let p = o; p; p = p.parent) if (!p.visible) return false;
        return !!o.stage;
      };
      return { cityId: m.cityId, buttons: m.btns.filter(onStage).length, onStage: onStage(m) };
    });
    await page.screenshot({ path: join(artifactsDir(), 'world-city-menu.png') });
    expect(menu).not.toBeNull();
    expect(menu!.cityId).toBe(cityId);
    expect(menu!.onStage).toBe(true);
    expect(menu!.buttons).toBeGreaterThanOrEqual(2);
    expect(errors).toEqual([]);
  }, 60000);
});
