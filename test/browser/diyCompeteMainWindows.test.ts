/*
 * Checks that the tournament's main window 572 shows the right inner view for each stage, and that
 * a fight's reveal runs through to the fight window. Every check follows the same path: push a
 * stage to the client, wait until its data has it, open 572 afresh and wait for the expected view.
 * The stages are visited as 4, 7, 13 and 1, which works because the main window is closed and
 * reopened each time.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import { diyCompeteFight, diyCompeteStage } from '../../server/game/diyCompete';
import {
  artifactsDir,
  browserSkipReason,
  drawn,
  frameDrawn,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);
const MID = 'vj_10002';

describe.skipIf(skip !== null)('the custom tournament`s main window and stage views in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  // The expression is compiled from text because Playwright sends a function's source to the page,
  // where variables of the test do not exist. Numbers are therefore written into the string
  // beforehand: toStage(7) waits for UserData.diyCompete.s === 7.
  const until = (fn: string) =>
    page.waitForFunction(
      new Function(`const { App, UserData } = globalThis.__client; return ${fn};`) as () => boolean,
      undefined,
      { timeout: 30000 },
    );
  const shot = (name: string) => page.screenshot({ path: join(artifactsDir(), `diy-compete-main-${name}.png`) });
  const toStage = async (s: number) => {
    servers.game.push(6447, diyCompeteStage(servers.game.session(MID)!, s), 200, MID);
    // Without this wait 572 could open while the client still holds the previous stage.
    await until(`UserData.diyCompete.s === ${s}`);
  };
  /** 572 opened as the world icon opens it, once it shows `view`. */
  const openMain = async (view: number) => {
    // A window left open from an earlier stage would pass the checks below without having been
    // opened for the new one, so it is closed first and its going is awaited.
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      if (App.ViewMgr.isOpen(572)) App.ViewMgr.close(572);
    });
    await until('!App.ViewMgr.isOpen(572)');
    await page.evaluate(() => (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10178).openDiyCompete(false));
    await windowShown(page, 572);
    // Both halves are needed: curView tells which view 572 has chosen, isOpen that the view's own
    // window is there as well.
    await until(`App.ViewMgr.getOpenView(572).curView === ${view} && App.ViewMgr.isOpen(${view})`);
    await windowShown(page, view);
  };

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('diy-compete-main-', { errors, clock: 'manual' }));
    // The client must have its tournament data before the first stage is pushed.
    await until('UserData.diyCompete?.s === 2');
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('572 on 561 at stage 4, and a fight`s reveal under way', async () => {
    await toStage(4);
    await openMain(561);
    const m = await drawn(page, 572, ['titleImg', 'tabGrp', 'barImg', 'cdLb', 'troopBtn', 'tzBtn', 'backBtn']);
    expect(m.shown).toEqual(['titleImg', 'tabGrp', 'barImg', 'cdLb', 'troopBtn', 'tzBtn', 'backBtn']);
    const f = await drawn(page, 561, ['myNameLb', 'myFigureImg', 'myHeroGrp', 'oppNameLb', 'oppPanel', 'vsImg']);
    expect(f.shown).toEqual(['myNameLb', 'myFigureImg', 'myHeroGrp', 'oppNameLb', 'oppPanel', 'vsImg']);
    await shot('561');
    servers.game.push(6448, diyCompeteFight(servers.game.session(MID)!), 200, MID);
    // Catches the stretch in which the reveal's effect runs but the fight itself has not begun;
    // the screenshot has to be taken inside it.
    await until('App.ViewMgr.getOpenView(561).isPlayEff && !App.ViewMgr.getOpenView(561).isPlay');
    // Lets a frame be drawn with the state just seen, so the picture does not show the one before
    // it.
    await frameDrawn(page);
    await shot('561-reveal');
    // the fight plays when the sequence ends; it is left to run while the test moves on
    await until('App.ViewMgr.isOpen(61)');
    // Window 61 is closed as soon as it appears, and the wait after it keeps it from lying over
    // the next test's windows.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(61));
    await until('!App.ViewMgr.isOpen(61)');
  });

  it('572 on 562 at stage 7 (the player`s group), on 563 at stage 13 and on 564 at stage 1', async () => {
    await toStage(7);
    await openMain(562);
    // Samples from the first to the last head stand for the whole bracket.
    const e = await drawn(page, 562, ['tab1', 'tab4', 'head0', 'head3', 'head7', 'head14', 'rp3', 'timeLb']);
    expect(e.shown).toEqual(['tab1', 'tab4', 'head0', 'head3', 'head7', 'head14', 'rp3', 'timeLb']);
    await shot('562');
    await toStage(13);
    await openMain(563);
    const p = await drawn(page, 563, ['titleImg', 'figureImg', 'nameLb', 'cardGrp', 'head0', 'head6', 'into0', 'rp0']);
    expect(p.shown).toEqual(['titleImg', 'figureImg', 'nameLb', 'cardGrp', 'head0', 'head6', 'into0', 'rp0']);
    await shot('563');
    await toStage(1);
    await openMain(564);
    const c = await drawn(page, 564, ['titleLb', 'titleImg', 'figureImg', 'nameLb', 'cardGrp']);
    expect(c.shown).toEqual(['titleLb', 'titleImg', 'figureImg', 'nameLb', 'cardGrp']);
    // Four controls are asked for and two expected: at stage 1 the tab group and tzBtn must be
    // hidden, while troopBtn and fightBtn are shown.
    const t = await drawn(page, 572, ['tabGrp', 'tzBtn', 'troopBtn', 'fightBtn']);
    expect(t.shown).toEqual(['troopBtn', 'fightBtn']);
    await shot('564');
    expect(errors).toEqual([]);
  });
});
