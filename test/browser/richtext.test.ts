/*
 * Opens a demo page of controls in Chromium and checks its rich text from outside, by reading its
 * objects, sampling canvas pixels and clicking with a real mouse. The bundled entry leaves the
 * environment, the demo and a list of recorded jumps on the page, and the tests reach everything
 * through that one object. All tests share a single page. Requests and page errors are gathered
 * from before it opens, and the last test judges them for the whole run.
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
import { DEMO_CHAT_LINE, DEMO_EMO_RGB } from '../../src/app/browser/ControlsDemo';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/**
 * The jump handler is replaced by one that only records the id, so a tap can be checked without a
 * view to open. __controls is set last, once the demo is on the stage.
 */
const ENTRY = `
import { installBrowserEnv } from './src/engine/env/browser/BrowserEnv';
import { ControlsDemo } from './src/app/browser/ControlsDemo';
import { RichTextLinks } from './src/ui/controls/RichTextLinks';
const jumps = [];
RichTextLinks.install({ jumpToView: (id) => jumps.push(id) });
const env = installBrowserEnv({ container: document.getElementById('stage') ?? document.body });
const demo = new ControlsDemo().show(env.engine.stage);
globalThis.__controls = { env, demo, jumps };
`;

/** Page coordinates of a point in a display object's own coordinates. */
async function pagePointOf(
  page: Page,
  which: 'richText' | 'chatText',
  x: number,
  y: number,
): Promise<{ x: number; y: number }> {
  // Goes from the object's own coordinates to the stage, then by the display scale and offset to
  // the container, then by the container's corner to the viewport. With scale 0.5, offset 10 and
  // the container at 0, stage x 100 becomes 60. The result is in CSS pixels, as mouse.click
  // expects, so the device scale factor plays no part.
  return page.evaluate(
    ([w, lx, ly]) => {
      const { env, demo } = (globalThis as any).__controls;
      const p = demo[w].localToGlobal(lx, ly);
      const s = env.engine.stage;
      const r = env.screen.container.getBoundingClientRect();
      return {
        x: r.left + p.x * s.displayScaleX + s.displayOffsetX,
        y: r.top + p.y * s.displayScaleY + s.displayOffsetY,
      };
    },
    [which, x, y] as [string, number, number],
  );
}

describe.skipIf(skip !== null)('rich text on the controls page in chromium', () => {
  let server: StaticServer;
  let browser: Browser;
  let page: Page;
  const asked: string[] = [];
  const errors: string[] = [];

  beforeAll(async () => {
    const js = await bundle({ contents: ENTRY });
    server = await serve({
      '/': { body: stagePage('controls'), type: 'text/html' },
      '/app.js': { body: js, type: 'text/javascript' },
    });
    browser = await launchChromium();
    // With two device pixels to a CSS pixel, canvas pixels and stage units need not match, which
    // is why the colour test below scales its point.
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    page = await context.newPage();
    // Both listeners are attached before goto, so errors and requests during loading are caught as
    // well.
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('request', (r) => asked.push(r.url()));
    await page.goto(server.url + '/');
    // Shown a frame after parsing, with the emoticon's picture loaded and drawn.
    await page.waitForFunction(() => {
      const c = (globalThis as any).__controls;
      const rt = c?.demo.richText;
      // Falsy until the script has run, the text has more than one child and the first picture has
      // its texture.
      return rt && rt.numChildren > 1 && rt.imgArray[0]?.texture && c.env.renderer.drawCount > 2;
    });
    // The texture may have arrived after the latest draw. Waiting for two more draws, from 5 to 7
    // say, makes sure that one took place with the picture present.
    const start = await page.evaluate(() => (globalThis as any).__controls.env.renderer.drawCount as number);
    await page.waitForFunction((s) => (globalThis as any).__controls.env.renderer.drawCount >= s + 2, start);
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('shows the styled run, the item name and the emoticon over its reserved blanks', async () => {
    const info = await page.evaluate(() => {
      const rt = (globalThis as any).__controls.demo.richText;
      const img = rt.imgArray[0];
      return {
        text: rt.txtLabel.text as string,
        w: rt.CAL_WIGHT,
        h: rt.CAL_HEIGHT,
        img: [img.x, img.y, img.width, img.height],
      };
    });
    // Only the beginning is compared, because the blanks reserved for the emoticon follow it.
    expect(info.text.startsWith('Reward: \u3010Jade Seal\u3011 and a smile ')).toBe(true);
    expect(info.img.slice(2)).toEqual([35, 35]);
    expect(info.h).toBeGreaterThanOrEqual(26);
    // The emoticon's middle shows its picture.
    const [px] = await page.evaluate(
      ([x, y]) => {
        const { env, demo } = (globalThis as any).__controls;
        const p = demo.richText.localToGlobal(x, y);
        const canvas: HTMLCanvasElement = env.renderer.canvas;
        const s = env.engine.stage;
        const ctx = canvas.getContext('2d')!;
        // Stage units are turned into canvas pixels and rounded down: on a canvas 720 wide for a
        // stage of 360, x 100.3 gives column 200. One pixel comes back as four numbers, red,
        // green, blue and alpha.
        return [
          Array.from(
            ctx.getImageData(
              Math.floor((p.x * canvas.width) / s.stageWidth),
              Math.floor((p.y * canvas.height) / s.stageHeight),
              1,
              1,
            ).data,
          ),
        ];
      },
      [info.img[0]! + 17, info.img[1]! + 17] as [number, number],
    );
    // Adds up the differences of red, green and blue and leaves alpha out. Being off by 9 in each
    // gives 27 and passes; 10 in each gives 30 and fails.
    expect(
      Math.abs(px![0]! - DEMO_EMO_RGB[0]) + Math.abs(px![1]! - DEMO_EMO_RGB[1]) + Math.abs(px![2]! - DEMO_EMO_RGB[2]),
    ).toBeLessThan(30);
  });

  it('a tap on the styled run jumps through the jump table', async () => {
    const p = await pagePointOf(page, 'richText', 20, 13);
    await page.mouse.click(p.x, p.y);
    await page.waitForFunction(() => (globalThis as any).__controls.jumps.length > 0);
    // The exact list also rules out a second jump recorded by then. The list is never cleared, so
    // an earlier tap on a link would break this.
    expect(await page.evaluate(() => (globalThis as any).__controls.jumps)).toEqual([12]);
  });

  it("shows a player's line literally, with no picture, no link and nothing fetched", async () => {
    const chat = await page.evaluate(() => {
      const c = (globalThis as any).__controls.demo.chatText;
      return {
        text: c.txtLabel.text as string,
        pics: c.imgArray.length,
        links: c.txtLabel.textFlow.filter((e: any) => e.style?.href).length,
      };
    });
    expect(chat).toEqual({ text: 'Zhang Fei: ' + DEMO_CHAT_LINE, pics: 0, links: 0 });
    // asked covers the loading and the earlier tests too, so it doesn't matter when a request was
    // made.
    expect(asked.filter((u) => u.includes('evil'))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
