import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodePng } from '../../scripts/art/png.mjs';
import { packSheets } from '../../scripts/art/sheets.mjs';
import { sheetFixture } from '../server/sheetFixture';
import { browserSkipReason, bundle, launchChromium, serve, stagePage, type StaticServer } from './browserHarness';

const skip = browserSkipReason();
if (skip) console.warn(skip);

// Two resource managers in one page: one over the loose pictures, one over the packed sheets.
// Each key is drawn through the engine's renderer from both, at its size, stretched and shrunk,
// and the largest difference of a canvas channel between the two is handed back.
const LAB = `
import { installBrowserEnv } from './src/engine/env/browser/BrowserEnv';
import { Bitmap } from './src/engine/display/Bitmap';
import { ResourceManager } from './src/engine/res/ResourceManager';
const env = installBrowserEnv({ container: document.getElementById('stage'), background: '#000000' });
env.engine.ticker.stop();
const stage = env.engine.stage;
const ctx = env.renderer.canvas.getContext('2d', { willReadFrequently: true });
async function manager(list) {
  const rm = new ResourceManager();
  const c = await rm.loadConfig('/res/' + list, '/res/');
  if (!c.ok) throw new Error('config ' + list);
  const g = await rm.loadGroup('all');
  if (!g.ok) throw new Error('group of ' + list + ': ' + g.errors.map((e) => e.message).join('; '));
  return rm;
}
function drawn(texture, scale) {
  stage.removeChildren();
  const b = new Bitmap(texture);
  b.x = 10;
  b.y = 10;
  b.scaleX = scale;
  b.scaleY = scale;
  stage.addChild(b);
  env.renderer.drawStage(stage);
  const w = Math.ceil(texture.width * scale) + 4;
  const h = Math.ceil(texture.height * scale) + 4;
  return Array.from(ctx.getImageData(8, 8, w, h).data);
}
globalThis.compare = async (keys) => {
  const loose = await manager('loose.res.json');
  const packed = await manager('sheets.res.json');
  const out = [];
  for (const key of keys) {
    const a = loose.getRes(key);
    const b = packed.getRes(key);
    if (!a || !b) { out.push({ key, missing: true }); continue; }
    const sizes = [a.width, a.height, b.width, b.height];
    const differ = [];
    for (const scale of [1, 2.5, 0.6]) {
      const pa = drawn(a, scale);
      const pb = drawn(b, scale);
      let n = 0;
      for (let i = 0; i < pa.length; i++) n = Math.max(n, Math.abs(pa[i] - pb[i]));
      differ.push(n);
    }
    out.push({ key, sizes, differ });
  }
  return out;
};
`;

describe.skipIf(skip !== null)('packed sheets in chromium', () => {
  let server: StaticServer;
  let browser: Browser;
  let page: Page;
  const pictures = sheetFixture();
  const keys = pictures.flatMap((p) => p.keys);

  beforeAll(async () => {
    const routes: Record<string, { body: string | Uint8Array; type: string }> = {
      '/': { body: stagePage('sheets'), type: 'text/html' },
      '/app.js': { body: await bundle({ contents: LAB }), type: 'text/javascript' },
    };
    const loose = pictures.flatMap((p) => {
      routes[`/res/loose/${p.file}.png`] = { body: encodePng(p.image), type: 'image/png' };
      return p.keys.map((name) => ({ name, type: 'image', url: `loose/${p.file}.png` }));
    });
    const sheets = packSheets('g', pictures, { maxSize: 160 }).map((s) => {
      routes[`/res/sheet/${s.name}.png`] = { body: s.png, type: 'image/png' };
      routes[`/res/sheet/${s.name}.json`] = {
        body: JSON.stringify({ file: `${s.name}.png`, frames: s.frames }),
        type: 'application/json',
      };
      return {
        name: `${s.name}_sheet_json`,
        type: 'sheet',
        url: `sheet/${s.name}.json`,
        subkeys: Object.keys(s.frames),
      };
    });
    expect(sheets.length).toBeGreaterThan(1);
    const list = (resources: unknown[]) => ({
      body: JSON.stringify({ groups: [{ name: 'all', keys: keys.join(',') }], resources }),
      type: 'application/json',
    });
    routes['/res/loose.res.json'] = list(loose);
    routes['/res/sheets.res.json'] = list(sheets);
    server = await serve(routes);
    browser = await launchChromium();
    page = await (await browser.newContext({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 })).newPage();
    await page.goto(server.url + '/');
    await page.waitForFunction(() => typeof (globalThis as any).compare === 'function');
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('every key draws the same pixels from its sheet as from its loose file, at its size and stretched', async () => {
    const result = await page.evaluate((k) => (globalThis as any).compare(k), keys);
    for (const r of result) {
      expect(r.missing, r.key).toBeUndefined();
      expect(r.sizes.slice(0, 2), r.key).toEqual(r.sizes.slice(2));
      // at its size: the very same pixels
      expect(r.differ[0], r.key).toBe(0);
      // stretched or shrunk, the browser samples a sheet's rectangle with coordinates of the whole
      // sheet, which moves the filter's weights a little (this fixture changes by up to 53 from one
      // pixel to the next, so that shows as up to about 15); a gap or a neighbour sampled at the
      // edge would show as far more (see-through against opaque)
      expect(Math.max(r.differ[1], r.differ[2]), r.key).toBeLessThanOrEqual(24);
    }
    // the sheets were fetched, not the loose files, by the packed manager: each sheet once
    const sheetFetches = server.requests.filter((p) => p.startsWith('/res/sheet/'));
    expect(new Set(sheetFetches).size).toBe(sheetFetches.length);
  });
});
