import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import { diyCompeteStage, diyStateOf } from '../../server/game/diyCompete';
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
const MID = 'vj_10002';

describe.skipIf(skip !== null)('the custom tournament`s line-up, formations, bets and histories in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  /** Waits until `fn` (an expression over the client's App and UserData) holds, named by `what`. */
  const holds = (what: string, fn: string) =>
    until(page, what, new Function(`const { App, UserData } = globalThis.__client; return ${fn};`) as () => boolean);
  // The void drops whatever the window manager returns, so evaluate comes back without waiting for
  // the window; callers must wait with windowShown or holds. Id and argument travel as one tuple
  // because evaluate passes a single value to the page.
  const open = (id: number, arg?: unknown) =>
    page.evaluate(([i, a]) => void (globalThis as any).__client.App.ViewMgr.open(i, a), [id, arg] as const);
  const close = (id: number) => page.evaluate((i) => void (globalThis as any).__client.App.ViewMgr.close(i), id);
  const shot = (name: string) => page.screenshot({ path: join(artifactsDir(), `diy-compete-${name}.png`) });

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('diy-compete-lineup-', { errors, clock: 'manual' }));
    // The page must already hold its tournament data before the push below, so that the pushed
    // state replaces the loaded one and not the other way round.
    await until(page, "the tournament's choice stage", () => (globalThis as any).__client.UserData.diyCompete?.s === 2);
    // a finished choice before the first round: the stand-in's squad with its two legend heroes
    const body = diyCompeteStage(servers.game.session(MID)!, 4);
    // The server's own state is set to the same stage that is pushed, so that page and server
    // agree afterwards.
    diyStateOf(servers.game.session(MID)!).s = 3;
    // The body was built for stage 4, but s comes after the spread and wins, so the client
    // receives the contents of stage 4 under stage 3.
    servers.game.push(6447, { ...body, s: 3 }, 200, MID);
    await holds(
      'the finished choice of five heroes',
      'UserData.diyCompete.cs === 4 && UserData.diyCompete.hs.length === 5',
    );
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('565 with its five slots, then 570 with the legend heads and formations, then 571', async () => {
    await open(565);
    await windowShown(page, 565);
    const t = await drawn(page, 565, ['figureImg', 'nameLb', 'scLb', 'slot1', 'slot5', 'fmBtn']);
    expect(t.shown).toEqual(['figureImg', 'nameLb', 'scLb', 'slot1', 'slot5', 'fmBtn']);
    await shot('565');
    // Window 565 stays open while 570 and then 571 open after it; the loop at the end closes them
    // in reverse order.
    await open(570);
    await windowShown(page, 570);
    const f = await drawn(page, 570, ['tipLb', 'headGrp', 'fmGrp']);
    expect(f.shown).toEqual(['tipLb', 'headGrp', 'fmGrp']);
    await shot('570');
    // The hero and formation are given in the call itself, so this window does not depend on a tap
    // in 570.
    await open(571, { hid: 101, lv: 60, fo: { fid: 1, level: 3, upgrade: 2 } });
    await windowShown(page, 571);
    const d = await drawn(page, 571, ['nameLb', 'iconItem', 'actLb', 'pasLb', 'kzGrp', 'brGrp']);
    expect(d.shown).toEqual(['nameLb', 'iconItem', 'actLb', 'pasLb', 'kzGrp', 'brGrp']);
    await shot('571');
    for (const id of [571, 570, 565]) await close(id);
  });

  it('574 of another player, looked up by id', async () => {
    await open(574, 300401);
    // The record is fetched after the window opens, so its controls are looked at only once info
    // is filled. Until the window exists the expression is simply false and the wait goes on.
    await holds("the looked-up player's record in 574", '!!App.ViewMgr.getOpenView(574)?.info');
    await windowShown(page, 574);
    const p = await drawn(page, 574, ['headItem', 'nameLb', 'scLb', 'listGrp']);
    expect(p.shown).toEqual(['headItem', 'nameLb', 'scLb', 'listGrp']);
    await shot('574');
    await close(574);
  });

  it('567 and 568 at the betting stage; 559, 575 and 560', async () => {
    servers.game.push(6447, diyCompeteStage(servers.game.session(MID)!, 11), 200, MID);
    await holds('the betting stage', 'UserData.diyCompete.s === 11');
    await open(567);
    await holds('the four bet rows of 567', 'App.ViewMgr.getOpenView(567)?.rows.length === 4');
    await windowShown(page, 567);
    await shot('567');
    // Window 568 takes the player and the odds from the first row of 567, so 567 must be open with
    // its rows built before this runs.
    await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(567);
      const row = v.rows[0];
      void (globalThis as any).__client.App.ViewMgr.open(568, { info: row.avatarInfo, radio: row.radio });
    });
    await holds('the bet window 568 filled', 'App.ViewMgr.getOpenView(568)?.filled');
    await windowShown(page, 568);
    const b = await drawn(page, 568, ['headItem', 'nameLb', 'numLb', 'radioLb', 'haveLb', 'slider', 'okBtn']);
    expect(b.shown).toEqual(['headItem', 'nameLb', 'numLb', 'radioLb', 'haveLb', 'slider', 'okBtn']);
    await shot('568');
    for (const id of [568, 567]) await close(id);
    // Each window has its own sign of being ready: any row for 559, merely being open for 575, and
    // exactly 32 entries for 560. The condition is a string because holds compiles it for the
    // page.
    for (const [id, what, need] of [
      [559, 'the rows of 559', 'App.ViewMgr.getOpenView(559)?.rows.length > 0'],
      [575, 'window 575 open', 'App.ViewMgr.isOpen(575)'],
      [560, 'the 32 places of 560', 'App.ViewMgr.getOpenView(560)?.list.getListData().length === 32'],
    ] as const) {
      await open(id);
      await holds(what, need);
      await windowShown(page, id);
      await shot(String(id));
      await close(id);
    }
    // The list is never emptied, so this also covers the setup and the two tests before.
    expect(errors).toEqual([]);
  });
});
