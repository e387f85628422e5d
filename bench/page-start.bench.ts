// The client in chromium (375 x 667 at scale 2, touch) against the loopback stand-ins, as a new
// player starts it:
// - the "preload" group with a cold cache, against a bare parallel fetch and decode of the same
//   files in the same page (the floor: the same bytes, eight at a time, createImageBitmap);
// - the enter tap to the home scene ("DATA_LOAD_COMPLETE"), against the same client under Node
//   in the same run (and against Node's run plus the bare fetch and decode of the preload's
//   files, which the page must do and Node does not); and a second start with a warm cache
//   against the first, on loopback and over a phone's network (emulated by the browser: on
//   loopback a fetch costs about what the cache does, so only there can the cache show);
// - the home city left alone, once the map has filled in and nothing is drawn whole: main-thread
//   time against a blank page running one requestAnimationFrame loop (and both split into the
//   page's script and the browser's own work), and the frames it asks for; against a canvas redrawing as many
//   pixels in as many frames (the page's compositing and pixel work), and the same with the
//   city's overdraw, all measured side by side over the same 10 s; and against the true floor,
//   the city's own canvas calls recorded frame by frame and replayed with the client stopped (the
//   same pictures, clips and texts drawn, without the engine's work), which is also read against
//   the one-layer canvas;
// - a still screen (the home city with everything that moves stopped: clips, armatures, tweens,
//   timers): frames drawn and frames asked for in 5 s.
// Ratios of runs are each run's own against the baseline beside it, then the middle of three.
import { rmSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { FixtureStore } from '../server/common/FixtureStore';
import { StandInConfig } from '../server/common/StandInConfig';
import { StandInServers } from '../server/StandInServers';
import { browserSkipReason, buildClient, closeLoginPopups, launchChromium } from '../test/browser/browserHarness';
import { ClientHarness } from '../test/harness/ClientHarness';
import { median } from './util/measure';

interface Start {
  /** Tap to "DATA_LOAD_COMPLETE", ms. */
  enter: number;
  /** The "preload" group's load, ms. */
  preload: number;
  /** Files the preload fetched (request URLs), and how many came from the network. */
  urls: string[];
  fromNetwork: number;
}

const VIEW = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };

async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(VIEW);
}

/** A phone's network on the page's requests: round trips of 60 ms, 10 Mbit/s down, 5 up. */
async function phoneNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 60,
    downloadThroughput: 1.25e6,
    uploadThroughput: 0.625e6,
  });
}

/** Opens the page, taps enter and times the way to the home scene. */
async function start(page: Page, url: string): Promise<Start> {
  const urls: string[] = [];
  let recording = false;
  page.on('requestfinished', (req) => {
    if (recording && /\/resource\//.test(req.url())) urls.push(req.url());
  });
  await page.goto(url);
  // The login screen up, and the game part, which loads beside it while a player reads it, in
  // (it adds the battle scene to the console's view of the client).
  await page.waitForFunction(
    () => !!(globalThis as any).__client?.MainData.loginUI?.loginBtn && !!(globalThis as any).__client.FightDebugScene,
    undefined,
    { timeout: 60000 },
  );
  await page.evaluate(() => {
    const c = (globalThis as any).__client;
    const rm = c.ResourceManager.inst;
    const marks: Record<string, number> = {};
    (globalThis as any).__marks = marks;
    const load = rm.loadGroup.bind(rm);
    rm.loadGroup = (name: string, ...rest: unknown[]) => {
      if (name !== 'preload') return load(name, ...rest);
      marks.preloadStart = performance.now();
      return load(name, ...rest).then((r: unknown) => {
        marks.preloadEnd = performance.now();
        return r;
      });
    };
    c.EventMgr.inst().on('DATA_LOAD_COMPLETE', () => {
      marks.home ??= performance.now();
    });
  });
  recording = true;
  await page.evaluate(() => {
    const ui = (globalThis as any).__client.MainData.loginUI;
    if (ui.noticeView?.visible) ui.doCloseNotice();
    (globalThis as any).__marks.tap = performance.now();
    ui.loginBtn.dispatchEventWith('touchTap');
  });
  await page.waitForFunction(() => (globalThis as any).__marks.home !== undefined, undefined, { timeout: 60000 });
  recording = false;
  const m = await page.evaluate(() => (globalThis as any).__marks);
  // what came over the network after the tap (a file taken from the cache transfers nothing)
  const fromNetwork = await page.evaluate(
    (tap) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (e) => e.startTime >= tap && /\/resource\//.test(e.name) && (e as PerformanceResourceTiming).transferSize > 0,
        ).length,
    m.tap,
  );
  return { enter: m.home - m.tap, preload: m.preloadEnd - m.preloadStart, urls, fromNetwork };
}

