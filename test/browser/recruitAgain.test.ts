import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  artifactsDir,
  browserSkipReason,
  frameDrawn,
  type GamePage,
  noteBrowserSkip,
  picturesIn,
  startGamePage,
  stopGamePage,
  tapControl,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** The recruit building of the city and the ring button that opens its recruitment. */
const RECRUIT_BUILDING = 10002;
const RING_RECRUIT = 14;

const until = (page: Page, fn: string, timeout = 30000) => page.waitForFunction(fn, undefined, { timeout });

/**
 * Drags the city map as a finger does until the recruit building lies whole in the middle band of
 * the stage, each drag once the map has come to rest (the map may carry a drag further than the
 * finger went: each drag is scaled by how far the last one carried); then answers a stage point
 * of the building where a finger touches the building itself, past what stands over the map
 * there (the red envelope, the activity bubble the left column shows for a while after login).
 */
async function dragToBuilding(page: Page): Promise<{ x: number; y: number }> {
  const where = () =>
    page.evaluate((bid) => {
      const { App, env } = (globalThis as any).__client;
      const st = env.engine.stage;
      const target = App.ViewMgr.getOpenView(1).getBuildGroupByCell(bid).clickGp;
      const b = target.getTransformedBounds(st);
      // the points of a grid over the building where the touch reaches it
      const free: { x: number; y: number }[] = [];
      for (let i = 1; i < 6; i++)
        for (let j = 1; j < 6; j++) {
          const x = b.x + (b.width * i) / 6;
          const y = b.y + (b.height * j) / 6;
          if (x < 0 || y < 0 || x > st.stageWidth || y > st.stageHeight) continue;
          for (let o = st.hitTest(x, y); o; o = o.parent)
            if (o === target) {
              free.push({ x, y });
              break;
            }
        }
      return {
        x: b.x + b.width / 2,
        y: b.y + b.height / 2,
        whole:
          b.x >= 0 &&
          b.x + b.width <= st.stageWidth &&
          b.y >= st.stageHeight * 0.2 &&
          b.y + b.height <= st.stageHeight * 0.75,
        free,
        w: st.stageWidth,
        h: st.stageHeight,
        scale: st.displayScaleX,
      };
    }, RECRUIT_BUILDING);
  // the map at rest: the input of the last drag taken, its throw (if any) over, and no move of
  // the game's own under way (the cart tip's close carries the map to the cart)
  const rest = async () => {
    await frameDrawn(page);
    await page.waitForFunction(
      () => {
        const { App, Tween } = (globalThis as any).__client;
        const city = App.ViewMgr.getOpenView(1);
        return !city.scrBar.isScrolling && !Tween.isMoving(city.viewport);
      },
      undefined,
      {
        timeout: 30000,
      },
    );
    await frameDrawn(page);
    return where();
  };
  const tried: { x: number; y: number }[] = [];
  let gain = { x: 1, y: 1 };
  let asked: { x: number; y: number } | null = null;
  let from: { x: number; y: number } | null = null;
  for (let i = 0; i < 10; i++) {
    const at = await rest();
    tried.push({ x: Math.round(at.x), y: Math.round(at.y) });
    if (asked && from) {
      // how far the last drag carried the map, for each way it went far enough to tell
      const gx = (at.x - from.x) / asked.x;
      const gy = (at.y - from.y) / asked.y;
      if (Math.abs(asked.x) > 20 && gx > 0.2) gain = { ...gain, x: gx };
      if (Math.abs(asked.y) > 20 && gy > 0.2) gain = { ...gain, y: gy };
    }
    if (at.whole && at.free.length > 0) {
      // the free point nearest the building's middle
      const d = (p: { x: number; y: number }) => Math.hypot(p.x - at.x, p.y - at.y);
      return at.free.reduce((best, p) => (d(p) < d(best) ? p : best));
    }
    const dx = at.w * 0.45 - at.x;
    const dy = at.h * 0.5 - at.y;
    asked = {
      x: Math.max(-at.w / 3, Math.min(at.w / 3, dx / gain.x)),
      y: Math.max(-at.h / 3, Math.min(at.h / 3, dy / gain.y)),
    };
    from = { x: at.x, y: at.y };
    // a drag from the middle of the map, at most a third of the stage each way
    const cx = (at.w / 2) * at.scale;
    const cy = (at.h / 2) * at.scale;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + asked.x * at.scale, cy + asked.y * at.scale, { steps: 12 });
    // the finger stays before it lifts, until the map has taken it as resting: its last
    // recorded speeds (as many as a release averages) nought on each axis that scrolled
    await page.waitForFunction(
      () => {
        const scr = (globalThis as any).__client.App.ViewMgr.getOpenView(1).scrBar;
        const still = (t: any) =>
          t.velocities.length === 0 || (t.velocities.length >= 4 && t.velocities.every((x: number) => x === 0));
        return still(scr.touchScrollH) && still(scr.touchScrollV);
      },
      undefined,
      { timeout: 30000 },
    );
    await page.mouse.up();
  }
  throw new Error(`the recruit building did not come whole into the middle of the stage: ${JSON.stringify(tried)}`);
}

