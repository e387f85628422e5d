import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  artifactsDir,
  browserSkipReason,
  type GamePage,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  tapControl,
  windowGone,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/**
 * Full-screen windows on a tall phone (390x844 at pixel ratio 3, a 720x1558 stage), as mid: each
 * fills the stage to its bottom, so nothing of the home scene (its bottom bar, its task and chat
 * lines) shows or takes taps beneath it, and its bottom controls stand at the stage's bottom.
 */

/**
 * Windows, each with a control drawn along its bottom edge, and the home screen's button that
 * opens it, which the test taps (null: a window reached through others, opened by its id).
 */
const WINDOWS: [string, number, string, string | null][] = [
  ['the hero roster', 96, 'backBtn', '2.hero'],
  ['the bag', 132, 'backBtn', '2.storeHouse'],
  ['the arena', 242, 'backBtn', null],
  ['the country window', 9, 'backBtn', '2.country'],
  ['the research window', 30, 'backBtn', null],
  ['the mini-map', 215, 'backBtn', null],
];

describe.skipIf(skip !== null)('full-screen windows on a 720x1558 stage', () => {
  let g: GamePage;
  const errors: string[] = [];

  beforeAll(async () => {
    g = await startGamePage('tall-windows-', {
      errors,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      hasTouch: true,
    });
    await g.page.waitForFunction(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(2), undefined, {
      timeout: 30000,
    });
  }, 120_000);

  afterAll(async () => {
    await stopGamePage(g ?? {});
  });

  it.each(WINDOWS)(
    '%s (%i) fills the stage to its bottom',
    async (_, id, bottomPart, entrance) => {
      const { page } = g;
      if (entrance) await tapControl(page, entrance);
      else await page.evaluate((id) => void (globalThis as any).__client.App.ViewMgr.open(id), id);
      // read and pictured once it has opened and stands still, drawn so
      await windowShown(page, id);
      const seen = await page.evaluate(
        ([id, part]) => {
          const { App, env } = (globalThis as any).__client;
          const stage = env.engine.stage;
          const view = App.ViewMgr.getOpenView(id);
          const inView = (o: any) => {
            for (let p = o; p; p = p.parent) if (p === view) return true;
            return false;
          };
          const find = (o: any): any => {
            if (o?.[part]) return o[part];
            for (let i = 0; i < (o?.numChildren ?? 0); i++) {
              const f = find(o.getChildAt(i));
              if (f) return f;
            }
            return null;
          };
          const btn = find(view);
          const b = btn?.getTransformedBounds(stage);
          const h = stage.stageHeight;
          // what a finger meets along the stage's bottom rows
          const under = [0.1, 0.5, 0.9].flatMap((fx) =>
            [h - 12, h - 120].map((y) => {
              const hit = stage.hitTest(720 * fx, y);
              return inView(hit) ? 'window' : `${hit?.constructor?.name}${hit?.name ? ` "${hit.name}"` : ''}`;
            }),
          );
          return { h, bottom: b ? Math.round(b.y + b.height) : null, under };
        },
        [id, bottomPart] as const,
      );
      await page.screenshot({ path: join(artifactsDir(), `tall-window-${id}.png`) });
      await page.evaluate((id) => (globalThis as any).__client.App.ViewMgr.close(id), id);
      await windowGone(page, id);
      expect(seen.h).toBe(1558);
      expect(seen.under).toEqual(Array(6).fill('window'));
      expect(seen.bottom).not.toBeNull();
      expect(seen.bottom!).toBeGreaterThan(1558 - 120);
      expect(errors).toEqual([]);
    },
    60_000,
  );
});