/** The floor: the same files fetched eight at a time and the pictures decoded, in a fresh page of the same origin. */
async function bareLoad(page: Page, urls: string[]): Promise<number> {
  // written as text: functions compiled for Node carry helpers the page does not have
  return page.evaluate(`(async (list) => {
    const t0 = performance.now();
    let next = 0;
    const worker = async () => {
      while (next < list.length) {
        const u = list[next++];
        const res = await fetch(u);
        const blob = await res.blob();
        if (/\\.png(\\?|$)/.test(u)) (await createImageBitmap(blob)).close();
        else await blob.text();
      }
    };
    await Promise.all(Array.from({ length: 8 }, worker));
    return performance.now() - t0;
  })(${JSON.stringify(urls)})`);
}

/** Main-thread busy time (ms) of the page over `ms`, from the browser's own counters. */
async function busyOver(page: Page, ms: number): Promise<number> {
  return (await busySplitOver(page, ms)).task;
}

/**
 * Main-thread busy time (ms) of the page over `ms`, and the part of it spent running the page's
 * script (its JavaScript and the canvas calls it makes, drawing included); the rest is the
 * browser's own work (frames, layers, the canvas handed to the compositor, tasks of its own).
 */
async function busySplitOver(page: Page, ms: number): Promise<{ task: number; script: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const of = (name: string) => (metrics.find((x) => x.name === name)?.value ?? 0) * 1000;
    return { task: of('TaskDuration'), script: of('ScriptDuration') };
  };
  const a = await read();
  await page.waitForTimeout(ms);
  const b = await read();
  await cdp.detach();
  return { task: b.task - a.task, script: b.script - a.script };
}

/**
 * Waits (up to `maxMs`) for a second in which the client drew no frame whole: the work that
 * follows entering (the map filling in, its territories drawn) is over and the screen is at rest.
 * Returns the ms waited, or -1 when that second never came.
 */
async function settle(page: Page, maxMs: number): Promise<number> {
  return page.evaluate(async (max) => {
    const r = (globalThis as any).__client.env.renderer;
    const t0 = performance.now();
    while (performance.now() - t0 < max) {
      const whole0 = r.drawCount - r.regionFrames;
      await new Promise((done) => setTimeout(done, 1000));
      if (r.drawCount - r.regionFrames === whole0) return performance.now() - t0;
    }
    return -1;
  }, maxMs);
}

/** Frames the engine asked for and frames it drew over `ms`. */
interface Frames {
  requests: number;
  drawn: number;
  /** Device pixels cleared and drawn again, and those the changes themselves touched. */
  pixels: number;
  changed: number;
}

/** Frames asked for and drawn, and pixels drawn, over `ms` (read from the client's ticker and renderer). */
async function framesOver(page: Page, ms: number): Promise<Frames> {
  return page.evaluate(async (wait) => {
    const env = (globalThis as any).__client.env;
    const t = env.engine.ticker;
    const r = env.renderer;
    const req0 = t.frameRequests;
    const drawn0 = r.drawCount;
    const px0 = r.pixelsDrawn;
    const ch0 = r.changedPixels;
    await new Promise((done) => setTimeout(done, wait));
    return {
      requests: t.frameRequests - req0,
      drawn: r.drawCount - drawn0,
      pixels: r.pixelsDrawn - px0,
      changed: r.changedPixels - ch0,
    };
  }, ms);
}

/**
 * The floor of a page that shows moving figures: a canvas of the client's backing size that, on
 * as many animation frames a second as the client drew, fills as many pixels from a picture as
 * the client drew again (the page's compositing of a changed canvas and the pixel work itself).
 */
