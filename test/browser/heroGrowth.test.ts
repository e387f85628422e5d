/*
 * Opens windows 103, 104 and 100 in chromium, each for a given hero, and checks that the listed
 * members are drawn. The cases share one page, so each first closes whichever of the three is
 * still open.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import { artifactsDir, browserSkipReason, drawn, startGamePage, noteBrowserSkip, windowShown } from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the hero growth windows in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('hero-growth-', { errors }));
    // An unset hero or hs counts as an empty object, so the poll goes on instead of throwing until
    // at least one hero is there.
    await page.waitForFunction(
      () => Object.keys((globalThis as any).__client.UserData.hero?.hs ?? {}).length > 0,
      undefined,
      {
        timeout: 30000,
      },
    );
  }, 90000);

  afterAll(async () => {
    // The optional calls let the teardown run when the start failed before these were assigned.
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  // Each row holds the window, the hero it is opened on, the screenshot name and the members.
  it.each([
    [
      103,
      105,
      'hero-levelup-103.png',
      ['levelupBtn', 'levelupBtn0', 'nameLbl', 'levelLbl', 'frontAttrLbl', 'headGroup'],
    ],
    [104, 103, 'hero-break-104.png', ['pieceBreakBtn', 'attrBtn', 'titleLb', 'star11', 'attrLb1', 'headGroup']],
    [100, 101, 'hero-skills-100.png', ['tabGroup', 'skillGroup']],
  ])(
    'window %i opens on hero %i and draws its members',
    async (id, hid, shot, members) => {
      // The function runs in the page and cannot see the test's variables, so both ids are passed
      // in.
      await page.evaluate(
        ({ id, hid }) => {
          const { App } = (globalThis as any).__client;
          for (const open of [103, 104, 100]) if (App.ViewMgr.isOpen(open)) App.ViewMgr.close(open);
          App.ViewMgr.open(id, hid);
        },
        { id, hid },
      );
      await windowShown(page, id);
      const d = await drawn(page, id, members);
      expect(d.open).toBe(true);
      expect(d.w).toBeGreaterThan(0);
      expect(d.shown).toEqual(members);
      await page.screenshot({ path: join(artifactsDir(), shot) });
      // The array is never emptied, so an error from one row fails the later rows too.
      expect(errors).toEqual([]);
    },
    60000,
  );
});
