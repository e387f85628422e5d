import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kfAnswerStop } from '../../server/game/kfAnswer';
import type { StandInServers } from '../../server/StandInServers';
import {
  artifactsDir,
  browserSkipReason,
  drawn,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  until,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/**
 * The same id finds the server's session in beforeAll and goes with the pushed question, so both
 * concern one player.
 */
const MID = 'vj_10002';
/**
 * Every aid is unique while sid alternates between 1 and 2 and hid runs from 101 to 114 and starts
 * over. For i = 14 that gives sid 1, aid 300415 and hid 101 again; the last, i = 28, has aid
 * 300429.
 */
const players = Array.from({ length: 29 }, (_, i) => ({
  sid: 1 + (i % 2),
  aid: 300401 + i,
  hid: 101 + (i % 14),
  n: `武将${i + 1}`,
  e: 0,
  a: 0,
  cc: 0,
}));

describe.skipIf(skip !== null)('the quiz show in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('quiz-show-', { errors }));
    // The client must report its connection first, because the session looked up below is asserted
    // to exist.
    await page.waitForFunction(() => (globalThis as any).__client.UserData.kfanswer?.conn === true, undefined, {
      timeout: 30000,
    });
    kfAnswerStop(servers.game.session(MID)!);
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('the sign-up time: the podium of the rank list and the sign-up panel', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10173).open());
    await windowShown(page, 440);
    // 440 being shown does not tell that page 441 has built its lower panel, so that is awaited
    // separately.
    await page.waitForFunction(
      () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(441)?.downPanel,
      undefined,
      {
        timeout: 30000,
      },
    );
    await windowShown(page, 441);
    const v = await drawn(page, 441, ['topGp', 'downGp', 'rewBtn']);
    expect(v.shown).toEqual(['topGp', 'downGp', 'rewBtn']);
    // the podium names its three once the rank list has come, an answer after the window opened
    await page
      .waitForFunction(
        () => (globalThis as any).__client.App.ViewMgr.getOpenView(441).topPanel.nameLb0.text !== '',
        undefined,
        {
          timeout: 15000,
        },
      )
      .catch(() => undefined);
    // The wait above swallows its timeout, so a podium that stays empty fails at this comparison,
    // which shows the three values read, and not with a bare timeout.
    const podium = await page.evaluate(() => {
      const top = (globalThis as any).__client.App.ViewMgr.getOpenView(441).topPanel;
      return [top.panelState, top.nameLb0.text !== '', top.heroImg0.visible];
    });
    expect(podium).toEqual(['1', true, true]);
    await page.screenshot({ path: join(artifactsDir(), 'quiz-signup-440.png') });
  });

  it('a question on a full stage: all 29 seats taken, the question and its four answers', async () => {
    // The as field carries all 29 players, the number of seats the test counts afterwards.
    servers.game.push(6330, { openCd: 0, stage: 1, state: 2, cd: 10000, r: 2, c: 1, q: 9003, as: players }, 200, MID);
    await page.waitForFunction(
      () => {
        // The last button's label is awaited along with the state, so the answers are not counted
        // on a half-filled panel.
        const v = (globalThis as any).__client.App.ViewMgr.getOpenView(441);
        return v?.downPanel?.downState === '3' && v.downPanel.selbtn3.label !== '';
      },
      undefined,
      { timeout: 30000 },
    );
    await windowShown(page, 441);
    // An avatar counts only when it is visible and on the stage, and an answer button only at its
    // full scaleX of 1, so one still growing is left out.
    const stage = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(441);
      const top = v.topPanel;
      return {
        seated: top.avatars.filter((f: any) => f.visible && !!f.stage).length,
        answers: v.downPanel.buttons.filter((b: any) => b.visible && b.scaleX === 1).length,
        stem: v.downPanel.topicLb1.text !== '',
      };
    });
    expect(stage).toEqual({ seated: 29, answers: 4, stem: true });
    await page.screenshot({ path: join(artifactsDir(), 'quiz-question-441.png') });
  }, 60000);

  it('the rank list with the guesses (443)', async () => {
    // Calls the panel's own handler instead of tapping, which needs 441 still open from the tests
    // before.
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.getOpenView(441).topPanel.onRank());
    await windowShown(page, 443);
    await until(
      page,
      'the rank list to hold its rows',
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(443).list.getListData().length > 0,
    );
    const r = await drawn(page, 443, ['listGp', 'myRankLb', 'myPointLb']);
    expect(r.shown).toEqual(['listGp', 'myRankLb', 'myPointLb']);
    const rows = await page.evaluate(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(443).list.getListData().length,
    );
    expect(rows).toBeGreaterThan(10);
    await page.screenshot({ path: join(artifactsDir(), 'quiz-rank-443.png') });
    expect(errors).toEqual([]);
  });
});
