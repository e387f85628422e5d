/*
 * Opens windows 171, 447 and 280 of the running client in chromium and checks that named members
 * are drawn and that a few texts and counts are as expected. One set of servers, browser and page
 * serves all three tests, so their order matters: the second taps a tab of the window that the
 * first left open, and closes it at its end. Page errors gather in one shared array, which the
 * last test expects to be empty.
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
  until,
  windowGone,
  windowShown,
  tapControl,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the territory event and the army drill in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('gztask-train-', { errors, clock: 'manual' }));
    // The optional chaining lets the poll run while gzTask is still unset; the tests need its s to
    // have reached 2.
    await page.waitForFunction(() => (globalThis as any).__client.UserData.gzTask?.s === 2, undefined, {
      timeout: 30000,
    });
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('171 on its first page: both cities, the countdown, the token rewards, the go button and the tabs', async () => {
    // With void the callback returns undefined, as evaluate would otherwise wait for a returned
    // promise and serialise its value. Waiting for the window is left to windowShown.
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(171));
    await windowShown(page, 171);
    const members = [
      'cityImg0',
      'cityImg1',
      'cityNameLb0',
      'cityNameLb1',
      'cityLb',
      'cdLb',
      'itemImg0',
      'goBtn',
      'menuBtn4',
    ];
    const v = await drawn(page, 171, members);
    // Comparing whole lists makes a failure name the member that is not drawn.
    expect(v.shown).toEqual(members);
    const texts = await page.evaluate(() => {
      const w = (globalThis as any).__client.App.ViewMgr.getOpenView(171);
      return [w.cityNameLb0.text, w.cityNameLb1.text, w.rewardLb2.text];
    });
    expect(texts).toEqual(['江州', '许昌', '130']);
    await page.screenshot({ path: join(artifactsDir(), 'gztask-171.png') });
  });

  it('447 in the tab area: fourteen prize cells, the frame, the tokens and the spin buttons', async () => {
    await tapControl(page, '171.menuBtn4', 'the fourth tab of 171');
    await windowShown(page, 447);
    await until(page, 'the prize cells of 447 filled', () =>
      (globalThis as any).__client.App.ViewMgr.getOpenView(447)
        .cells()
        .some((c: any) => c.data && c.data.i > 0),
    );
    const members = ['cell0', 'cell13', 'frameImg', 'tokenLb', 'oneBtn', 'tenBtn', 'helpBtn'];
    const v = await drawn(page, 447, members);
    expect(v.shown).toEqual(members);
    const filled = await page.evaluate(() => {
      const g = (globalThis as any).__client.App.ViewMgr.getOpenView(447);
      return g.cells().filter((c: any) => c.data && c.data.i > 0).length;
    });
    expect(filled).toBe(14);
    await page.screenshot({ path: join(artifactsDir(), 'gztask-447.png') });
    // One tap on the close button of 171 has to take down 447 as well, so both are awaited.
    await tapControl(page, '171.commDlg.btnClose', 'the close button of 171');
    await windowGone(page, 447);
    await windowGone(page, 171);
  });

  it('280 on its stage tab: the four small cards with their figures, the large card, the details and the button', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(280));
    await windowShown(page, 280);
    // Nothing here opens 281 by itself: it has to come up along with 280.
    await windowShown(page, 281);
    // the cards' drop-in over: each of the four stands whole
    await until(page, 'the four cards of 281 dropped in', () => {
      // The length is checked first because every() is true on an empty list, which would end the
      // wait before a card exists.
      const cards = (globalThis as any).__client.App.ViewMgr.getOpenView(281).cards();
      return cards.length === 4 && cards.every((c: any) => c.alpha === 1);
    });
    await frameDrawn(page);
    const members = ['item0', 'item1', 'item2', 'item3', 'heroItem', 'levelLb', 'numLb', 'powerLb', 'rewGp', 'btn'];
    const v = await drawn(page, 281, members);
    expect(v.shown).toEqual(members);
    const cards = await page.evaluate(() => {
      const t = (globalThis as any).__client.App.ViewMgr.getOpenView(281);
      return t.cards().map((c: any) => [c.data.id, c.mcList.length, c.alpha]);
    });
    // Cards 4 to 7 in this order, each with nine entries in its mcList and fully opaque.
    expect(cards).toEqual([
      [4, 9, 1],
      [5, 9, 1],
      [6, 9, 1],
      [7, 9, 1],
    ]);
    await page.screenshot({ path: join(artifactsDir(), 'train-280.png') });
    expect(errors).toEqual([]);
  });
});
