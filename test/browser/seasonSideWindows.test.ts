/*
 * Brings up the awakening-gift auction and the new-server trial by tapping icons of the home
 * column, as a player would, instead of opening them by id. Both tests share one page and one
 * errors array. The first changes the auction's leader by a pushed message, opens window 269 and
 * closes it; the second waits for that close before it taps the next icon. Values cross between
 * Node and the page only as arguments and plain results, so display objects are looked up inside
 * the page.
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
  picturesIn,
  startGamePage,
  stopGamePage,
  tapControl,
  windowShown,
} from './browserHarness';

/**
 * The player the pushed auction message is addressed to.
 */
const MID = 'vj_10002';
/** The leader of gift 1 as this file names him: markup, shown as text. */
const MARKUP_LEADER = '<b>吕布</b>&amp;';

/**
 * Brings an icon of the home column into a finger's reach as a player does: the column opened
 * by its button when folded, then swiped until the icon shows. The icon is found by its name.
 */
async function reachColumnIcon(page: Page, name: string): Promise<void> {
  // Compared with false strictly, so an undefined flag does not count as folded and cause a tap.
  const folded = await page.evaluate(
    () => (globalThis as any).__client.App.ViewMgr.getOpenView(4).isLeftExpand === false,
  );
  if (folded) await tapControl(page, '4.expandBtn');
  // The predicate also does the scrolling: each poll moves the scrollers, then tests the icon's
  // place, and polling goes on until the test holds.
  await page.waitForFunction(
    (name) => {
      const { App, env } = (globalThis as any).__client;
      const ui = App.ViewMgr.getOpenView(4);
      const icon = ui.leftIcons.find((i: any) => i.name === name);
      // An icon that is missing or off the stage, or a column not yet marked open, leaves
      // everything unmoved until the next poll.
      if (!icon?.stage || ui.isLeftExpand !== true) return false;
      // each scroller above the icon moves until the whole icon shows
      for (let p = icon.parent; p; p = p.parent) {
        if (!p.viewport || typeof p.viewport.scrollV !== 'number') continue;
        const at = p.viewport.globalToLocal(icon.localToGlobal(0, 0).x, icon.localToGlobal(0, 0).y);
        // The icon's distance below the scroller's upper edge. For an icon 90 high at 450 in a
        // scroller 400 high with scrollV 0, top is 450, so scrollV grows by 450 + 90 - 400 = 140.
        // With the icon at 50 and scrollV 200, top is -150 and scrollV drops to 50.
        const top = at.y - p.viewport.scrollV;
        if (top < 0) p.viewport.scrollV += top;
        else if (top + icon.height > p.height) p.viewport.scrollV += top + icon.height - p.height;
      }
      // Measured again on the stage after scrolling, because fitting each scroller does not prove
      // that the icon lies within the stage's height.
      const top = icon.localToGlobal(0, 0).y;
      return top >= 0 && top + icon.height <= env.engine.stage.stageHeight;
    },
    name,
    { timeout: 15000 },
  );
}

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the awakening-gift auction and the new-server trial in chromium, as mid', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('season-side-', { errors }));
    await page.waitForFunction(() => (globalThis as any).__client.UserData.awakegift?.s === 2, undefined, {
      timeout: 30000,
    });
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('269: both gifts, their heroes, prices, leaders and buttons, the countdown and the day strip', async () => {
    // another player takes the lead of gift 1 under a name written in markup
    const lead = await page.evaluate(() => (globalThis as any).__client.UserData.awakegift.gs[1]);
    // Spreads the record the client already holds and replaces only the name, so the other fields
    // of the gift stay as they were.
    servers.game.push(6054, { index: 1, vo: { ...lead, name: MARKUP_LEADER } }, 200, MID);
    // The push arrives asynchronously; opening the window before the new name is in the model
    // could show the old leader.
    await page.waitForFunction(
      (name) => (globalThis as any).__client.UserData.awakegift.gs[1]?.name === name,
      MARKUP_LEADER,
      { timeout: 15000 },
    );
    // the auction's icon of the home column opens 269
    await reachColumnIcon(page, 'alone99998');
    await tapControl(
      page,
      (client) => client.App.ViewMgr.getOpenView(4).leftIcons.find((i: any) => i.name === 'alone99998'),
      'the auction icon',
    );
    await windowShown(page, 269);
    const v = await drawn(page, 269, [
      'topGrp',
      'downGrp',
      'topActBtn',
      'downActBtn',
      'dzLb1',
      'dzLb2',
      'leftTimeLbl',
      'stripGp',
    ]);
    expect(v.shown).toEqual([
      'topGrp',
      'downGrp',
      'topActBtn',
      'downActBtn',
      'dzLb1',
      'dzLb2',
      'leftTimeLbl',
      'stripGp',
    ]);
    const text = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(269).dzLb1.text);
    // The tags and the "&amp;" must appear letter for letter. A label that parsed the name as
    // markup would drop the tags and show a bare "&", and this would fail.
    expect(text).toContain(MARKUP_LEADER);
    await picturesIn(page, 269);
    await page.screenshot({ path: join(artifactsDir(), 'awake-gift-269.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(269));
  });

  it('hub 200 on the trial (276): day buttons, tabs and the task rows', async () => {
    await page.waitForFunction(() => !(globalThis as any).__client.App.ViewMgr.isOpen(269), undefined, {
      timeout: 10000,
    });
    // the OpenClothes icon of the home column opens hub 200; the trial's tab opens its page
    await reachColumnIcon(page, 'openClothes');
    await tapControl(
      page,
      (client) => client.App.ViewMgr.getOpenView(4).leftIcons.find((i: any) => i.name === 'openClothes'),
      'the OpenClothes icon',
    );
    await windowShown(page, 200);
    // Until the hub has built its tab list, the fallback to 0 children skips the loop and the poll
    // returns false.
    await page.waitForFunction(
      () => {
        const list = (globalThis as any).__client.App.ViewMgr.getOpenView(200)?.tabList?.itemList;
        for (let k = 0; k < (list?.numChildren ?? 0); k++) if (list.getChildAt(k).data?.id === 10002) return true;
        return false;
      },
      undefined,
      { timeout: 15000 },
    );
    await tapControl(
      page,
      (client) => {
        const list = client.App.ViewMgr.getOpenView(200).tabList.itemList;
        // The tab is found by the id in its data, so its position in the strip does not matter.
        for (let k = 0; k < list.numChildren; k++) if (list.getChildAt(k).data?.id === 10002) return list.getChildAt(k);
        return null;
      },
      "the trial's tab",
    );
    await page.waitForFunction(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(276)?.taskList, undefined, {
      timeout: 30000,
    });
    const v = await drawn(page, 276, ['day1', 'day3', 'tabGp', 'taskGp', 'progressLb', 'timeLb', 'boxImg']);
    expect(v.shown).toEqual(['day1', 'day3', 'tabGp', 'taskGp', 'progressLb', 'timeLb', 'boxImg']);
    await picturesIn(page, 276);
    await page.screenshot({ path: join(artifactsDir(), 'new-train-276.png') });
    // The array was handed to startGamePage and is never cleared, so an entry from start-up or
    // from the auction test fails here too.
    expect(errors).toEqual([]);
  });
});
