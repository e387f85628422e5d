import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  browserSkipReason,
  frames,
  type GamePage,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  tapControl,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/**
 * The guide overlay's skip button (291 `jumpBtn`, shown where the host turns the skip switch on,
 * as the stand-in does) stands over the home and world screens while a guide runs. Where it
 * stands, nothing of those screens may lie: at both phone shapes its drawn box meets no shown
 * control, picture or text of the city's screen (a new player, whose guide opens the overlay by
 * itself) nor of the world screen's head, columns and season box (mid, who enters on the world),
 * and the stage's hit test at its centre finds the button.
 */

type Box = { x: number; y: number; width: number; height: number };

const SHAPES = [
  { label: '720x1280', viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1, hasTouch: false },
  { label: '390x844 at pixel ratio 3', viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true },
];

/**
 * The shown parts of the home screen's windows (the bottom bar 2, the resource head 3, the main
 * view 4) and of the world screen's HUD, with their stage boxes: every text with words on it,
 * every picture and every button (as a whole). Grounds as wide as the stage (the bars' plates,
 * a divider) are the screen's floor, not a part.
 */
function screenParts(page: Page): Promise<{ name: string; box: Box }[]> {
  return page.evaluate(() => {
    const { App, env } = (globalThis as any).__client;
    const stage = env.engine.stage;
    const out: { name: string; box: Box }[] = [];
    const shown = (o: any) => {
      for (let p = o; p; p = p.parent) if (!p.visible || p.alpha === 0) return false;
      return !!o.stage;
    };
    const isButton = (o: any) => {
      for (let c = o.constructor; c && c !== Object; c = Object.getPrototypeOf(c)) if (c.name === 'Button') return true;
      return false;
    };
    const walk = (o: any, path: string) => {
      if (!o || o.visible === false || o.alpha === 0) return;
      const button = isButton(o);
      const text = typeof o.text === 'string' && o.text.trim() !== '';
      const picture = typeof o.source === 'string' && o.source !== '';
      if (button || text || picture) {
        const b = o.getTransformedBounds(stage);
        if (b && b.width > 2 && b.height > 2 && b.width < stage.stageWidth - 40)
          out.push({ name: path, box: { x: b.x, y: b.y, width: b.width, height: b.height } });
      }
      if (button) return;
      for (let i = 0; i < (o.numChildren ?? 0); i++) {
        const k = o.getChildAt(i);
        walk(k, `${path}.${k.id || k.name || k.constructor.name}`);
      }
    };
    for (const id of [2, 3, 4]) {
      const v = App.ViewMgr.getOpenView(id);
      if (v && shown(v)) walk(v, String(id));
    }
    const hud = App.ViewMgr.getOpenView(73)?.hud;
    if (hud && shown(hud)) walk(hud, '73.hud');
    return out;
  });
}

/** The parts of `parts` whose boxes overlap `box` by more than a rim of 2 px. */
function meeting(parts: { name: string; box: Box }[], box: Box): string[] {
  const slack = 2;
  return parts
    .filter(({ box: b }) => {
      const w = Math.min(b.x + b.width, box.x + box.width) - Math.max(b.x, box.x);
      const h = Math.min(b.y + b.height, box.y + box.height) - Math.max(b.y, box.y);
      return w > slack && h > slack;
    })
    .map(({ name, box: b }) => `${name} ${[b.x, b.y, b.width, b.height].map(Math.round).join(',')}`);
}

describe.skipIf(skip !== null).each(SHAPES)("the guide's skip button at $label", (shape) => {
  let skipBox: Box;
  let cityParts: { name: string; box: Box }[];
  let worldParts: { name: string; box: Box }[];
  let hitAtCentre: boolean;
  /** What the stage's hit test found at the button's centre. */
  let hitName: string;
  const errors: string[] = [];

  beforeAll(async () => {
    const open = {
      errors,
      viewport: shape.viewport,
      deviceScaleFactor: shape.deviceScaleFactor,
      hasTouch: shape.hasTouch,
    };
    // a new player: role creation (the join button makes the role), then the city with the first
    // guide group's overlay
    let g: GamePage | undefined;
    try {
      g = await startGamePage('guide-skip-new-', { ...open, account: 'new' });
      const { page } = g;
      await page.waitForFunction(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(33)?.stage, undefined, {
        timeout: 30000,
      });
      await frames(page, 10);
      await tapControl(page, '33.confirmBtn');
      await page.waitForFunction(
        () => {
          const v = (globalThis as any).__client.App.ViewMgr.getOpenView(291);
          return !!v?.stage && v.jumpBtn.visible && !!v.jumpBtn.stage;
        },
        undefined,
        { timeout: 60000 },
      );
      await frames(page, 10);
      const readSkip = () =>
        page.evaluate(() => {
          const { App, env } = (globalThis as any).__client;
          const stage = env.engine.stage;
          const btn = App.ViewMgr.getOpenView(291).jumpBtn;
          const b = btn.getTransformedBounds(stage);
          const hit = stage.hitTest(b.x + b.width / 2, b.y + b.height / 2);
          let on = false;
          for (let p = hit; p; p = p.parent) if (p === btn) on = true;
          const name = hit ? `${hit.constructor?.name ?? 'object'}${hit.name ? ` "${hit.name}"` : ''}` : 'nothing';
          return { box: { x: b.x, y: b.y, width: b.width, height: b.height }, on, hit: name };
        });
      // the guide's first step and the city's entry may still be settling over it (its dialog
      // fading in, a tip rising): the button is judged once it is on top, within ten seconds
      let read = await readSkip();
      for (const until = Date.now() + 10_000; !read.on && Date.now() < until; read = await readSkip())
        await page.waitForTimeout(100);
      skipBox = read.box;
      hitAtCentre = read.on;
      hitName = read.hit;
      cityParts = await screenParts(page);
    } finally {
      await stopGamePage(g ?? {});
    }
    // mid enters on the world: its head, its columns and the season box
    let w: GamePage | undefined;
    try {
      w = await startGamePage('guide-skip-mid-', { ...open, account: 'mid' });
      await w.page.waitForFunction(
        () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(73)?.isLoaded,
        undefined,
        { timeout: 30000 },
      );
      await frames(w.page, 10);
      worldParts = await screenParts(w.page);
    } finally {
      await stopGamePage(w ?? {});
    }
  }, 240_000);

  it('is on top at its centre and meets nothing of the city screen', () => {
    expect(hitAtCentre, `the hit test at its centre found ${hitName}`).toBe(true);
    expect(cityParts.length).toBeGreaterThan(10);
    expect(meeting(cityParts, skipBox)).toEqual([]);
  });

  it("meets nothing of the world screen's head, columns and season box", () => {
    const names = worldParts.map((p) => p.name);
    // the season box and the report button, which the button stood over before
    expect(names).toEqual(expect.arrayContaining(['73.hud.minigp.passCardBtn', '73.hud.btngp.rpBtnGp.rpName']));
    expect(meeting(worldParts, skipBox)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
