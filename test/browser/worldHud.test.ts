/*
 * Clicks three corner buttons of window 73 with the page's own mouse and checks that each opens
 * its window. The suite starts one Chromium page in beforeAll, opens window 73 on it and shares
 * both with the cases, so a case has to close the window it opened before the next one starts.
 * tapPoint first asks the stage's hit test what lies at a button's centre, then turns that centre
 * into page pixels for the click. A non-null skip reason leaves the whole suite out.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import {
  artifactsDir,
  browserSkipReason,
  frameDrawn,
  noteBrowserSkip,
  startGamePage,
  windowGone,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** Where a tap at the centre of a world-screen control lands, in page pixels, and what it reaches. */
async function tapPoint(page: Page, part: string) {
  // The callback runs inside the page and cannot see the test's variables, so the name of the
  // control travels as an argument.
  return page.evaluate((part) => {
    const { App } = (globalThis as any).__client;
    const hud = App.ViewMgr.getOpenView(73).hud;
    const o = hud[part];
    const stage = o.stage;
    const b = o.getTransformedBounds(stage);
    const cx = b.x + b.width / 2;
    const cy = b.y + b.height / 2;
    const hit = stage.hitTest(cx, cy);
    let inside = false;
    // The hit may be a child of the button, such as its image, so the walk climbs the parents and
    // accepts the button anywhere on that path.
    for (let p = hit; p; p = p.parent) if (p === o) inside = true;
    const canvas = document.querySelector('canvas')!.getBoundingClientRect();
    // Stage units are scaled to the canvas as laid out on the page: with a stage 640 wide on a
    // canvas 320 pixels wide at left 10, cx 600 gives 10 + 600 / 640 * 320 = 310.
    return {
      shown: o.visible !== false && !!o.stage,
      inside,
      reached: hit ? `${hit.constructor?.name} ${hit.id || hit.name || ''}` : 'nothing',
      x: canvas.left + (cx / stage.stageWidth) * canvas.width,
      y: canvas.top + (cy / stage.stageHeight) * canvas.height,
    };
  }, part);
}

describe.skipIf(skip !== null)("the world screen's corner buttons in chromium", () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('world-hud-', { errors }));
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(73));
    await page.waitForFunction(
      () => {
        const { App } = (globalThis as any).__client;
        const v = App.ViewMgr.getOpenView(73);
        return !!v?.isLoaded && !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479);
      },
      undefined,
      { timeout: 30000 },
    );
    await frameDrawn(page);
  }, 90000);

  afterAll(async () => {
    // The optional calls matter when beforeAll fails early: the variables are then still
    // undefined, and teardown must not throw over that.
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  // the resource bar and the main interface's player block lie above the world screen, and the
  // notice strip passes over it: these buttons near the top must stay clear of them
  it.each([
    ['mapBtn', 215],
    ['rpBtn', 47],
    ['passCardBtn', 502],
  ])(
    'a tap at the centre of %s reaches it and opens window %d',
    async (part, view) => {
      const at = await tapPoint(page, part);
      expect(at.shown).toBe(true);
      expect(at.reached, `${part} is covered`).not.toBe('nothing');
      expect(at.inside, `a tap on ${part} reaches ${at.reached}`).toBe(true);
      if (part === 'mapBtn') await page.screenshot({ path: join(artifactsDir(), 'world-hud-top.png') });
      await page.mouse.click(at.x, at.y);
      await page.waitForFunction((id) => (globalThis as any).__client.App.ViewMgr.isOpen(id), view, {
        timeout: 10000,
      });
      await page.evaluate((id) => (globalThis as any).__client.App.ViewMgr.close(id), view);
      await windowGone(page, view);
      await frameDrawn(page);
      // The array is never emptied between cases, so an error noted during one case also fails
      // those after it.
      expect(errors).toEqual([]);
    },
    60000,
  );
});
