/*
 * Takes two readings of one reward and compares them: the items window 424 offers before the take,
 * and the items window 7 draws after it. Both are cut down to item id and count and sorted by id,
 * so the order of cells on the screen does not matter. The suite runs once per phone shape, each
 * with a page of its own.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  artifactsDir,
  browserSkipReason,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  tapControl,
  windowShown,
  type GamePage,
} from './browserHarness';
import { cityStill, homeScreenSettled } from './screenSettled';

/**
 * The supply cart's take in chromium at both phone shapes, tapped where a player taps: in the
 * city the cart's tip, then the cart, then the take button; the reward window that follows lists
 * what the cart gave, each icon whole inside the window on the screen with its count.
 */

const skip = browserSkipReason();
noteBrowserSkip(skip);

// The last number is the device scale: 360x640 at 2 gives the 720x1280 of the first name, and
// 390x844 at 3 gives 1170x2532.
describe.skipIf(skip !== null).each([
  ['720x1280', { width: 360, height: 640 }, 2],
  ['the tall phone', { width: 390, height: 844 }, 3],
] as const)("the supply cart's reward at %s", (_shape, viewport, deviceScaleFactor) => {
  let g: GamePage;

  beforeAll(async () => {
    g = await startGamePage('cart-reward-', { viewport, deviceScaleFactor });
  }, 120000);
  afterAll(async () => {
    // When the start failed `g` is undefined, and the empty object lets the stop run without
    // throwing.
    await stopGamePage(g ?? {});
  });

  it('the reward window shows what the cart gave', async () => {
    await homeScreenSettled(g.page);
    await tapControl(g.page, '2.city');
    // the cart's tip comes as the city opens; a tap on it scrolls the city to the cart
    await g.page.waitForFunction(() => (globalThis as any).__client.App.ViewMgr.isOpen(423), undefined, {
      timeout: 30000,
    });
    await windowShown(g.page, 423);
    await tapControl(g.page, '423.bgImg');
    await g.page.waitForFunction(() => !(globalThis as any).__client.App.ViewMgr.isOpen(423), undefined, {
      timeout: 10000,
    });
    // The tap on the tip set the city scrolling; a tap aimed before it stands still could land
    // where the cart no longer is.
    await cityStill(g.page);
    await tapControl(g.page, (c: any) => c.App.CtrlMgr.getCtrl(10168).cart.touchArea, 'the cart');
    await windowShown(g.page, 424);
    // what the cart holds for the player now: the window's cells whose rewards can be taken
    const given = await g.page.evaluate(() => {
      const { App, UserData } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(424);
      // Read before the take button is tapped, since taking the reward may change what is on
      // offer.
      const ids: number[] = UserData.morrowRescue.getTakeRewardItemIds();
      return [0, 1, 2, 3, 4]
        .map((i) => v[`cell${i}`]?.data)
        .filter((d: any) => d && ids.includes(d.id))
        .map((d: any) => ({ i: Number(d.item.i), c: Number(d.item.c) }))
        .sort((a: { i: number }, b: { i: number }) => a.i - b.i);
    });
    // Two empty lists would match each other below, so the cart must offer something first.
    expect(given.length).toBeGreaterThan(0);
    await tapControl(g.page, '424.takeBtn');
    // The window being open is not enough: its list must hold data before the icons are looked
    // for.
    await g.page.waitForFunction(
      () => {
        const v = (globalThis as any).__client.App.ViewMgr.getOpenView(7);
        return (v?.list?.getListData().length ?? 0) > 0;
      },
      undefined,
      { timeout: 15000 },
    );
    await windowShown(g.page, 7);
    const shown = await g.page.evaluate(() => {
      const { App, env } = (globalThis as any).__client;
      const stage = env.engine.stage;
      const v = App.ViewMgr.getOpenView(7);
      // One hidden or fully transparent ancestor is enough to hide an object, so the walk goes up
      // through all its parents; an object off the stage does not count either.
      const drawn = (o: any) => {
        for (let p = o; p; p = p.parent) if (!p.visible || p.alpha <= 0) return false;
        return !!o.stage;
      };
      const texts = (o: any, out: string[]) => {
        if (drawn(o) && typeof o.text === 'string') out.push(o.text);
        for (const k of o._children ?? []) texts(k, out);
        return out;
      };
      const panel = v.contentGp.getTransformedBounds(stage);
      const icons: { i: number; c: number; whole: boolean; inPanel: boolean; texts: string[] }[] = [];
      // Walks the window's display tree for objects carrying item data. It stops at the first one
      // on each branch, so a child holding the same data is not counted as a second icon.
      const seek = (o: any) => {
        if (o.data?.item && drawn(o)) {
          const b = o.getTransformedBounds(stage);
          // Bounds are in stage units: on a stage 720 wide, an icon at x 650 with width 100 ends
          // at 750 and is not whole.
          icons.push({
            i: Number(o.data.item.i),
            c: Number(o.data.item.c),
            whole: b.x >= 0 && b.y >= 0 && b.x + b.width <= stage.stageWidth && b.y + b.height <= stage.stageHeight,
            inPanel:
              b.x >= panel.x &&
              b.y >= panel.y &&
              b.x + b.width <= panel.x + panel.width &&
              b.y + b.height <= panel.y + panel.height,
            texts: texts(o, []),
          });
          return;
        }
        for (const k of o._children ?? []) seek(k);
      };
      seek(v);
      return icons.sort((a, b) => a.i - b.i);
    });
    await g.page.screenshot({ path: join(artifactsDir(), `cart-reward-${viewport.width}x${viewport.height}.png`) });
    // The icons must be exactly the offered items, with none missing, added or doubled.
    expect(shown.map(({ i, c }) => ({ i, c }))).toEqual(given);
    for (const icon of shown) {
      expect(icon.whole, `item ${icon.i} on the screen`).toBe(true);
      expect(icon.inPanel, `item ${icon.i} inside the window`).toBe(true);
      // The count may stand inside a longer label, so a text such as "x5" passes for a count of 5.
      expect(
        icon.texts.some((t) => t.includes(String(icon.c))),
        `item ${icon.i} shows its count`,
      ).toBe(true);
    }
    expect(g.errors).toEqual([]);
  }, 90000);
});
