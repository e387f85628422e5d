/*
 * Opens mid's mail, report and rank windows and checks that their controls are drawn and their
 * lists filled, including a full replay started from a battle mail. Some windows are reached by
 * taps through the menu, others are opened by number with an argument that picks the mail or tab.
 * The tests share one page and clear away their windows for the next. Page errors gather in one
 * list, checked once at the end of the last test.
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
  windowShown,
} from './browserHarness';
import { tapMoreMenuEntry } from './moreMenuEntry';
import { windowTab } from './windowTab';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the mail, report and rank windows of mid in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('mail-rank-report-', { errors }));
    // Both lists must hold something before any window is opened, or the windows could be read
    // while still empty. Data that has not arrived counts as length zero, so the wait goes on
    // instead of throwing.
    await until(page, "mid's mails and reports", () => {
      const { UserData } = (globalThis as any).__client;
      return (UserData.mail?.actData?.m?.length ?? 0) > 0 && (UserData.report?.frec?.length ?? 0) > 0;
    });
  }, 90000);

  afterAll(async () => {
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('the mail list (122) and a mail with attachments (123)', async () => {
    await tapMoreMenuEntry(page, 'home_mail_png');
    await windowShown(page, 122);
    const list = await drawn(page, 122, ['listGp', 'tipsLb', 'getAllBtn', 'deleteBtn']);
    expect(list.shown).toEqual(['listGp', 'tipsLb', 'getAllBtn', 'deleteBtn']);
    // The window can be shown before its rows exist, so the row count is polled for up to thirty
    // seconds. At least four rows are needed to pass.
    await expect
      .poll(
        () => page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(122).list.itemList.numElements),
        { timeout: 30000 },
      )
      .toBeGreaterThan(3);
    // Waited for again, because the rows added since the first wait change what the window shows,
    // and the picture is taken next.
    await windowShown(page, 122);
    await page.screenshot({ path: join(artifactsDir(), 'mail-122.png') });
    // The second argument picks the mail to show, here 1002; the battle mail of the next test is
    // 1009.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(123, 1002));
    await windowShown(page, 123);
    const one = await drawn(page, 123, ['titleLb', 'contentLb', 'rewardGp', 'timeLb', 'getBtn']);
    expect(one.shown).toEqual(['titleLb', 'contentLb', 'rewardGp', 'timeLb', 'getBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'mail-123.png') });
    await page.evaluate(() => {
      const vm = (globalThis as any).__client.App.ViewMgr;
      vm.close(123);
      vm.close(122);
    });
  });

  it("a battle mail's button replays its stored report to the end and window 197", async () => {
    // The opening is awaited inside the page and its result reduced to a boolean, so no window
    // object has to be carried out of the page.
    const opened = await page.evaluate(async () => !!(await (globalThis as any).__client.App.ViewMgr.open(123, 1009)));
    expect(opened).toBe(true);
    await windowShown(page, 123);
    const label = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(123).getBtn.label);
    expect(label).toBe('观看回放');
    // a player's tap on the button, where the page shows it
    await tapControl(page, '123.getBtn');
    await until(page, 'the battle window 61 open', () => (globalThis as any).__client.App.ViewMgr.isOpen(61));
    // The replay runs to its end at its own pace, hence a limit of 150 seconds. It stays below the
    // test's 200 seconds, leaving 50 for the steps around it. The `undefined` only fills the place
    // of the argument that the page function does not take.
    await until(
      page,
      "the replay's end window 180",
      () => (globalThis as any).__client.App.ViewMgr.isOpen(180),
      undefined,
      150000,
    );
    await windowShown(page, 180);
    await page.screenshot({ path: join(artifactsDir(), 'mail-replay-180.png') });
    // Closing the end window does not leave the battle: window 197 comes next, and its button does
    // that.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(180));
    await until(page, "the battle's leave window 197", () => (globalThis as any).__client.App.ViewMgr.isOpen(197));
    await windowShown(page, 197);
    await page.screenshot({ path: join(artifactsDir(), 'mail-replay-197.png') });
    // leaving ends the battle and the player is back where the mail was read
    await tapControl(page, '197.leaveBtn');
    // All three must hold at once: both windows closed and the fight flag down. Windows alone
    // could be gone while the client still counts itself as fighting.
    await until(page, 'the battle left: windows 197 and 61 closed', () => {
      const { App, UserData } = (globalThis as any).__client;
      return !App.ViewMgr.isOpen(197) && !App.ViewMgr.isOpen(61) && !UserData.fight.isFighting;
    });
  }, 200000);

  it('the report window (47) on tabs 48 and 204', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(47, 48));
    await windowShown(page, 47);
    // A tab is a window with its own number inside 47, so the frame and its content are waited for
    // separately.
    await windowShown(page, 48);
    const tab48 = await drawn(page, 48, ['listGp']);
    expect(tab48.shown).toEqual(['listGp']);
    await expect
      .poll(
        () => page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(48).list.itemList.numElements),
        { timeout: 30000 },
      )
      .toBeGreaterThan(3);
    await windowShown(page, 48);
    await page.screenshot({ path: join(artifactsDir(), 'report-47-48.png') });
    // The tab has no fixed path to name, so a finder for tab 204 of window 47 is passed, with a
    // description of the control alongside.
    await tapControl(page, windowTab(47, 204), 'the tab of report list 204');
    await windowShown(page, 204);
    const tab204 = await drawn(page, 204, ['listGp']);
    expect(tab204.shown).toEqual(['listGp']);
    await page.screenshot({ path: join(artifactsDir(), 'report-47-204.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(47));
  });

  it('the rank window (166) with its banners and rows', async () => {
    await tapMoreMenuEntry(page, 'qmgc_btn_phb_png');
    // Tab 167 may not be open yet, or may be open without data; each missing link counts as zero
    // rows, so the wait covers both.
    await until(
      page,
      'the rank rows of tab 167',
      () => ((globalThis as any).__client.App.ViewMgr.getOpenView(167)?.list?.getListData()?.length ?? 0) > 0,
    );
    await windowShown(page, 166);
    await windowShown(page, 167);
    const rank = await drawn(page, 167, ['banner1', 'banner2', 'banner3', 'listGp', 'myGp']);
    expect(rank.shown).toEqual(['banner1', 'banner2', 'banner3', 'listGp', 'myGp']);
    await page.screenshot({ path: join(artifactsDir(), 'rank-166.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(166));
    // Nothing empties this list between tests, so an error thrown during the replay or the mail
    // steps also fails here.
    expect(errors).toEqual([]);
  });
});
