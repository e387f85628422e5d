/*
 * Checks the exam and training windows by pushing server messages to a running client and waiting
 * for its state to follow. Each push is followed by a wait on client data or on a window, since
 * the message arrives at its own pace. The last two cases form a sequence: one leaves window 700
 * open and the next expects a push to close it. Errors gathered across the cases are checked once,
 * at the very end.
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
  stopGamePage,
  until,
  windowGone,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the exam and the training ground in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('exam-training-', { errors }));
    // The optional chaining keeps the poll going while no exam data exists: a missing exam gives
    // undefined, the same as an unset state.
    await page.waitForFunction(() => (globalThis as any).__client.UserData.exam?.examState !== undefined, undefined, {
      timeout: 30000,
    });
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('399 on its question tab during a question, with the exam chat', async () => {
    servers.game.push(6222, { o: true, s: 3, et: 14000, c: 1, l: 1, a: -1 });
    // The value awaited is the client's own examState of 2, which is not the 3 sent as `s`, so the
    // two numbers must not be lined up with each other.
    await page.waitForFunction(() => (globalThis as any).__client.UserData.exam.examState === 2, undefined, {
      timeout: 10000,
    });
    // `void` discards whatever the call returns, so Playwright has no promise to await and no
    // client object to serialise.
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10166).openExamView());
    await windowShown(page, 399);
    await windowShown(page, 400);
    const v = await drawn(page, 400, ['quesLb', 'btn1', 'btn2', 'btn3', 'chatGp', 'inputTxt', 'sendBtn', 'timeLb']);
    expect(v.shown).toEqual(['quesLb', 'btn1', 'btn2', 'btn3', 'chatGp', 'inputTxt', 'sendBtn', 'timeLb']);
    await page.screenshot({ path: join(artifactsDir(), 'exam-question-400.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(399));
    await windowGone(page, 399);
  });

  it('700 on the archery day holds 701 with its target and bow', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10186).open());
    await windowShown(page, 700);
    await page.waitForFunction(() => (globalThis as any).__client.UserData.training.hi !== 0, undefined, {
      timeout: 10000,
    });
    await windowShown(page, 701);
    const v = await drawn(page, 701, ['bowImg', 'stickBg', 'windLb', 'totalLb', 'arrowsGp', 'rankBtn']);
    expect(v.shown).toEqual(['bowImg', 'stickBg', 'windLb', 'totalLb', 'arrowsGp', 'rankBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'training-archery-701.png') });
  });

  it('a day reset to whack-a-mole closes 700; reopened it holds 704 with moles up', async () => {
    // The id is passed on only if the server has a session for this player; otherwise the pushes
    // below get null in its place.
    const uid = servers.game.session('vj_10002') ? 'vj_10002' : null;
    servers.game.push(6512, { act: 2, ct: 0, hb: 0, state: 0, ncd: 0, ds: 150, hr: [100], endYe: 3600000 }, 200, uid);
    // The old 700 has to be gone before it is opened again. Without this wait, the check that 700
    // is shown could pass on the window left by the archery case.
    await page.waitForFunction(() => !(globalThis as any).__client.App.ViewMgr.isOpen(700), undefined, {
      timeout: 10000,
    });
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10186).open());
    await windowShown(page, 700);
    await windowShown(page, 704);
    // The running state is sent first with an empty nMole, and the moles follow in a second push
    // once the client reports state 2. Sending both at once would not show that the client takes
    // moles into a game already running.
    servers.game.push(6521, { state: 2, ncd: 30000, nMole: {} }, 200, uid);
    await until(
      page,
      'the whack-a-mole game to be running (state 2)',
      () => (globalThis as any).__client.UserData.training.state === 2,
    );
    servers.game.push(6521, { nMole: { 1: 1, 5: 2, 9: 4 } }, 200, uid);
    // Three keys were pushed (1, 5 and 9), so three children are expected in holesGp. If 704 is
    // not open yet the expression is undefined, which is not 3, and the poll goes on.
    await page.waitForFunction(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(704)?.holesGp.numChildren === 3,
      undefined,
      { timeout: 10000 },
    );
    await windowShown(page, 704);
    const v = await drawn(page, 704, ['holesGp', 'gameGp', 'scoreLb', 'bar', 'rewGp', 'rankBtn']);
    expect(v.shown).toEqual(['holesGp', 'gameGp', 'scoreLb', 'bar', 'rewGp', 'rankBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'training-mole-704.png') });
    expect(errors).toEqual([]);
  });
});
