/*
 * Drives the hub's activity windows in one running game page: each visit goes through hubOn, which
 * puts a fresh hub 200 around the wanted view, and then the test taps, waits and takes
 * screenshots. Game state is read inside the page through the __client global, while taps and
 * drawing checks go through the shared harness. The tests share that page and must run in order,
 * since the buy window test works on the exchange shop 283 that the test before it leaves open.
 * Page errors gather in a single array from startup and are checked once, at the very end.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import {
  artifactsDir,
  browserSkipReason,
  closeLoginPopups,
  drawn,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  tapControl,
  windowShown,
} from './browserHarness';

/**
 * A null reason means the browser tests can run. Any other value is passed on to noteBrowserSkip
 * and turns off the whole describe block, its hooks included.
 */
const skip = browserSkipReason();
noteBrowserSkip(skip);

/** Opens hub 200 on a page of the Limit entrance. */
async function hubOn(page: Page, viewId: number): Promise<void> {
  // A hub left by an earlier visit is closed first. Otherwise the waits below could be met by the
  // old window before the new view is up.
  await page.evaluate(() => {
    const { App } = (globalThis as any).__client;
    if (App.ViewMgr.isOpen(200)) App.ViewMgr.close(200);
  });
  // Closing is waited for in its own step, so that open(200) starts from a state where the hub is
  // really gone.
  await page.waitForFunction(() => !(globalThis as any).__client.App.ViewMgr.isOpen(200), undefined, {
    timeout: 30000,
  });
  // The void drops what open returns, so evaluate does not wait for it. Readiness is judged by the
  // two windowShown calls instead, for the hub and then for the view inside it.
  await page.evaluate((id) => void (globalThis as any).__client.App.ViewMgr.open(200, id, 2), viewId);
  await windowShown(page, 200);
  await windowShown(page, viewId);
}

