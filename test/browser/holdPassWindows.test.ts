/*
 * Takes one running game page through three states in turn: the entry window, a run filled in by
 * hand, and that run's idle scene. The tests share the page and what earlier ones left open, so
 * their order matters: the second closes window 408 from the first, and the third reads window 410
 * from the second. One error list also spans the whole suite.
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
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('hold-the-pass in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('hold-pass-', { errors }));
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('the entry with its seven day cards', async () => {
    // `void` drops what `open()` returns, so the evaluate call does not wait for it; the two
    // `windowShown` calls below do the waiting.
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10167).open());
    await windowShown(page, 408);
    await windowShown(page, 409);
    const v = await drawn(page, 409, ['listGp', 'countLb', 'helpBtn']);
    expect(v.shown).toEqual(['listGp', 'countLb', 'helpBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'hold-pass-409.png') });
  });

  it('a run under way: its wave, its heroes with their strength, and the battle button', async () => {
    await page.evaluate(async () => {
      const { App, UserData } = (globalThis as any).__client;
      App.ViewMgr.close(408);
      const m = UserData.noOnePass;
      m.updateData({
        e: 90000,
        hst: [
          { k: 101, v: 3000 },
          { k: 105, v: 3000 },
          { k: 103, v: 3000 },
        ],
        hkc: { 101: 3 },
        wf: [{ t: 120000, win: 2, hst: { 101: 0, 105: 1800, 103: 3000 } }],
      });
      // Awaited inside the page, so a rejected open fails this test here. Only 422 is opened by
      // id, yet 410 is expected on screen as well.
      await App.ViewMgr.open(422);
    });
    await windowShown(page, 422);
    await windowShown(page, 410);
    const members = ['waveLb', 'bonusLb', 'slotGp', 'rankBtn', 'rewardBtn', 'battleBtn'];
    const v = await drawn(page, 410, members);
    expect(v.shown).toEqual(members);
    await page.screenshot({ path: join(artifactsDir(), 'hold-pass-410.png') });
    // The list is never emptied, so an error gathered during the first test fails this one.
    expect(errors).toEqual([]);
  });

  it('the idle scene: the enemy marches up to the standing heroes and falls to their strike', async () => {
    // Copies plain values out of the page; with no window or scene it gives false, false and an
    // empty step instead of throwing.
    const scene = () =>
      page.evaluate(() => {
        const s = (globalThis as any).__client.App.ViewMgr.getOpenView(410)?.scene;
        return { running: !!s?.running, player: !!s?.player, step: String(s?.step ?? '') };
      });
    // the wave's enemy comes with 6248; without a run on the stand-in it starts on the battle window's close
    await page.evaluate(() => (globalThis as any).__client.EventMgr.inst().event('CHALLENGE_NPC_DATAS'));
    await until(
      page,
      "the idle scene to start on the wave's enemy",
      () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(410)?.scene?.running,
    );
    // Read as soon as the scene runs: the step must still be the march, before the wait below sees
    // it turn to the attack.
    expect(await scene()).toEqual({ running: true, player: true, step: 'march' });
    await page.waitForFunction(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(410)?.scene?.step === 'attack',
      null,
      {
        timeout: 15000,
      },
    );
    await frameDrawn(page);
    await page.screenshot({ path: join(artifactsDir(), 'hold-pass-410-scene.png') });
    expect(errors).toEqual([]);
  });
});
