/*
 * Walks through the region guard's windows in chromium and saves a picture of each. The first
 * tests use the main window 600 with the data the server gave; the later ones write the state a
 * window needs straight into the client's data and then open it. These edits last, because the
 * tests share one page: the team removed in the third test is put back by the fourth. The last
 * test resizes the page and restores it afterwards.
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
  startGamePage,
  tapControl,
  stopGamePage,
  until,
  windowGone,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the region guard in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('dragon-main-', { errors }));
    // The strict comparison with true keeps waiting while the dragon data is missing, since
    // optional chaining then gives undefined.
    await until(
      page,
      'mid in a region guard team',
      () => (globalThis as any).__client.UserData.dragon?.isInTeam() === true,
    );
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('window 600 at sign-up: the team of three, the level, the countdown and the sign-up button', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10177).open());
    await windowShown(page, 600);
    const v = await drawn(page, 600, [
      'commDlg',
      'menuBtn1',
      'menuBtn2',
      'lb004',
      'lb002',
      'expBar',
      'memberListGp',
      'btn',
    ]);
    expect(v.shown).toEqual(['commDlg', 'menuBtn1', 'menuBtn2', 'lb004', 'lb002', 'expBar', 'memberListGp', 'btn']);
    await page.screenshot({ path: join(artifactsDir(), 'dragon-main-600-team.png') });
  });

  it('its donation page: the grade bar, the box name and the donatable items', async () => {
    // The donation page is part of window 600 itself, so the same id is awaited again and the
    // drawn controls tell the two pages apart.
    await tapControl(page, '600.menuBtn2');
    await windowShown(page, 600);
    const v = await drawn(page, 600, ['donateBar', 'lb011', 'lb012', 'donateListGp']);
    expect(v.shown).toEqual(['donateBar', 'lb011', 'lb012', 'donateListGp']);
    await page.screenshot({ path: join(artifactsDir(), 'dragon-main-600-donate.png') });
    expect(errors).toEqual([]);
  });

  it('the team windows: invite list (603), creation (602), search (605), invitation (604), team list (601)', async () => {
    // The default for prep opens a window on the data as it stands; the two named cases change
    // that data first.
    const open = async (id: number, prep = '') => {
      await page.evaluate(
        ({ id, prep }) => {
          const { App, UserData } = (globalThis as any).__client;
          // The window about to open is in this list too, so it is built anew on the changed data
          // instead of staying as it was.
          for (const w of [600, 601, 602, 603, 604, 605]) App.ViewMgr.close(w);
          // Puts an invitation into the client's data by hand, for window 604 to show.
          if (prep === 'invite') UserData.dragon.serverData.it = { tid: 9101, n: '虎豹营', sc: 210000, lv: 6 };
          if (prep === 'alone') delete UserData.dragon.serverData.tv;
          void App.ViewMgr.open(id);
        },
        { id, prep },
      );
      await windowShown(page, id);
      await page.screenshot({ path: join(artifactsDir(), `dragon-team-${id}.png`) });
    };
    await open(603);
    await open(602);
    await open(605);
    await open(604, 'invite');
    // Must come last here, because it deletes the player's team and the windows before it were
    // opened with the team in place.
    await open(601, 'alone');
    const rows = await page.evaluate(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(601).list.itemList.numChildren,
    );
    expect(rows).toBe(3);
    expect(errors).toEqual([]);
  });

  it('the wish (607), box rewards (609), buff choice (612), speed-up (613) and monster notice (617)', async () => {
    // Further arguments are handed on to the window manager, so each window gets what it is opened
    // with: an object for 613, a plain number for 617 and 610.
    const open = async (id: number, ...args: unknown[]) => {
      await page.evaluate(
        ({ id, args }) => {
          const { App, UserData } = (globalThis as any).__client;
          for (const w of [600, 601, 602, 603, 604, 605, 607, 609, 610, 612, 613, 617]) App.ViewMgr.close(w);
          const m = UserData.dragon;
          // The same state is written before every window, so none depends on what an earlier one
          // did to it.
          m.serverData.hb = 1;
          m.serverData.cho = [1, 2, 3];
          m.serverData.chcd = 30000;
          // Task 11 and the movement record below are tied by the number 50: 613 is opened with
          // army 11, while 617 and 610 are opened with 50 itself.
          m.task[11] = { id: 11, mid: 50 };
          // The test before deleted the team, and writing to movs would then throw. The assignment
          // fills in a small team only when there is none and leaves an existing one alone.
          m.serverData.tv ??= { tid: UserData.avatar.id, movs: {} };
          m.serverData.tv.movs[50] = { mid: 50, st: 1, pos: 2, th: 0, time: 0, tcd: 0 };
          void App.ViewMgr.open(id, ...args);
        },
        { id, args },
      );
      await windowShown(page, id);
      await page.screenshot({ path: join(artifactsDir(), `dragon-${id}.png`) });
    };
    await open(607);
    await open(609);
    await open(612);
    await open(613, { armyId: 11 });
    await open(617, 50);
    await open(610, 50);
    // The rows come after the window has opened. The helper has already saved a picture, and the
    // one below overwrites it under the same name once the rows are there.
    await until(
      page,
      'the rows of window 610',
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(610).rows.length > 0,
    );
    await windowShown(page, 610);
    await page.screenshot({ path: join(artifactsDir(), 'dragon-610.png') });
    expect(errors).toEqual([]);
  });

  it('the buff choice (612) on a tall phone: the framed panel stays over its content', async () => {
    const stageHeight = () => page.evaluate(() => (globalThis as any).__client.env.engine.stage.stageHeight as number);
    const phoneHeight = await stageHeight();
    // The stage is 720 wide, twice the page's 360, so a page height of 780 gives a stage of about
    // 1560 against 1280 for 640.
    await page.setViewportSize({ width: 360, height: 780 });
    // The stage follows the new page size with a delay, so its height is polled until it passes
    // the one measured before.
    await until(
      page,
      'the stage refitted to the taller page',
      (h: number) => (globalThis as any).__client.env.engine.stage.stageHeight > h,
      phoneHeight,
    );
    const dragonWindows = [607, 609, 610, 612, 613, 617];
    // Windows left from the test before were laid out on the shorter stage. Closing them and
    // waiting until they are gone makes 612 open fresh on the tall one.
    await page.evaluate((ids) => {
      const { App } = (globalThis as any).__client;
      for (const w of ids) App.ViewMgr.close(w);
    }, dragonWindows);
    for (const w of dragonWindows) await windowGone(page, w);
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(612));
    await windowShown(page, 612);
    const rects = await page.evaluate(() => {
      const { App, env } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(612);
      // Gives an object's place on the stage and its size, rounded so that fractions of a pixel do
      // not make two matching rectangles differ.
      const r = (o: any) => {
        const a = o.localToGlobal(0, 0);
        return [Math.round(a.x), Math.round(a.y), Math.round(o.width), Math.round(o.height)];
      };
      return {
        stage: env.engine.stage.stageHeight,
        panel: r(v.commDlg.bgGrp),
        body: r(v.findSkinPart('body', v.slotGp1.parent.constructor)),
      };
    });
    // Proves the stage really grew; on the usual shape the comparison below would say nothing
    // about tall phones.
    expect(rects.stage).toBeGreaterThan(1280);
    // Position and size must both agree, so a panel that is shifted or stretched away from its
    // content fails.
    expect(rects.panel).toEqual(rects.body);
    await page.screenshot({ path: join(artifactsDir(), 'dragon-612-tall.png') });
    await page.setViewportSize({ width: 360, height: 640 });
    // Waits for exactly the height measured at the start, and the error check comes after it so
    // that errors raised while refitting count too.
    await until(
      page,
      'the stage refitted to the phone page again',
      (h: number) => (globalThis as any).__client.env.engine.stage.stageHeight === h,
      phoneHeight,
    );
    expect(errors).toEqual([]);
  });
});
