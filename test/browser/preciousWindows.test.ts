/*
 * Walks the treasure mountain windows on one shared page: the own mountains (318 within 255), a
 * found target (319), a visit (261) and the divination (257). Each step waits for its window,
 * compares the list of drawn members with the full list asked for, and takes a screenshot. The
 * second test taps a button of 318 that the first test left open, so the tests must run in order.
 * The shared errors array is compared once, after the last window.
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
  until,
  windowShown,
  tapControl,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the treasure mountains in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('precious-windows-', { errors }));
    // The windows are opened only after the client holds its precious.serverData; the double
    // negation turns a missing value into false, so the wait goes on.
    await page.waitForFunction(() => !!(globalThis as any).__client.UserData.precious?.serverData, undefined, {
      timeout: 30000,
    });
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('the panel on the own mountains: a running visit, a finished one, a locked mountain', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10145).open());
    await windowShown(page, 255);
    await windowShown(page, 318);
    const p = await drawn(page, 318, ['visitGrp', 'montainItem1', 'montainItem2', 'montainItem3', 'btnGrp']);
    expect(p.shown).toEqual(['visitGrp', 'montainItem1', 'montainItem2', 'montainItem3', 'btnGrp']);
    await page.screenshot({ path: join(artifactsDir(), 'precious-own-318.png') });
  });

  it('the found target on page 319', async () => {
    await tapControl(page, '318.robberyBtn', 'the robbery button of 318');
    await windowShown(page, 319);
    // The window may be shown while its name label is still empty, so this waits for text before
    // the exact name is compared below.
    await until(
      page,
      "the found target's name on page 319",
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(319).nameLb1.text !== '',
    );
    const p = await drawn(page, 319, ['robberyGrp', 'montainItem1', 'findBtn']);
    expect(p.shown).toEqual(['robberyGrp', 'montainItem1', 'findBtn']);
    const names = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(319).nameLb1.text);
    expect(names).toBe('孙仲谋');
    await page.screenshot({ path: join(artifactsDir(), 'precious-target-319.png') });
  });

  it('the visit window of a running visit and the divination', async () => {
    // Both opens are started without waiting for either, and 318 is asked for again because the
    // test before went on to 319. Only 261 is waited for.
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      void App.ViewMgr.open(318);
      void App.ViewMgr.open(261, 1);
    });
    await windowShown(page, 261);
    const v = await drawn(page, 261, ['commDlg', 'getItem', 'cdLb', 'guaTipLb1']);
    expect(v.shown).toEqual(['commDlg', 'getItem', 'cdLb', 'guaTipLb1']);
    await page.screenshot({ path: join(artifactsDir(), 'precious-visit-261.png') });
    // 261 is closed before 257 is opened, in the same call, so the divination is not drawn beneath
    // the visit window.
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      App.ViewMgr.close(261);
      void App.ViewMgr.open(257);
    });
    await windowShown(page, 257);
    const l = await drawn(page, 257, ['commDlg', 'resLb', 'luckBtn']);
    expect(l.shown).toEqual(['commDlg', 'resLb', 'luckBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'precious-luck-257.png') });
    expect(errors).toEqual([]);
  });
});
