/*
 * Plays the hero treasure contest through in one chromium page: the main view, a hero's challenge,
 * then the ranking. The tests share the page and run in order, each going on from the window the
 * last one left open. The main view's fight feed keeps moving, so it gets its own wait,
 * shownWithFeedRunning, while the views 221 and 224 use the harness's windowShown.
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

/**
 * Waits until window `id` stands still as the main view's feed runs on: open, its open zoom over,
 * nothing in it moving to an end or loading a picture but the fight feed, whose rows rise through
 * it for as long as fights are stored (each row's rise ends, the next one starts), then for a
 * frame drawn.
 */
async function shownWithFeedRunning(page: Page, id: number): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the window's id is passed as
  // an argument.
  await until(
    page,
    `window ${id} to open and stand still, its fight feed running`,
    (view: number) => {
      const { App, Tween } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(view);
      // A scale or alpha other than 1 means the open zoom is still under way.
      if (!v?.stage || v.scaleX !== 1 || v.alpha !== 1) return false;
      // The feed is looked up in 218 whichever window is waited for; with 218 closed it is
      // undefined, matches no member, and nothing is left out.
      const feed = App.ViewMgr.getOpenView(218)?.feedGrp;
      const stack = [v];
      while (stack.length > 0) {
        const d = stack.pop();
        // Skipping here also leaves out everything below: a hidden group's children are not looked
        // at, so a picture loading in one does not hold up the wait.
        if (d.visible === false || d === feed) continue;
        // One moving or loading member is enough to answer no; the whole tree is walked again at
        // the next try.
        if (d.loading === true || Tween.isMoving(d)) return false;
        for (const k of d.children ?? []) stack.push(k);
      }
      return true;
    },
    id,
  );
  // Standing still in the display tree does not mean it is painted yet, so a picture taken now
  // needs one more frame.
  await frameDrawn(page);
}

describe.skipIf(skip !== null)('the hero treasure contest in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('treasure-windows-', { errors }));
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('the main view 218 with its cards, top three and the feed running', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10137).open(false, true, true));
    // The panel 217 is waited for before its main view 218, which has rows to fill first.
    await shownWithFeedRunning(page, 217);
    await page.waitForFunction(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(218)?.rows.length > 2,
      undefined,
      { timeout: 30000 },
    );
    await shownWithFeedRunning(page, 218);
    const members = ['cdLb', 'rankSumLb', 'nameLb1', 'heroListGrp', 'feedGrp', 'recordBtn', 'rewardBtn', 'exchangeBtn'];
    const v = await drawn(page, 218, members);
    expect(v.shown).toEqual(members);
    const feed = await page.evaluate(() => {
      const m = (globalThis as any).__client.App.ViewMgr.getOpenView(218);
      // Blank names are filtered out before counting: 5 rows with one blank name give 4 names, and
      // the comparison with the row count fails.
      return { rows: m.rows.length, names: m.rows.map((r: any) => r.aNameLb.text).filter(Boolean).length };
    });
    expect(feed.rows).toBeGreaterThan(2);
    expect(feed.names).toBe(feed.rows);
    await page.screenshot({ path: join(artifactsDir(), 'treasure-main-218.png') });
  });

  it('the challenge view 221 with its four opponents', async () => {
    // hero 101's card on the main view: its challenge button
    await tapControl(
      page,
      (c) => {
        const cards = c.App.ViewMgr.getOpenView(218).heroList.itemList;
        for (let i = 0; i < cards.numChildren; i++) {
          const card = cards.getChildAt(i);
          if (card.data?.info?.hid === 101) return card.challengeBtn;
        }
        return null;
      },
      "hero 101's challenge button",
    );
    // The window can be open before its opponents arrive, so the list's data is waited for first
    // and its drawing after.
    await page.waitForFunction(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(221)?.list?.getListData().length === 4,
      undefined,
      { timeout: 30000 },
    );
    await windowShown(page, 221);
    const members = ['headItem', 'nameLb', 'scLb', 'cdLb', 'listGrp', 'refreshBtn'];
    const v = await drawn(page, 221, members);
    expect(v.shown).toEqual(members);
    await page.screenshot({ path: join(artifactsDir(), 'treasure-challenge-221.png') });
  });

  it('the ranking 224 with its first page and the own line', async () => {
    // back from the challenge to the main view, then its ranking link
    await tapControl(page, '217.backBtn', "the panel's back button");
    await shownWithFeedRunning(page, 218);
    await tapControl(page, '218.rankLinkLb', 'the ranking link');
    await windowShown(page, 224);
    await page.waitForFunction(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(224)?.list?.getListData().length === 100,
      undefined,
      { timeout: 30000 },
    );
    // Waited for a second time because the 100 entries may come after the window first stood
    // still, and their rows must be drawn before the picture.
    await windowShown(page, 224);
    const members = ['listGrp', 'myLb', 'rankTitleLb', 'nameTitleLb', 'pointTitleLb'];
    const v = await drawn(page, 224, members);
    expect(v.shown).toEqual(members);
    await page.screenshot({ path: join(artifactsDir(), 'treasure-rank-224.png') });
    expect(errors).toEqual([]);
  });
});
