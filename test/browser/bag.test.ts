import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  artifactsDir,
  browserSkipReason,
  buildClient,
  closeLoginPopups,
  frameDrawn,
  launchChromium,
  noteBrowserSkip,
  tapControl,
  until,
  windowGone,
  windowShown,
} from './browserHarness';
import { StandInServers } from '../../server/StandInServers';
import { StandInConfig } from '../../server/common/StandInConfig';

/**
 * Worked out while the module loads, because `describe.skipIf` needs its answer when the tests are
 * collected, before any hook runs.
 */
const skip = browserSkipReason();
noteBrowserSkip(skip);

/** Whether a window is on the stage (a display object carrying its registration), and the draw count. */
function drawn(page: Page, id: number): Promise<{ onStage: boolean; draws: number }> {
  // The callback runs inside the page and can't see this module's variables, so the id is handed
  // over as an argument and arrives as `want`.
  return page.evaluate((want) => {
    const { env } = (globalThis as any).__client;
    let found = false;
    const walk = (o: any) => {
      for (let i = 0; i < (o.numChildren ?? 0); i++) {
        // Leaves have no `numChildren` and end the recursion. A match counts only when it is
        // attached to the stage and its own `visible` is set; otherwise the search goes on among
        // its children.
        const c = o.getChildAt(i);
        if (c.viewDesc?.key === want && c.stage && c.visible) found = true;
        else walk(c);
      }
    };
    walk(env.engine.stage);
    return { onStage: found, draws: env.renderer.drawCount };
  }, id);
}

describe.skipIf(skip !== null)("mid's bag, an item detail, another player's card and hero in chromium", () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  // Filled from page creation onwards and never emptied, so an error during login or the first
  // test fails the second test as well.
  const errors: string[] = [];

  beforeAll(async () => {
    clientDir = buildClient('bag-page-');
    // The client is built first because the server is given its directory.
    servers = await StandInServers.start({ config: StandInConfig.ephemeral(), sink: () => {}, clientDir });
    browser = await launchChromium();
    // 360 x 640 CSS pixels at scale 2 give screenshots of 720 x 1280 pixels.
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    page = await context.newPage();
    // Attached before `goto`, so errors thrown while the client starts are caught too.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(servers.page!.url + '?acc=mid');
    // `__client` and its login window don't exist right after navigation; the optional chaining
    // turns that time into false instead of a throw.
    await until(page, 'the login button', () => !!(globalThis as any).__client?.MainData.loginUI?.loginBtn);
    // Into the game without taps: the login screen's own login.
    await page.evaluate(() => {
      const ui = (globalThis as any).__client.MainData.loginUI;
      if (ui.noticeView?.visible) ui.noticeView.visible = false;
      ui.loginBtn.dispatchEventWith('touchTap');
    });
    await until(page, 'the bottom bar (2) after login', () => (globalThis as any).__client.App.ViewMgr.isOpen(2));
    // the posters and notices of the login answered, as a player does before his first tap
    await closeLoginPopups(page);
    await frameDrawn(page);
  }, 90000);

  afterAll(async () => {
    // Optional calls, since this hook also runs when `beforeAll` failed halfway and left some of
    // these unset.
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('draws the bag, the detail of a bag item and the card of another player', async () => {
    // Taken before the tap as the baseline for the later comparison; only the draw count matters
    // here, not whether 132 is found.
    const before = (await drawn(page, 132)).draws;
    await tapControl(page, '2.storeHouse');
    await windowShown(page, 132);
    await until(
      page,
      'the bag (133) on the stage',
      () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(133)?.stage,
    );
    await frameDrawn(page);
    const bag = await drawn(page, 133);
    expect(bag.onStage).toBe(true);
    expect(bag.draws).toBeGreaterThan(before);
    await page.screenshot({ path: join(artifactsDir(), 'bag-page.png') });

    await page.evaluate(() =>
      (globalThis as any).__client.App.CtrlMgr.getCtrl(10120).open({ i: 1002, c: 3, isBag: true }),
    );
    await windowShown(page, 134);
    expect((await drawn(page, 134)).onStage).toBe(true);
    await page.screenshot({ path: join(artifactsDir(), 'bag-item-detail.png') });

    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      App.ViewMgr.close(134);
      App.ViewMgr.close(132);
      // The player module's controller registers the card; here it is registered directly.
      if (!App.ViewMgr.isRegister(36)) App.ViewMgr.register(36, 'AvatarInfoView', 'UI_Popup_Top');
      // `open` is not awaited, so the call returns before the card has its data; the wait for
      // `info` below must come before the name is read.
      void App.ViewMgr.open(36, 200001);
    });
    await until(
      page,
      'the record of player card 36',
      () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(36)?.info,
    );
    await windowShown(page, 36);
    const card = await drawn(page, 36);
    expect(card.onStage).toBe(true);
    const name = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(36).nameLb.text);
    expect(name).toBe('孙仲谋');
    // the head, the office post on its plate and the war flag are drawn pictures, the power a bitmap font
    await until(page, "the card's pictures and the power's font", () => {
      // `source` is only the picture's name; `texture` shows that it has loaded.
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(36);
      return [v.headImg, v.postImg, v.postDiImg, v.flagImg].every((i: any) => !!i.texture) && !!v.scLb.font;
    });
    await frameDrawn(page);
    const pictures = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(36);
      return { post: v.postImg.source, flag: v.flagImg.source, shown: v.postGp.visible, power: v.scLb.text };
    });
    expect(pictures).toEqual({ post: 'gz_fonts_post7_png', flag: 'gz_warflag_3_png', shown: true, power: '98000' });
    await page.screenshot({ path: join(artifactsDir(), 'player-card.png') });
    expect(errors).toEqual([]);
  }, 60000);

  it("draws another player's hero: its detail from 2020, its troops and a worn piece", async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(36));
    await windowGone(page, 36);
    // `void` keeps the promise from being returned, as `evaluate` would otherwise wait for it to
    // settle.
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrl(10004).lookHero(200001, 105));
    await until(
      page,
      "the other player's hero record in 39",
      () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(39)?.record,
    );
    await windowShown(page, 39);
    expect((await drawn(page, 39)).onStage).toBe(true);
    const shown = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(39);
      return { slot: v.equ1.nameLb.text, skills: v.skills.length, equ: v.equGp.visible };
    });
    expect(shown).toEqual({ slot: '青釭剑', skills: 1, equ: true });
    await page.screenshot({ path: join(artifactsDir(), 'other-hero-detail.png') });

    await tapControl(page, '39.detailBtn');
    await windowShown(page, 384);
    expect((await drawn(page, 384)).onStage).toBe(true);
    await page.screenshot({ path: join(artifactsDir(), 'other-hero-troops.png') });
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      App.ViewMgr.close(384);
      // Only 384 was closed: the piece to show is read from window 39, which must still be open.
      void App.ViewMgr.open(173, App.ViewMgr.getOpenView(39).equ1.piece);
    });
    await windowShown(page, 173);
    expect((await drawn(page, 173)).onStage).toBe(true);
    await page.screenshot({ path: join(artifactsDir(), 'other-hero-piece.png') });
    expect(errors).toEqual([]);
  }, 60000);
});
