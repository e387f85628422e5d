/*
 * Opens the governance windows 91 to 95 one at a time in a single Chromium page, compares the
 * parts reported as shown with a fixed list, and keeps a screenshot of each window. Both tests
 * share the page and servers started before them, so each window is closed and waited out before
 * the next one opens. Page errors gather in one array, which is checked only at the end of the
 * last test.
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
  windowShown,
  windowGone,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

// A null reason lets the suite run; any other value skips it together with its hooks, so no server
// or browser is started.
describe.skipIf(skip !== null)('the governance windows in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('govern-windows-', { errors }));
    // Entry 23 must have arrived before any window opens, because `open` reads it on each call.
    await page.waitForFunction(() => !!(globalThis as any).__client.UserData.govern?.gds[23], undefined, {
      timeout: 30000,
    });
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  /** Opens a governance window with mid's data: the donation city, the repair city, the rebels, the boss, the completion. */
  async function open(id: 91 | 92 | 93 | 94 | 95): Promise<void> {
    // The callback runs inside the page and can't see this scope, so the id is passed in as
    // `view`.
    await page.evaluate((view) => {
      const { App, UserData } = (globalThis as any).__client;
      // The whole table is built whichever window is asked for, so even opening 91 reads
      // `gds[23]`.
      const args: Record<number, unknown[]> = {
        91: [21],
        92: [22],
        93: [4, 2, false],
        94: [UserData.govern.gds[23], false],
        95: [
          23,
          [
            { k: 1, v: 200 },
            { k: 2, v: 20000 },
          ],
        ],
      };
      // The row is spread into separate arguments: 93 becomes open(93, 4, 2, false). The result
      // isn't awaited here; `windowShown` does the waiting.
      void App.ViewMgr.open(view, ...args[view]!);
    }, id);
    await windowShown(page, id);
  }

  async function close(id: number): Promise<void> {
    await page.evaluate((view) => (globalThis as any).__client.App.ViewMgr.close(view), id);
    await windowGone(page, id);
  }

  it('91 for the donation city, 92 for the repair city, 93 for the rebels and 94 for the boss', async () => {
    await open(91);
    const g = await drawn(page, 91, ['bgImg', 'figureImg', 'nameLb', 'speechLb', 'rewardGp', 'noBtn', 'yesBtn']);
    // The comparison covers order and length too, so a part missing from `shown` fails the test
    // and appears in the diff.
    expect(g.shown).toEqual(['bgImg', 'figureImg', 'nameLb', 'speechLb', 'rewardGp', 'noBtn', 'yesBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'govern-91.png') });
    await close(91);

    await open(92);
    const a = await drawn(page, 92, ['titleLb', 'armyList', 'giveUpBtn', 'sendBtn']);
    expect(a.shown).toEqual(['titleLb', 'armyList', 'giveUpBtn', 'sendBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'govern-92.png') });
    await close(92);

    await open(93);
    const r = await drawn(page, 93, ['titleBgImg', 'nameLb', 'speechLb', 'powerLb', 'armyList', 'atkBtn']);
    expect(r.shown).toEqual(['titleBgImg', 'nameLb', 'speechLb', 'powerLb', 'armyList', 'atkBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'govern-93.png') });
    await close(93);

    await open(94);
    const b = await drawn(page, 94, ['figureImg', 'nameLb', 'diffImg', 'skillGp', 'rewardGp', 'troopLb', 'atkBtn']);
    expect(b.shown).toEqual(['figureImg', 'nameLb', 'diffImg', 'skillGp', 'rewardGp', 'troopLb', 'atkBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'govern-94.png') });
    await close(94);
  });

  it('95 celebrates a completed city once its opening has played', async () => {
    await open(95);
    // the opening played: the banner swelled to its size, the city picture faded, a tap may close it
    await page.waitForFunction(
      () => {
        const { App, Tween } = (globalThis as any).__client;
        const v = App.ViewMgr.getOpenView(95);
        // All three conditions must hold in the same poll, otherwise the screenshot could catch
        // the banner or picture still moving.
        return v.canClose === true && !Tween.hasTweens(v.mainGp) && !Tween.hasTweens(v.cityImg2);
      },
      undefined,
      { timeout: 30000 },
    );
    const u = await drawn(page, 95, ['ccjsImg', 'cityNameLb', 'rewardGp', 'closeTipLb']);
    expect(u.shown).toEqual(['ccjsImg', 'cityNameLb', 'rewardGp', 'closeTipLb']);
    await page.screenshot({ path: join(artifactsDir(), 'govern-95.png') });
    await close(95);
    // The array is never emptied, so this also covers startup and the windows of the first test.
    expect(errors).toEqual([]);
  });
});
