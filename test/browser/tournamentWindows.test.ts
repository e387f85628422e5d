/*
 * Plays the tournament windows through in one chromium page, from the first round to the end
 * window. The tests share the page, the servers and the errors list, and run in order: each starts
 * from the stage and the windows the one before left. A test moves the cycle on with a server push
 * or opens a window, waits until the client shows the result, then compares the drawn members and
 * takes a picture.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { competeStage, setCompeteMatchDelay } from '../../server/game/compete';
import type { StandInServers } from '../../server/StandInServers';
import {
  artifactsDir,
  browserSkipReason,
  drawn,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  tapControl,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);
const MID = 'vj_10002';

describe.skipIf(skip !== null)('the tournament in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  /** Moves the stand-in's cycle and pushes it to the page. */
  const stage = (s: 3 | 4 | 5) => servers.game.push(5911, competeStage(servers.game.session(MID)!, s));

  beforeAll(async () => {
    // Set before the game page starts, so the delay is already in force when the servers begin;
    // the tests move the stage themselves by pushes.
    setCompeteMatchDelay(3_600_000);
    // The outer parentheses make this an assignment to the variables above; a line starting with a
    // brace would be read as a block. The errors array is handed over by reference and looked at
    // in the last test.
    ({ servers, browser, page, clientDir } = await startGamePage('tournament-windows-', { errors }));
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('182 on the first round: the own side, the opponent and the buttons', async () => {
    // The void drops what open returns, so evaluate does not wait on it; the waits below decide
    // when the windows are ready.
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10133).open());
    await windowShown(page, 182);
    // Opening the tournament brings up 182 and, for this stage, 183 as a window of its own, so 183
    // is waited for separately.
    await page.waitForFunction(() => (globalThis as any).__client.App.ViewMgr.isOpen(183), undefined, {
      timeout: 30000,
    });
    await windowShown(page, 183);
    const main = ['titleImg', 'firstTab', 'barImg', 'cdLb', 'troopBtn', 'signBtn'];
    // Comparing the shown names with the whole list, rather than counting them, makes a failure
    // name the member that is not drawn.
    expect((await drawn(page, 182, main)).shown).toEqual(main);
    const first = ['myNameLb', 'myFigureImg', 'myHeroGrp', 'oppNameLb', 'oppPanel', 'figImg1'];
    expect((await drawn(page, 183, first)).shown).toEqual(first);
    await page.screenshot({ path: join(artifactsDir(), 'tournament-first-183.png') });
  });

  it('a stage-3 push shows the bracket 184; stage 4 draws its lines and replays', async () => {
    stage(3);
    // The bracket has to be open before stage 4 is pushed, so that the second push is seen
    // arriving at an open window.
    await page.waitForFunction(() => (globalThis as any).__client.App.ViewMgr.isOpen(184), undefined, {
      timeout: 30000,
    });
    stage(4);
    await page.waitForFunction(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(184)?.replayBtns[0]?.[0]?.visible === true,
      undefined,
      { timeout: 30000 },
    );
    await windowShown(page, 184);
    const members = ['headGrp1', 'headGrp2', 'lineGrp1', 'replayGrp1', 'championImg'];
    expect((await drawn(page, 184, members)).shown).toEqual(members);
    await page.screenshot({ path: join(artifactsDir(), 'tournament-eight-184.png') });
  });

  it('stage 5 and the champion tab: 185 with the three best', async () => {
    stage(5);
    // The wait is on the client's data and not on a window, because 185 is only asked for by the
    // tap on the tab that follows.
    await page.waitForFunction(() => (globalThis as any).__client.UserData.compete.stage === 5, undefined, {
      timeout: 30000,
    });
    await tapControl(page, '182.championTab', 'the champion tab');
    await windowShown(page, 185);
    const members = ['placeImg1', 'figureImg1', 'nameLb1', 'worshipBtn1', 'nameLb3'];
    expect((await drawn(page, 185, members)).shown).toEqual(members);
    await page.screenshot({ path: join(artifactsDir(), 'tournament-champion-185.png') });
  });

  it('the line-up 189 and the replay-or-leave window 197', async () => {
    await tapControl(page, '182.troopBtn', 'the line-up button');
    await windowShown(page, 189);
    const members = ['slotGrp', 'scLb', 'nameLb', 'saveBtn'];
    expect((await drawn(page, 189, members)).shown).toEqual(members);
    await page.screenshot({ path: join(artifactsDir(), 'tournament-troop-189.png') });
    await page.evaluate(() => {
      const vm = (globalThis as any).__client.App.ViewMgr;
      // The line-up is closed first so that it does not stay open beside 197, which is opened
      // directly with its own data and an empty callback.
      vm.close(189);
      void vm.open(197, { w: 1, aas: [] }, () => {});
    });
    await windowShown(page, 197);
    const end = ['titleImg', 'replayBtn', 'leaveBtn', 'tipLb'];
    expect((await drawn(page, 197, end)).shown).toEqual(end);
    await page.screenshot({ path: join(artifactsDir(), 'tournament-end-197.png') });
    // The list gathers over the whole file, so an error from an earlier test also fails here.
    expect(errors).toEqual([]);
  });
});