describe.skipIf(skip !== null)('the hub games in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    // The outer parentheses are needed: a statement starting with a brace would be parsed as a
    // block, not as an assignment to the variables declared above.
    ({ servers, browser, page, clientDir } = await startGamePage('hub-games-', { errors }));
    await closeLoginPopups(page);
    // The loose comparison with null also covers undefined, so the wait goes on both while
    // baguaturntable is missing and while its actData has not arrived.
    await page.waitForFunction(() => (globalThis as any).__client.UserData.baguaturntable?.actData != null, undefined, {
      timeout: 30000,
    });
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('the prize wheel 250 mid-turn: the sectors, the bar with its markers, the draw buttons and the highlight stepping', async () => {
    await hubOn(page, 250);
    const v = await drawn(page, 250, [
      'titleLb',
      'itemGrp',
      'item0',
      'item7',
      'pb',
      'rewItem',
      'oneBtn',
      'tenBtn',
      'shopBtn',
    ]);
    // The comparison includes order, so the names must come back exactly as they were asked for,
    // with none left out.
    expect(v.shown).toEqual(['titleLb', 'itemGrp', 'item0', 'item7', 'pb', 'rewItem', 'oneBtn', 'tenBtn', 'shopBtn']);
    await tapControl(page, '250.tenBtn', 'the ten-turn button of 250');
    // read in the page as the answer came and the turn runs (ticks left), in one look: the turn
    // lasts a second or two, which a second look from here could miss on a loaded machine
    const turn = (await (
      await page.waitForFunction(
        () => {
          const w = (globalThis as any).__client.App.ViewMgr.getOpenView(250);
          // Returning null is falsy and keeps waitForFunction polling. The object below ends the
          // wait and is itself the result, so the values come from the very look that met the
          // condition.
          if (w.Fun === null || !(w.aniTime > 0)) return null;
          return { rotation: w.selGrp.rotation, ticks: w.aniTime, skip: w.gp.visible };
        },
        undefined,
        { timeout: 30000 },
      )
    ).jsonValue())!;
    expect(turn.skip).toBe(true);
    expect(turn.ticks).toBeGreaterThan(0);
    await page.screenshot({ path: join(artifactsDir(), 'hubgames-wheel-250.png') });
    // Window 7 opens once the turn is over. It is waited for and closed here so that the next test
    // does not start with it on top.
    await page.waitForFunction(() => (globalThis as any).__client.App.ViewMgr.isOpen(7), undefined, { timeout: 30000 });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(7));
  });

  it('the treasure roulette 326: the ring chosen, the counts, the records and the highlight running', async () => {
    await hubOn(page, 326);
    await tapControl(page, '326.selectBtn', 'the choice button of 326');
    await windowShown(page, 328);
    const choice = await drawn(page, 328, ['normalBtn', 'superBtn', 'rareBtn', 'treasureGp', 'chosenGp', 'confirmBtn']);
    expect(choice.shown).toEqual(['normalBtn', 'superBtn', 'rareBtn', 'treasureGp', 'chosenGp', 'confirmBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'hubgames-roulette-328.png') });
    // the choice as a player makes it: five, three and two of the three qualities, then confirmed
    await page.evaluate(() => {
      // The three pairs are quality and count, so 5 + 3 + 2 makes ten records, which fits the
      // groups treasureGroup0 to treasureGroup9 checked later. showQuality comes before the
      // toggles, as a player would first switch to that quality's page.
      const { App } = (globalThis as any).__client;
      const w = App.ViewMgr.getOpenView(328);
      for (const [q, n] of [
        [1, 5],
        [2, 3],
        [3, 2],
      ]) {
        w.showQuality(q);
        // The slice is a copy, so toggling cannot shift the records still to be visited, even if
        // it changes the list behind them.
        for (const rec of w.slotLists.get(q).slice(0, n)) w.toggle(rec);
      }
    });
    await tapControl(page, '328.confirmBtn', 'the confirm button of 328');
    await windowShown(page, 5);
    await tapControl(page, '5.yesBtn', 'the yes button of the tip');
    // The choice button of 326 goes away once the confirmed choice has taken effect. Drawing
    // before that would tap a roulette whose ring is not yet set.
    await page.waitForFunction(
      () => !(globalThis as any).__client.App.ViewMgr.getOpenView(326).selectBtn.visible,
      undefined,
      {
        timeout: 30000,
      },
    );
    await tapControl(page, '326.draw1Btn', 'the one-draw button of 326');
    // read in the page once the answer came and the highlight left its first slot, in one look
    const run = (await (
      await page.waitForFunction(
        () => {
          const w = (globalThis as any).__client.App.ViewMgr.getOpenView(326);
          // Index 0 in turn 0 is the starting slot and keeps the wait going. Index 3 in turn 0
          // passes, and so does index 0 in turn 1, because the highlight has then been all the way
          // round.
          if (!w.answered || !(w.aroundIndex > 0 || w.aroundTurn > 0)) return null;
          return { running: w.running, skip: w.aroundRect.visible, at: w.aroundIndex };
        },
        undefined,
        { timeout: 30000 },
      )
    ).jsonValue())!;
    expect([run.running, run.skip]).toEqual([true, true]);
    const v = await drawn(page, 326, [
      'treasureGroup0',
      'treasureGroup9',
      'aroundGroup',
      'exRewardGroup',
      'tipLb2',
      'draw1Btn',
      'draw10Btn',
    ]);
    expect(v.shown).toEqual([
      'treasureGroup0',
      'treasureGroup9',
      'aroundGroup',
      'exRewardGroup',
      'tipLb2',
      'draw1Btn',
      'draw10Btn',
    ]);
    await page.screenshot({ path: join(artifactsDir(), 'hubgames-roulette-326.png') });
    await page.waitForFunction(() => (globalThis as any).__client.App.ViewMgr.isOpen(7), undefined, { timeout: 30000 });
    // The reward window has to go before the extra reward box is tapped, because that tap is aimed
    // at a control of 326 underneath.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(7));
    // the count rewards and the records over the roulette
    await tapControl(page, '326.exRewardGroup', 'the extra reward box of 326');
    await windowShown(page, 327);
    const rewards = await drawn(page, 327, ['listGp']);
    expect(rewards.shown).toEqual(['listGp']);
    await page.screenshot({ path: join(artifactsDir(), 'hubgames-roulette-327.png') });
    // Closed for the same reason: the records line tapped next belongs to 326, below this window.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(327));
    await tapControl(page, '326.tipLb3', 'the records line of 326');
    await windowShown(page, 329);
    const records = await drawn(page, 329, ['titleLb', 'listGp', 'closeBtn']);
    expect(records.shown).toEqual(['titleLb', 'listGp', 'closeBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'hubgames-roulette-329.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(329));
  });

  it('the discount shop 289 with its goods, and the exchange shop 283 with its tabs', async () => {
    await hubOn(page, 289);
    const d = await drawn(page, 289, ['tipLb', 'timeLb', 'listGp']);
    expect(d.shown).toEqual(['tipLb', 'timeLb', 'listGp']);
    // The count is taken from the list's data, not from the drawn rows, so goods outside the
    // visible part are counted too.
    const goods = await page.evaluate(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(289).list.getListData().length,
    );
    expect(goods).toBe(5);
    await page.screenshot({ path: join(artifactsDir(), 'hubgames-discount-289.png') });
    // hubOn closes the hub holding 289 and opens a new one on 283. That view stays open
    // afterwards, because the next test reads its list.
    await hubOn(page, 283);
    const x = await drawn(page, 283, ['tabGp', 'listGp', 'descGp']);
    expect(x.shown).toEqual(['tabGp', 'listGp', 'descGp']);
    await page.screenshot({ path: join(artifactsDir(), 'hubgames-exchange-283.png') });
  });

  it('the buy window 339 over the exchange shop, a skill book with its conditions', async () => {
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(283);
      // The book is looked up in the list's data, and the row is then found by identity: a child
      // is tapped when its data is this same object. If no child holds it, nothing is tapped and
      // the wait for 339 below fails the test.
      const book = v.list.getListData().find((g: any) => g.item.i === 60111);
      const list = v.list.itemList;
      for (let i = 0; i < list.numChildren; i++) if (list.getChildAt(i).data === book) list.getChildAt(i).onTap();
    });
    await windowShown(page, 339);
    const b = await drawn(page, 339, ['nameLb', 'haveLb', 'limitLb', 'numInput', 'plusBtn', 'buyBtn', 'conditionGp']);
    expect(b.shown).toEqual(['nameLb', 'haveLb', 'limitLb', 'numInput', 'plusBtn', 'buyBtn', 'conditionGp']);
    await page.screenshot({ path: join(artifactsDir(), 'hubgames-buy-339.png') });
    // The array has been filling since beforeAll, so an error from an earlier test in this block
    // also fails here.
    expect(errors).toEqual([]);
  });
});
