/*
 * Runs the engine in a real Chromium page and judges it mostly by the pixels that end up on its
 * canvas. The setup bundles the `LAB` script, serves it with two small picture files, and opens
 * one page that all the tests share. A typical test clears the stage, builds objects inside
 * `page.evaluate`, draws by hand because the ticker is stopped, and returns plain numbers that are
 * asserted on the Node side. Later tests cover text input, loading, sockets, storage and page
 * visibility. Since the page is shared, whatever a test patches or switches there has to be put
 * back for the next one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';
import {
  browserSkipReason,
  repoRoot,
  bundle,
  launchChromium,
  serve,
  stagePage,
  type StaticServer,
  noteBrowserSkip,
  until,
} from './browserHarness';

/**
 * Worked out at load time because `describe.skipIf` needs the answer while the tests are being
 * collected; null means the browser tests can run.
 */
const skip = browserSkipReason();
noteBrowserSkip(skip);

// A page that runs the engine and hands its classes to the tests (window.E). The stage is
// 720 x 1280 on a 720 x 1280 page at pixel ratio 1, so stage and canvas pixels coincide.
const LAB = `
import { installBrowserEnv } from './src/engine/env/browser/BrowserEnv';
import { Bitmap } from './src/engine/display/Bitmap';
import { Shape } from './src/engine/display/Shape';
import { Sprite } from './src/engine/display/Sprite';
import { Texture } from './src/engine/display/Texture';
import { RenderTexture } from './src/engine/display/RenderTexture';
import { ColorMatrixFilter } from './src/engine/filters/ColorMatrixFilter';
import { Rectangle } from './src/engine/geom/Rectangle';
import { TextField } from './src/engine/text/TextField';
import { ResourceManager } from './src/engine/res/ResourceManager';
import { Image } from './src/engine/ui/Image';
import { Group } from './src/engine/ui/Group';
import { LocalStorage } from './src/engine/platform/LocalStorage';
import { Lifecycle } from './src/engine/platform/Lifecycle';
import { BitmapText } from './src/engine/text/BitmapText';
import { BitmapFontData } from './src/engine/res/BitmapFontData';
import { SkeletalFactory } from './src/engine/anim/skeletal/SkeletalFactory';
import { EditableText } from './src/engine/ui/EditableText';
import { WebSocketClient } from './src/engine/net/WebSocketClient';
import { HttpRequest } from './src/engine/net/HttpRequest';
import { ByteArray } from './src/engine/bytes/ByteArray';
import { fontString } from './src/engine/render/fontString';
const env = installBrowserEnv({ container: document.getElementById('stage'), background: '#000000' });
env.engine.ticker.stop();
const stage = env.engine.stage;
const ctx = env.renderer.canvas.getContext('2d');
const solid = (w, h, rgba) => Texture.fromPixels(w, h, () => rgba);
const draw = () => { env.renderer.drawStage(stage); };
const px = (x, y) => Array.from(ctx.getImageData(x, y, 1, 1).data);
const clear = () => { stage.removeChildren(); };
globalThis.E = { env, stage, Bitmap, Shape, Sprite, Texture, RenderTexture, ColorMatrixFilter, Rectangle, TextField,
  ResourceManager, Image, Group, LocalStorage, Lifecycle, BitmapText, BitmapFontData, SkeletalFactory, EditableText, WebSocketClient, HttpRequest, ByteArray, fontString, solid, draw, px, clear };
`;

type RGBA = number[];

/**
 * Compares as many channels as `rgb` has, so with three numbers the alpha is ignored. The
 * tolerance applies to each channel by itself: 255 against 250 passes at the default 6, 255
 * against 248 does not.
 */
function near(actual: RGBA, rgb: readonly number[], tol = 6): boolean {
  return rgb.every((v, i) => Math.abs(actual[i]! - v) <= tol);
}

/** A small RGBA PNG (filter 0 rows, zlib), for the picture decoding test. */
function png(w: number, h: number, rgba: [number, number, number, number]): Uint8Array {
  // The CRC-32 lookup table PNG chunks need, one entry for each byte value. The final `>>> 0`
  // turns the signed result of the bit operations into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    // The checksum starts with all bits set and is inverted at the end, as PNG requires. It must
    // leave here unsigned, because `writeUInt32BE` throws on a negative number.
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers the type and the data together, hence the joined `td`.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, c]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits a channel, and on the next line colour type 6, which is RGBA. The three bytes left
  // at zero mean deflate, the standard filter set and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  // Every row has one filter byte before its pixels: a picture 8 wide takes 33 bytes a row, 264
  // for 8 rows. `Buffer.alloc` zeroes them, which already sets filter 0.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  // The `+ 1` steps over the row's filter byte: in a picture 8 wide, pixel (2, 1) starts at 33 + 1
  // + 8 = 42.
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) raw.set(rgba, y * (w * 4 + 1) + 1 + x * 4);
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

