import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import {
  artifactsDir,
  browserSkipReason,
  drawn,
  frames,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the zones run in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('zones-', { errors }));
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('620 opens on difficulty 2 with its map, team, buffs and lines', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10181).open());
    await windowShown(page, 620);
    await windowShown(page, 621, 40);
    const members = ['map', 'resetLb', 'pointLb', 'recoverLb', 'helpBtn', 'shopBtn', 'heroGrp', 'buffGrp'];
    const v = await drawn(page, 621, members);
    expect(v.shown).toEqual(members);
    const diff = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(621).diff);
    expect(diff).toBe(2);
    await page.screenshot({ path: join(artifactsDir(), 'zones-620.png') });
  });

  it('627 shows a battle cell of the next row with its enemies, reward and go button', async () => {
    await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(621);
      v.map.cellAt(8, 1).onClick();
    });
    await windowShown(page, 627);
    const members = ['titleLb', 'enemyGrp', 'rewardGrp', 'btn'];
    const v = await drawn(page, 627, members);
    expect(v.shown).toEqual(members);
    await page.screenshot({ path: join(artifactsDir(), 'zones-627.png') });
  });

  it('628 lines the standing team up against the cell enemies', async () => {
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      App.ViewMgr.getOpenView(627).onClick();
    });
    await windowShown(page, 628);
    await frames(page, 20);
    const members = ['myGrp', 'otherGrp', 'battleBtn', 'myCountLb', 'otherCountLb'];
    const v = await drawn(page, 628, members);
    expect(v.shown).toEqual(members);
    await page.screenshot({ path: join(artifactsDir(), 'zones-628.png') });
    expect(errors).toEqual([]);
  });
});
