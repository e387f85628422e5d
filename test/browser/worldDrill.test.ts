import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  browserSkipReason,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  tapControl,
  until,
  windowShown,
  type GamePage,
} from './browserHarness';

/**
 * mid's army drill on the world map in chromium, at a phone of 720 x 1280 and at a tall one (390
 * x 844 at pixel ratio 3). The drill stands right of the home city, beyond the HUD's columns, so
 * the first view does not show it: the player drags the map until it is clear of the columns and
 * taps its figures, which open the drill's panel (280).
 */

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** The drill's tap area, found in the page. */
const drillGp = (c: any) => {
  const v = c.App.ViewMgr.getOpenView(73);
  return v.dots[7]?.[c.UserData.world.getMyHomeCityId()]?.clickGp ?? null;
};

interface DragPlan {
  /** The drill's tap area is under the finger at its centre, clear of the HUD's columns. */
  reached: boolean;
  from?: { x: number; y: number };
  to?: { x: number; y: number };
  fault?: string;
}

/**
 * Where a finger drags the map to bring the drill toward the screen's middle: from a point of
 * the map the stage's hit test gives to the map itself (nothing of the HUD over it), by at most
 * a quarter of the screen's width and a fifth of its height.
 */
async function dragPlan(page: Page): Promise<DragPlan> {
  return page.evaluate(() => {
    const c = (globalThis as any).__client;
    const v = c.App.ViewMgr.getOpenView(73);
    const gp = v.dots[7]?.[c.UserData.world.getMyHomeCityId()]?.clickGp;
    if (!gp) return { reached: false, fault: 'no drill on the map' };
    const stage = c.env.engine.stage;
    const w = stage.stageWidth;
    const h = stage.stageHeight;
    const b = gp.getTransformedBounds(null);
    const mid = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    const within = (o: any, root: any) => {
      for (let x = o; x; x = x.parent) if (x === root) return true;
      return false;
    };
    const clear = mid.x > w * 0.3 && mid.x < w * 0.65 && mid.y > h * 0.25 && mid.y < h * 0.7;
    if (clear && within(stage.hitTest(mid.x, mid.y), gp)) return { reached: true };
    const want = { x: w * 0.45 - mid.x, y: h * 0.45 - mid.y };
    const step = (d: number, most: number) => Math.max(-most, Math.min(most, d));
    const d = { x: step(want.x, w / 4), y: step(want.y, h / 5) };
    const r = c.env.screen.container.getBoundingClientRect();
    const px = (x: number, y: number) => ({
      x: r.left + x * stage.displayScaleX + stage.displayOffsetX,
      y: r.top + y * stage.displayScaleY + stage.displayOffsetY,
    });
    // a start on the map itself, nearest the side the map is dragged from
    const xs: number[] = [];
    for (let x = 40; x < w; x += 40) xs.push(x);
    xs.sort((a, b2) => (d.x < 0 ? b2 - a : a - b2));
    for (const x of xs)
      for (let y = 200; y < h - 200; y += 40) {
        const hit = stage.hitTest(x, y);
        if (!hit || !within(hit, v.mapScr)) continue;
        const tx = x + d.x;
        const ty = y + d.y;
        if (tx < 0 || tx > w || ty < 0 || ty > h) continue;
        return { reached: false, from: px(x, y), to: px(tx, ty) };
      }
    return { reached: false, fault: 'no free point of the map to drag from' };
  });
}

/**
 * Waits until the map's scroller has taken the finger as resting: its last recorded speeds
 * (as many as a release averages) are all nought on each axis that scrolled, so a release
 * there throws nothing.
 */
async function fingerAtRest(page: Page): Promise<void> {
  await until(page, 'the map to take the finger as resting', () => {
    const scr = (globalThis as any).__client.App.ViewMgr.getOpenView(73).mapScr;
    const still = (t: any) =>
      t.velocities.length === 0 || (t.velocities.length >= 4 && t.velocities.every((x: number) => x === 0));
    return still(scr.touchScrollH) && still(scr.touchScrollV);
  });
}

/** Drags the map with the mouse, as a finger does, until the drill can be tapped; at most twelve drags. */
async function dragToDrill(page: Page): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const plan = await dragPlan(page);
    if (plan.reached) return;
    if (!plan.from || !plan.to) throw new Error(`the drill cannot be dragged into view: ${plan.fault}`);
    await page.mouse.move(plan.from.x, plan.from.y);
    await page.mouse.down();
    await page.mouse.move(plan.to.x, plan.to.y, { steps: 12 });
    // the finger rests before it lifts, so the map stops where it was dragged instead of
    // flying on: the map's speed is read over its last frames
    await fingerAtRest(page);
    await page.mouse.up();
    // the map stands still again
    await page.waitForFunction(
      () => {
        const v = (globalThis as any).__client.App.ViewMgr.getOpenView(73);
        const s = v.viewport;
        const at = `${s.scrollH},${s.scrollV}`;
        const last = v.__drillProbe;
        v.__drillProbe = at;
        return last === at;
      },
      undefined,
      { polling: 200, timeout: 10000 },
    );
  }
  throw new Error('dragging the map did not bring the drill into view');
}

describe.skipIf(skip !== null)("mid's army drill on the world map in chromium", () => {
  let g: GamePage | undefined;
  afterEach(async () => {
    if (g) await stopGamePage(g);
    g = undefined;
  });

  it.each([
    ['a phone of 720 x 1280', { width: 720, height: 1280 }, 1],
    ['a tall phone of 390 x 844 at pixel ratio 3', { width: 390, height: 844 }, 3],
  ])(
    'stands beside the home city on %s, and a tap on it opens the drill panel',
    async (_shape, viewport, ratio) => {
      g = await startGamePage('world-drill-', { viewport, deviceScaleFactor: ratio });
      const { page } = g;
      // mid comes into the world screen: the drill's record and its figures on the map
      await page.waitForFunction(
        (find) => {
          const c = (globalThis as any).__client;
          const v = c.App.ViewMgr.getOpenView(73);
          return (
            !!v?.isLoaded && Number(c.UserData.train?.state) === 1 && !!new Function('c', `return (${find})(c)`)(c)
          );
        },
        drillGp.toString(),
        { timeout: 30000 },
      );
      const drill = await page.evaluate(() => {
        const c = (globalThis as any).__client;
        const d = c.App.ViewMgr.getOpenView(73).dots[7][c.UserData.world.getMyHomeCityId()];
        return { figures: d.mcList.length, name: d.trainName?.nameLb.text };
      });
      expect(drill).toEqual({ figures: 9, name: '演武·五阵' });
      await dragToDrill(page);
      await tapControl(page, drillGp, 'the drill');
      await windowShown(page, 280);
      expect(await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.isOpen(281))).toBe(true);
      expect(g.errors).toEqual([]);
    },
    180000,
  );
});
