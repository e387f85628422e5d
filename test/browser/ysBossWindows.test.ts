/*
 * Opens the world boss panel 390 and walks through its pages by their tabs, checking that each is
 * shown. Window 391 is the page the panel starts on, and tab builds the finder that tapControl
 * uses to reach the others. The tests run in order on one page: the second needs the panel the
 * first one opened, and its last check covers the errors noted during both.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import {
  artifactsDir,
  browserSkipReason,
  drawn,
  frameDrawn,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  tapControl,
  until,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** The tab of the panel 390 that opens page `view`, as the page finds it. */
function tab(view: number): (c: any) => unknown {
  // The function is built from text so that the page number stands in its own source: tab(392)
  // contains "view === 392". A closure over view would lose that value once only the function's
  // source reaches the page. If no tab matches, the result is null.
  return new Function(
    'c',
    `const l = c.App.ViewMgr.getOpenView(390).tabList.list;
    for (let i = 0; i < l.numElements; i++) if (l.getElementAt(i)?.data?.view === ${view}) return l.getElementAt(i);
    return null;`,
  ) as (c: any) => unknown;
}

describe.skipIf(skip !== null)('the world boss in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('ysboss-windows-', { errors }));
    // The panel is opened only after the boss model reports st 1, so the first test does not begin
    // on a model that has yet to be filled.
    await page.waitForFunction(() => (globalThis as any).__client.UserData.ysboss?.st === 1, undefined, {
      timeout: 30000,
    });
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('the panel opens on its battle page: the boss, its bar, the slots, the switches and the chat row', async () => {
    // The void drops the result of open, so evaluate returns without waiting on it; the
    // windowShown calls do the waiting.
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(390));
    await windowShown(page, 390);
    // The panel and its page are separate windows, so seeing 390 does not yet mean that 391 is
    // ready.
    await windowShown(page, 391);
    const v = await drawn(page, 391, [
      'bossImg',
      'hpBar',
      'pctLb',
      'wksLb',
      'slotGp',
      'dmgLb',
      'clnLb',
      'hurtGp',
      'atkGp',
      'autoGp',
      'allBtn',
      'chatBtn',
    ]);
    expect(v.shown).toEqual([
      'bossImg',
      'hpBar',
      'pctLb',
      'wksLb',
      'slotGp',
      'dmgLb',
      'clnLb',
      'hurtGp',
      'atkGp',
      'autoGp',
      'allBtn',
      'chatBtn',
    ]);
    // Only the label texts are sent back, as display objects cannot usefully be serialised out of
    // the page.
    const slots = await page.evaluate(() =>
      (globalThis as any).__client.App.ViewMgr.getOpenView(391).slots.map((s: any) => s.stateLb.text),
    );
    // mid's privilege owns automatic attack, so the idle hero may already be on his way
    expect(slots).toHaveLength(5);
    expect(slots[0]).toBe('行军中');
    // slice(2) covers slots 2, 3 and 4 of the five. Slot 1 is left unchecked because its text
    // depends on whether the second hero has already set out.
    expect(slots.slice(2)).toEqual(['点击上阵', '点击上阵', '点击上阵']);
    await page.screenshot({ path: join(artifactsDir(), 'ysboss-battle-391.png') });
  });

  it('the rewards and both rank pages, each reached by its tab', async () => {
    await tapControl(page, tab(392), 'the tab of 392');
    await windowShown(page, 392);
    await page.screenshot({ path: join(artifactsDir(), 'ysboss-rewards-392.png') });
    await tapControl(page, tab(393), 'the tab of 393');
    await windowShown(page, 393);
    // The window can be shown before the rank's answer arrives, so a non-empty own value marks the
    // moment when the screenshot is worth taking.
    await until(
      page,
      "the damage rank drawn from the rank's answer",
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(393).ownValueLb.text !== '',
    );
    await frameDrawn(page);
    await page.screenshot({ path: join(artifactsDir(), 'ysboss-rank-393.png') });
    // each page leaves the tabs over it to the finger: on to the challenge rank, back to the battle
    await tapControl(page, tab(394), 'the tab of 394');
    await windowShown(page, 394);
    await tapControl(page, tab(391), 'the tab of 391');
    await windowShown(page, 391);
    // Window 396 is opened by its number and not through a tab, with the battle page 391 showing
    // beneath it.
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(396));
    await windowShown(page, 396);
    await page.screenshot({ path: join(artifactsDir(), 'ysboss-choice-396.png') });
    expect(errors).toEqual([]);
  });
});
