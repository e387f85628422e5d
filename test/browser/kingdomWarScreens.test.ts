/*
 * Walks one game page through a tile-map campaign, from the war list to war 2's map, then to a
 * choice dialogue and a fight over that map. The list and map are reached as a player would, by a
 * tap on the card, while the dialogue and the fight are opened directly by window id. After each
 * opening the test waits for the window and, where content arrives later, for that content as
 * well, before it reads values or takes a screenshot. Errors from the page are gathered from
 * startup and checked at the end.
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
  until,
  windowGone,
  windowShown,
} from './browserHarness';

/**
 * Null means the suite runs; any other value skips it along with its hooks.
 */
const skip = browserSkipReason();
noteBrowserSkip(skip);

/** The tile-map campaign's screens drawn in chromium: the war list, war 2's map screen, a dialogue and a fight. */
describe.skipIf(skip !== null)('the campaign screens in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('kingdom-war-screens-', { errors }));
    // The campaign data arrives after the page has started. The war list is built from it, so no
    // test begins before cs is there.
    await page.waitForFunction(() => !!(globalThis as any).__client.UserData.kingdomWar?.cs, undefined, {
      timeout: 30000,
    });
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('enters war 2 from the war list and shows the map screen, then a choice dialogue and the fight', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10184).open());
    await windowShown(page, 664);
    await windowShown(page, 665);
    // The window can be up before its list is filled. Without this wait findIndex below could give
    // -1 and no card would be found.
    await until(page, "the war list to hold war 2's card", () =>
      (globalThis as any).__client.App.ViewMgr.getOpenView(665)
        .list.getListData()
        .some((d: any) => d.baseId === 2),
    );
    const list = await drawn(page, 665, ['listGp']);
    expect(list.shown).toEqual(['listGp']);
    await page.screenshot({ path: join(artifactsDir(), 'kingdomwar-664.png') });

    // the war-2 card, tapped a third of the way down (its picture), through the stage's hit test
    const card = (c: any) => {
      const l = c.App.ViewMgr.getOpenView(665).list;
      // The position in the data is used as the element's index, which relies on the list laying
      // out its elements in data order.
      return l.itemList.getElementAt(l.getListData().findIndex((d: any) => d.baseId === 2));
    };
    // Turns a point on the card into stage coordinates: on a card 200 wide and 300 high it is 100
    // across and 100 down.
    const at = await page.evaluate(() => {
      const l = (globalThis as any).__client.App.ViewMgr.getOpenView(665).list;
      const item = l.itemList.getElementAt(l.getListData().findIndex((d: any) => d.baseId === 2));
      const p = item.localToGlobal(item.width / 2, item.height / 3);
      return { x: p.x, y: p.y };
    });
    await tapControl(page, card, "war 2's card", at);
    await windowShown(page, 674);
    await page.waitForFunction(
      () => {
        const v = (globalThis as any).__client.App.ViewMgr.getOpenView(674);
        const map = v?.tileMap;
        // The map counts as ready when the avatar's figure has its frames and at least four items
        // lie on it, which comes later than the window itself.
        return !!map?.myHeroItem?.mc?.movieClipData && map.itemGp.numChildren >= 4;
      },
      undefined,
      { timeout: 30000 },
    );
    await windowShown(page, 674);
    const screen = await drawn(page, 674, [
      'tileMapGp',
      'backBtn',
      'shopBtn',
      'mainTaskGp2',
      'exploreGp',
      'produceItem1',
    ]);
    expect(screen.shown).toEqual(['tileMapGp', 'backBtn', 'shopBtn', 'mainTaskGp2', 'exploreGp', 'produceItem1']);
    const panels = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(674);
      // The explore text is brought back too, but toMatchObject compares just the keys it is
      // given, here war and tasks.
      return { war: v.baseId, tasks: v.mainTaskDescList.dataProvider.source.length, explore: v.exploreProgressLb.text };
    });
    expect(panels).toMatchObject({ war: 2, tasks: 2 });
    await page.screenshot({ path: join(artifactsDir(), 'kingdomwar-674.png') });

    // the two-answer choice over the map
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(673, 2, null, 0, 5100));
    await windowShown(page, 673);
    const talk = await page.evaluate(() => {
      const t = (globalThis as any).__client.App.ViewMgr.getOpenView(673);
      return { type: t.talkType, answers: t.choiceBtnGp.visible, text: t.talkLb.text };
    });
    expect(talk).toMatchObject({ type: 3, answers: true });
    await page.screenshot({ path: join(artifactsDir(), 'kingdomwar-673.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(673));
    // The dialogue must be fully gone before the fight opens, or it could still lie over the map
    // in the next checks and screenshot.
    await windowGone(page, 673);

    // the fight at tile object 2, its heads loaded
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(671, 2));
    await windowShown(page, 671);
    // The heads become visible after the window does. The optional step covers the moment when 671
    // is not open yet.
    await page.waitForFunction(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(671)?.headItem1.visible,
      undefined,
      {
        timeout: 30000,
      },
    );
    await windowShown(page, 671);
    const fight = await drawn(page, 671, ['suppressBtn', 'headItem1', 'headItem2', 'rewardGp']);
    expect(fight.shown).toEqual(['suppressBtn', 'headItem1', 'headItem2', 'rewardGp']);
    await page.screenshot({ path: join(artifactsDir(), 'kingdomwar-671.png') });
    expect(errors).toEqual([]);
  }, 90000);
});
