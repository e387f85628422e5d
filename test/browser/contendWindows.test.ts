/*
 * Walks the contest windows of the mid-game player in one chromium page: the main window with two
 * of its tabs, the engine window, then the plans and the rules. Each step opens a window, waits
 * until it is shown, checks its members or just keeps a picture, and closes it before the next.
 * The tests depend on their order, since the missions tab is tapped in the window that the
 * standings test leaves open.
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
  tapControl,
  until,
  windowGone,
  windowShown,
} from './browserHarness';
import { windowTab } from './windowTab';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the contest windows in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('contend-windows-', { errors }));
    // The contest data may not be there yet when the page is ready; the optional chain then gives
    // undefined, which is not 1, so the wait simply goes on.
    await until(page, 'the contest in its first stage', () => (globalThis as any).__client.UserData.contend?.st === 1);
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('window 436 on its standings tab (428): the three countries, the special cities and the countdown', async () => {
    // the start notice among the login pop-ups, and the army move it offers on the world screen
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      for (const id of [381, 462]) App.ViewMgr.close(id);
    });
    // Both pop-ups must be gone before the contest window opens, or they could lie over it in the
    // picture.
    await windowGone(page, 381);
    await windowGone(page, 462);
    await page.evaluate(() => (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10171).open());
    await windowShown(page, 436);
    await windowShown(page, 428);
    const main = await drawn(page, 436, ['btnList', 'backBtn']);
    expect(main.shown).toEqual(['btnList', 'backBtn']);
    const members = ['row1', 'row2', 'row3', 'holderLb', 'cityLb1', 'timeLb', 'helpBtn'];
    const tab = await drawn(page, 428, members);
    expect(tab.shown).toEqual(members);
    await page.screenshot({ path: join(artifactsDir(), 'contend-436-428.png') });
  });

  it('its missions tab (431) with the rank beside it', async () => {
    // Needs window 436 still open from the test before; run alone, this test has no tab to tap.
    await tapControl(page, windowTab(436, 431), 'the missions tab');
    await windowShown(page, 431);
    const members = ['taskGp', 'timeLb', 'listGp', 'myItem'];
    const tab = await drawn(page, 431, members);
    expect(tab.shown).toEqual(members);
    await page.screenshot({ path: join(artifactsDir(), 'contend-436-431.png') });
    // Closed here so that the later tests start without the main window.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(436));
    await windowGone(page, 436);
  });

  it('the engine window (427): the engine, its slots, the costs and the build records', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(427));
    await windowShown(page, 427);
    const members = ['picImg', 'bar', 'carGp', 'oneBtn', 'tenBtn', 'hammerLb', 'recGp'];
    const v = await drawn(page, 427, members);
    expect(v.shown).toEqual(members);
    await page.screenshot({ path: join(artifactsDir(), 'contend-427.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(427));
    await windowGone(page, 427);
  });

  it('the plans (433) and the rules (429)', async () => {
    // One window at a time: each is gone before the next opens, so no picture shows both. The id
    // is passed as an argument because the page function cannot see the loop variable.
    for (const id of [433, 429]) {
      await page.evaluate((id) => void (globalThis as any).__client.App.ViewMgr.open(id), id);
      await windowShown(page, id);
      await page.screenshot({ path: join(artifactsDir(), `contend-${id}.png`) });
      await page.evaluate((id) => (globalThis as any).__client.App.ViewMgr.close(id), id);
      await windowGone(page, id);
    }
    // The list has been filling since the page started, so this covers all four tests.
    expect(errors).toEqual([]);
  });
});
