/*
 * Bundles a small demo, serves it from a local server and checks in chromium that a tabbed panel
 * and its arrowed lists work and are really painted. The tests read display objects through
 * `__controls`, turn stage positions into mouse clicks or canvas pixels, and compare those pixels
 * with known colours. A click needs some frames before its result is read, and a blinking arrow
 * must be held steady before its colour is. The tests form one sequence on one page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  browserSkipReason,
  bundle,
  launchChromium,
  serve,
  stagePage,
  type StaticServer,
  noteBrowserSkip,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/**
 * Source of the page's script, bundled before it is served. Its last line publishes the objects on
 * `__controls`, the one handle by which the tests reach the demo.
 */
const ENTRY = `
import { installBrowserEnv } from './src/engine/env/browser/BrowserEnv';
import { App } from './src/core/framework/App';
import { Tween } from './src/engine/tween/Tween';
import { ControlsDemo, CONTROLS_DEMO, DEMO_COLOURS } from './src/app/browser/ControlsDemo';
const env = installBrowserEnv({ container: document.getElementById('stage') ?? document.body });
const demo = new ControlsDemo().show(env.engine.stage);
globalThis.__controls = { env, demo, App, Tween, ids: CONTROLS_DEMO, colours: DEMO_COLOURS };
`;

type RGBA = [number, number, number, number];

/**
 * Evaluates a path from the page's demo objects ("list" = the first page's list, "strip" = the
 * second page's, "tabs" = the tab strip) and gives the stage-space centre of that display object.
 */
async function centreOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  return page.evaluate((p) => {
    const c = (globalThis as any).__controls;
    const vm = c.App.ViewMgr;
    const roots: Record<string, any> = {
      list: vm.getOpenView(c.ids.listPage)?.list,
      strip: vm.getOpenView(c.ids.stripPage)?.list,
      tabs: c.demo.panel.tabs,
    };
    const [head, ...rest] = p.split('.');
    let o = roots[head!];
    // A segment made of digits picks a child by index and anything else reads a property, so
    // 'tabs.list.1' goes from the tab strip to its `list` and then to the second element.
    for (const k of rest) o = /^\d+$/.test(k) ? o.getElementAt(Number(k)) : o[k];
    const b = o.getTransformedBounds(null);
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  }, path);
}

/** Holds a blinking arrow at full alpha (the blink would make its colour vary), then lets it draw. */
async function steady(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    const c = (globalThis as any).__controls;
    const vm = c.App.ViewMgr;
    const [head, name] = p.split('.');
    const list = vm.getOpenView(head === 'list' ? c.ids.listPage : c.ids.stripPage).list;
    // The tween has to go first; left running, it would overwrite the alpha set on the next line.
    c.Tween.removeTweens(list[name!]);
    list[name!].alpha = 1;
  }, path);
  await framesDrawn(page);
}

async function pixelAt(page: Page, x: number, y: number): Promise<RGBA> {
  return page.evaluate(
    ([sx, sy]) => {
      const { env } = (globalThis as any).__controls;
      const canvas: HTMLCanvasElement = env.renderer.canvas;
      const s = env.engine.stage;
      const ctx = canvas.getContext('2d')!;
      // Scales from stage units to the canvas's own pixels, which may differ in number: on a
      // canvas twice as wide as the stage, stage x 100 is read at pixel 200. The bytes are copied
      // into a plain array for the way back to node.
      return Array.from(
        ctx.getImageData(
          Math.floor((sx * canvas.width) / s.stageWidth),
          Math.floor((sy * canvas.height) / s.stageHeight),
          1,
          1,
        ).data,
      ) as RGBA;
    },
    [x, y] as [number, number],
  );
}

async function click(page: Page, x: number, y: number): Promise<void> {
  // The mouse works in the page's CSS pixels, not in canvas pixels as pixelAt does, so the
  // position goes through the stage's display scale and offset and the container's place in the
  // window.
  const p = await page.evaluate(
    ([sx, sy]) => {
      const { env } = (globalThis as any).__controls;
      const s = env.engine.stage;
      const r = env.screen.container.getBoundingClientRect();
      return {
        x: r.left + sx * s.displayScaleX + s.displayOffsetX,
        y: r.top + sy * s.displayScaleY + s.displayOffsetY,
      };
    },
    [x, y] as [number, number],
  );
  await page.mouse.click(p.x, p.y);
}

/** Lets the page run n more frames (the renderer draws what changed at the end of each). */
async function framesDrawn(page: Page, n = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        // The counter is lowered before the test, so the promise resolves one callback later than
        // n: with n = 2 it goes 1, 0, -1 and ends in the third, when two whole frames, drawing
        // included, have passed.
        let left = count;
        const step = () => (--left < 0 ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );
}

function near(px: RGBA, colour: number, tol = 24): boolean {
  // The differences of the three channels are added up and alpha is ignored. ARROW splits into 48,
  // 208, 96, so a pixel of 50, 200, 100 is 2 + 8 + 4 = 14 away and counts as near.
  const rgb = [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff];
  return Math.abs(px[0] - rgb[0]!) + Math.abs(px[1] - rgb[1]!) + Math.abs(px[2] - rgb[2]!) <= tol;
}

const ARROW = 0x30d060;
const RED = 0xff2020;

