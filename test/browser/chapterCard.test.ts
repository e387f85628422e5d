import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  browserSkipReason,
  type GamePage,
  noteBrowserSkip,
  onPhone,
  PHONE_SHAPES,
  startGamePage,
  stopGamePage,
  tapControl,
  until,
  windowSettled,
} from './browserHarness';
import { createRoleByTaps, newRoleFixtures } from './newRole';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/**
 * The chapter title card (308) that a chapter reward brings covers the whole screen at both phone
 * shapes: its art and its touch area reach from under the screen's top inset to the stage's
 * bottom, so nothing of the city (the task bar, the chat line, the bottom bar) shows under it on a
 * tall phone. A new player of 吴 with chapter 1's missions all rewarded takes the chapter's reward
 * from the task bar.
 */

const ACC = 'card';

describe.skipIf(skip !== null).each(PHONE_SHAPES)('the chapter card at $label', (shape) => {
  let g: GamePage;

  beforeAll(async () => {
    const fixtures = newRoleFixtures(ACC, {
      cpt: 1,
      tk: 0,
      mis: [1, 2, 3].map((id) => ({ id, f: 1, r: 1, p: 1 })),
    });
    g = await startGamePage(`chapter-card-${shape.viewport.height}-`, { fixtures, account: ACC, ...onPhone(shape) });
    await createRoleByTaps(g.page, 3);
  }, 180_000);
  afterAll(async () => {
    await stopGamePage(g ?? {});
  });

  it.sequential('covers the stage from its top to its bottom', async () => {
    const { page } = g;
    await until(page, "the bar offering the chapter's reward", () => {
      const b = (globalThis as any).__client.App.ViewMgr.getOpenView(2)?.chapterTaskComp;
      return b?.m?.kind === 1 && !b.hasDescTween && b.boxGp.visible;
    });
    await tapControl(page, '2.chapterTaskComp.boxGp');
    await until(
      page,
      'the chapter card',
      () => (globalThis as any).__client.App.ViewMgr.isOpen(308),
      undefined,
      15_000,
    );
    await windowSettled(page, 308);
    const cover = await page.evaluate(() => {
      const { App, env } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(308);
      const stage = env.engine.stage;
      const span = (o: any) => {
        const b = o.getTransformedBounds(null);
        return { top: Math.round(b.y), bottom: Math.round(b.y + b.height) };
      };
      return {
        stage: stage.stageHeight,
        inset: App.StageUtils.FIX_TOP || 0,
        art: span(v.jumpImg),
        touch: span(v.touchGrp),
      };
    });
    for (const [part, s] of [
      ['art', cover.art],
      ['touch area', cover.touch],
    ] as const) {
      expect(s.top, `the card's ${part} top, below the top inset ${cover.inset}`).toBeLessThanOrEqual(cover.inset);
      expect(s.bottom, `the card's ${part} bottom on a stage ${cover.stage} high`).toBeGreaterThanOrEqual(cover.stage);
    }
    expect(g.errors).toEqual([]);
  }, 120_000);

  it.sequential("leaves the task bar showing chapter 2's mission on one line, nothing of the sliding line under it", async () => {
    const { page } = g;
    await tapControl(page, '308.touchGrp');
    await until(page, 'the card gone', () => !(globalThis as any).__client.App.ViewMgr.isOpen(308), undefined, 15_000);
    // the bar's text slid from the chapter reward to the new chapter's mission, and stands still
    await until(page, "the bar on chapter 2's mission, its slide over", () => {
      const b = (globalThis as any).__client.App.ViewMgr.getOpenView(2)?.chapterTaskComp;
      return b?.m?.kind === 0 && !b.hasDescTween && b.descLb2.text !== '';
    });
    // the pixels of the bar's text strip and the band below it, as drawn, and drawn without the
    // sliding line: the same when nothing of it shows
    const strip = await page.evaluate(() => {
      const { App, env } = (globalThis as any).__client;
      const b = App.ViewMgr.getOpenView(2).chapterTaskComp;
      const gp = b.descLb1.parent;
      const box = gp.getTransformedBounds(null);
      const canvas = env.renderer.canvas;
      const ctx = canvas.getContext('2d');
      const k = canvas.width / env.engine.stage.stageWidth;
      const read = () =>
        Array.from(
          ctx.getImageData(
            Math.round(box.x * k),
            Math.round(box.y * k),
            Math.round(box.width * k),
            Math.round((box.height + 6) * k),
          ).data as Uint8ClampedArray,
        );
      env.renderer.drawStage(env.engine.stage);
      const shown = read();
      const was = b.descLb2.visible;
      b.descLb2.visible = false;
      env.renderer.drawStage(env.engine.stage);
      const bare = read();
      b.descLb2.visible = was;
      env.renderer.drawStage(env.engine.stage);
      let differ = 0;
      for (let i = 0; i < shown.length; i++) if (Math.abs(shown[i]! - bare[i]!) > 8) differ++;
      return { differ, text: String(b.descLb1.text) };
    });
    expect(strip.text).not.toBe('');
    expect(strip.differ, 'pixels of the hidden line drawn at the strip').toBe(0);
    expect(g.errors).toEqual([]);
  }, 60_000);
});
