/*
 * Drives the demo page in a real Chromium and checks what it draws and how it answers input. The
 * page exposes its state as the global `__demo`; tests read or change that state through
 * `page.evaluate`, sample canvas pixels, and send mouse or touch events at stage points converted
 * to page coordinates. The setup bundles the demo, serves it and waits until the scene is drawn.
 * The tests then share that page and its tap count, clip state and viewport, so their order
 * matters. The last test opens its own touch-enabled page on the same server and browser.
 */
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  artifactsDir,
  browserSkipReason,
  bundle,
  launchChromium,
  serve,
  stagePage,
  type StaticServer,
  noteBrowserSkip,
} from './browserHarness';
import { CLIP_COLORS, DemoLayout } from '../../src/app/browser/DemoScene';

/**
 * Worked out at module level because `describe.skipIf` needs the answer while tests are being
 * collected, before any hook runs. Null means the suite runs.
 */
const skip = browserSkipReason();
noteBrowserSkip(skip);

type RGBA = [number, number, number, number];

/** Reads canvas pixels at stage points (the page maps them to backing-store pixels). */
async function pixels(page: Page, points: [number, number][]): Promise<RGBA[]> {
  // The callback runs inside the page, where this file's variables don't exist, so the points are
  // handed over as an argument and the colours come back as plain arrays. Flooring gives whole
  // backing-store pixels: with a 720-wide canvas and a 720-wide stage, x maps one to one.
  return page.evaluate((pts) => {
    const { env } = (globalThis as any).__demo;
    const canvas: HTMLCanvasElement = env.renderer.canvas;
    const stage = env.engine.stage;
    const ctx = canvas.getContext('2d')!;
    return pts.map(([x, y]) => {
      const px = Math.floor((x * canvas.width) / stage.stageWidth);
      const py = Math.floor((y * canvas.height) / stage.stageHeight);
      return Array.from(ctx.getImageData(px, py, 1, 1).data) as RGBA;
    });
  }, points);
}

/**
 * Compares red, green and blue, and ignores alpha. The tolerance is inclusive per channel: with
 * the default 12, an expected 200 accepts 188 to 212.
 */
function near(actual: RGBA, rgb: readonly number[], tol = 12): boolean {
  return (
    Math.abs(actual[0] - rgb[0]!) <= tol && Math.abs(actual[1] - rgb[1]!) <= tol && Math.abs(actual[2] - rgb[2]!) <= tol
  );
}

/** Page coordinates of a stage point. */
async function pagePoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  // Adds the container's place on the page to the scaled stage point and the stage's display
  // offset. With 720 stage units shown across 360 CSS pixels the scale is 0.5, so stage x 20 lies
  // 10 CSS pixels in when there is no offset. The values depend on the current fit, so take the
  // point again after a resize or a change of scale mode.
  return page.evaluate(
    ([sx, sy]) => {
      const { env } = (globalThis as any).__demo;
      const s = env.engine.stage;
      const r = env.screen.container.getBoundingClientRect();
      return {
        x: r.left + sx * s.displayScaleX + s.displayOffsetX,
        y: r.top + sy * s.displayScaleY + s.displayOffsetY,
      };
    },
    [x, y] as [number, number],
  );
}

/** Waits until the renderer has drawn n more frames than now. */
async function framesDrawn(page: Page, n = 1): Promise<void> {
  // The count goes up with drawings, not with browser frames. On a still scene it stands still and
  // this wait would time out, so something must be moving or have just changed.
  const start = await page.evaluate(() => (globalThis as any).__demo.env.renderer.drawCount as number);
  await page.waitForFunction((s) => (globalThis as any).__demo.env.renderer.drawCount >= s, start + n);
}

