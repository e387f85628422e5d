/*
 * Goes through the hero windows in chromium: the roster and a hero's page, taps on the page's
 * controls while the army is drawn, then the tavern and a draw. One page serves every test, so
 * each test of the hero page closes window 96 and waits until it is gone before the next one taps
 * the hero entry again. Members are checked by drawn, while taps go through tapControl, which
 * takes either a path or a function that finds the control in the page.
 */
import { rmSync } from 'node:fs';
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
  until,
  windowGone,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the roster, a hero page, the tavern and a draw in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('hero-windows-', { errors }));
    // The roster tests read getMyHeros()[0], so at least one hero must have arrived.
    await until(page, "mid's heroes", () => !!(globalThis as any).__client.UserData.hero?.getMyHeros().length);
  }, 90000);

  afterAll(async () => {
    // A start that failed half way leaves some of these unset; the guards let the rest still be
    // cleaned up.
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('the roster shows its cards; a card opens the page on the attributes tab', async () => {
    await tapControl(page, '2.hero');
    await windowShown(page, 96);
    // The tap opens 96, and the roster itself is 97 within it, so both are awaited.
    await windowShown(page, 97);
    const roster = await drawn(page, 97, ['tabGp0', 'tabGp1', 'listGp']);
    expect(roster.shown).toEqual(['tabGp0', 'tabGp1', 'listGp']);
    const cards = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(97);
      const list = v.heroList.itemList;
      // The card's heroId is read inside the page because display objects cannot be handed out of
      // it; a missing first card becomes 0 and fails the check on 113.
      return { n: list.numChildren, first: list.getElementAt(0)?.heroId ?? 0 };
    });
    expect(cards.n).toBeGreaterThan(3);
    expect(cards.first).toBe(113);
    await page.screenshot({ path: join(artifactsDir(), 'hero-roster-97.png') });
    // the first card may be a hero still to recruit: the card of the first hero mid owns
    await tapControl(
      page,
      (c: any) => {
        // The hero's id comes from the player's own data and the card is then searched by that id,
        // so the test does not depend on where the roster puts it.
        const hid = c.UserData.hero.getMyHeros()[0].hid;
        const list = c.App.ViewMgr.getOpenView(97).heroList.itemList;
        // A list slot may have no element, hence the optional chaining. When no card matches, the
        // function returns null and there is nothing to tap.
        for (let i = 0; i < list.numElements; i++)
          if (list.getElementAt(i)?.heroId === hid) return list.getElementAt(i);
        return null;
      },
      "the card of mid's first hero",
    );
    await windowShown(page, 111);
    await windowShown(page, 99);
    const hero = await drawn(page, 111, [
      'nameLbl',
      'levelLbl',
      'scGrp',
      'shapeGroup',
      'levelupBtn',
      'breakBtn',
      'starItem',
    ]);
    expect(hero.shown).toEqual(['nameLbl', 'levelLbl', 'scGrp', 'shapeGroup', 'levelupBtn', 'breakBtn', 'starItem']);
    const attrs = await drawn(page, 99, ['frontLbl', 'rearLbl', 'frontAttrLbl1', 'armyGroup', 'strengthBtn']);
    expect(attrs.shown).toEqual(['frontLbl', 'rearLbl', 'frontAttrLbl1', 'armyGroup', 'strengthBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'hero-page-111.png') });
    // Closing 96 is enough for the hero page here; the next test begins by opening it again from
    // the main view.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(96));
    await windowGone(page, 96);
  }, 60000);

  // The army drawn on the attributes tab spans a battle formation's box, which reaches over the
  // level-up and breakthrough buttons and the troop skin buttons: a finger on them must reach them,
  // as on the attributes' diamond.
  it.each([
    ['111.levelupBtn', 103],
    ['111.breakBtn', 104],
    ['99.frontSkinBtn', 694],
    ['99.rearSkinBtn', 694],
    // the attribute names around the diamond lie over its middle, which opens the attributes' help
    ['111.shapeGroup', 6],
  ])(
    'with the army drawn, a tap on %s opens window %i',
    async (path, opens) => {
      await tapControl(page, '2.hero');
      await windowShown(page, 97);
      // This takes the second card of the roster, at index 1.
      await tapControl(page, (c: any) => c.App.ViewMgr.getOpenView(97).heroList.itemList.getElementAt(1));
      await windowShown(page, 111);
      // the figures of both troops are on the page (the army drawn) before the finger goes down
      await until(page, "both troops' figures drawn on the attributes tab", () => {
        // The unit is null while the army group is empty. More than one figure and an alpha of 1
        // mean that the group is filled and its fade is over; a tap before that could pass without
        // the army lying in its way.
        const view = (globalThis as any).__client.App.ViewMgr.getOpenView(99);
        const unit = view?.armyGroup.numChildren ? view.armyGroup.getChildAt(0) : null;
        return !!unit && unit.figures.length > 1 && view.armyGroup.alpha === 1;
      });
      await tapControl(page, path);
      await windowShown(page, opens);
      // The window just opened and the hero page are both closed, since the next row starts with a
      // tap on the main view that they would lie over.
      await page.evaluate((id) => {
        const { App } = (globalThis as any).__client;
        App.ViewMgr.close(id);
        App.ViewMgr.close(96);
      }, opens);
      await windowGone(page, opens);
      await windowGone(page, 96);
    },
    60000,
  );

  it('the tavern and a three-card draw are drawn', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(124));
    await windowShown(page, 124);
    // Only 124 is opened by the test; 125, which holds the three draw groups, has to come with it.
    await windowShown(page, 125);
    const tavern = await drawn(page, 125, ['drawGp1', 'drawGp2', 'drawGp3']);
    expect(tavern.shown).toEqual(['drawGp1', 'drawGp2', 'drawGp3']);
    await page.screenshot({ path: join(artifactsDir(), 'hero-tavern-125.png') });
    // The three results are passed in by the test, so the window shows a known draw and no heroes
    // are spent on or added by it.
    await page.evaluate(() =>
      (globalThis as any).__client.App.ViewMgr.open(127, 2, true, [
        { k: 4101, v: 1 },
        { k: 4102, v: 2 },
        { k: 4105, v: 3 },
      ]),
    );
    // the three cards dealt and turned over
    await windowShown(page, 127);
    // Missing cards count as 0 and a missing view as off stage, so a window that failed to open
    // gives a readable difference instead of an exception in the page.
    const draw = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(127);
      return { cards: v?.cards?.length ?? 0, onStage: !!v?.stage };
    });
    expect(draw).toEqual({ cards: 3, onStage: true });
    await page.screenshot({ path: join(artifactsDir(), 'hero-draw-127.png') });
    // This last check covers the errors of all tests above, as they share the array.
    expect(errors).toEqual([]);
  }, 60000);
});