async function canvasFloor(
  page: Page,
  width: number,
  height: number,
  fps: number,
  pixelsPerFrame: number,
): Promise<void> {
  await page.evaluate(`(() => {
    const c = document.createElement('canvas');
    c.width = ${width}; c.height = ${height};
    c.style.width = '100vw'; c.style.height = '100vh';
    document.body.appendChild(c);
    const ctx = c.getContext('2d');
    const tile = document.createElement('canvas');
    tile.width = 256; tile.height = 256;
    const tc = tile.getContext('2d');
    for (let i = 0; i < 64; i++) { tc.fillStyle = 'hsl(' + i * 5 + ',60%,50%)'; tc.fillRect((i % 8) * 32, Math.floor(i / 8) * 32, 32, 32); }
    const side = Math.max(1, Math.round(Math.sqrt(${pixelsPerFrame})));
    let last = 0, k = 0;
    const loop = (t) => {
      requestAnimationFrame(loop);
      if (t - last < 1000 / ${fps} - 2) return;
      last = t; k++;
      const x = (k * 37) % Math.max(1, ${width} - side), y = (k * 53) % Math.max(1, ${height} - side);
      ctx.drawImage(tile, 0, 0, 256, 256, x, y, side, side);
    };
    requestAnimationFrame(loop);
  })()`);
}

/**
 * The picture pixels the recorded frames composite, on average a frame: each picture's device
 * rectangle met with the regions its pass is clipped to (a part of the canvas covered by the
 * ground, a building and a figure counts three times).
 */
async function compositedPerFrame(page: Page): Promise<{ total: number; kept: number }> {
  return page.evaluate(`(() => {
    const frames = globalThis.__canvasFrames;
    let total = 0;
    let kept = 0;
    for (const f of frames) {
      let rects = [];
      let pending = [];
      let m = new DOMMatrix();
      const stack = [];
      for (const op of f) {
        if (op[0] !== 0) continue;
        const a = op[2];
        if (op[1] === 'setTransform') m = new DOMMatrix(a.slice(0, 6));
        else if (op[1] === 'save') stack.push(m);
        else if (op[1] === 'restore') m = stack.pop() || new DOMMatrix();
        else if (op[1] === 'beginPath') pending = [];
        else if (op[1] === 'rect' && m.isIdentity) pending.push([a[0], a[1], a[0] + a[2], a[1] + a[3]]);
        else if (op[1] === 'clip' && pending.length > 0 && m.isIdentity) rects = pending;
        else if (op[1] === 'drawImage') {
          const [dx, dy, dw, dh] = a.length === 9 ? [a[5], a[6], a[7], a[8]] : a.length === 5 ? [a[1], a[2], a[3], a[4]] : [a[1], a[2], a[0].width, a[0].height];
          const xs = [], ys = [];
          for (const [x, y] of [[dx, dy], [dx + dw, dy], [dx, dy + dh], [dx + dw, dy + dh]]) {
            xs.push(m.a * x + m.c * y + m.e);
            ys.push(m.b * x + m.d * y + m.f);
          }
          const x0 = Math.min(...xs), x1 = Math.max(...xs), y0 = Math.min(...ys), y1 = Math.max(...ys);
          for (const r of rects) {
            const w = Math.min(x1, r[2]) - Math.max(x0, r[0]);
            const h = Math.min(y1, r[3]) - Math.max(y0, r[1]);
            if (w > 0 && h > 0) {
              total += w * h;
              if (a[0] instanceof HTMLCanvasElement) kept += w * h;
            }
          }
        }
      }
    }
    const n = Math.max(1, frames.length);
    return { total: total / n, kept: kept / n };
  })()`);
}