// One page for the whole file, walked through step by step: each test starts where the one
// before it left the page, so the steps keep their order even in a shuffled run.
describe.skipIf(skip !== null)('a panel with tabs and a list with arrows in chromium', { shuffle: false }, () => {
  let server: StaticServer;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    const js = await bundle({ contents: ENTRY });
    server = await serve({
      '/': { body: stagePage('controls'), type: 'text/html' },
      '/app.js': { body: js, type: 'text/javascript' },
    });
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    page = await context.newPage();
    // Attached before the page is loaded, so an exception thrown while the script starts is caught
    // too.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(server.url + '/');
    // The arrows are refreshed two frames after the list got its data.
    await page.waitForFunction(() => {
      // The optional chain keeps the wait alive while the script, the view or its list is not
      // there yet.
      const c = (globalThis as any).__controls;
      return c?.App.ViewMgr.getOpenView(c.ids.listPage)?.list?.downArrow.visible && c.env.renderer.drawCount > 2;
    });
    await framesDrawn(page);
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("opens the panel with its first tab selected and that tab's page inside the panel", async () => {
    const state = await page.evaluate(() => {
      const c = (globalThis as any).__controls;
      const vm = c.App.ViewMgr;
      const panel = c.demo.panel;
      return {
        selected: panel.tabs.getBtnCollect().source.map((r: any) => r.isSelected),
        inPanel: vm.getOpenView(c.ids.listPage)?.parent === panel.content,
        second: vm.isOpen(c.ids.stripPage),
      };
    });
    expect(state).toEqual({ selected: [true, false], inPanel: true, second: false });
    expect(errors).toEqual([]);
  });

  it('draws the down arrow while there is more below, and not the up arrow', async () => {
    // The arrow is what blinks and `downimg` is the picture sampled, so the arrow is steadied and
    // the picture is measured.
    await steady(page, 'list.downArrow');
    const down = await centreOf(page, 'list.downimg');
    const up = await centreOf(page, 'list.upimg');
    // The arrow picture is a triangle pointing down; a little above its middle is inside it.
    expect(near(await pixelAt(page, down.x, down.y - 4), ARROW)).toBe(true);
    // A hidden arrow still has a place on the stage, so the pixel where it would be painted can be
    // checked.
    expect(near(await pixelAt(page, up.x, up.y), ARROW)).toBe(false);
  });

  it('a click on the down arrow pages the list by one view, and the up arrow appears', async () => {
    const down = await centreOf(page, 'list.downArrow');
    await click(page, down.x, down.y);
    await framesDrawn(page);
    const pos = await page.evaluate(() => {
      const c = (globalThis as any).__controls;
      const list = c.App.ViewMgr.getOpenView(c.ids.listPage).list;
      return { v: list.getScrollV(), up: list.upArrow.visible };
    });
    expect(pos).toEqual({ v: 640, up: true });
    await steady(page, 'list.upArrow');
    const up = await centreOf(page, 'list.upimg');
    // The mirror image of the down arrow: this triangle widens downwards, so the sample lies a
    // little below the middle.
    expect(near(await pixelAt(page, up.x, up.y + 4), ARROW)).toBe(true);
  });

  it('a click on the second tab closes the first page and opens the second, whose right arrow carries a red dot', async () => {
    const tab = await centreOf(page, 'tabs.list.1');
    await click(page, tab.x, tab.y);
    // Waiting for the page to open would not be enough, as the arrows are only refreshed some
    // frames after the list has its data.
    await page.waitForFunction(() => {
      const c = (globalThis as any).__controls;
      return c.App.ViewMgr.getOpenView(c.ids.stripPage)?.list?.rightArrow.visible;
    });
    await framesDrawn(page);
    const state = await page.evaluate(() => {
      const c = (globalThis as any).__controls;
      const vm = c.App.ViewMgr;
      const strip = vm.getOpenView(c.ids.stripPage).list;
      return {
        first: vm.isOpen(c.ids.listPage),
        selected: c.demo.panel.tabs.getBtnCollect().source.map((r: any) => r.isSelected),
        content: c.demo.panel.content.numChildren,
        rightRed: strip.rightred.visible,
        left: strip.leftArrow.visible,
      };
    });
    // A content count of 1 shows that the first page has left the panel rather than staying
    // underneath the second.
    expect(state).toEqual({ first: false, selected: [false, true], content: 1, rightRed: true, left: false });
    await steady(page, 'strip.rightArrow');
    const red = await centreOf(page, 'strip.rightred');
    expect(near(await pixelAt(page, red.x, red.y), RED)).toBe(true);
  });

  it('paging the strip right shows the left arrow; the flagged item in view puts the red dot out', async () => {
    const right = await centreOf(page, 'strip.rightArrow');
    await click(page, right.x, right.y);
    await framesDrawn(page);
    // The furthest scroll is 1457 - 600 = 857, so after one page of 600 there are still 257 to go
    // and the right arrow stays, now without its dot.
    const state = await page.evaluate(() => {
      const c = (globalThis as any).__controls;
      const strip = c.App.ViewMgr.getOpenView(c.ids.stripPage).list;
      return {
        h: strip.getScrollH(),
        left: strip.leftArrow.visible,
        rightRed: strip.rightred.visible,
        right: strip.rightArrow.visible,
      };
    });
    // 12 items of 115 with gaps of 7 are 1457 wide in a 600 view: one page ends short of the end.
    expect(state).toEqual({ h: 600, left: true, rightRed: false, right: true });
    expect(errors).toEqual([]);
  });
});
