import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import { SLOW_OPEN_WARNING } from '../harness/expectConsole';
import {
  artifactsDir,
  browserSkipReason,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  tapControl,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/**
 * Fights the stand-in builds from the line-up sent, played in chromium from the mode's own road
 * to its result window: the battle plays to its end without a page error or a console warning.
 */
describe.skipIf(skip !== null)('fights of the line-up sent, in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];
  const warnings: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('lineup-fights-', { errors }));
    page.on('console', (m) => {
      // the browser's own ask for a page icon is no part of the client
      if (m.location().url.endsWith('/favicon.ico')) return;
      if (m.type() === 'warning' && SLOW_OPEN_WARNING.test(m.text())) return;
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(`${m.type()}: ${m.text()} ${m.location().url}`);
    });
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  const isOpen = (id: number) =>
    page.waitForFunction((v) => (globalThis as any).__client.App.ViewMgr.isOpen(v), id, {
      timeout: 180000,
      polling: 250,
    });

  it('the hero landing: the line-up against the landed enemies plays to the result window 287', async () => {
    errors.length = 0;
    warnings.length = 0;
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(284));
    await windowShown(page, 284);
    // two tiers on, the challenge button offers the fight; the line-up window takes the last line-up
    await tapControl(page, '284.rightBtn');
    await tapControl(page, '284.rightBtn');
    await tapControl(page, '284.challengeBtn');
    await windowShown(page, 244);
    await tapControl(page, '244.battleBtn');
    // from the fight on (the line-up window's slow opening is its own matter)
    warnings.length = 0;
    await isOpen(61);
    await page.waitForFunction(() => (globalThis as any).__client.UserData.fight.isFighting, undefined, {
      timeout: 30000,
    });
    await page.screenshot({ path: join(artifactsDir(), 'lineup-fight-landing.png') });
    await isOpen(180);
    await tapControl(page, '180');
    await windowShown(page, 287);
    const shown = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(287);
      return { mine: v.myWinLb.text, theirs: v.otherWinLb.text, heroes: v.fr.aas.map((u: any) => u.hid) };
    });
    // 101 and 102 beat the two weaker enemies, 103 falls to the strongest
    expect(shown).toEqual({ mine: '2', theirs: '1', heroes: [102, 101, 103] });
    expect([errors, warnings]).toEqual([[], []]);
  }, 240000);

  it('the bonfire: the current checkpoint`s line-up plays to the battle reward 163', async () => {
    errors.length = 0;
    warnings.length = 0;
    // closing the landing's result brings its main window back: that one is closed too
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(287));
    await windowShown(page, 284);
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(284));
    await page.waitForFunction(
      () => ![284, 287].some((id) => (globalThis as any).__client.App.ViewMgr.isOpen(id)),
      undefined,
      { timeout: 10000 },
    );
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(159, 16));
    await page.waitForFunction(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(159)?.built, undefined, {
      timeout: 30000,
    });
    await windowShown(page, 159);
    await tapControl(page, '159.battleBtn');
    await isOpen(61);
    await isOpen(163);
    await windowShown(page, 163);
    await page.screenshot({ path: join(artifactsDir(), 'lineup-fight-bonfire.png') });
    const won = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(163).won);
    expect(won).toBe(true);
    expect([errors, warnings]).toEqual([[], []]);
  }, 240000);

  it('the treasure mountains: a robbery`s line-up against the party plays to the result window 485', async () => {
    errors.length = 0;
    const left = [163, 162, 159, 158, 157];
    await page.evaluate((ids) => {
      const { App } = (globalThis as any).__client;
      for (const id of ids) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
    }, left);
    await page.waitForFunction(
      (ids) => !ids.some((id: number) => (globalThis as any).__client.App.ViewMgr.isOpen(id)),
      left,
      { timeout: 10000 },
    );
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(255));
    await windowShown(page, 318);
    await tapControl(page, '318.robberyBtn');
    await windowShown(page, 319);
    await page.waitForFunction(() => (globalThis as any).__client.App.ViewMgr.getOpenView(319).rows().length > 0);
    await tapControl(page, (c) => c.App.ViewMgr.getOpenView(319).rows()[0].montainGrp, 'the first mountain');
    await windowShown(page, 259);
    await tapControl(page, '259.robberyBtn');
    await windowShown(page, 244);
    await tapControl(page, '244.battleBtn');
    warnings.length = 0;
    await isOpen(61);
    await isOpen(485);
    await windowShown(page, 485);
    const shown = await page.evaluate(() => {
      const { App, UserData } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(485);
      return { stars: UserData.precious.vo.s, won: v.atkWinNum, lost: v.defWinNum };
    });
    // the mid-game player's strongest three beat the party's two, the third place held alone
    expect(shown).toEqual({ stars: [1, 2, 3], won: 3, lost: 0 });
    expect([errors, warnings]).toEqual([[], []]);
  }, 240000);
});
