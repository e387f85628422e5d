/*
 * Follows the windows that open by themselves after mid logs in, then opens two activity windows
 * directly and checks their controls and data. The login series is stepped through by closing each
 * window and waiting for the next. All tests share one page and one error list, which is checked
 * only at the end of the last test and so speaks for the whole run.
 */
import { rmSync } from 'node:fs';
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
  tapControl,
  until,
  windowGone,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** Waits until the login series has opened window `id` (named `what`). */
const opened = (page: Page, id: number, what: string) =>
  until(page, `${what} (${id}) to open`, (id) => (globalThis as any).__client.App.ViewMgr.isOpen(id), id);
const shot = (page: Page, name: string) => page.screenshot({ path: join(artifactsDir(), `${name}.png`) });
/**
 * Answers for this moment only, unlike `opened`, which waits. That makes it fit for checking that
 * a window is not open.
 */
const isOpen = (page: Page, id: number) =>
  page.evaluate((id) => (globalThis as any).__client.App.ViewMgr.isOpen(id), id);

describe.skipIf(skip !== null)("mid's login pop-ups and home activities, in chromium", () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    // The pop-ups are asked for explicitly here, as the first test depends on them. The error list
    // is handed in, so the harness fills the same array the last test reads.
    ({ servers, browser, page, clientDir } = await startGamePage('login-activities-', { errors, loginPopups: true }));
  }, 90000);

  afterAll(async () => {
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('the login series opens the announcement, then the activity posters (346) with their dots and go button', async () => {
    // mid's war merit settlement (59) comes first
    await opened(page, 59, 'the war merit settlement');
    // Closed through the view manager, not by a tap: what is tested is the order of the series,
    // not this window's own button.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(59));
    await opened(page, 14, 'the announcement');
    // The posters must still be waiting while the announcement is open; they are expected only
    // after it closes.
    expect(await isOpen(page, 346)).toBe(false);
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(14));
    await opened(page, 346, 'the activity posters');
    await windowShown(page, 346);
    const w = await drawn(page, 346, ['posterImg', 'dotGp', 'goBtn', 'tickGp', 'closeBtn']);
    // The comparison covers order as well as content, so the names stand in the same order as in
    // the request above.
    expect(w.shown).toEqual(['posterImg', 'dotGp', 'goBtn', 'tickGp', 'closeBtn']);
    await shot(page, 'login-posters-346');
    await tapControl(page, '346.closeBtn', "the posters' close button");
    await windowGone(page, 346);
    expect(await isOpen(page, 346)).toBe(false);
  });

  it('the first recharge (490) opens on its claimable day', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(490));
    await windowShown(page, 490);
    const w = await drawn(page, 490, ['tab0', 'tab1', 'tab2', 'listGp', 'btn']);
    expect(w.shown).toEqual(['tab0', 'tab1', 'tab2', 'listGp', 'btn']);
    // The day is read from the window's own state, since the drawn controls alone do not tell
    // which day is selected.
    const day = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(490).day);
    expect(day).toBe(2);
    await shot(page, 'login-first-recharge-490');
    // Closed and awaited so that the calendar in the next test is not opened on top of it.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(490));
    await windowGone(page, 490);
  });

  it('the sign-in calendar (463) shows its thirty days', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(463));
    await windowShown(page, 463);
    const w = await drawn(page, 463, ['tipLb', 'listGp', 'closeBtn']);
    expect(w.shown).toEqual(['tipLb', 'listGp', 'closeBtn']);
    // Counts the entries behind the list, not the rows on screen, so the number does not depend on
    // how many rows fit in the window.
    const days = await page.evaluate(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(463).list.getListData().length,
    );
    expect(days).toBe(30);
    await shot(page, 'login-sign-in-463');
    expect(errors).toEqual([]);
  });
});
