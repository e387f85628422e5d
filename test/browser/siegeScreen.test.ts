import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { siegeCity } from '../../server/game/siege';
import type { StandInServers } from '../../server/StandInServers';
import { artifactsDir, browserSkipReason, frameDrawn, startGamePage, noteBrowserSkip, until } from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)("mid's world HUD and a live siege in chromium", () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('siege-screen-', { errors }));
  }, 90000);

  afterAll(async () => {
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('the world screen draws its HUD and the army panel with a slot per army place', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(73));
    await page.waitForFunction(
      () => {
        const { App } = (globalThis as any).__client;
        const v = App.ViewMgr.getOpenView(73);
        // Windows 453 and 479 are the clouds that pass over the world screen; reading or picturing
        // it earlier would catch them on top. The isLoaded test comes first so that armyPanel is
        // not touched on an unfinished view.
        return !!v?.isLoaded && !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479) && v.armyPanel.visible;
      },
      undefined,
      { timeout: 30000 },
    );
    await frameDrawn(page);
    const seen = await page.evaluate(() => {
      // Whether a display object and all its parents are visible and it is on the stage.
      const f = (o: any) => {
        for (let p = o; p; p = p.parent) if (!p.visible) return false;
        return !!o?.stage;
      };
      const { App, UserData } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(73);
      return {
        hud: f(v.hud.mapBtn) && f(v.hud.lbbg1),
        panel: f(v.armyPanel.armyList),
        slots: v.armyPanel.armyList.numChildren,
        capacity: UserData.avatar.getArmyCapacity(),
      };
    });
    await page.screenshot({ path: join(artifactsDir(), 'world-hud.png') });
    expect(seen.hud).toBe(true);
    expect(seen.panel).toBe(true);
    // Compared with the capacity the player model reports, not with a fixed number, so the check
    // follows the fixture's player.
    expect(seen.slots).toBe(seen.capacity);
  });

  it('a watched siege plays on window 61 with its controls drawn', async () => {
    // Must come before the request below, because it sets the answer for the next message of type
    // 5563.
    servers.game.script.answerNext(5563, 200, { cv: siegeCity(6, 2, 3) });
    await page.evaluate(() => (globalThis as any).__client.App.CtrlMgr.getCtrl(10110).worldCityLoadReq(6, 1, true));
    await page.waitForFunction(
      () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(61)?.gzPanel?.stage,
      undefined,
      { timeout: 30000 },
    );
    // The panel can be on the stage before its heads are, so both sides are waited for separately.
    await until(page, 'the siege panel to hold the heads of both sides', () => {
      const gz = (globalThis as any).__client.App.ViewMgr.getOpenView(61).gzPanel;
      return gz.leftTop.length > 0 && gz.rightTop.length > 0;
    });
    await frameDrawn(page);
    const seen = await page.evaluate(() => {
      // A missing part gives false instead of throwing: the loop does not run for it and the
      // optional chaining yields undefined.
      const f = (o: any) => {
        for (let p = o; p; p = p.parent) if (!p.visible) return false;
        return !!o?.stage;
      };
      const gz = (globalThis as any).__client.App.ViewMgr.getOpenView(61).gzPanel;
      return {
        counts: [gz.leftLb.text, gz.rightLb.text],
        drawn: f(gz.leftLb) && f(gz.rightHpImg) && f(gz.rounLb) && f(gz.hjGp),
        heads: gz.leftTop.length + gz.rightTop.length,
      };
    });
    await page.screenshot({ path: join(artifactsDir(), 'siege-61.png') });
    // Label texts, hence strings and not numbers.
    expect(seen.counts).toEqual(['10', '30']);
    expect(seen.drawn).toBe(true);
    // The wait above already required at least one head on each side, so a total of 2 means
    // exactly one each.
    expect(seen.heads).toBe(2);
    // Covers the world screen test as well, since both fill the same array.
    expect(errors).toEqual([]);
  });
});