/** Records every call and state set on the client's canvas over `ms`, frame by frame (kept in the page). */
async function recordCanvasCalls(page: Page, ms: number): Promise<void> {
  await page.evaluate(`(async () => {
    const c = globalThis.__client;
    const r = c.env.renderer;
    const ctx = r.ctx;
    const frames = [];
    let cur = null;
    const props = ['globalAlpha', 'globalCompositeOperation', 'font', 'fillStyle', 'strokeStyle', 'lineWidth',
      'lineJoin', 'textAlign', 'textBaseline', 'imageSmoothingEnabled', 'filter', 'shadowColor', 'shadowBlur'];
    const methods = ['save', 'restore', 'setTransform', 'transform', 'translate', 'scale', 'rotate', 'beginPath',
      'closePath', 'moveTo', 'lineTo', 'rect', 'arc', 'quadraticCurveTo', 'bezierCurveTo', 'clip', 'fill', 'stroke',
      'fillRect', 'clearRect', 'strokeRect', 'drawImage', 'fillText', 'strokeText'];
    const proto = Object.getPrototypeOf(ctx);
    // Pictures the renderer keeps (layers, what lies beneath a change) are copied as first drawn:
    // one released later still draws in the replay, at the same cost.
    const copies = new Map();
    const copyOf = (c) => {
      let k = copies.get(c);
      if (!k) {
        k = document.createElement('canvas');
        k.width = c.width; k.height = c.height;
        if (c.width > 0 && c.height > 0) k.getContext('2d').drawImage(c, 0, 0);
        copies.set(c, k);
      }
      return k;
    };
    for (const m of methods) {
      const f = proto[m];
      ctx[m] = function (...a) {
        if (cur) {
          const rec = m === 'drawImage' && a[0] instanceof HTMLCanvasElement ? [copyOf(a[0]), ...a.slice(1)] : a;
          cur.push([0, m, rec]);
        }
        return f.apply(ctx, a);
      };
    }
    for (const p of props) {
      const d = Object.getOwnPropertyDescriptor(proto, p);
      Object.defineProperty(ctx, p, { configurable: true, get() { return d.get.call(ctx); },
        set(v) { if (cur) cur.push([1, p, v]); d.set.call(ctx, v); } });
    }
    const render = r.render.bind(r);
    r.render = (stage) => {
      cur = [];
      // the state a frame starts from, so a replayed frame draws as the recorded one did
      for (const p of props) cur.push([1, p, ctx[p]]);
      const before = r.drawCount;
      render(stage);
      if (r.drawCount > before) frames.push(cur);
      cur = null;
    };
    await new Promise((done) => setTimeout(done, ${ms}));
    r.render = render;
    for (const m of methods) delete ctx[m];
    for (const p of props) delete ctx[p];
    globalThis.__canvasFrames = frames;
  })()`);
}

/** Stops the client and replays the recorded frames on its canvas at `fps`, in a loop (until `__replayStop`). */
async function replayCanvasCalls(page: Page, fps: number): Promise<{ frames: number; calls: number }> {
  return page.evaluate(`(() => {
    const c = globalThis.__client;
    c.env.engine.ticker.stop();
    const ctx = c.env.renderer.ctx;
    const frames = globalThis.__canvasFrames;
    let on = true, last = 0, k = 0;
    const loop = (t) => {
      if (!on) return;
      requestAnimationFrame(loop);
      if (t - last < 1000 / ${fps} - 2) return;
      last = t;
      const f = frames[k++ % frames.length];
      for (let i = 0; i < f.length; i++) {
        const op = f[i];
        if (op[0] === 0) ctx[op[1]](...op[2]);
        else ctx[op[1]] = op[2];
      }
    };
    requestAnimationFrame(loop);
    globalThis.__replayStop = () => { on = false; };
    let n = 0;
    for (const f of frames) n += f.length;
    return { frames: frames.length, calls: n / Math.max(1, frames.length) };
  })()`);
}