describe.skipIf(skip !== null)('CanvasRenderer in chromium', () => {
  let server: StaticServer;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    const js = await bundle({ contents: LAB });
    // The broken picture is served successfully and with a PNG type, so it is the decoding that
    // fails and not the request.
    server = await serve({
      '/': { body: stagePage('lab'), type: 'text/html' },
      '/app.js': { body: js, type: 'text/javascript' },
      '/pics/blue.png': { body: png(8, 8, [0, 0, 255, 255]), type: 'image/png' },
      '/pics/broken.png': { body: new TextEncoder().encode('not a picture'), type: 'image/png' },
    });
    browser = await launchChromium();
    page = await (await browser.newContext({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 })).newPage();
    await page.goto(server.url + '/');
    // `E` is set by the last statement of the lab script, so once it exists the engine, the stage
    // and the helpers are all ready.
    await page.waitForFunction(() => (globalThis as any).E !== undefined);
  });

  afterAll(async () => {
    // The optional calls matter when the setup failed half way: `browser` or `server` may still be
    // unset, and an error here would add noise to the real one.
    await browser?.close();
    await server?.close();
  });

  it('applies transforms, alpha and visibility down the tree', async () => {
    const r = await page.evaluate(() => {
      const E = (globalThis as any).E;
      E.clear();
      const red = E.solid(40, 20, [255, 0, 0, 255]);
      // Rotated 90 degrees about its own centre: a 20 wide, 40 high bar at 100..120, 80..120.
      const rot = new E.Bitmap(red);
      // Half of the 40 x 20 picture, so the anchor lies at its centre and the rotation turns it
      // about (110, 100).
      rot.anchorOffsetX = 20;
      rot.anchorOffsetY = 10;
      rot.x = 110;
      rot.y = 100;
      rot.rotation = 90;
      // Mirrored: scaleX -1 draws to the left of x.
      const mir = new E.Bitmap(red);
      mir.x = 300;
      mir.y = 100;
      mir.scaleX = -1;
      // Alphas multiply: 0.5 x 0.5.
      const parent = new E.Sprite();
      parent.alpha = 0.5;
      const half = new E.Bitmap(red);
      half.alpha = 0.5;
      half.x = 400;
      half.y = 100;
      // `half` hangs under the half-transparent parent, so its own x and y are stage coordinates
      // here: the parent has no offset.
      parent.addChild(half);
      const hidden = new E.Bitmap(red);
      hidden.x = 500;
      hidden.y = 100;
      hidden.visible = false;
      E.stage.addChild(rot);
      E.stage.addChild(mir);
      E.stage.addChild(parent);
      E.stage.addChild(hidden);
      E.draw();
      return {
        rotIn: E.px(110, 85),
        rotOutSide: E.px(125, 100),
        mirLeft: E.px(270, 110),
        mirRight: E.px(310, 110),
        quarter: E.px(410, 110),
        hidden: E.px(510, 110),
      };
    });
    // Unrotated, the bar would cover 90..130 by 90..110. So (110, 85) is red and (125, 100) is
    // black only if the quarter turn really happened.
    expect(near(r.rotIn, [255, 0, 0])).toBe(true);
    expect(near(r.rotOutSide, [0, 0, 0])).toBe(true);
    // The mirrored bar covers 260..300. Without the negative scale it would cover 300..340 and
    // both readings would swap.
    expect(near(r.mirLeft, [255, 0, 0])).toBe(true);
    expect(near(r.mirRight, [0, 0, 0])).toBe(true);
    // 0.5 x 0.5 x 255 is 63.75, drawn over black. Applying just one of the two alphas would give
    // about 128.
    expect(near(r.quarter, [64, 0, 0], 3)).toBe(true);
    expect(near(r.hidden, [0, 0, 0])).toBe(true);
  });

  it('stretches a nine-slice picture with its corners kept and draws fill modes', async () => {
    const r = await page.evaluate(() => {
      const E = (globalThis as any).E;
      E.clear();
      // 30 x 30: corners red, edges green, centre blue (grid 10,10,10,10).
      const t = E.Texture.fromPixels(30, 30, (x: number, y: number) => {
        const cx = x < 10 ? 0 : x < 20 ? 1 : 2;
        const cy = y < 10 ? 0 : y < 20 ? 1 : 2;
        if (cx !== 1 && cy !== 1) return [255, 0, 0, 255];
        if (cx === 1 && cy === 1) return [0, 0, 255, 255];
        return [0, 255, 0, 255];
      });
      const b = new E.Bitmap(t);
      // The grid is given in the picture's own pixels: the middle cell starts at (10, 10) and is
      // 10 x 10, which leaves a 10 pixel border all round.
      b.scale9Grid = new E.Rectangle(10, 10, 10, 10);
      b.x = 100;
      b.y = 100;
      // The stretched picture covers 100..400 by 100..220, so with fixed corners the blue centre
      // should fill 110..390 by 110..210.
      b.width = 300;
      b.height = 120;
      const rep = new E.Bitmap(
        E.Texture.fromPixels(10, 10, (x: number) => (x < 5 ? [255, 255, 255, 255] : [0, 0, 0, 255])),
      );
      // Told apart from stretching by the points read: x = 152 is 52 pixels in, column 2 of a
      // tile, so white. Stretched tenfold, that point and 192 would both fall in the black half.
      rep.fillMode = 'repeat';
      rep.x = 100;
      rep.y = 300;
      rep.width = 100;
      rep.height = 10;
      E.stage.addChild(b);
      E.stage.addChild(rep);
      E.draw();
      return {
        corner: E.px(105, 105),
        afterCorner: E.px(115, 105),
        farCorner: E.px(395, 215),
        top: E.px(250, 105),
        centre: E.px(250, 160),
        rep: [E.px(152, 305), E.px(157, 305), E.px(192, 305)],
      };
    });
    expect(near(r.corner, [255, 0, 0])).toBe(true);
    // Corners keep 10 pixels: 15 pixels in is already the top edge.
    expect(near(r.afterCorner, [0, 255, 0])).toBe(true);
    // Five pixels in from the far edges at 400 and 220, so this corner too has kept its size.
    expect(near(r.farCorner, [255, 0, 0])).toBe(true);
    expect(near(r.top, [0, 255, 0])).toBe(true);
    expect(near(r.centre, [0, 0, 255])).toBe(true);
    // Repeated every 10 pixels: white, black, white.
    expect(r.rep.map((p) => p[0]! > 128)).toEqual([true, false, true]);
  });

  it('draws a UI image at the size its layout gave it, not its picture size', async () => {
    const r = await page.evaluate(() => {
      const E = (globalThis as any).E;
      E.clear();
      const g = new E.Group();
      g.x = 100;
      g.y = 100;
      g.width = 200;
      g.height = 100;
      const img = new E.Image();
      img.texture = E.solid(10, 10, [255, 255, 0, 255]);
      // Zero distance to all four sides ties the image to its group, so the layout should make it
      // 200 x 100 although its picture is 10 x 10.
      img.left = 0;
      img.right = 0;
      img.top = 0;
      img.bottom = 0;
      g.addChild(img);
      E.stage.addChild(g);
      // The ticker is stopped, so no frame comes along to do the layout; it is run by hand before
      // drawing.
      g.validateNow();
      E.draw();
      return { inside: E.px(290, 190), outside: E.px(305, 190) };
    });
    // The group covers 100..300 by 100..200. A picture left at its own size would end at 110, far
    // short of (290, 190).
    expect(near(r.inside, [255, 255, 0])).toBe(true);
    expect(near(r.outside, [0, 0, 0])).toBe(true);
  });

  it('replays shapes: fills, strokes, circles and rounded corners', async () => {
    const r = await page.evaluate(() => {
      const E = (globalThis as any).E;
      E.clear();
      const s = new E.Shape();
      s.graphics.beginFill(0x00ff00);
      s.graphics.drawCircle(150, 150, 40);
      s.graphics.endFill();
      s.graphics.beginFill(0xffff00, 1);
      // Read at (302, 102), two pixels in from the box corner. Even a corner radius of 20 leaves
      // that point out, being about 25 pixels from the arc's centre at (320, 120).
      s.graphics.drawRoundRect(300, 100, 100, 100, 40, 40);
      s.graphics.endFill();
      // A stroke is centred on its path, so 6 pixels of width cover y 297..303: the reading at 300
      // is on the line and the one at 310 is clear of it.
      s.graphics.lineStyle(6, 0xff00ff);
      s.graphics.moveTo(100, 300);
      s.graphics.lineTo(400, 300);
      E.stage.addChild(s);
      E.draw();
      return {
        inCircle: E.px(150, 150),
        boxCorner: E.px(115, 115),
        rr: E.px(350, 150),
        rrCorner: E.px(302, 102),
        line: E.px(250, 300),
        offLine: E.px(250, 310),
      };
    });
    expect(near(r.inCircle, [0, 255, 0])).toBe(true);
    // (115, 115) lies inside the circle's bounding box but about 49 pixels from its centre, beyond
    // the radius of 40. Filling the box instead of the disc would fail here.
    expect(near(r.boxCorner, [0, 0, 0])).toBe(true);
    expect(near(r.rr, [255, 255, 0])).toBe(true);
    expect(near(r.rrCorner, [0, 0, 0])).toBe(true);
    expect(near(r.line, [255, 0, 255])).toBe(true);
    expect(near(r.offLine, [0, 0, 0])).toBe(true);
  });

  it('clips to scroll rectangles, rectangle masks and shape masks', async () => {
    const r = await page.evaluate(() => {
      const E = (globalThis as any).E;
      E.clear();
      // Makes a new texture on each call, red on the left and blue on the right, so that the
      // colour read tells which part of the content is showing.
      const halves = () => E.Texture.fromPixels(100, 50, (x: number) => (x < 50 ? [255, 0, 0, 255] : [0, 0, 255, 255]));
      // scrollRect 50..100 of the content shows the blue half at the object's origin.
      const scroller = new E.Sprite();
      scroller.x = 100;
      scroller.y = 100;
      scroller.addChild(new E.Bitmap(halves()));
      // Content x 50 lands on the sprite's x of 100, so stage x 110 shows content x 60, which is
      // blue. Unclipped and unshifted, that point would be red and 160 would be blue.
      scroller.scrollRect = new E.Rectangle(50, 0, 50, 50);
      // A rectangle mask in own coordinates: only 0..20 of the bitmap shows.
      const rectMasked = new E.Bitmap(halves());
      rectMasked.x = 300;
      rectMasked.y = 100;
      // The point read outside the mask, 330, is 30 pixels into the bitmap and still in its red
      // half, so black there can come only from the mask.
      rectMasked.mask = new E.Rectangle(0, 0, 20, 50);
      // A circle mask (a shape on the stage): the disc shows, its bounding box corners do not.
      const big = new E.Bitmap(E.solid(100, 100, [255, 255, 255, 255]));
      big.x = 100;
      big.y = 300;
      const circle = new E.Shape();
      circle.graphics.beginFill(0);
      // The disc fits the 100 x 100 bitmap exactly. The corner point (104, 304) is about 65 pixels
      // from the centre, outside the radius of 50.
      circle.graphics.drawCircle(150, 350, 50);
      circle.graphics.endFill();
      E.stage.addChild(circle);
      E.stage.addChild(big);
      // The mask is a shape that is itself a child of the stage and comes before the bitmap it
      // masks, with its circle given in stage coordinates.
      big.mask = circle;
      E.stage.addChild(scroller);
      E.stage.addChild(rectMasked);
      E.draw();
      return {
        scrolled: E.px(110, 110),
        past: E.px(160, 110),
        rectIn: E.px(310, 110),
        rectOut: E.px(330, 110),
        disc: E.px(150, 350),
        corner: E.px(104, 304),
      };
    });
    expect(near(r.scrolled, [0, 0, 255])).toBe(true);
    expect(near(r.past, [0, 0, 0])).toBe(true);
    expect(near(r.rectIn, [255, 0, 0])).toBe(true);
    expect(near(r.rectOut, [0, 0, 0])).toBe(true);
    // The mask shape is not drawn itself (black fill would hide the disc).
    expect(near(r.disc, [255, 255, 255])).toBe(true);
    expect(near(r.corner, [0, 0, 0])).toBe(true);
  });

  it.each([
    ['as a canvas filter', true],
    ['by reading pixels back', false],
  ])(
    'greys pictures and containers with a colour matrix (%s), and adds with blend mode add',
    async (_how, canvasFilters) => {
      const r = await page.evaluate((useFilters) => {
        const E = (globalThis as any).E;
        E.clear();
        // Chooses how colour matrices are applied, so that both ways have to meet the same
        // expectations below.
        E.env.renderer.canvasFilters = useFilters;
        // Red, green and blue all get the same weighted sum and the last row keeps alpha as it
        // was. Pure red gives 0.3 x 255, about 76, and pure green 0.6 x 255 = 153. Each object
        // gets a filter of its own.
        const grey = () =>
          new E.ColorMatrixFilter([0.3, 0.6, 0.1, 0, 0, 0.3, 0.6, 0.1, 0, 0, 0.3, 0.6, 0.1, 0, 0, 0, 0, 0, 1, 0]);
        const pic = new E.Bitmap(E.solid(20, 20, [255, 0, 0, 255]));
        pic.x = 100;
        pic.y = 100;
        pic.filters = [grey()];
        const box = new E.Sprite();
        box.x = 200;
        box.y = 100;
        const inner = new E.Shape();
        inner.graphics.beginFill(0x00ff00);
        inner.graphics.drawRect(0, 0, 20, 20);
        inner.graphics.endFill();
        box.addChild(inner);
        box.filters = [grey()];
        const under = new E.Bitmap(E.solid(20, 20, [255, 0, 0, 255]));
        under.x = 300;
        under.y = 100;
        const over = new E.Bitmap(E.solid(20, 20, [0, 255, 0, 255]));
        over.x = 300;
        over.y = 100;
        // The green square lies exactly over the red one, so adding the channels gives yellow;
        // normal drawing would leave plain green.
        over.blendMode = 'add';
        for (const o of [pic, box, under, over]) E.stage.addChild(o);
        E.draw();
        const first = { pic: E.px(110, 110), box: E.px(210, 110), add: E.px(310, 110) };
        // Drawing again reuses the filtered copy of the picture (same look).
        const proto = CanvasRenderingContext2D.prototype;
        const read = proto.getImageData;
        let readBacks = 0;
        // Counts pixel reads made during the second draw. The patch goes on the prototype so that
        // reads from any canvas are noticed, including ones the renderer keeps for itself.
        proto.getImageData = function (this: CanvasRenderingContext2D, ...a: [number, number, number, number]) {
          readBacks++;
          return read.apply(this, a);
        };
        try {
          E.draw();
        } finally {
          // Put back before the next `E.px`, which reads through the same method and would
          // otherwise be counted too.
          proto.getImageData = read;
        }
        const again = E.px(110, 110);
        // Copied because the renderer goes on to later draws, whose numbers the same test compares
        // with these.
        const stats = { ...E.env.renderer.filterStats };
        // A change beneath the container makes its output again; a whole-pixel move draws the kept one elsewhere.
        inner.graphics.clear();
        inner.graphics.beginFill(0xff0000);
        inner.graphics.drawRect(0, 0, 20, 20);
        inner.graphics.endFill();
        E.draw();
        const changed = { box: E.px(210, 110), stats: { ...E.env.renderer.filterStats } };
        // The square moves from 200..220 to 230..250. The old place is read at 212, which must now
        // be black, and the new one at 240.
        box.x = 230;
        E.draw();
        const moved = { old: E.px(212, 110), box: E.px(240, 110), stats: { ...E.env.renderer.filterStats } };
        // Leaves the shared page with canvas filters on, whichever way this run used.
        E.env.renderer.canvasFilters = true;
        return { ...first, again, readBacks, stats, changed, moved };
      }, canvasFilters);
      // The picture's filtered copy and the container's filtered output are kept: no read-back, by either way.
      expect(r.readBacks).toBe(0);
      // These numbers are for a single draw and cover the container only: the picture is filtered
      // as well, yet the next expectation still has `reused` at 0 while the picture's filter stays
      // in place.
      expect(r.stats).toEqual({ reused: 1, made: 0 });
      expect(r.changed.stats).toEqual({ reused: 0, made: 1 });
      // The inner square went from green to red, so its grey drops from 153 to 76. A stale copy of
      // the container would still show 153.
      expect(near(r.changed.box, [76, 76, 76], 3)).toBe(true);
      expect(r.moved.stats).toEqual({ reused: 1, made: 0 });
      expect(near(r.moved.box, [76, 76, 76], 3)).toBe(true);
      expect(near(r.moved.old, [0, 0, 0])).toBe(true);
      expect(near(r.pic, [76, 76, 76], 3)).toBe(true);
      expect(near(r.box, [153, 153, 153], 3)).toBe(true);
      expect(near(r.add, [255, 255, 0])).toBe(true);
      // Compared exactly, without a tolerance, because the second draw should give the very same
      // pixel as the first.
      expect(r.again).toEqual(r.pic);
    },
  );

  it('draws render textures and culls what lies outside the view', async () => {
    const r = await page.evaluate(() => {
      const E = (globalThis as any).E;
      E.clear();
      const s = new E.Shape();
      s.graphics.beginFill(0xff8000);
      s.graphics.drawRect(10, 10, 30, 30);
      s.graphics.endFill();
      s.x = 999; // its own transform is left out of the texture
      const rt = new E.RenderTexture();
      // The texture takes in the drawn area alone: a 30 x 30 rectangle drawn at (10, 10) gives a
      // 30 x 30 texture, without the empty 10 pixels before it.
      rt.drawToTexture(s);
      const pic = new E.Bitmap(rt);
      pic.x = 100;
      pic.y = 100;
      E.stage.addChild(pic);
      const far = new E.Sprite();
      for (let i = 0; i < 500; i++) {
        const b = new E.Bitmap(E.solid(4, 4, [255, 255, 255, 255]));
        // Beyond the right edge and above the top of the 720 x 1280 stage, so none of these can
        // touch the view.
        b.x = 2000 + i;
        b.y = -500;
        far.addChild(b);
      }
      E.stage.addChild(far);
      E.draw();
      return {
        size: [rt.width, rt.height],
        inside: E.px(115, 115),
        after: E.px(135, 115),
        stats: { ...E.env.renderer.stats },
      };
    });
    expect(r.size).toEqual([30, 30]);
    expect(near(r.inside, [255, 128, 0], 3)).toBe(true);
    // The picture covers 100..130. Had the rectangle's offset of 10 been kept in the texture, it
    // would reach 140 and this point would be orange.
    expect(near(r.after, [0, 0, 0])).toBe(true);
    // The one object drawn is the render texture's picture; the culled count is per bitmap, not
    // one for the sprite that holds them.
    expect(r.stats).toEqual({ drawn: 1, culled: 500 });
  });

  it('redraws a still stage when a filter is edited in place or a render texture is drawn again', async () => {
    const r = await page.evaluate(() => {
      const E = (globalThis as any).E;
      E.clear();
      // This test goes through `render`, which may leave an unchanged stage alone, and not through
      // the `E.draw` helper, which calls `drawStage`. `drawCount` tells whether a frame was really
      // drawn.
      const R = E.env.renderer;
      const pic = new E.Bitmap(E.solid(20, 20, [255, 0, 0, 255]));
      pic.x = 100;
      pic.y = 100;
      const f = new E.ColorMatrixFilter();
      pic.filters = [f];
      const shape = new E.Shape();
      shape.graphics.beginFill(0x0000ff);
      shape.graphics.drawRect(0, 0, 20, 20);
      shape.graphics.endFill();
      const rt = new E.RenderTexture();
      rt.drawToTexture(shape);
      const shot = new E.Bitmap(rt);
      shot.x = 200;
      shot.y = 100;
      E.stage.addChild(pic);
      E.stage.addChild(shot);
      R.render(E.stage);
      // Taken after the first render, so the counts below are draws beyond the one that first
      // showed the stage.
      const n0 = R.drawCount;
      R.render(E.stage);
      const still = R.drawCount - n0;
      // The rows give the output channels in turn: red becomes 0, green takes the input's red, and
      // blue and alpha stay. The red square should therefore turn green.
      f.matrix = [0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
      R.render(E.stage);
      const afterFilter = R.drawCount - n0;
      shape.graphics.clear();
      shape.graphics.beginFill(0x00ff00);
      shape.graphics.drawRect(0, 0, 20, 20);
      shape.graphics.endFill();
      // The shape is not on the stage. What the stage shows changes when the shape is drawn into
      // the texture again, and the same texture object must then bring about a redraw.
      rt.drawToTexture(shape);
      R.render(E.stage);
      return { still, afterFilter, afterRt: R.drawCount - n0, pic: E.px(110, 110), shot: E.px(210, 110) };
    });
    // The counts add up from `n0`: no draw for the still stage, one after the filter changed, and
    // a second after the texture was drawn again.
    expect(r).toMatchObject({ still: 0, afterFilter: 1, afterRt: 2 });
    // The new matrix moves red into green.
    expect(near(r.pic, [0, 255, 0])).toBe(true);
    expect(near(r.shot, [0, 255, 0])).toBe(true);
  });

  it('goes on drawing the frame when one picture cannot be drawn, showing it as a placeholder', async () => {
    const r = await page.evaluate(async () => {
      const E = (globalThis as any).E;
      E.clear();
      const c = document.createElement('canvas');
      c.width = c.height = 10;
      const bmp = await createImageBitmap(c);
      bmp.close(); // a detached picture: drawing it throws
      // The bitmap was made from a 10 x 10 canvas, but the texture is told 40 x 40, so the
      // placeholder should cover 100..140, which takes in the point read at (115, 130).
      const t = new E.Texture().setSource(bmp, 40, 40);
      const bad = new E.Bitmap(t);
      bad.x = 100;
      bad.y = 100;
      // A text whose replaced line layout throws.
      const broken = new E.TextField();
      broken.text = 'x';
      broken.x = 300;
      broken.y = 100;
      broken.layoutLines = () => {
        throw new Error('layout failed');
      };
      const good = new E.Bitmap(E.solid(20, 20, [0, 255, 0, 255]));
      good.x = 200;
      good.y = 100;
      E.stage.addChild(bad);
      E.stage.addChild(broken);
      // Added last, after both failing objects, so it shows up only if drawing carries on past
      // them.
      E.stage.addChild(good);
      const errors: string[] = [];
      const orig = console.error;
      // Collects the messages instead of printing them. The original is put back in `finally`,
      // since the page serves the later tests too.
      console.error = (...a: unknown[]) => errors.push(a.map(String).join(' '));
      try {
        // Two draws with two bad objects on the stage, and a single message expected in total, so
        // logging on every frame would fail the test.
        E.draw();
        E.draw();
      } finally {
        console.error = orig;
      }
      return { errors: errors.length, good: E.px(210, 110), detached: E.px(115, 130), text: E.px(300, 120) };
    });
    // Logged once, not once a frame; the rest of the frame is drawn.
    expect(r.errors).toBe(1);
    expect(near(r.good, [0, 255, 0])).toBe(true);
    // Asks only that something other than the black background is there; the placeholder's exact
    // look at this point is left open.
    expect(near(r.detached, [0, 0, 0], 20)).toBe(false);
    // The reading is at x = 300, the left edge of the text, where magenta is expected. The wide
    // tolerance allows for a softened edge.
    expect(near(r.text, [255, 0, 255], 30)).toBe(true);
  });

  it('writes font texts the canvas accepts for every kind of family name', async () => {
    const cases: [number, string, boolean, boolean][] = [
      [24, 'Arial', false, false],
      [24, 'Microsoft YaHei', true, false],
      [30, 'SimHei,Microsoft YaHei', false, true],
      [18, '"Noto Sans", serif', false, false],
      [12, '', true, true],
      // Unquoted, a word starting with a digit would make the whole font text invalid.
      [20, 'FZ 3D Hei', false, false],
    ];
    const accepted = await page.evaluate((list) => {
      const E = (globalThis as any).E;
      const ctx = document.createElement('canvas').getContext('2d')!;
      return list.map(([size, fam, bold, italic]) => {
        // A canvas silently ignores a font text it cannot parse and keeps the previous one.
        // Setting a known font first makes a refusal visible, as the value then stays `1px
        // monospace`.
        ctx.font = '1px monospace';
        ctx.font = E.fontString(size, fam, bold, italic);
        // The size must also come back, so a text that was accepted but lost its size fails: for
        // the last case the font has to contain `20px`.
        return ctx.font !== '1px monospace' && ctx.font.includes(`${size}px`);
      });
    }, cases);
    expect(accepted).toEqual(cases.map(() => true));
  });

  it('draws text with its stroke and colour', async () => {
    const r = await page.evaluate(() => {
      const E = (globalThis as any).E;
      E.clear();
      const t = new E.TextField();
      t.text = 'HHHH';
      t.size = 60;
      t.textColor = 0xffffff;
      t.stroke = 4;
      t.strokeColor = 0xff0000;
      t.x = 100;
      t.y = 100;
      E.stage.addChild(t);
      E.draw();
      // Starts 10 pixels left of and above the text and adds 20 to its width, so the stroke that
      // sticks out past the glyphs is read as well.
      const d = E.env.renderer.canvas.getContext('2d').getImageData(90, 90, t.textWidth + 20, 80).data;
      let white = 0;
      let red = 0;
      for (let i = 0; i < d.length; i += 4) {
        // White needs both red and green high, while the stroke has red without green. Blended
        // pixels between the two may count as neither.
        if (d[i] > 240 && d[i + 1] > 240) white++;
        else if (d[i] > 200 && d[i + 1] < 40) red++;
      }
      return { white, red };
    });
    // Low limits instead of exact counts, because glyph shapes and smoothing depend on the fonts
    // of the machine that runs the test.
    expect(r.white).toBeGreaterThan(300);
    expect(r.red).toBeGreaterThan(300);
  });

  it('draws bitmap-font texts and skeletal slots where their bones put them', async () => {
    const dir = join(repoRoot, 'test/fixtures/engine/skeletal');
    // Read on the Node side and handed over as arguments, because the function given to
    // `page.evaluate` runs in the page and sees neither files nor variables of the test.
    const ske = JSON.parse(readFileSync(join(dir, 'hero_ske.json'), 'utf8'));
    const atlas = JSON.parse(readFileSync(join(dir, 'hero_tex.json'), 'utf8'));
    const r = await page.evaluate(
      ([skeData, atlasData]) => {
        const E = (globalThis as any).E;
        E.clear();
        // Glyphs "1" red and "2" green, 10 x 20 each.
        const sheet = E.Texture.fromPixels(20, 20, (x: number) => (x < 10 ? [255, 0, 0, 255] : [0, 255, 0, 255]));
        // The font description covers just the two glyphs, as 10 x 20 cells side by side in the
        // sheet built above.
        const font = E.BitmapFontData.describe(
          JSON.stringify({
            file: 'f.png',
            lineHeight: 20,
            frames: { '1': { x: 0, y: 0, w: 10, h: 20 }, '2': { x: 10, y: 0, w: 10, h: 20 } },
          }),
        ).build(sheet);
        const bt = new E.BitmapText();
        bt.font = font;
        bt.text = '212';
        // Each glyph advances by its width of 10 plus 5, so the three start at 100, 115 and 130.
        bt.letterSpacing = 5;
        bt.x = 100;
        bt.y = 100;
        E.stage.addChild(bt);
        // Each atlas picture in a colour of its own.
        const colours: Record<string, number[]> = {
          body_img: [255, 0, 0, 255],
          sword: [0, 255, 0, 255],
          axe: [0, 0, 255, 255],
          glow: [255, 255, 0, 255],
        };
        // Paints the atlas from the rectangles of its own description, so the colour found on the
        // stage names the picture that was drawn there. Outside the rectangles it is transparent.
        const tex = E.Texture.fromPixels(128, 64, (x: number, y: number) => {
          for (const st of atlasData.SubTexture) {
            if (x >= st.x && x < st.x + st.width && y >= st.y && y < st.y + st.height) return colours[st.name];
          }
          return [0, 0, 0, 0];
        });
        const f = new E.SkeletalFactory();
        f.parseSkeletonData(skeData);
        f.parseTextureAtlasData(atlasData, tex);
        const arm = f.buildArmatureDisplay('mc');
        arm.x = 400;
        arm.y = 400;
        // With the ticker stopped nothing else advances the armature, so it is brought up to date
        // by hand, with no time passing, before it is drawn.
        arm.advanceTime(0);
        E.stage.addChild(arm);
        E.draw();
        const slots = [];
        for (let i = 0; i < arm.numChildren; i++) {
          const d = arm.getChildAt(i);
          // Slots that are hidden or have no picture at the moment are left out, so the list holds
          // just what should be seen, in drawing order.
          if (!d.visible || !d.texture) continue;
          const b = d.getTransformedBounds(null);
          // Reads the stage at the centre of the slot's bounds and looks for an exact match in all
          // four channels. A blended or covered centre would give another name or `nothing`.
          const key = Object.keys(colours).find(
            (k) => colours[k]!.join() === E.px(Math.floor(b.x + b.width / 2), Math.floor(b.y + b.height / 2)).join(),
          );
          slots.push({
            centre: [Math.round(b.x + b.width / 2), Math.round(b.y + b.height / 2)],
            seen: key ?? 'nothing',
          });
        }
        return { glyphs: [E.px(105, 110), E.px(120, 110), E.px(135, 110), E.px(112, 110)], slots };
      },
      [ske, atlas],
    );
    // "2", gap, "1", gap, "2": green at 100..110, red at 115..125, green at 130..140, a gap between.
    expect(near(r.glyphs[0]!, [0, 255, 0])).toBe(true);
    expect(near(r.glyphs[1]!, [255, 0, 0])).toBe(true);
    expect(near(r.glyphs[2]!, [0, 255, 0])).toBe(true);
    expect(near(r.glyphs[3]!, [0, 0, 0])).toBe(true);
    // The body and the sword show, each at the place its bone gives it (the sword is drawn last, over the body).
    expect(r.slots.map((s: { seen: string }) => s.seen)).toEqual(['body_img', 'sword']);
  });

  it('types into an editable text through the page input, then gives the field back', async () => {
    const where = await page.evaluate(() => {
      const E = (globalThis as any).E;
      E.clear();
      const f = new E.EditableText();
      f.width = 300;
      f.height = 40;
      f.size = 24;
      // Seven characters are typed below, one more than this allows, so `abc1234` must end up as
      // `abc123`.
      f.maxChars = 6;
      f.x = 200;
      f.y = 600;
      E.stage.addChild(f);
      const log: string[] = [];
      f.addEventListener('change', () => log.push('change:' + f.text), null);
      f.addEventListener('confirm', () => log.push('confirm'), null);
      // Kept on the page's global object, because the field and its log are needed by later
      // `evaluate` calls and display objects cannot be passed out to Node.
      (globalThis as any).__field = { f, log };
      // Runs one frame by hand so that the new field has been through a frame before the click
      // arrives.
      E.env.engine.ticker.runFrame();
      return { x: 250, y: 620 };
    });
    // A real mouse click at a point inside the field, which covers 200..500 by 600..640, so the
    // way from page event to stage object is tested too.
    await page.mouse.click(where.x, where.y);
    const opened = await page.evaluate(() => {
      const el = document.querySelector('input') as HTMLInputElement | null;
      const { f } = (globalThis as any).__field;
      return {
        el: !!el,
        focused: document.activeElement === el,
        fieldShown: f.visible,
        left: el?.getBoundingClientRect().left,
      };
    });
    // While editing, the page's input stands in for the field: it exists, has the focus and starts
    // at the field's x of 200, and the field itself is hidden.
    expect(opened).toEqual({ el: true, focused: true, fieldShown: false, left: 200 });
    await page.keyboard.type('abc1234');
    await page.keyboard.press('Enter');
    const after = await page.evaluate(() => {
      const { f, log } = (globalThis as any).__field;
      return {
        text: f.text,
        log,
        input: document.querySelectorAll('input').length,
        fieldShown: f.visible,
        focused: f.isFocused,
      };
    });
    expect(after.text).toBe('abc123');
    expect(after.log).toContain('confirm');
    // The last change is logged before the final entry, so the complete text has been reported by
    // the time editing ends.
    expect(after.log.at(-2)).toBe('change:abc123');
    // Enter must undo the whole exchange: no input element remains, the field shows again and it
    // no longer has the focus.
    expect(after).toMatchObject({ input: 0, fieldShown: true, focused: false });
  });

  it('decodes pictures loaded by URL, and shows a broken one as a placeholder', async () => {
    await page.evaluate(() => {
      const E = (globalThis as any).E;
      E.clear();
      const ok = new E.Image('/pics/blue.png');
      ok.x = 100;
      ok.y = 100;
      const broken = new E.Image('/pics/broken.png');
      broken.x = 200;
      broken.y = 100;
      // Given by hand, since a picture that never decodes has no size to offer; the placeholder
      // then covers 200..280 by 100..180.
      broken.width = 80;
      broken.height = 80;
      E.stage.addChild(ok);
      E.stage.addChild(broken);
      // The wait below and the next `evaluate` run as separate calls in the page and find the
      // image again through this global.
      (globalThis as any).__loadedPic = ok;
    });
    // Waits for both outcomes, the good picture having a texture and the bad one being listed as
    // missing. Drawing earlier could catch either of them still loading.
    await until(page, 'the blue picture decoded and the broken one known as missing', () => {
      const E = (globalThis as any).E;
      return (globalThis as any).__loadedPic.texture !== null && E.env.renderer.missing.has('/pics/broken.png');
    });
    const r = await page.evaluate(() => {
      const E = (globalThis as any).E;
      const ok = (globalThis as any).__loadedPic;
      E.draw();
      // Read before the picture is destroyed: the texture is 8 wide, (104, 104) lies inside it,
      // and (200, 140) is on the placeholder's left edge.
      const shown = { w: ok.texture?.width, pic: E.px(104, 104), border: E.px(200, 140), inside: E.px(240, 160) };
      // Destroying the picture closes its decoded bitmap (its pixels go at once).
      const decoded = ok.texture.source;
      const wasBitmap = decoded instanceof ImageBitmap;
      E.ResourceManager.inst.destroyRes('/pics/blue.png');
      return { ...shown, wasBitmap, closedWidth: decoded.width };
    });
    expect(r.wasBitmap).toBe(true);
    // A closed `ImageBitmap` reports a width of 0, which shows that the memory was released at
    // once and not left to the garbage collector.
    expect(r.closedWidth).toBe(0);
    expect(r.w).toBe(8);
    expect(near(r.pic, [0, 0, 255])).toBe(true);
    expect(near(r.border, [255, 0, 255], 30)).toBe(true);
    expect(near(r.inside, [0, 0, 0])).toBe(false);
  });

  it('talks binary over the page WebSocket and fetches text over HTTP', async () => {
    // Port 0 lets the system pick a free port. Its number is known once the server is listening,
    // so the next line waits for that before `address` is asked.
    const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((ok) => wss.once('listening', () => ok()));
    // Echoes every binary message with its bytes reversed.
    wss.on('connection', (sock) => sock.on('message', (data: Buffer) => sock.send(Buffer.from(data).reverse())));
    try {
      const port = (wss.address() as { port: number }).port;
      const r = await page.evaluate(async (url) => {
        const E = (globalThis as any).E;
        const ws = new E.WebSocketClient();
        const got = await new Promise<number[]>((resolve, reject) => {
          ws.addEventListener(
            E.WebSocketClient.CONNECT,
            () => {
              const out = new E.ByteArray();
              // 250 is beyond the range of a signed byte, so it shows that high values survive the
              // trip both ways. The reversed answer proves that the bytes came back from the
              // server.
              for (const b of [1, 2, 3, 250]) out.writeByte(b);
              ws.writeBytes(out);
              // Sends what `writeBytes` was given. It happens inside the connect listener, because
              // the socket cannot send before it is open.
              ws.flush();
            },
            null,
          );
          ws.addEventListener(
            E.WebSocketClient.DATA,
            () => {
              const inb = new E.ByteArray();
              ws.readBytes(inb);
              resolve(Array.from(inb.toUint8Array()));
            },
            null,
          );
          // Turns a failed connection into a rejected promise, so the test reports the reason
          // instead of waiting for its time limit. The listeners are all in place before `connect`
          // is called.
          ws.addEventListener(E.WebSocketClient.IO_ERROR, () => reject(new Error('socket error')), null);
          ws.connect(url);
        });
        ws.close();
        const http = new E.HttpRequest();
        const text = await new Promise<string>((resolve, reject) => {
          http.addEventListener('complete', () => resolve(http.responseText), null);
          http.addEventListener('ioError', () => reject(new Error('http error')), null);
          // The body of the broken picture is plain text, which makes it a handy known answer for
          // a text request to the page's own server.
          http.open('/pics/broken.png');
          http.send();
        });
        return { got, text };
      }, `ws://127.0.0.1:${port}`);
      expect(r).toEqual({ got: [250, 3, 2, 1], text: 'not a picture' });
    } finally {
      // The close callback waits until the connections have ended, so they are cut first;
      // otherwise a failed test could hang here.
      for (const c of wss.clients) c.terminate();
      await new Promise<void>((ok) => wss.close(() => ok()));
    }
  });

  it('keeps settings in the page storage and turns visibility into pause and resume', async () => {
    const r = await page.evaluate(() => {
      const E = (globalThis as any).E;
      E.LocalStorage.setItem('checkBool', '1');
      // Written through the engine and read straight from the browser under the same name, so the
      // key must be stored without a prefix.
      const stored = window.localStorage.getItem('checkBool');
      const seen: string[] = [];
      E.Lifecycle.onPause(() => seen.push('pause'));
      E.Lifecycle.onResume(() => seen.push('resume'));
      const setState = (s: string) => {
        // An own property on `document` hides the built-in getter, which a script cannot assign
        // to. It is configurable so that the second call can define it again.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      setState('hidden');
      // Read between the two changes, as the flag has to be true while the page is hidden and
      // false again afterwards.
      const paused = E.Lifecycle.paused;
      setState('visible');
      return { stored, seen, paused, after: E.Lifecycle.paused };
    });
    expect(r).toEqual({ stored: '1', seen: ['pause', 'resume'], paused: true, after: false });
  });

  it('edits text in an input element laid over the field', async () => {
    await page.evaluate(() => {
      const E = (globalThis as any).E;
      const log: string[] = [];
      (globalThis as any).__input = log;
      // Opens the page input directly, without an `EditableText`, so position, limit and callbacks
      // are tested apart from the field that normally uses them.
      E.env.textInput.open({
        text: 'ab',
        multiline: false,
        maxChars: 5,
        x: 100,
        y: 200,
        width: 300,
        height: 40,
        size: 24,
        textColor: 0xffffff,
        fontFamily: 'Arial',
        onInput: (t: string) => log.push(`input:${t}`),
        onConfirm: (t: string) => log.push(`confirm:${t}`),
        onBlur: (t: string) => log.push(`blur:${t}`),
      });
    });
    const box = await page.evaluate(() => {
      const el = (globalThis as any).E.env.textInput.element as HTMLInputElement;
      const b = el.getBoundingClientRect();
      return { left: b.left, top: b.top, width: b.width, focused: document.activeElement === el };
    });
    // The input sits at the very numbers given to `open`, because stage and page pixels coincide
    // on this page.
    expect(box).toEqual({ left: 100, top: 200, width: 300, focused: true });
    // Two characters are there already and five more are typed against a limit of 5, so `ab` grows
    // to `abcde` and the last two are dropped.
    await page.keyboard.type('cdefg');
    await page.keyboard.press('Enter');
    const r = await page.evaluate(() => ({
      log: (globalThis as any).__input,
      open: (globalThis as any).E.env.textInput.active,
      left: document.querySelectorAll('input').length,
    }));
    // maxChars stops at five characters; Enter confirms and ends the editing.
    expect(r.log.at(-3)).toBe('input:abcde');
    // The order is part of the check: the confirm comes first and the blur last, both carrying the
    // final text.
    expect(r.log.slice(-2)).toEqual(['confirm:abcde', 'blur:abcde']);
    expect(r.open).toBe(false);
    expect(r.left).toBe(0);
  });
});