/** Waits until every card of the draw window shows its face and the button row has come in, ready for taps. */
const settled = (page: Page) =>
  until(
    page,
    `(() => { const v = globalThis.__client.App.ViewMgr.getOpenView(127);
      return !!v && v.cards.length > 0 && v.upSet.size === v.cards.length && v.btnGp.alpha === 1 && v.btnGp.touchChildren; })()`,
  );

/**
 * What the draw window shows once settled: each card's face (its pictures loaded, its name and
 * count), and the draw-again button with its ground, its texts and where they lie.
 */
function readDraw(page: Page) {
  return page.evaluate(() => {
    const c = (globalThis as any).__client;
    const st = c.env.engine.stage;
    const v = c.App.ViewMgr.getOpenView(127);
    const box = (o: any) => {
      const b = o.getTransformedBounds(st);
      return { x: b.x, y: b.y, w: b.width, h: b.height };
    };
    const shown = (o: any): string => {
      if (!o?.stage) return 'off the stage';
      for (let p = o; p; p = p.parent) {
        if (p.visible === false) return 'hidden';
        if (!(p.alpha > 0)) return 'transparent';
      }
      if ('source' in o && !(o.texture?.textureWidth > 0)) return 'no picture';
      const b = box(o);
      if (!(b.w > 0 && b.h > 0)) return 'no size';
      if (b.x < 0 || b.y < 0 || b.x + b.w > st.stageWidth || b.y + b.h > st.stageHeight) return 'outside the stage';
      return 'drawn';
    };
    // the letters' box of a label, by its alignment inside it
    const letters = (o: any) => {
      const b = box(o);
      const sx = b.w / Math.max(1, o.width);
      const tw = Math.min(o.textWidth, o.width) * sx;
      const fx = o.textAlign === 'center' ? (b.w - tw) / 2 : o.textAlign === 'right' ? b.w - tw : 0;
      return { x: b.x + fx, y: b.y, w: tw, h: b.h };
    };
    // how much a picture hides at its middle: the alpha of its texture's middle pixel
    const middleAlpha = (img: any): number => {
      const t = img.texture;
      const canvas = new OffscreenCanvas(1, 1);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(t.source, t.bitmapX + t.bitmapWidth / 2, t.bitmapY + t.bitmapHeight / 2, 1, 1, 0, 0, 1, 1);
      return ctx.getImageData(0, 0, 1, 1).data[3] / 255;
    };
    const list = v.list.itemList;
    const cards: any[] = [];
    for (let i = 0; i < list.numChildren; i++) {
      const r = list.getChildAt(i);
      if (!r.data) continue;
      cards.push({
        face: shown(r.faceGp),
        bg: shown(r.bgImg),
        frame: shown(r.frameImg),
        icon: shown(r.iconImg),
        name: r.nameLb.text,
        num: r.numLb.text,
        // a finger at the card's middle reaches its tap area, whatever effect plays over it
        reach: (() => {
          const b = box(r.touchGp);
          const hit = st.hitTest(b.x + b.w / 2, b.y + b.h / 2);
          for (let o = hit; o; o = o.parent) if (o === r.touchGp) return true;
          return `${hit?.constructor.name} ${hit?.name ?? ''} ${hit?.parent?.constructor.name} at ${b.x + b.w / 2},${b.y + b.h / 2}`;
        })(),
        // the pictures the card keeps shown over its face (a glow, a light), by how much they hide its middle
        over: [r.effImg, r.glowImg, r.flashImg]
          .filter((o: any) => shown(o) === 'drawn')
          .map((o: any) => Math.round(middleAlpha(o) * 100) / 100),
      });
    }
    const g = v.draw1Gp;
    return {
      type: v.type,
      cards,
      again: {
        shown: shown(g),
        ground: shown(g.getChildAt(0)),
        groundSource: g.getChildAt(0).source,
        label: v.draw1Lb.text,
        count: v.draw1CountLb.text,
        box: box(g),
        label_: letters(v.draw1Lb),
        count_: letters(v.draw1CountLb),
      },
      leave: { shown: shown(v.leaveBtn), label: v.leaveBtn.label },
      // the tip over the buttons and the plate under it
      tip: { text: shown(v.tipLb), plate: shown(v.tipLb.parent.getChildAt(v.tipLb.parent.getChildIndex(v.tipLb) - 1)) },
      left: c.UserData.recruit.draw1Left(),
    };
  });
}

