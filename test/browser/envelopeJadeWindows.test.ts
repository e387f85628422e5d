/*
 * Drives the game client in a real browser and checks envelopes, a jade stone and a shop window
 * against what the client itself holds. The cases share one page and one set of servers, and run
 * as a chain: envelopes are released on the server, the first is opened, then the leftovers are
 * closed before the next window is tried. Server actions go through `servers.game`, while results
 * are read back through the client's view manager by window number. A screenshot is kept from each
 * case.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { releaseEnvelopes } from '../../server/game/envelopes';
import type { StandInServers } from '../../server/StandInServers';
import {
  artifactsDir,
  browserSkipReason,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  windowGone,
  windowShown,
  tapControl,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);
const MID = 'vj_10002';

describe.skipIf(skip !== null)(
  'envelopes, jade stones and the free-chance shop in chromium, as the mid-game player',
  () => {
    let servers: StandInServers;
    let browser: Browser;
    let page: Page;
    let clientDir: string;
    // One array for the whole block: it is handed to startGamePage and expected to be empty in the
    // last case, so it must stay the same object throughout.
    const errors: string[] = [];

    beforeAll(async () => {
      ({ servers, browser, page, clientDir } = await startGamePage('envelope-windows-', { errors }));
      // The first case reads its queue from window 380, so nothing may start until that window is
      // open. The 30 seconds here fit inside the 120 allowed for the whole hook.
      await page.waitForFunction(() => (globalThis as any).__client.App.ViewMgr.isOpen(380), undefined, {
        timeout: 30000,
      });
    }, 120000);

    afterAll(async () => {
      await stopGamePage({ browser, servers, clientDir });
    });

    it('envelopes rain over the city and the lock window shows the first', async () => {
      releaseEnvelopes(servers.game, servers.game.session(MID)!, 3);
      await windowShown(page, 481);
      const state = await page.evaluate(() => {
        const vm = (globalThis as any).__client.App.ViewMgr;
        const drop = vm.getOpenView(380);
        return {
          rain: drop.isPlayDropRedPacketEff,
          queued: drop.dropRedPacketKeys.length,
          name: vm.getOpenView(481).nameLb.text,
        };
      });
      expect(state.rain).toBe(true);
      // Three envelopes were released and the first is already on show in 481, which leaves 3 - 1
      // = 2 keys waiting in 380.
      expect(state.queued).toBe(2);
      expect(state.name).toMatch(/的红包$/);
      await page.screenshot({ path: join(artifactsDir(), 'envelopes-rain-481.png') });
    });

    it('the grab opens the envelope with its receivers', async () => {
      await windowShown(page, 481);
      await tapControl(page, '481.redGp', 'the envelope');
      await page.waitForFunction(() => (globalThis as any).__client.App.ViewMgr.isOpen(379), undefined, {
        timeout: 30000,
      });
      await windowShown(page, 379);
      const rows = await page.evaluate(
        () => (globalThis as any).__client.App.ViewMgr.getOpenView(379).list.getListData().length,
      );
      expect(rows).toBe(1);
      await page.screenshot({ path: join(artifactsDir(), 'envelopes-opened-379.png') });
    });

    it('a jade stone mid-crack', async () => {
      // the envelopes put away first (what the case before left open, however it ended)
      await page.evaluate(() => {
        const vm = (globalThis as any).__client.App.ViewMgr;
        // Two keys may still be queued from the first case, so the queue is emptied before 379 and
        // 481 are closed.
        vm.getOpenView(380).dropRedPacketKeys = [];
        vm.close(379);
        vm.close(481);
      });
      await windowGone(page, 379);
      await windowGone(page, 481);
      await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(455));
      await windowShown(page, 455);
      // This target is given as a function run on the client, because a slot is reached by calling
      // slots(), unlike the plain '481.redGp' path. Index 2 is the third stone, counting from
      // zero.
      await tapControl(page, (c: any) => c.App.ViewMgr.getOpenView(455).slots()[2].jadeImg, 'the third jade stone');
      // The test is for at least 1, not exactly 1, so a poll that lands after the step has moved
      // on to 2 still passes.
      await page.waitForFunction(
        () => (globalThis as any).__client.App.ViewMgr.getOpenView(455).slots()[2].step >= 1,
        undefined,
        { timeout: 30000 },
      );
      await page.screenshot({ path: join(artifactsDir(), 'jade-crack-455.png') });
    });

    it('the free-chance shop', async () => {
      // the workshop put away first (what the case before left open, however it ended)
      await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(455));
      await windowGone(page, 455);
      await page.evaluate(() => {
        const vm = (globalThis as any).__client.App.ViewMgr;
        vm.close(7);
        vm.open(205);
      });
      await windowShown(page, 205);
      const lb = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(205).numLb.text);
      expect(lb).toContain('剩余免单机会');
      await page.screenshot({ path: join(artifactsDir(), 'freechance-205.png') });
      expect(errors).toEqual([]);
    });
  },
);