async function nodeEnter(): Promise<number> {
  const quiet = console.log;
  console.log = () => {};
  try {
    const client = await ClientHarness.boot({ account: 'mid', realTime: true });
    try {
      const t0 = performance.now();
      client.enterGame();
      await client.until(() => client.events('DATA_LOAD_COMPLETE').length > 0, {
        what: '"DATA_LOAD_COMPLETE"',
        realMs: 30000,
      });
      return performance.now() - t0;
    } finally {
      await client.stop();
    }
  } finally {
    console.log = quiet;
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);
const verdict = (r: number, goal: number) => (r <= goal ? 'ok' : 'MISSED');

export default async function (): Promise<void> {
  const skip = browserSkipReason();
  if (skip) {
    console.log(`skipped: ${skip}`);
    return;
  }
  const clientDir = buildClient('page-start-');
  const servers = await StandInServers.start({
    config: StandInConfig.ephemeral(),
    fixtures: new FixtureStore(),
    sink: () => {},
    clientDir,
  });
  const browser = await launchChromium();
  const load = () => loadavg()[0]!.toFixed(1);
  try {
    const url = `${servers.page!.url}?acc=mid`;
    const cold: Start[] = [];
    const warm: Start[] = [];
    const phoneCold: Start[] = [];
    const phoneWarm: Start[] = [];
    const floors: number[] = [];
    const nodes: number[] = [];
    const loadAtStart = load();
    await nodeEnter(); // warm-up of the Node client: module loading, JIT
    let homePage: Page | null = null;
    for (let run = 0; run < 3; run++) {
      const ctx = await newContext(browser);
      const page = await ctx.newPage();
      const first = await start(page, url);
      cold.push(first);
      // the second start, in the same browser profile: what the first left in the cache
      const again = await ctx.newPage();
      warm.push(await start(again, url));
      await again.close();
      const floorCtx = await newContext(browser);
      const floorPage = await floorCtx.newPage();
      await floorPage.goto(url);
      const preloadFiles = [...new Set(first.urls)];
      floors.push(await bareLoad(floorPage, preloadFiles));
      await floorCtx.close();
      nodes.push(await nodeEnter());
      // the same two starts over a phone's network
      const phoneCtx = await newContext(browser);
      const p1 = await phoneCtx.newPage();
      await phoneNetwork(p1);
      phoneCold.push(await start(p1, url));
      const p2 = await phoneCtx.newPage();
      await phoneNetwork(p2);
      phoneWarm.push(await start(p2, url));
      await phoneCtx.close();
      if (run < 2) await ctx.close();
      else homePage = page;
    }
    const c = (k: 'enter' | 'preload') => median(cold.map((r) => r[k]));
    const w = (k: 'enter' | 'preload') => median(warm.map((r) => r[k]));
    // Each run's figure against the same run's baseline, then the middle one: a run that met a
    // busy moment of the machine is compared with what ran beside it.
    const paired = (a: number[], b: number[]) => median(a.map((x, i) => x / b[i]!));
    const floor = median(floors);
    const node = median(nodes);
    console.log(
      `runs: 3 (median; ratios the median of each run's own), machine load ${loadAtStart} at the start (${cpus().length} cores); the preload group: ${cold[0]!.urls.length} files fetched`,
    );
    console.log(
      `preload, cold cache: ${ms(c('preload'))}; bare parallel fetch + decode of the same files: ${ms(floor)}`,
    );
    console.log(
      `  preload / bare load: ${paired(
        cold.map((r) => r.preload),
        floors,
      ).toFixed(2)}  (goal <= 1.5x)`,
    );
    console.log(`enter tap -> home scene in chromium: ${ms(c('enter'))}; the same client under Node: ${ms(node)}`);
    console.log(
      `  chromium / Node: ${paired(
        cold.map((r) => r.enter),
        nodes,
      ).toFixed(2)}  (goal <= 2x)`,
    );
    // Under Node no picture is fetched or decoded: the page's floor is Node's run plus the bare
    // fetch and decode of the preload's files (an upper bound: the page overlaps some of it with
    // the theme and the socket's login).
    console.log(
      `  the floor, Node's run plus the bare fetch + decode of the preload's files: ${ms(node + floor)}; chromium / floor: ${paired(
        cold.map((r) => r.enter),
        nodes.map((n, i) => n + floors[i]!),
      ).toFixed(2)}`,
    );
    console.log(
      `second start, warm cache, on loopback: ${ms(w('enter'))} (preload ${ms(w('preload'))}, ${median(warm.map((r) => r.fromNetwork))} of ${warm[0]!.urls.length} files over the network)`,
    );
    // On loopback a file comes over the network about as fast as from the cache, and the rest of
    // the start is the same work either way: the preload's time, cold and warm, is all a cache
    // can change there. The goal is read over a phone's network, where a cache saves the fetches.
    console.log(
      `  warm / cold: ${paired(
        warm.map((r) => r.enter),
        cold.map((r) => r.enter),
      ).toFixed(
        2,
      )} (on loopback the cache can save only part of the preload's ${ms(c('preload'))}; warm, it took ${ms(w('preload'))})`,
    );
    console.log(
      `over a phone's network (60 ms round trips, 10 Mbit/s): first start ${ms(median(phoneCold.map((r) => r.enter)))}, second start ${ms(median(phoneWarm.map((r) => r.enter)))} (${median(phoneWarm.map((r) => r.fromNetwork))} of ${phoneWarm[0]!.urls.length} files over the network)`,
    );
    console.log(
      `  warm / cold: ${paired(
        phoneWarm.map((r) => r.enter),
        phoneCold.map((r) => r.enter),
      ).toFixed(2)}  (goal < 1x)`,
    );

    // the home city, then still
    const page = homePage!;
    await closeLoginPopups(page);
    await page.waitForTimeout(2000);
    // The city's frames and pixels, which the floors below copy, are read at rest: a whole frame
    // drawn while the map still fills in would give the floors the pixels of a start.
    const settledIn = await settle(page, 30000);
    const canvasSize = await page.evaluate(
      '[globalThis.__client.env.renderer.canvas.width, globalThis.__client.env.renderer.canvas.height]',
    );
    const [cw, ch] = canvasSize as [number, number];
    // What the city draws, frames and pixels, and what its frames composite (its canvas calls
    // recorded for 3 s, kept in the page for the replay below).
    const sample = await framesOver(page, 3000);
    const fps = sample.drawn / 3;
    const perFrame = sample.pixels / Math.max(1, sample.drawn);
    await recordCanvasCalls(page, 3000);
    const { total: composited, kept: keptComposited } = await compositedPerFrame(page);
    // The city and its baselines over the same 10 s, side by side, so the machine's other work
    // weighs on all alike: a blank page running one requestAnimationFrame loop; a canvas of the
    // client's size redrawing as many pixels in as many frames (the one-layer floor); the same
    // with as many picture pixels composited as the city's frames composite (its overdraw: the
    // ground, the buildings and the figures over one another, each blended by a software canvas).
    const blankCtx = await newContext(browser);
    const blank = await blankCtx.newPage();
    await blank.setContent('<!doctype html><html><body style="margin:0;background:#000"></body></html>');
    await blank.evaluate('(() => { const loop = () => requestAnimationFrame(loop); requestAnimationFrame(loop); })()');
    const floorCtx = await newContext(browser);
    const floorPage = await floorCtx.newPage();
    await floorPage.setContent('<!doctype html><html><body style="margin:0;background:#000"></body></html>');
    await canvasFloor(floorPage, cw, ch, fps, perFrame);
    const overCtx = await newContext(browser);
    const overPage = await overCtx.newPage();
    await overPage.setContent('<!doctype html><html><body style="margin:0;background:#000"></body></html>');
    await canvasFloor(overPage, cw, ch, fps, composited);
    const loadAtIdle = load();
    const [homeSplit, homeFrames, blankSplit, busyFloor, busyOverdraw] = await Promise.all([
      busySplitOver(page, 10000),
      framesOver(page, 10000),
      busySplitOver(blank, 10000),
      busyOver(floorPage, 10000),
      busyOver(overPage, 10000),
    ]);
    await blankCtx.close();
    await floorCtx.close();
    await overCtx.close();
    const busyHome = homeSplit.task;
    const busyBlank = blankSplit.task;
    const homeFps = homeFrames.drawn / 10;
    // Picture pixels composited for each pixel drawn again: 1 is a region filled from one picture.
    const layers = `${(composited / Math.max(1, perFrame)).toFixed(1)} layers a pixel (${(keptComposited / Math.max(1, perFrame)).toFixed(1)} of them kept pictures)`;
    console.log(
      `idle home city, 10 s (machine load ${loadAtIdle}; the city and its baselines measured side by side): main-thread busy ${ms(busyHome)}; a blank page with one rAF loop: ${ms(busyBlank)}`,
    );
    console.log(
      `  home / blank: ${ratio(busyHome, busyBlank)}, ${layers}  (goal <= 3x) ${verdict(busyHome / busyBlank, 3)}`,
    );
    // Where the time goes: the page's script (the client, and every canvas call it makes with the
    // drawing they do) and the browser's own work, which no change to the drawing removes.
    console.log(
      `  where it goes: home ${ms(homeSplit.script)} script (the client and its canvas calls) + ${ms(busyHome - homeSplit.script)} the browser's own (frames, layers, the canvas handed on); the blank page ${ms(blankSplit.script)} script + ${ms(busyBlank - blankSplit.script)} the browser's own; at rest after ${settledIn < 0 ? 'more than 30 s (a whole frame drawn every second)' : ms(settledIn)}`,
    );
    console.log(
      `  frames asked for: ${homeFrames.requests}, drawn: ${homeFrames.drawn} (${homeFps.toFixed(1)} a second, ${(homeFrames.pixels / Math.max(1, homeFrames.drawn) / 1000).toFixed(1)}k of ${((cw * ch) / 1000).toFixed(0)}k pixels each)`,
    );
    console.log(
      `  the floor, a ${cw}x${ch} canvas redrawing as many pixels in as many frames: ${ms(busyFloor)}; home / floor: ${ratio(busyHome, busyFloor)}, ${layers}  (goal <= 1.5x) ${verdict(busyHome / busyFloor, 1.5)}`,
    );
    console.log(
      `pixels drawn in 10 s: ${(homeFrames.pixels / 1e6).toFixed(1)} M; pixels the changes touched: ${(homeFrames.changed / 1e6).toFixed(1)} M`,
    );
    console.log(`  drawn / touched: ${ratio(homeFrames.pixels, Math.max(1, homeFrames.changed))}  (goal <= 2x)`);
    console.log(
      `  the floor with the city's overdraw, as many picture pixels composited (${(composited / 1000).toFixed(1)}k a frame, ${(composited / Math.max(1, perFrame)).toFixed(1)}x the pixels drawn) in as many frames: ${ms(busyOverdraw)}; home / that floor: ${ratio(busyHome, busyOverdraw)}  (goal <= 3x)`,
    );

    // still: every tween, clip and timer of the city stopped, nothing changes on screen
    await page.evaluate(`(() => {
      const c = globalThis.__client;
      const stopAll = (o) => {
        if (typeof o.stop === 'function') o.stop();
        if (o.animation && typeof o.animation.stop === 'function') o.animation.stop();
        for (let i = 0; i < (o.numChildren ?? 0); i++) stopAll(o.getChildAt(i));
      };
      stopAll(c.env.engine.stage);
      c.Tween.removeAllTweens();
      c.App.TimerMgr.unhookEnterFrame();
      c.env.engine.ticker.timers.clearAll();
      c.env.engine.ticker.wake();
    })()`);
    await page.waitForTimeout(2000);
    const still = await framesOver(page, 5000);
    console.log(`still screen, 5 s: ${still.drawn} frames drawn, ${still.requests} frames asked for  (goal 0 and 0)`);

    // The true floor of the idle city: its own recorded canvas calls (the same pictures, clips,
    // transforms and texts, frame by frame) replayed at its frame rate with the client stopped,
    // beside a fresh one-layer canvas over the same 10 s.
    const replay = await replayCanvasCalls(page, fps);
    const againCtx = await newContext(browser);
    const againPage = await againCtx.newPage();
    await againPage.setContent('<!doctype html><html><body style="margin:0;background:#000"></body></html>');
    await canvasFloor(againPage, cw, ch, fps, perFrame);
    const blankAgainCtx = await newContext(browser);
    const blankAgain = await blankAgainCtx.newPage();
    await blankAgain.setContent('<!doctype html><html><body style="margin:0;background:#000"></body></html>');
    await blankAgain.evaluate(
      '(() => { const loop = () => requestAnimationFrame(loop); requestAnimationFrame(loop); })()',
    );
    const [busyReplay, busyLayer, busyBlankAgain] = await Promise.all([
      busyOver(page, 10000),
      busyOver(againPage, 10000),
      busyOver(blankAgain, 10000),
    ]);
    await againCtx.close();
    await blankAgainCtx.close();
    await page.evaluate('globalThis.__replayStop()');
    console.log(
      `  the true floor, the city's own canvas calls (${replay.frames} frames, ${replay.calls.toFixed(0)} calls a frame) replayed with the client stopped: ${ms(busyReplay)}; home / replay: ${ratio(busyHome, busyReplay)}  (goal <= 3x)`,
    );
    // What the goal against the one-layer canvas asks, read against what drawing the city's own
    // pictures costs with no client at all: above 1.5x, that goal lies below the true floor.
    console.log(
      `  the true floor against the one-layer canvas of the same frames, side by side: ${ms(busyReplay)} vs ${ms(busyLayer)}: ${ratio(busyReplay, busyLayer)} (the one-layer goal of 1.5x is below the true floor when this reads above 1.5)`,
    );
    // The same for the goal against the blank page: the city's own drawing, with no client, beside it.
    console.log(
      `  the true floor against a blank page with one rAF loop, side by side: ${ms(busyReplay)} vs ${ms(busyBlankAgain)}: ${ratio(busyReplay, busyBlankAgain)} (the blank-page goal of 3x is below the true floor when this reads above 3)`,
    );
  } finally {
    await browser.close();
    await servers.stop();
    rmSync(clientDir, { recursive: true, force: true });
  }
}
