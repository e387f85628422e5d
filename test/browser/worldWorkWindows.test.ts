/*
 * Opens two windows of running world work on one shared page and checks what they draw. beforeAll
 * opens the world map and waits until the work queue's data has arrived, because both tests take
 * their window's argument from that model inside the page. The first test reads window 83 and
 * closes it. The second takes window 82 through its currState values, from the text to the options
 * (2) and on to the answer (3), with a tap before each change.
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

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** The mid player's running world work (window 83) and a work's waiting event (window 82) in chromium. */
describe.skipIf(skip !== null)("mid's world work windows in chromium", () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('world-work-', { errors }));
    await page.evaluate(() => {
      const { App, UserData } = (globalThis as any).__client;
      void App.ViewMgr.open(73);
      return UserData;
    });
    // Window 83 is opened with this very entry, so the tests must not start before the model can
    // supply it. The optional chaining covers the time when the model itself is not there yet.
    await page.waitForFunction(
      () => !!(globalThis as any).__client.UserData.worldbuild?.getWorldQueueVo(2, 3),
      undefined,
      {
        timeout: 30000,
      },
    );
  }, 90000);

  afterAll(async () => {
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('window 83 shows the countdown, the hero, the title and the rewards of its city', async () => {
    await page.evaluate(() => {
      const { App, UserData } = (globalThis as any).__client;
      // The entry is looked up and handed over within one page call, so the window receives the
      // client's own object and not a serialised copy.
      void App.ViewMgr.open(83, UserData.worldbuild.getWorldQueueVo(2, 3));
    });
    // Three waits follow one another: the reward data is set, the window is shown, and the list
    // has made rows from the data. Data alone does not prove that a row is on screen.
    await page.waitForFunction(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(83)?.rewards.length === 3,
      undefined,
      {
        timeout: 20000,
      },
    );
    await windowShown(page, 83);
    await until(
      page,
      "the work's reward rows to be drawn",
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(83).rewardList.numChildren > 0,
    );
    const shown = await drawn(page, 83, [
      'commDlg',
      'buildLb',
      'headImg',
      'nameLb',
      'skillLb',
      'cdLb',
      'rewardList',
      'speedBtn',
    ]);
    const texts = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(83);
      return { title: v.buildLb.text, cd: v.cdLb.text, rows: v.rewardList.numChildren };
    });
    await page.screenshot({ path: join(artifactsDir(), 'world-work-83.png') });
    expect(shown.shown).toEqual([
      'commDlg',
      'buildLb',
      'headImg',
      'nameLb',
      'skillLb',
      'cdLb',
      'rewardList',
      'speedBtn',
    ]);
    expect(texts.title).toBe('书院（2级）');
    // Accepts 00 or 01 before the colon and two digits after it: "01:45" passes, while "02:00" and
    // "1:45" fail.
    expect(texts.cd).toMatch(/^0[01]:\d\d$/);
    expect(texts.rows).toBe(3);
    // Closes the window so that it does not lie over window 82 in the next test.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(83));
  }, 60000);

  it("window 82 walks a mine work's two-option event to its answer", async () => {
    await page.evaluate(() => {
      const { App, UserData } = (globalThis as any).__client;
      void App.ViewMgr.open(82, { from: 1, wqVo: UserData.worldbuild.getWQueueByMine(11) });
    });
    await windowShown(page, 82);
    // btnGp is asked for on purpose although the expected list leaves it out: while the text is
    // up, the options must not be drawn.
    const first = await drawn(page, 82, ['bgImg', 'headImg', 'textGp', 'desLb', 'btnGp', 'closeBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'world-event-82-text.png') });
    expect(first.shown).toEqual(['bgImg', 'headImg', 'textGp', 'desLb', 'closeBtn']);
    await tapControl(page, '82.textGp', "the event's text");
    // The tap only starts the change, so the test waits for state 2 before it looks at the
    // buttons.
    await until(
      page,
      "the event's two options to be offered",
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(82)?.currState === 2,
    );
    // The state can change before the picture does, so the window is waited for again before its
    // members are read.
    await windowShown(page, 82);
    // Here the roles are reversed: textGp is asked for and must be missing, while the group and
    // both buttons must be drawn.
    const options = await drawn(page, 82, ['textGp', 'btnGp', 'btn1', 'btn2']);
    await page.screenshot({ path: join(artifactsDir(), 'world-event-82-options.png') });
    expect(options.shown).toEqual(['btnGp', 'btn1', 'btn2']);
    await tapControl(page, '82.btn1', 'the first option');
    await page.waitForFunction(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(82)?.currState === 3,
      undefined,
      {
        timeout: 20000,
      },
    );
    await windowShown(page, 82);
    await page.screenshot({ path: join(artifactsDir(), 'world-event-82-answer.png') });
    // The answer appears in desLb, the same label that was drawn in the first stage, so its text
    // is read only after state 3.
    const answer = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(82).desLb.text);
    expect(answer).toBe('老匠人感激不尽，工期大为缩短。');
    expect(errors).toEqual([]);
  }, 60000);
});
