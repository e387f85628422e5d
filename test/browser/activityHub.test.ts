/*
 * Runs the game client in Chromium and checks that the activity hub, its pages and the gold prompt
 * open with their parts drawn. The setup starts one page and waits for the activity list; the
 * tests then share that page, open windows through the client's view manager, and compare the
 * parts reported as drawn with the expected names. State carries over between them, so a later
 * test closes windows an earlier one left open. Screenshots go to the artifacts directory.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import { artifactsDir, browserSkipReason, drawn, startGamePage, noteBrowserSkip, windowShown } from './browserHarness';

/**
 * Evaluated while the module loads, because skipIf needs the answer when the suite is declared,
 * before beforeAll runs.
 */
const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the activity hub and the not-enough-gold prompt in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    // The parentheses make this a destructuring assignment to the outer variables; a statement
    // starting with a brace would parse as a block.
    ({ servers, browser, page, clientDir } = await startGamePage('activity-hub-', { errors }));
    // Until the activity data is there, its missing list counts as length 0 and the wait goes on.
    await page.waitForFunction(
      () => ((globalThis as any).__client.UserData.activity?.actList?.length ?? 0) > 0,
      undefined,
      {
        timeout: 30000,
      },
    );
  }, 90000);

  afterAll(async () => {
    // If the setup fails these can still be unset, and the optional calls keep the cleanup from
    // throwing on top of it.
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('hub 200 on page 210 draws the tier tabs and the real-name tab with their red dots before the offers, the page and its rows', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(200, 210, 1));
    await windowShown(page, 200);
    await windowShown(page, 210);
    const hub = await drawn(page, 200, ['titleImg', 'backBtn', 'tabGp', 'content', 'tipLb']);
    expect(hub.open).toBe(true);
    expect(hub.shown).toEqual(['titleImg', 'backBtn', 'tabGp', 'content', 'tipLb']);
    const tabs = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(200);
      return v.tabs.map((t: any) => [t.id, t.red]);
    });
    expect(tabs.slice(5).map((t: [number, boolean]) => t[0])).toEqual([107, 108, 115, 126, 133, 145, 147]);
    // The red-dotted tabs lead, with 102 ahead of 101, so this is not plain id order; the seven
    // after them are checked by id alone.
    expect(tabs.slice(0, 5)).toEqual([
      [102, true],
      [101, true],
      [103, true],
      [105, true],
      [401, true],
    ]);
    const acc = await drawn(page, 210, ['timeLb', 'tipLb', 'amountLb', 'listGp', 'suitBtn']);
    expect(acc.shown).toEqual(['timeLb', 'tipLb', 'amountLb', 'listGp', 'suitBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'activity-hub-210.png') });
  });

  it('prompt 363 shows its texts, buttons and the strip of open recharge activities', async () => {
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      App.ViewMgr.close(200);
      App.ViewMgr.open(363, { type: 1, tip1Str: 'act2', tip2Str: 'act3', closeBtnStr: 'act5', okBtnStr: 'act4' });
    });
    await windowShown(page, 363);
    const prompt = await drawn(page, 363, ['titleImg', 'tip1Lb', 'tip2Lb', 'closeBtn', 'okBtn', 'listGp']);
    expect(prompt.shown).toEqual(['titleImg', 'tip1Lb', 'tip2Lb', 'closeBtn', 'okBtn', 'listGp']);
    const strip = await page.evaluate(() =>
      (globalThis as any).__client.App.ViewMgr.getOpenView(363).entries.map((e: any) => e.actId),
    );
    expect(strip).toEqual([101, 102, 103]);
    await page.screenshot({ path: join(artifactsDir(), 'activity-prompt-363.png') });
    expect(errors).toEqual([]);
  });

  it.each([
    [214, 1, ['targetLb', 'totalLb', 'nameLb', 'btn', 'listGp']],
    [207, 5, ['titleLb', 'timeLb', 'dailyGp', 'btn', 'daysLb', 'item0', 'item1', 'Lb0', 'Lb1']],
  ])('page %i in the hub draws its parts', async (viewId, entrance, parts) => {
    // The callback runs inside the page and cannot see the test's variables, so the ids travel as
    // an argument.
    await page.evaluate(
      ({ viewId, entrance }) => {
        const { App } = (globalThis as any).__client;
        // Clears the prompt left by the previous test and, on the next line, the hub left by the
        // previous table row.
        App.ViewMgr.close(363);
        App.ViewMgr.close(200);
        App.ViewMgr.open(200, viewId, entrance);
      },
      { viewId, entrance },
    );
    await windowShown(page, 200);
    await windowShown(page, viewId);
    const p = await drawn(page, viewId, parts);
    expect(p.shown).toEqual(parts);
    await page.screenshot({ path: join(artifactsDir(), `activity-page-${viewId}.png`) });
  });
});
