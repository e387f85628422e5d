/*
 * Plays a stretch of the zones run in one shared page, then draws six further windows by
 * themselves. The first four tests are a chain: the map in window 621 leads to a cell's window
 * 627, from there to the line-up in 628, and then through a heal cell and window 630 to a new
 * position in the model. Each of them starts from the windows the previous one left open, so their
 * order matters. The table at the end opens and closes its own windows.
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
  tapControl,
  windowGone,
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
    // Opening goes through controller 10181 and not ViewMgr, and it brings up two windows: 620 and
    // the map page 621, both of which are waited for.
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10181).open());
    await windowShown(page, 620);
    await windowShown(page, 621);
    // The same list is both the request and the expected result, so a member that is not drawn
    // makes the comparison fail.
    const members = ['map', 'resetLb', 'pointLb', 'recoverLb', 'helpBtn', 'shopBtn', 'heroGrp', 'buffGrp'];
    const v = await drawn(page, 621, members);
    expect(v.shown).toEqual(members);
    const diff = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(621).diff);
    expect(diff).toBe(2);
    await page.screenshot({ path: join(artifactsDir(), 'zones-620.png') });
  });

  it('627 shows a battle cell of the next row with its enemies, reward and go button', async () => {
    // The cell is looked up in the page at the time of the tap, and the finder depends only on the
    // client passed to it.
    await tapControl(page, (c) => c.App.ViewMgr.getOpenView(621).map.cellAt(8, 1), 'the battle cell 8,1');
    await windowShown(page, 627);
    const members = ['titleLb', 'enemyGrp', 'rewardGrp', 'btn'];
    const v = await drawn(page, 627, members);
    expect(v.shown).toEqual(members);
    await page.screenshot({ path: join(artifactsDir(), 'zones-627.png') });
  });

  it('628 lines the standing team up against the cell enemies', async () => {
    // Window 627 is still open from the previous test, and its button belongs to the battle cell
    // 8,1.
    await tapControl(page, '627.btn', "the cell's go button");
    await windowShown(page, 628);
    const members = ['myGrp', 'otherGrp', 'battleBtn', 'myCountLb', 'otherCountLb'];
    const v = await drawn(page, 628, members);
    expect(v.shown).toEqual(members);
    await page.screenshot({ path: join(artifactsDir(), 'zones-628.png') });
    expect(errors).toEqual([]);
  });

  it('a heal step: 630 plays its gain, then the team stands one row up', async () => {
    // The line-up and the battle cell's window were left open. Both must be gone first, or the
    // later wait for 627 could be met by the old window and the tap would go to the wrong cell's
    // button.
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      App.ViewMgr.close(628);
      App.ViewMgr.close(627);
    });
    await windowGone(page, 628);
    await windowGone(page, 627);
    await tapControl(page, (c) => c.App.ViewMgr.getOpenView(621).map.cellAt(8, 0), 'the heal cell 8,0');
    await windowShown(page, 627);
    await tapControl(page, '627.btn', "the cell's go button");
    await windowShown(page, 630);
    // its parts come in one after the other, the close button last
    await page.waitForFunction(
      () => {
        const { App, Tween } = (globalThis as any).__client;
        const v = App.ViewMgr.getOpenView(630);
        // Full alpha alone could be seen while a tween is still attached, so the button and the
        // bar must both be free of tweens before the members are read and the button is tapped.
        return v.closeBtn.alpha === 1 && !Tween.hasTweens(v.closeBtn) && !Tween.hasTweens(v.bar);
      },
      undefined,
      { timeout: 30000 },
    );
    const v = await drawn(page, 630, ['head', 'bar', 'pctLb', 'closeBtn']);
    expect(v.shown).toEqual(['head', 'bar', 'pctLb', 'closeBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'zones-630.png') });
    await tapControl(page, '630.closeBtn', "the recovery's close button");
    // the step onto the cell is taken once the recovery closes
    await page.waitForFunction(
      () => {
        const at = (globalThis as any).__client.UserData.zones.getDiffVo(2).posi;
        // k and v match the arguments of cellAt(8, 0). The optional chaining lets the wait go on
        // while no position is set.
        return at?.k === 8 && at?.v === 0;
      },
      undefined,
      { timeout: 30000 },
    );
    const at = await page.evaluate(() => (globalThis as any).__client.UserData.zones.getDiffVo(2).posi);
    expect(at).toEqual({ k: 8, v: 0 });
    await page.screenshot({ path: join(artifactsDir(), 'zones-621-step.png') });
  });

  // Each row holds a window number, the list of arguments for open, and the members that must be
  // drawn. The argument list is spread, so [2] becomes open(625, 2), while 623 needs the nested
  // [[1, 2, 3]] to pass one array as a single argument.
  it.each([
    [629, [2, 0], ['g0', 'g1', 'g2', 'okBtn', 'otherImg']],
    [625, [2], ['reviveImg', 'restartImg', 'btn']],
    [623, [[1, 2, 3]], ['icon0', 'icon1', 'icon2', 'btn0']],
    [
      632,
      [
        2,
        [
          { i: 1301, c: 10 },
          { i: 1101, c: 2 },
        ],
        false,
      ],
      ['rewardGrp', 'btn'],
    ],
    [622, [], ['pointLb', 'timeLb', 'listGrp']],
    [624, [], ['listGrp', 'tipLb', 'okBtn']],
  ])('window %i is drawn with its members', async (id, args, members) => {
    // evaluate hands just one argument to the page, so the number and the argument list travel
    // together in an object.
    await page.evaluate(({ id, args }) => void (globalThis as any).__client.App.ViewMgr.open(id, ...args), {
      id,
      args,
    });
    await windowShown(page, id);
    const v = await drawn(page, id, members);
    expect(v.shown).toEqual(members);
    await page.screenshot({ path: join(artifactsDir(), `zones-${id}.png`) });
    await page.evaluate((id) => (globalThis as any).__client.App.ViewMgr.close(id), id);
    // Waiting until the window is gone keeps it from covering the next row's window or showing up
    // in its screenshot.
    await windowGone(page, id);
    expect(errors).toEqual([]);
  });
});
