// The canvas renderer's caches in headless chromium (software raster), each frame ending with a
// one-pixel read so the canvas really rasterises:
// - 40 greyed groups (a colour-matrix filter on a container of pictures) against the same groups
//   unfiltered: the filtered output is kept while nothing beneath changes, and is the size of the
//   group on screen (not of the canvas) when it is made;
// - 30, 40 and 400 greyed or nine-slice regions of one atlas, per region drawn: the derived copies
//   are kept least recently used under a byte budget, so there is no cliff past a count per atlas.
import { browserSkipReason, bundle, launchChromium, serve, stagePage } from '../test/browser/browserHarness';
import { median } from './util/measure';

/**
 * Source text for the browser, not code run by this module: it is bundled and served, so a type
 * checker sees only a string, and a backtick or a dollar sign followed by a brace inside it would
 * end or alter the template literal. It stops the engine's ticker and draws through its own frame
 * function, which marks the stage dirty first. The two functions it puts on globalThis share one
 * stage and one renderer, and each clears the stage before building its scene.
 */
const PAGE = `
import { installBrowserEnv } from './src/engine/env/browser/BrowserEnv';
import { Bitmap } from './src/engine/display/Bitmap';
import { DisplayObjectContainer } from './src/engine/display/DisplayObjectContainer';
import { Shape } from './src/engine/display/Shape';
import { Texture } from './src/engine/display/Texture';
import { ColorMatrixFilter } from './src/engine/filters/ColorMatrixFilter';
import { Rectangle } from './src/engine/geom/Rectangle';

const env = installBrowserEnv({ container: document.getElementById('stage'), background: '#000000' });
env.engine.ticker.stop();
const stage = env.engine.stage;
const renderer = env.renderer;
const ctx = renderer.canvas.getContext('2d');
const flush = () => ctx.getImageData(0, 0, 1, 1);
const GREY = [0.3, 0.59, 0.11, 0, 0, 0.3, 0.59, 0.11, 0, 0, 0.3, 0.59, 0.11, 0, 0, 0, 0, 0, 1, 0];
const grey = new ColorMatrixFilter(GREY);

// One atlas: 1024 x 1024 of coloured cells, drawn on a canvas.
const atlasCanvas = document.createElement('canvas');
atlasCanvas.width = 1024;
atlasCanvas.height = 1024;
const actx = atlasCanvas.getContext('2d');
for (let y = 0; y < 1024; y += 48) for (let x = 0; x < 1024; x += 48) {
  actx.fillStyle = 'hsl(' + ((x * 7 + y * 3) % 360) + ',70%,50%)';
  actx.fillRect(x, y, 48, 48);
  actx.fillStyle = '#fff';
  actx.fillRect(x + 8, y + 8, 32, 4);
}
const atlas = new Texture().setSource(atlasCanvas, 1024, 1024);
const regions = [];
for (let i = 0; i < 441; i++) regions.push(atlas.createSub((i % 21) * 48, Math.floor(i / 21) * 48, 48, 48));

function time(fn, n) {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) fn();
  return (performance.now() - t0) / n;
}
function frame() {
  stage.markDirty();
  renderer.render(stage);
  flush();
}

// ---- greyed groups
function buildGroups() {
  stage.removeChildren();
  const groups = [];
  for (let g = 0; g < 40; g++) {
    const group = new DisplayObjectContainer();
    group.x = (g % 4) * 180 + 6;
    group.y = Math.floor(g / 4) * 128 + 4;
    const bg = new Shape();
    bg.graphics.beginFill(0x335577);
    bg.graphics.drawRoundRect(0, 0, 168, 120, 12, 12);
    group.addChild(bg);
    for (let i = 0; i < 3; i++) {
      const icon = new Bitmap(regions[(g * 3 + i) % regions.length]);
      icon.x = 8 + i * 52;
      icon.y = 8;
      group.addChild(icon);
    }
    const bar = new Bitmap(regions[(g + 100) % regions.length]);
    bar.x = 8;
    bar.y = 64;
    bar.width = 152;
    bar.height = 48;
    group.addChild(bar);
    stage.addChild(group);
    groups.push(group);
  }
  return groups;
}
globalThis.runGroups = () => {
  const groups = buildGroups();
  const rounds = [];
  for (let r = 0; r < 7; r++) {
    for (const g of groups) g.filters = null;
    for (let i = 0; i < 3; i++) frame();
    const plain = time(frame, 20);
    for (const g of groups) g.filters = [grey];
    for (let i = 0; i < 3; i++) frame();
    const greyed = time(frame, 20);
    globalThis.keptStats = { ...renderer.filterStats };
    // Something beneath every group changes each frame: the filtered output is made again each time.
    let k = 0;
    const changing = () => {
      k++;
      for (const g of groups) g.getChildAt(1).alpha = k % 2 ? 0.99 : 1;
      frame();
    };
    for (let i = 0; i < 3; i++) changing();
    const remade = time(changing, 10);
    for (const g of groups) g.getChildAt(1).alpha = 1;
    rounds.push({ plain, greyed, remade });
  }
  return { rounds, stats: globalThis.keptStats, pixels: [renderer.canvas.width, renderer.canvas.height] };
};

// ---- regions of one atlas
// Every count is spread over the same canvas area and the same part of the atlas (slots and regions
// picked across the whole grid), so the figures compare counts, not memory locality.
function buildRegions(n, kind) {
  stage.removeChildren();
  for (let i = 0; i < n; i++) {
    const slot = Math.floor((i * 400) / n);
    const b = new Bitmap(regions[(slot * 37) % regions.length]);
    b.x = (slot % 20) * 36;
    b.y = Math.floor(slot / 20) * 64;
    if (kind === 'grey') b.filters = [grey];
    else if (kind === 'nine-slice') {
      b.scale9Grid = new Rectangle(12, 12, 24, 24);
      b.width = 34 + (i % 3);
      b.height = 60;
    }
    stage.addChild(b);
  }
}
globalThis.runRegions = (kind) => {
  const out = {};
  for (const n of [30, 40, 400]) out[n] = [];
  for (let r = 0; r < 5; r++) {
    for (const n of [30, 40, 400]) {
      buildRegions(n, kind);
      for (let i = 0; i < 3; i++) frame();
      out[n].push(time(frame, n === 400 ? 10 : 40) / n);
    }
  }
  return { perRegion: out, cached: renderer.textures.derivedCount, bytes: renderer.textures.usedBytes };
};
`;

