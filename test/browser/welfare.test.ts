import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WELFARE_STANDIN } from '../../server/game/welfare';
import type { StandInServers } from '../../server/StandInServers';
import {
  artifactsDir,
  browserSkipReason,
  drawn,
  noteBrowserSkip,
  startGamePage,
  tapControl,
  until,
  windowGone,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the welfare exchange windows in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];
  // A copy taken while the suite is collected, before beforeAll changes the shared object;
  // afterAll writes these values back into the same object, so importers keep their reference.
  const served = { ...WELFARE_STANDIN };

  beforeAll(async () => {
    // Both settings are changed before startGamePage, so they already hold when the servers and
    // the page start.
    WELFARE_STANDIN.serve = true;
    WELFARE_STANDIN.loginPushMs = -1;
    ({ servers, browser, page, clientDir } = await startGamePage('welfare-', { errors }));
    // The entries may arrive after the page has started; a missing model counts as empty, so the
    // poll goes on instead of throwing.
    await page.waitForFunction(
      () => Object.keys((globalThis as any).__client.UserData.welfareexcharge?.w ?? {}).length > 0,
      undefined,
      { timeout: 30000 },
    );
  }, 90000);

  afterAll(async () => {
    // Restored first, so a failure while closing the browser cannot leave the changed settings
    // behind.
    Object.assign(WELFARE_STANDIN, served);
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('window 330 on the staged entry draws its tabs, slots, stage reward, countdown and buttons', async () => {
    await page.waitForFunction(() => (globalThis as any).__client.App.ViewMgr.isRegister(330), undefined, {
      timeout: 30000,
    });
    await page.evaluate(() => {
      const { App, UserData } = (globalThis as any).__client;
      // The entry is selected before the window opens; the last test uses the same id, 3, for
      // window 467.
      UserData.welfareexcharge.selectId = 3;
      App.ViewMgr.open(330);
    });
    await windowShown(page, 330);
    await until(page, 'the staged entry to draw its tabs and slots', () => {
      const w = (globalThis as any).__client.App.ViewMgr.getOpenView(330);
      return w.tabList.getListData().length > 0 && w.slotList.itemList.numChildren > 0;
    });
    const parts = ['titleLb', 'tabGp', 'img', 'tipLB', 'timeLb', 'awakeGp', 'item', 'welfLb', 'btn'];
    // Twelve names are asked for and nine expected back, in this order, so an extra visible part
    // fails as surely as a missing one.
    const v = await drawn(page, 330, [...parts, 'list', 'picLb', 'shopBtn']);
    expect(v.open).toBe(true);
    // the simple group and, before any choice at stage 1, the shop button stay hidden
    expect(v.shown).toEqual(parts);
    const state = await page.evaluate(() => {
      const w = (globalThis as any).__client.App.ViewMgr.getOpenView(330);
      return {
        tabs: w.tabList.getListData().length,
        slots: w.slotList.itemList.numChildren,
        label: w.btn.label,
        time: w.timeLb.text,
      };
    });
    // The countdown text changes with time, so it stays out of this match and only its prefix is
    // tested below.
    expect(state).toMatchObject({ tabs: 5, slots: 3, label: '选择奖励' });
    expect(state.time).toMatch(/^剩余时间：/);
    await page.screenshot({ path: join(artifactsDir(), 'welfare-330-staged.png') });
  });

  it('window 466 over it lists the six rewards of the stage with the count line and a grey button', async () => {
    await tapControl(page, '330.btn', 'the choose-rewards button');
    await windowShown(page, 466);
    await until(
      page,
      "the stage's rewards to be drawn",
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(466).rewards.itemList.numChildren > 0,
    );
    const v = await drawn(page, 466, ['commDlg', 'listGp', 'lb', 'btn']);
    expect(v.shown).toEqual(['commDlg', 'listGp', 'lb', 'btn']);
    const state = await page.evaluate(() => {
      const w = (globalThis as any).__client.App.ViewMgr.getOpenView(466);
      return { items: w.rewards.itemList.numChildren, lb: w.lb.text };
    });
    expect(state).toEqual({ items: 6, lb: '请选择3个奖励（已选0个）' });
    await page.screenshot({ path: join(artifactsDir(), 'welfare-466.png') });
  });

  it('window 467 at stage 1 is covered, its goods under the cover, and its news is cleared', async () => {
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      App.ViewMgr.close(466);
      App.ViewMgr.open(467, 3);
    });
    await windowGone(page, 466);
    await windowShown(page, 467);
    const v = await drawn(page, 467, ['buytLb', 'listGp', 'notBuyGp', 'jumpBtn']);
    expect(v.shown).toEqual(['buytLb', 'listGp', 'notBuyGp', 'jumpBtn']);
    await page.waitForFunction(() => (globalThis as any).__client.UserData.welfareexcharge.w[3].sred === false);
    // Other messages of this type may have been received too; one with this body is enough.
    expect(servers.game.received.filter((m) => m.protoType === 6097).map((m) => m.body)).toContainEqual({
      id: 3,
      type: 2,
    });
    await page.screenshot({ path: join(artifactsDir(), 'welfare-467-covered.png') });
    expect(errors).toEqual([]);
  });
});