// One page for the whole file, walked through step by step: each test starts where the one
// before it left the page, so the steps keep their order even in a shuffled run.
describe.skipIf(skip !== null)('the demo page in chromium', { shuffle: false }, () => {
  let server: StaticServer;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  // The order follows the dependencies: the bundle is needed by the server, and the browser by the
  // context and page.
  beforeAll(async () => {
    const js = await bundle({ file: 'src/app/browser/demo.ts' });
    server = await serve({
      '/': { body: stagePage('demo'), type: 'text/html' },
      '/app.js': { body: js, type: 'text/javascript' },
    });
    browser = await launchChromium();
    // Half the design size at twice the pixel ratio: the backing store is the full 720 x 1280.
    context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    page = await context.newPage();
    const errors: string[] = [];
    // Attached before the navigation so that errors thrown while the page's script first runs are
    // collected too.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(server.url + '/');
    // Until the script has set `__demo`, the optional chain gives undefined, the comparison is
    // false and the wait goes on polling.
    await page.waitForFunction(() => (globalThis as any).__demo?.env.renderer.drawCount > 0);
    // The missing picture's load has failed once its placeholder is known.
    await page.waitForFunction(() => (globalThis as any).__demo.env.renderer.missing.has('demo/no_such_picture.png'));
    await framesDrawn(page, 2);
    expect(errors).toEqual([]);
  });

  afterAll(async () => {
    // If setup failed part way, the browser or server may never have been assigned; the optional
    // calls keep cleanup from throwing on top of the first error.
    await browser?.close();
    await server?.close();
  });

  it('fits the stage at the device pixel ratio and draws the scene', async () => {
    const fit = await page.evaluate(() => {
      const { env } = (globalThis as any).__demo;
      const c: HTMLCanvasElement = env.renderer.canvas;
      return { w: c.width, h: c.height, cssW: c.getBoundingClientRect().width, stageW: env.engine.stage.stageWidth };
    });
    // The 360 x 640 viewport at pixel ratio 2 gives 720 x 1280 backing pixels, while the CSS width
    // stays 360.
    expect(fit).toEqual({ w: 720, h: 1280, cssW: 360, stageW: 720 });

    const L = DemoLayout;
    const [border, buttonBg, rowBg, corner] = await pixels(page, [
      [L.panel.x + 2, L.panel.y + 500],
      [L.button.x + 14, L.button.y + L.button.height / 2],
      [L.list.x + 6, L.list.y + 26],
      [5, 5],
    ]);
    expect(near(border!, [200, 160, 80])).toBe(true);
    expect(near(buttonBg!, [0x5a, 0x5a, 0x5a])).toBe(true);
    expect(near(rowBg!, [0x2f, 0x4f, 0x6f])).toBe(true);
    expect(near(corner!, [0x10, 0x14, 0x18])).toBe(true);

    // The title: many light pixels (the fill) and dark ones (the stroke) across its box.
    const title = await page.evaluate(() => {
      const { env, scene } = (globalThis as any).__demo;
      const c: HTMLCanvasElement = env.renderer.canvas;
      // Factor from stage units to backing-store pixels, since `getImageData` ignores CSS size.
      const k = c.width / env.engine.stage.stageWidth;
      const t = scene.title;
      const d = c.getContext('2d')!.getImageData(t.x * k, t.y * k, t.textWidth * k, t.textHeight * k).data;
      let light = 0;
      let dark = 0;
      // Four bytes per pixel, so `d[i]` is red and `d[i + 1]` green. Pixels between the two
      // thresholds, such as blended glyph edges, count as neither.
      for (let i = 0; i < d.length; i += 4) {
        if (d[i]! > 220 && d[i + 1]! > 200) light++;
        else if (d[i]! < 80 && d[i + 1]! < 40) dark++;
      }
      return { light, dark, width: t.textWidth };
    });
    expect(title.light).toBeGreaterThan(500);
    expect(title.dark).toBeGreaterThan(200);
  });

  it('measures text with the canvas, not the headless metric', async () => {
    const widths = await page.evaluate(() => {
      const { scene } = (globalThis as any).__demo;
      // A fresh field made from the title's own class. It is never put on the stage, so measuring
      // leaves the scene unchanged.
      const l = new scene.title.constructor();
      l.size = 20;
      l.text = 'iiii';
      const narrow = l.textWidth;
      l.text = 'WWWW';
      return { narrow, wide: l.textWidth };
    });
    // The fixed metric gives 20 and 60; a real font differs.
    expect(widths.narrow).not.toBe(20);
    // The fixed metric would pass this ratio as well, 60 being more than 40; the check against 20
    // is what tells the two apart.
    expect(widths.wide).toBeGreaterThan(widths.narrow * 2);
  });

  it('shows a missing picture as a placeholder naming its key', async () => {
    const L = DemoLayout;
    const written = await page.evaluate(async () => {
      const { env } = (globalThis as any).__demo;
      const seen: string[] = [];
      // Patching the prototype catches text drawn through any 2D context of the page, whichever
      // canvas it belongs to.
      const proto = CanvasRenderingContext2D.prototype;
      const orig = proto.fillText;
      proto.fillText = function (this: CanvasRenderingContext2D, t: string, x: number, y: number, mw?: number) {
        seen.push(t);
        return mw === undefined ? orig.call(this, t, x, y) : orig.call(this, t, x, y, mw);
      };
      // Asks for a redraw while the hook is in place. Two animation frames are then awaited, so
      // the first has fully finished before the original method is put back.
      env.renderer.invalidate();
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      proto.fillText = orig;
      // Joined without a separator, so a key broken over several `fillText` calls reads as one
      // string again.
      return seen.join('');
    });
    expect(written).toContain('demo/no_such_picture.png'.slice(0, 8));
    expect(written.replace(/\s/g, '')).toContain('no_such_pic');
    const [edge, inside] = await pixels(page, [
      [L.missing.x + 1, L.missing.y + 60],
      [L.missing.x + 60, L.missing.y + 90],
    ]);
    expect(near(edge!, [255, 0, 255], 30)).toBe(true);
    expect(near(inside!, [0x10, 0x14, 0x18])).toBe(false);
  });

  it('advances the frame animation and draws its frames', async () => {
    const L = DemoLayout;
    const centre: [number, number] = [L.clip.x + 50, L.clip.y + 50];
    const first = await page.evaluate(() => (globalThis as any).__demo.scene.clip.currentFrame as number);
    await page.waitForFunction((f) => (globalThis as any).__demo.scene.clip.currentFrame !== f, first);
    await framesDrawn(page);
    const now = await page.evaluate(() => (globalThis as any).__demo.scene.clip.currentFrame as number);
    // The clip may move on between reading its frame number and reading the pixel, so the colour
    // is compared with the whole palette, not with the colour of frame `now`.
    const [px] = await pixels(page, [centre]);
    // The colour on screen is the colour of one of the clip's frames, and frames keep changing.
    expect(CLIP_COLORS.some((c) => near(px!, c))).toBe(true);
    expect(now).not.toBe(first);
  });

  it('answers a real mouse click on the button with one tap, and unlocks sound', async () => {
    const L = DemoLayout;
    // No earlier test sends input, so sound must still be locked here.
    expect(await page.evaluate(() => (globalThis as any).__demo.env.sound.unlocked)).toBe(false);
    const p = await pagePoint(page, L.button.x + L.button.width / 2, L.button.y + L.button.height / 2);
    await page.mouse.click(p.x, p.y);
    await page.waitForFunction(() => (globalThis as any).__demo.scene.taps === 1);
    await framesDrawn(page);
    const s = await page.evaluate(() => {
      const { env, scene } = (globalThis as any).__demo;
      return {
        taps: scene.taps,
        label: scene.button.label,
        unlocked: env.sound.unlocked,
        state: env.sound.context.state,
      };
    });
    expect(s).toMatchObject({ taps: 1, label: 'Tapped 1', unlocked: true });
    // The context may be suspended or running at this moment; only closed is ruled out.
    expect(s.state).not.toBe('closed');
    // A press that leaves the button before release is no tap.
    const off = await pagePoint(page, 20, 20);
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.mouse.move(off.x, off.y, { steps: 3 });
    await page.mouse.up();
    // Leaves time for a wrongly counted tap to show up before the count is read.
    await framesDrawn(page);
    expect(await page.evaluate(() => (globalThis as any).__demo.scene.taps)).toBe(1);
  });

  it('draws nothing on still frames and again when something changes', async () => {
    // The running clip would cause drawing by itself, so it has to stop before stillness can be
    // measured.
    await page.evaluate(() => (globalThis as any).__demo.scene.clip.stop());
    const before = await page.evaluate(async () => {
      const { env } = (globalThis as any).__demo;
      const frames = (n: number) =>
        new Promise<void>((r) => {
          const until = env.engine.ticker.tickCount + n;
          const loop = () => (env.engine.ticker.tickCount >= until ? r() : requestAnimationFrame(loop));
          loop();
        });
      // the span looked at is the check itself: the stop is drawn within two game frames, and
      // the ten game frames after it (counted by the game's own loop, however slow) draw nothing
      await frames(2);
      const drawn = env.renderer.drawCount;
      await frames(10);
      return { drawn, after: env.renderer.drawCount };
    });
    expect(before.after).toBe(before.drawn);
    // The count is read together with the change: on a still scene the change is the only thing
    // left to draw, and it may be drawn before a later look at the count.
    const unchanged = await page.evaluate(() => {
      const { env, scene } = (globalThis as any).__demo;
      scene.title.text = 'changed';
      return env.renderer.drawCount as number;
    });
    await page.waitForFunction((n) => (globalThis as any).__demo.env.renderer.drawCount > n, unchanged);
    // Restarted because the later tests wait with `framesDrawn`, which needs a scene that keeps
    // drawing.
    await page.evaluate(() => (globalThis as any).__demo.scene.clip.play(-1));
  });

  it('refits the stage on resize, in show-all and fixed-width modes', async () => {
    await page.setViewportSize({ width: 800, height: 600 });
    // The resize reaches the stage asynchronously, so wait until it has taken the new width before
    // measuring.
    await page.waitForFunction(() => (globalThis as any).__demo.env.engine.stage.screenWidth === 800);
    await framesDrawn(page);
    const showAll = await page.evaluate(() => {
      const { env } = (globalThis as any).__demo;
      const c: HTMLCanvasElement = env.renderer.canvas;
      const r = c.getBoundingClientRect();
      return { left: r.left, width: r.width, height: r.height, bw: c.width, stageW: env.engine.stage.stageWidth };
    });
    // 1280 high into 600: scale 0.46875, centred with borders left and right.
    expect(showAll.height).toBeCloseTo(600, 0);
    expect(showAll.width).toBeCloseTo(337.5, 0);
    expect(showAll.left).toBeCloseTo((800 - 337.5) / 2, 0);
    // 337.5 CSS pixels at pixel ratio 2 make 675 backing pixels, while the stage keeps its 720
    // units.
    expect(showAll.bw).toBe(675);
    expect(showAll.stageW).toBe(720);

    await page.evaluate(() => {
      (globalThis as any).__demo.env.engine.stage.scaleMode = 'fixedWidth';
    });
    await framesDrawn(page);
    const fixed = await page.evaluate(() => {
      const { env } = (globalThis as any).__demo;
      const c: HTMLCanvasElement = env.renderer.canvas;
      const r = c.getBoundingClientRect();
      return { left: r.left, width: r.width, stageH: env.engine.stage.stageHeight, bw: c.width };
    });
    // The full width sets the scale: 800 / 720 is about 1.111, so 600 pixels of height show 540
    // stage units, and the backing store is 800 x 2 = 1600 wide.
    expect(fixed).toEqual({ left: 0, width: 800, stageH: 540, bw: 1600 });
    // The button still answers at its new place on the page.
    const L = DemoLayout;
    const taps = await page.evaluate(() => (globalThis as any).__demo.scene.taps as number);
    await page.evaluate(() => {
      const s = (globalThis as any).__demo.scene;
      // The stage is now only 540 units high, so the button is moved up to where it can be
      // clicked; the click at y 340 lands 40 units below its top.
      s.button.y = 300;
    });
    await framesDrawn(page);
    const p = await pagePoint(page, L.button.x + 100, 340);
    await page.mouse.click(p.x, p.y);
    await page.waitForFunction((n) => (globalThis as any).__demo.scene.taps === n + 1, taps);

    // Back to the portrait page for the screenshot.
    await page.evaluate(() => {
      const { env, scene } = (globalThis as any).__demo;
      env.engine.stage.scaleMode = 'showAll';
      scene.button.y = 1100;
      scene.title.text = '三国 · Canvas demo';
    });
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForFunction(() => (globalThis as any).__demo.env.engine.stage.screenWidth === 360);
    await framesDrawn(page, 2);
    await page.screenshot({ path: join(artifactsDir(), 'browser-demo.png') });
  });

  it('gives one tap per finger tap and keeps several fingers apart', async () => {
    // Touch support is fixed when a context is created, so this test needs its own. Its fresh page
    // starts with zero taps.
    const touchCtx = await browser.newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    try {
      const tp = await touchCtx.newPage();
      await tp.goto(server.url + '/');
      await tp.waitForFunction(() => (globalThis as any).__demo?.env.renderer.drawCount > 0);
      await tp.evaluate(() => {
        const { env } = (globalThis as any).__demo;
        const log: string[] = [];
        // The listeners and the global hold the same array. It must be emptied in place, as done
        // below by setting its length, or the listeners would go on filling the old one.
        (globalThis as any).__log = log;
        for (const t of ['touchBegin', 'touchEnd', 'touchTap']) {
          env.engine.stage.addEventListener(t, (e: any) => log.push(`${t}:${e.touchPointID}`), null);
        }
      });
      const L = DemoLayout;
      const b = await pagePoint(tp, L.button.x + L.button.width / 2, L.button.y + L.button.height / 2);
      await tp.touchscreen.tap(b.x, b.y);
      await tp.waitForFunction(() => (globalThis as any).__demo.scene.taps === 1);
      await framesDrawn(tp);
      // Browsers can follow a touch tap with emulated mouse events; reading the count after a
      // further frame shows whether those were taken for a second tap.
      expect(await tp.evaluate(() => (globalThis as any).__demo.scene.taps)).toBe(1);
      const taps = (await tp.evaluate(() => (globalThis as any).__log as string[])).filter((s) =>
        s.startsWith('touchTap'),
      );
      expect(taps).toHaveLength(1);

      // Two fingers down together, then up one by one: two touches with their own ids.
      await tp.evaluate(() => ((globalThis as any).__log.length = 0));
      // `touchscreen.tap` handles a single finger, so the two-finger sequence goes through the
      // DevTools protocol.
      const cdp = await touchCtx.newCDPSession(tp);
      const other = await pagePoint(tp, 100, 700);
      const p1 = { x: b.x, y: b.y, id: 1 };
      const p2 = { x: other.x, y: other.y, id: 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p1, p2] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [p2] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await tp.waitForFunction(() => (globalThis as any).__demo.scene.taps === 2);
      const log = await tp.evaluate(() => (globalThis as any).__log as string[]);
      const begins = log.filter((s) => s.startsWith('touchBegin'));
      const ends = log.filter((s) => s.startsWith('touchEnd'));
      expect(begins).toHaveLength(2);
      expect(ends).toHaveLength(2);
      // Entries look like `touchBegin:<id>`, so the part after the colon is the touch id; a set of
      // size 2 proves the ids differ.
      expect(new Set(begins.map((s) => s.split(':')[1])).size).toBe(2);
      // Both fingers tap on the stage, but only the first is on the button, which is why the
      // scene's count went from 1 to just 2.
      expect(log.filter((s) => s.startsWith('touchTap'))).toHaveLength(2);
    } finally {
      // Closes only this context, even after a failed check; the browser and server are left to
      // `afterAll`.
      await touchCtx.close();
    }
  });
});