/**
 * Prints figures only; a ratio beyond its goal neither throws nor changes the result.
 */
export default async function (): Promise<void> {
  const skip = browserSkipReason();
  // Without a usable browser the reason is printed and the function returns normally, so a caller
  // sees no error.
  if (skip) {
    console.log(skip);
    return;
  }
  // Bundling comes before the server and the browser start, so a build error in the page source
  // leaves nothing to shut down.
  const js = await bundle({ contents: PAGE });
  const server = await serve({
    '/': { body: stagePage('bench'), type: 'text/html' },
    '/app.js': { body: js, type: 'text/javascript' },
  });
  const browser = await launchChromium();
  try {
    // 360 x 640 at a pixel ratio of 2 is 720 x 1280 device pixels, the area the scenes are laid
    // out for: 4 columns of 180 by 10 rows of 128 for the groups, 20 columns of 36 by 20 rows of
    // 64 for the regions.
    const page = await (
      await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 })
    ).newPage();
    await page.goto(server.url + '/');
    // The page script assigns runGroups and runRegions in one synchronous run, so once a poll sees
    // the first, the second is there too.
    await page.waitForFunction(() => typeof (globalThis as any).runGroups === 'function');

    const g = await page.evaluate(() => (globalThis as any).runGroups());
    // Each of the three figures gets its own median over the seven rounds, so the ratios below are
    // ratios of medians, not medians of per-round ratios.
    const plain = median(g.rounds.map((x: { plain: number }) => x.plain));
    const greyed = median(g.rounds.map((x: { greyed: number }) => x.greyed));
    const remade = median(g.rounds.map((x: { remade: number }) => x.remade));
    // The kept/made counts are the snapshot from the last round, copied after the still greyed
    // frames and before the changing ones could alter them.
    console.log(
      `canvas ${g.pixels[0]} x ${g.pixels[1]} (pixel ratio 2), software raster; greyed groups kept/made in a still frame: ${g.stats.reused}/${g.stats.made}`,
    );
    console.log(
      `40 greyed groups / the same groups unfiltered: ${(greyed / plain).toFixed(2)}x  (goal: within 2x; ${greyed.toFixed(2)} ms vs ${plain.toFixed(2)} ms per frame)`,
    );
    // The changing frames flip the alpha of each group's first picture between 0.99 and 1. Setting
    // those 40 values is inside the timing, while the unfiltered baseline has no such work.
    console.log(
      `  with a change beneath every group each frame (outputs made again): ${(remade / plain).toFixed(2)}x  (${remade.toFixed(2)} ms; no goal)`,
    );

    for (const kind of ['plain', 'grey', 'nine-slice'] as const) {
      // The callback runs in the page and cannot see this scope, so the kind travels as an
      // argument.
      const r = await page.evaluate((k) => (globalThis as any).runRegions(k), kind);
      // The page has already divided each frame time by n: 400 regions in 4 ms give 0.01 ms,
      // printed as 10.0 us.
      const per = (n: number) => median(r.perRegion[n] as number[]);
      const base = per(30);
      const what = kind === 'grey' ? 'greyed' : kind === 'plain' ? 'plain (no copies, for reference)' : 'nine-slice';
      for (const n of [40, 400]) {
        // The plain run shows how the per-region cost moves with the count alone. The fixed cost
        // of a frame, such as the pixel read, is shared by more regions at 400 than at 30, so a
        // ratio may fall below 1.
        const goal = kind === 'plain' ? 'no goal' : 'goal: within 1.5x';
        console.log(
          `${n} ${what} regions of one atlas, per region / with 30: ${(per(n) / base).toFixed(2)}x  (${goal}; ${(per(n) * 1000).toFixed(1)} us vs ${(base * 1000).toFixed(1)} us per region)`,
        );
      }
      // All kinds use the same page and renderer, and nothing here empties the cache between them,
      // so the nine-slice totals can include copies left from the greyed run.
      if (kind !== 'plain') console.log(`  derived copies kept: ${r.cached}, ${(r.bytes / 1024 / 1024).toFixed(1)} MB`);
    }
  } finally {
    // Runs after a failure in the page too, since a browser process or listening server left open
    // could outlive the bench. The browser goes first, while its server is still up.
    await browser.close();
    await server.close();
  }
}