// The type-1 recruitment as a player does it, in chromium at both shapes: the recruit building
// of the city, its ring's recruit button, the first draw's group; the cards dealt and turned show
// their faces, the draw-again button on the kit's gold button shows its text and the draws left
// inside it, and a tap on it draws again into the same window.
describe.skipIf(skip !== null).for([
  ['720 x 1280', { width: 360, height: 640 }, 2],
  ['a tall phone (390 x 844 at 3)', { width: 390, height: 844 }, 3],
] as const)('the recruit result in chromium at %s', ([shape, viewport, deviceScaleFactor]) => {
  let g: GamePage;
  const errors: string[] = [];

  beforeAll(async () => {
    g = await startGamePage('recruit-again-', { errors, viewport, deviceScaleFactor });
    await until(g.page, '!!globalThis.__client.App.ViewMgr.getOpenView(2)?.stage');
  }, 120000);

  afterAll(async () => {
    await stopGamePage(g ?? {});
  });

  it('draws, turns the cards and draws again from the gold button', async () => {
    const page = g.page;
    // the bottom bar's city button when the home scene shows the world
    if (!(await page.evaluate(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(1)?.stage))) {
      await tapControl(page, '2.city');
      await until(page, '!!globalThis.__client.App.ViewMgr.getOpenView(1)?.stage');
    }
    // the city opens with the supply cart's tip, which a player taps away
    await until(page, 'globalThis.__client.App.ViewMgr.isOpen(423)');
    await tapControl(page, '423.bgImg', "the cart's tip");
    await until(page, '!globalThis.__client.App.ViewMgr.isOpen(423)');
    const aim = await dragToBuilding(page);
    await tapControl(
      page,
      new Function('c', `return c.App.ViewMgr.getOpenView(1).getBuildGroupByCell(${RECRUIT_BUILDING}).clickGp`) as (
        c: any,
      ) => unknown,
      'the recruit building',
      aim,
    );
    await until(
      page,
      `(() => { const r = globalThis.__client.App.ViewMgr.getOpenView(1).actionLayerView;
        return !!r?.visibleState && !!r.getBuildActionBtn(${RING_RECRUIT})?.stage; })()`,
    );
    await tapControl(
      page,
      new Function('c', `return c.App.ViewMgr.getOpenView(1).actionLayerView.getBuildActionBtn(${RING_RECRUIT})`) as (
        c: any,
      ) => unknown,
      'the ring button 招募',
    );
    await until(page, '!!globalThis.__client.App.ViewMgr.getOpenView(125)?.stage');
    await tapControl(page, '125.drawGp1');
    await until(page, 'globalThis.__client.App.ViewMgr.isOpen(127)');
    await settled(page);
    await picturesIn(page, 127);
    const first = await readDraw(page);
    await page.screenshot({ path: join(artifactsDir(), `recruit-again-${viewport.width}-1.png`) });

    expect(first.type).toBe(1);
    expect(first.cards.length).toBeGreaterThan(0);
    for (const card of first.cards) {
      expect(card, JSON.stringify(card)).toMatchObject({
        face: 'drawn',
        bg: 'drawn',
        frame: 'drawn',
        icon: 'drawn',
        reach: true,
      });
      expect(card.name).not.toMatch(/^\d*$/);
      expect(card.num).toMatch(/^x\d+$/);
      // a kept glow or light rims the face: its middle stays clear
      for (const a of card.over) expect(a, `${card.name} is veiled`).toBeLessThan(0.2);
    }
    // a single draw shows no tip, and no empty plate where it would stand
    expect(first.tip, 'the tip and its plate').toEqual({ text: 'hidden', plate: 'hidden' });
    const again = first.again;
    expect(again, JSON.stringify(again)).toMatchObject({
      shown: 'drawn',
      ground: 'drawn',
      groundSource: 'kit_btn_gold_up',
    });
    expect(again.label).toBe('再招一次');
    expect(again.count).toBe(`(${first.left}/${again.count.match(/\/(\d+)/)?.[1]})`);
    // both texts lie inside the button, side by side
    for (const t of [again.label_, again.count_]) {
      expect(t.x, shape).toBeGreaterThanOrEqual(again.box.x);
      expect(t.x + t.w, shape).toBeLessThanOrEqual(again.box.x + again.box.w);
    }
    expect(again.label_.x + again.label_.w).toBeLessThanOrEqual(again.count_.x);
    expect(first.leave).toMatchObject({ shown: 'drawn', label: '离开' });

    // the draw again, into the same window: the cards are dealt anew and the row comes back
    expect(first.left, 'a draw is left').toBeGreaterThan(0);
    const sent = () => g.servers.game.received.filter((m) => m.protoType === 2851).length;
    const before = sent();
    await tapControl(page, '127.draw1Gp', '再招一次');
    await until(page, `globalThis.__client.App.ViewMgr.getOpenView(127).btnGp.alpha < 1`);
    expect(sent()).toBe(before + 1);
    await settled(page);
    await picturesIn(page, 127);
    const second = await readDraw(page);
    await page.screenshot({ path: join(artifactsDir(), `recruit-again-${viewport.width}-2.png`) });
    expect(second.cards.length).toBeGreaterThan(0);
    // the stand-in's second draw holds silver cards, which keep their light over the face
    expect(second.cards.some((card) => card.over.length > 0)).toBe(true);
    for (const card of second.cards) {
      expect(card, JSON.stringify(card)).toMatchObject({ face: 'drawn', icon: 'drawn', reach: true });
      for (const a of card.over) expect(a, `${card.name} is veiled`).toBeLessThan(0.2);
    }
    expect(second.left).toBe(first.left - 1);
    expect(second.again.count).toBe(`(${second.left}/${again.count.match(/\/(\d+)/)?.[1]})`);
    expect(errors).toEqual([]);
  }, 120000);
});
