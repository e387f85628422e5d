/*
 * Runs the host rewards window, two windows tapped open from its strip, and the super VIP window
 * on a single game page that the whole suite shares. The tests open 293 or 807 through the
 * client's view manager, wait until the window is shown, check that its named parts are drawn and
 * save a screenshot. Both host rewards tests close 293 and wait for it to go, so the next one
 * starts by opening it again. The `errors` array is handed over at start-up and compared with
 * empty only in the last test.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import { SUPER_VIP_RECORD } from '../../server/game/superVip';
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

/** The entry of host reward `aid` on the host rewards window's strip (293), as a control to tap. */
const hostReward = (aid: number) =>
  new Function(
    'c',
    `const list = c.App.ViewMgr.getOpenView(293).strip.itemList;
    for (let i = 0; i < list.numElements; i++) if (list.getElementAt(i)?.data?.aid === ${aid}) return list.getElementAt(i);
    return null;`,
  ) as (c: any) => unknown;
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the host reward and super VIP windows of mid in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('host-rewards-', { errors }));
    // A missing `smallRoutine` or `st` counts as 0, so the wait goes on until the page holds a
    // state above 0.
    await until(
      page,
      "the host rewards' state",
      () => ((globalThis as any).__client.UserData.smallRoutine?.st ?? 0) > 0,
    );
  }, 90000);

  afterAll(async () => {
    // If start-up throws, none of these is assigned, hence the guards. The folder is removed only
    // after the browser and servers have stopped.
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('the host rewards (293) on the share window (296) with its tiers', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(293));
    await windowShown(page, 293);
    const hub = await drawn(page, 293, ['tabGp', 'content', 'closeImg']);
    expect(hub.shown).toEqual(['tabGp', 'content', 'closeImg']);
    // The entry is found by its `aid`, not its place in the strip: 4 leads to window 296, and 1 in
    // the next test to 295.
    await tapControl(page, hostReward(4), 'the strip entry of host reward 4');
    // the tiers come half a second after the window opens
    await until(
      page,
      'the tiers of the share window 296',
      () => ((globalThis as any).__client.App.ViewMgr.getOpenView(296)?.list?.getListData()?.length ?? 0) > 0,
    );
    await windowShown(page, 296);
    const share = await drawn(page, 296, ['btn', 'bar', 'totalLb', 'listGp']);
    expect(share.shown).toEqual(['btn', 'bar', 'totalLb', 'listGp']);
    await page.screenshot({ path: join(artifactsDir(), 'host-rewards-296.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(293));
    await windowGone(page, 293);
  });

  it('the follow window (295) with its code picture and rewards', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(293));
    await windowShown(page, 293);
    await tapControl(page, hostReward(1), 'the strip entry of host reward 1');
    await windowShown(page, 295);
    const follow = await drawn(page, 295, ['codeImg', 'rewardGp', 'btn']);
    expect(follow.shown).toEqual(['codeImg', 'rewardGp', 'btn']);
    // The texture and the icons may come after the window is shown, so both are read again until
    // they match in one reading. A missing list counts as 0 icons and keeps the poll going.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const v = (globalThis as any).__client.App.ViewMgr.getOpenView(295);
            const list = v.rewardGp.getChildAt(0);
            return { code: !!v.codeImg.texture, icons: list?.itemList?.numChildren ?? 0 };
          }),
        { timeout: 30000 },
      )
      .toEqual({ code: true, icons: 2 });
    await windowShown(page, 295);
    await page.screenshot({ path: join(artifactsDir(), 'host-rewards-295.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(293));
    await windowGone(page, 293);
  });

  it('the super VIP window (807) with its contact code', async () => {
    // The callback runs inside the page and cannot see this module's imports, so the record goes
    // in as an argument. `n: 3` follows the spread and so replaces any `n` the record has.
    await page.evaluate((record) => {
      const { UserData, App } = (globalThis as any).__client;
      UserData.superVip.updateActivityByServer({ ...record, n: 3 });
      return App.ViewMgr.open(807);
    }, SUPER_VIP_RECORD);
    await windowShown(page, 807);
    const vip = await drawn(page, 807, ['qrImg', 'boxBtn', 'bgImg']);
    expect(vip.shown).toEqual(['qrImg', 'boxBtn', 'bgImg']);
    await page.screenshot({ path: join(artifactsDir(), 'super-vip-807.png') });
    expect(errors).toEqual([]);
  });
});
