import { rmSync } from 'node:fs';
// Helpers of the browser tests and benchmarks: find Debian's chromium, start it headless through
// playwright-core, bundle a page entry with esbuild, and serve pages on loopback.
import { accessSync, constants, cpSync, mkdirSync, mkdtempSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium, type Browser, type JSHandle, type Page } from 'playwright-core';
import { consoleGuard } from '../harness/expectConsole';
import { aimAt, judgeHit } from '../harness/fingerTap';
import { builtClient } from './builtClient';
import { FixtureStore } from '../../server/common/FixtureStore';
import { StandInConfig } from '../../server/common/StandInConfig';
import { StandInServers } from '../../server/StandInServers';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * The client as `npm start` builds it (dist/main.js and the others), in a new temporary folder
 * of the caller's (which removes it): a copy of the build of the sources as they are, made once
 * and shared by the test processes.
 */
export function buildClient(prefix: string): string {
  const clientDir = mkdtempSync(join(tmpdir(), prefix));
  cpSync(builtClient(repoRoot), clientDir, { recursive: true });
  return clientDir;
}

function executable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The chromium to drive: the CHROMIUM_PATH setting, else `chromium` (or `chromium-browser`) on PATH; null when none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const set = env.CHROMIUM_PATH?.trim();
  if (set) return executable(set) ? set : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (executable(p)) return p;
    }
  }
  return null;
}

/** Whether browser tests must be skipped here: no chromium, outside CI (in CI a missing chromium fails them). */
export function browserSkipReason(): string | null {
  if (findChromium()) return null;
  if (process.env.CI === 'true') return null;
  return "browser tests skipped: no chromium found (install Debian's chromium, or set CHROMIUM_PATH)";
}

/**
 * Tells that the browser tests of a file are skipped (when `reason` is set): printed as it
 * stands, past the tests' console guard, since it is a notice about the machine, not a line of
 * the code under test.
 */
export function noteBrowserSkip(reason: string | null): void {
  if (reason) consoleGuard().passThrough('warn', reason);
}

/** Starts chromium headless (no sandbox only when running as root). Throws when there is none. */
export async function launchChromium(): Promise<Browser> {
  const path = findChromium();
  if (!path) throw new Error("no chromium found: install Debian's chromium package, or set CHROMIUM_PATH");
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  return chromium.launch({ executablePath: path, headless: true, args });
}

/** Bundles a page entry (a file, or inline source resolved from the repository root) into one ES module. */
export async function bundle(entry: { file: string } | { contents: string }): Promise<string> {
  const common = {
    absWorkingDir: repoRoot,
    bundle: true,
    write: false,
    format: 'esm' as const,
    platform: 'browser' as const,
    target: 'es2020',
    sourcemap: 'inline' as const,
    logLevel: 'silent' as const,
  };
  const r =
    'file' in entry
      ? await build({ ...common, entryPoints: [resolve(repoRoot, entry.file)] })
      : await build({
          ...common,
          stdin: { contents: entry.contents, resolveDir: repoRoot, loader: 'ts', sourcefile: 'inline-entry.ts' },
        });
  return r.outputFiles![0]!.text;
}

/** A page body with a full-window stage element that loads /app.js. */
export function stagePage(title = 'test'): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}#stage{position:fixed;inset:0}</style></head>
<body><div id="stage"></div><script type="module" src="/app.js"></script></body></html>`;
}

export interface Route {
  body: string | Uint8Array;
  type: string;
}

export interface StaticServer {
  url: string;
  /** Paths asked for, in order (to see what the page loaded). */
  requests: string[];
  close(): Promise<void>;
}

/** Serves fixed files on 127.0.0.1 at a free port; anything else is a 404. */
export async function serve(routes: Record<string, Route>): Promise<StaticServer> {
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]!;
    requests.push(path);
    const r = routes[path];
    if (!r) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    res.writeHead(200, { 'content-type': r.type, 'cache-control': 'no-store' });
    res.end(r.body);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}

/** The artifacts folder (git-ignored), made when missing. */
export function artifactsDir(): string {
  const d = join(repoRoot, 'artifacts');
  mkdirSync(d, { recursive: true });
  return d;
}

/** Waits `n` animation frames of the page. */
export async function frames(page: Page, n = 10): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let k = 0;
        const frame = () => (++k >= count ? done() : requestAnimationFrame(frame));
        requestAnimationFrame(frame);
      }),
    n,
  );
}

/**
 * Waits until `fn`, run in the page with `arg`, returns something truthy (looked at on every
 * display frame), and fails after `timeout` ms naming `what`: a busy machine is waited out, and
 * a state that never comes is named rather than passed over.
 */
export async function until(
  page: Page,
  what: string,
  fn: string | ((arg: any) => unknown),
  arg?: unknown,
  timeout = 30_000,
): Promise<void> {
  try {
    await page.waitForFunction(fn, arg, { timeout });
  } catch (err) {
    if (err instanceof Error && err.name === 'TimeoutError')
      throw new Error(`waited ${Math.round(timeout / 1000)} s for ${what}`, { cause: err });
    throw err;
  }
}

/**
 * Waits until the game's loop has run a whole frame (input, timers, layout, drawing) after this
 * call, so that what a test changed is on the screen; a loop asleep has nothing left to draw.
 */
export async function frameDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const ticker = (globalThis as any).__client.env.engine.ticker;
        const from = ticker.tickCount;
        ticker.wake();
        const look = () => (ticker.tickCount > from || ticker.sleeping ? done() : requestAnimationFrame(look));
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Waits until the parts of the screen `pick` names stand still as a player sees them: `pick`,
 * run in the page with `arg`, returns them once they are up (else null), and nothing in them is
 * moving to an end (a tween that does not loop) or still loading a picture; then for a frame
 * drawn so. An ambient loop (a sway, a glow) never ends and is not waited for.
 */
export async function partsSettled(
  page: Page,
  what: string,
  pick: (arg: any) => unknown[] | null,
  arg?: unknown,
  timeout = 30_000,
): Promise<void> {
  const still = (roots: any[] | null): boolean => {
    const { Tween } = (globalThis as any).__client;
    if (!roots) return false;
    const stack = [...roots];
    while (stack.length > 0) {
      const d = stack.pop();
      if (!d || d.visible === false) continue;
      if (d.loading === true || Tween.isMoving(d)) return false;
      for (const k of d.children ?? []) stack.push(k);
    }
    return true;
  };
  // one expression of both sources, so that the page runs `still` on what `pick` found; a
  // caller under tsx names its functions through a helper "__name" that only the Node side has
  const source = `(globalThis.__name = globalThis.__name || ((f) => f), (${still.toString()})((${pick.toString()})(${JSON.stringify(arg ?? null)})))`;
  await until(page, what, source, undefined, timeout);
  await frameDrawn(page);
}

/** Waits until window `id` is open, its open zoom over, and stands still (see `partsSettled`). */
export async function windowSettled(page: Page, id: number, timeout = 30_000): Promise<void> {
  await partsSettled(
    page,
    `window ${id} to open and stand still`,
    (view: number) => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(view);
      return v?.stage && v.scaleX === 1 && v.alpha === 1 ? [v] : null;
    },
    id,
    timeout,
  );
}

/** Whether a window is on the stage with a size, and which of its members show. */
export function drawn(
  page: Page,
  id: number,
  members: string[],
): Promise<{ open: boolean; w: number; h: number; shown: string[] }> {
  return page.evaluate(
    ({ id, members }) => {
      const { App } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(id);
      if (!v) return { open: false, w: 0, h: 0, shown: [] };
      const onStage = (o: any) => {
        for (let p = o; p; p = p.parent) if (!p.visible) return false;
        return !!o.stage;
      };
      return { open: true, w: v.width, h: v.height, shown: members.filter((m) => v[m] && onStage(v[m])) };
    },
    { id, members },
  );
}

/** The client built and served by the stand-ins, opened in chromium and logged in. */
export interface GamePage {
  servers: StandInServers;
  browser: Browser;
  page: Page;
  clientDir: string;
  /** Errors the page raised. */
  errors: string[];
}

/**
 * The pop-ups the game opens by itself as the player enters, which a player answers with a tap,
 * each with what brings it and the state after which it can no longer come by itself at login:
 * - 171, 381, 465, 346, 14, 19, 59, 816: the activity module's login series, queued when the data
 *   load completes and opened one at a time through the queue of what the game opens by itself
 *   (ActivityProxy `popQueue`, `popCurrent`): over once both are empty again and that queue holds
 *   none of them.
 * - 381 also by the contest's state and notice pushes, 14 by the country's note push, 59 by the
 *   war merit's settlement push, 19 by an appointment push: each waits in that queue (381 under
 *   "contend-open-tip:") or, 19, opens as the push is handed out: decided once the server's
 *   messages that came are handed out and no request of the login awaits its answer.
 * - 462, the contest's army move: opened as the start notice 381 closes on the world screen, so
 *   decided with 381.
 * - 423, the supply cart's tip: the city asks for it as it opens (at once, or by the cart's begin
 *   request and its answer), so decided once the home scene's entry has run to its end and the
 *   requests and the queue are settled as above.
 * A pop-up the new-player guide holds back opens when the player answers the guide's step, not by
 * itself.
 */
export const LOGIN_POPUPS: readonly number[] = [816, 59, 19, 14, 346, 465, 381, 462, 171, 423];

/**
 * The windows the living world opens by itself on a free screen at any time (the login series,
 * the city contest's king and tax notices, and the closed envelope of a rain of red envelopes,
 * 481, which waits for a free screen and then stands on the top pop-up layer until answered or
 * 10 s on), which a player answers before his next tap.
 */
export const SELF_OPENED: readonly number[] = [...LOGIN_POPUPS, 432, 481];

/**
 * Answers the self-opened windows that stand on screen, as a player closes one that came over
 * the control he meant to tap; returns the ids it closed.
 */
export async function answerSelfOpened(page: Page): Promise<number[]> {
  return page.evaluate((ids) => {
    const { App } = (globalThis as any).__client;
    const open = ids.filter((id: number) => App.ViewMgr.isOpen(id));
    for (const id of open) App.ViewMgr.close(id);
    return open;
  }, SELF_OPENED);
}

/** How long the login series may take on a busy machine before its pop-ups count as stuck. */
const LOGIN_SERIES_MS = 100_000;

/**
 * What still keeps the login's pop-ups coming (see `LOGIN_POPUPS`), read in the page: nothing
 * once the login is over. `ids` are the pop-ups, whose entries in the queue of what the game
 * opens by itself count.
 */
function loginUnsettled(ids: readonly number[]): string[] {
  const { App, MainData, ActivityProxy } = (globalThis as any).__client;
  const out: string[] = [];
  if (MainData.loginUI !== null) out.push('the login screen is up');
  const scene = App.SceneMgr.getScene(0);
  if (App.SceneMgr.getCurrScene() !== 0 || !scene || !(scene.entries > 0) || scene.entered < scene.entries)
    out.push('the home scene has not been entered');
  const proxy = ActivityProxy?.inst();
  if (proxy && (proxy.popQueue.length > 0 || proxy.popCurrent !== null))
    out.push(`the activity series shows ${proxy.popCurrent ?? 'none'}, waiting ${JSON.stringify(proxy.popQueue)}`);
  const keys = new Set(ids.map((id) => `view:${id}`));
  const queued = App.ViewMgr.autoOpen
    .pendingKeys()
    .filter((k: string) => keys.has(k) || k.startsWith('contend-open-tip:'));
  if (queued.length > 0) out.push(`queued to open by itself: ${queued.join(', ')}`);
  const mc = App.MsgCenter;
  if (mc.queued > 0) out.push(`${mc.queued} messages of the server not handed out yet`);
  const awaited: number[] = mc.awaitedTypes();
  if (awaited.length > 0) out.push(`answers awaited: ${awaited.join(', ')}`);
  return out;
}

/**
 * Closes the login pop-ups of the game stage as they open, until the login is over: the home
 * scene entered (the city's tips asked for), the activity module's series drained, none of them
 * queued to open by itself, the server's messages handed out and no request awaiting its answer
 * (see `LOGIN_POPUPS`); then a frame is drawn. A busy machine brings them later, over the windows
 * a test shows next, and the series pauses while the stage changes scene. The windows of `keep`
 * stay (a test showing one of them): while one stands, what waits behind it cannot open, and only
 * the pop-ups standing are closed. A login still unsettled after `LOGIN_SERIES_MS` is a fault,
 * named with what it still holds.
 */
export async function closeLoginPopups(page: Page, keep: number[] = []): Promise<void> {
  // the function below names functions, which a caller under tsx (a benchmark) sends through a
  // helper "__name" that only the Node side has: a page without one gets a do-nothing one
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  await page.evaluate(`globalThis.__loginUnsettled = ${loginUnsettled.toString()}`);
  await page.evaluate(
    async ({ keep, LOGIN_POPUPS, seriesMs }) => {
      const g = globalThis as any;
      const { App, ActivityProxy } = g.__client;
      const ids = LOGIN_POPUPS.filter((id) => !keep.includes(id));
      const stop = Date.now() + seriesMs;
      for (;;) {
        for (const id of ids) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
        const standing = ids.filter((id) => App.ViewMgr.isOpen(id));
        const behindKept = keep.some((id) => App.ViewMgr.isOpen(id));
        const unsettled: string[] = behindKept ? [] : g.__loginUnsettled(LOGIN_POPUPS);
        if (standing.length === 0 && unsettled.length === 0) return;
        if (Date.now() > stop) {
          const proxy = ActivityProxy?.inst();
          throw new Error(
            `the login series did not end: showing ${proxy?.popCurrent ?? 'none'}, waiting ${JSON.stringify(proxy?.popQueue ?? [])}, open ${JSON.stringify(App.ViewMgr.getOpenIds())}; still: ${[...unsettled, ...standing.map((id) => `${id} closing`)].join('; ')}`,
          );
        }
        await new Promise((done) => setTimeout(done, 50));
      }
    },
    { keep, LOGIN_POPUPS, seriesMs: LOGIN_SERIES_MS },
  );
  await frameDrawn(page);
}

/**
 * Builds the client, starts the stand-ins with `fixtures`, opens the page for `account` at
 * 360 x 640 (scale 2), taps the login button past the notice and waits until the login stage is
 * gone. The caller closes the browser and the servers and removes the client folder.
 */
export async function startGamePage(
  prefix: string,
  opts: {
    fixtures?: FixtureStore;
    account?: string;
    errors?: string[];
    loginPopups?: boolean;
    /** The page's size in CSS pixels (default 360 x 640), its pixel ratio (default 2) and touch input. */
    viewport?: { width: number; height: number };
    deviceScaleFactor?: number;
    hasTouch?: boolean;
    /** The world clock: real time by default, "manual" for a test that moves the timed modes itself. */
    clock?: 'auto' | 'manual';
  } = {},
): Promise<GamePage> {
  const fixtures = opts.fixtures ?? new FixtureStore();
  const account = opts.account ?? 'mid';
  const clientDir = buildClient(prefix);
  const servers = await StandInServers.start({
    config: StandInConfig.ephemeral(opts.clock ? { clock: opts.clock } : {}),
    fixtures,
    sink: () => {},
    clientDir,
  });
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 360, height: 640 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 2,
    hasTouch: opts.hasTouch ?? false,
  });
  // Functions sent to the page keep their names when a script runs under tsx (the benchmarks),
  // through a helper "__name" that only the Node side has: the page gets a do-nothing one.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  const page = await context.newPage();
  const errors = opts.errors ?? [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${servers.page!.url}?acc=${account}`);
  await page.waitForFunction(() => !!(globalThis as any).__client?.MainData.loginUI?.loginBtn);
  await page.evaluate(() => {
    const ui = (globalThis as any).__client.MainData.loginUI;
    if (ui.noticeView?.visible) ui.doCloseNotice();
    ui.loginBtn.dispatchEventWith ? ui.loginBtn.dispatchEventWith('touchTap') : ui.doLogin?.();
  });
  await page.waitForFunction(() => (globalThis as any).__client.MainData.loginUI === null, undefined, {
    timeout: 30000,
  });
  // unless the test asks for them, the login pop-ups (posters, announcements, tips) are closed as
  // they come, until the login is over
  if (!opts.loginPopups) await closeLoginPopups(page);
  return { servers, browser, page, clientDir, errors };
}

/** The home scene's own windows (and the common layer, the envelope overlay), which stay open. */
export const HOME_WINDOWS: readonly number[] = [1, 2, 3, 4, 73, 333, 380];

/** The clouds of a scene change (479) and of a camera jump on the world screen (453). */
export const CLOUDS: readonly number[] = [479, 453];

/** The ids of the open windows. */
export function openIds(page: Page): Promise<number[]> {
  return page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenIds());
}

/** Waits until the clouds of a scene change or a camera jump have parted by themselves (closed early they would stop the move). */
export async function cloudsParted(page: Page): Promise<void> {
  await page.waitForFunction(
    (clouds) => clouds.every((id: number) => !(globalThis as any).__client.App.ViewMgr.isOpen(id)),
    CLOUDS,
    { timeout: 20000 },
  );
}

/** A phone a browser test plays on: the page's size in CSS pixels, its pixel ratio and whether it takes touches. */
export interface PhoneShape {
  label: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  hasTouch: boolean;
}

/** A phone of 720 x 1280 driven by the mouse. */
export const PHONE_720: PhoneShape = {
  label: '720x1280',
  viewport: { width: 720, height: 1280 },
  deviceScaleFactor: 1,
  hasTouch: false,
};

/** A tall phone, 390 x 844 CSS pixels at pixel ratio 3, driven by touch. */
export const PHONE_TALL: PhoneShape = {
  label: '390x844 at pixel ratio 3',
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
};

/** The two phone shapes the screens are held to. */
export const PHONE_SHAPES: readonly PhoneShape[] = [PHONE_720, PHONE_TALL];

/** The page options of `startGamePage` that open it on `shape`. */
export function onPhone(shape: PhoneShape): Pick<PhoneShape, 'viewport' | 'deviceScaleFactor' | 'hasTouch'> {
  return { viewport: shape.viewport, deviceScaleFactor: shape.deviceScaleFactor, hasTouch: shape.hasTouch };
}

/**
 * `startGamePage` for an account that enters on the world screen (mid does): returns once the
 * world view (73) has loaded its map. A page whose world never loads is closed before the fault
 * is thrown.
 */
export async function startWorldPage(
  prefix: string,
  opts: Parameters<typeof startGamePage>[1] = {},
): Promise<GamePage> {
  const g = await startGamePage(prefix, opts);
  try {
    await g.page.waitForFunction(
      () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(73)?.isLoaded,
      undefined,
      {
        timeout: 30000,
      },
    );
  } catch (err) {
    await stopGamePage(g);
    throw err;
  }
  return g;
}

/** Closes a game page's browser and stand-ins and removes its client folder; parts a failed start left out are passed over. */
export async function stopGamePage(g: Partial<Pick<GamePage, 'browser' | 'servers' | 'clientDir'>>): Promise<void> {
  await g.browser?.close();
  await g.servers?.stop();
  if (g.clientDir) rmSync(g.clientDir, { recursive: true, force: true });
}

/** Waits until window `id` is open and stands still (see `windowSettled`). */
export async function windowShown(page: Page, id: number): Promise<void> {
  await windowSettled(page, id);
}

/** Waits until window `id` has closed: no longer open, so its close animation (if any) is over too. */
export async function windowGone(page: Page, id: number): Promise<void> {
  await page.waitForFunction((view) => !(globalThis as any).__client.App.ViewMgr.isOpen(view), id, {
    timeout: 30000,
  });
}

/**
 * Waits until window `id` is open with none of its shown pictures still loading, then for a frame
 * drawn with them (before a screenshot of what the window shows).
 */
export async function picturesIn(page: Page, id: number): Promise<void> {
  await page.waitForFunction(
    (view) => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(view);
      if (!v) return false;
      const stack = [v];
      while (stack.length > 0) {
        const d = stack.pop();
        if (d.visible === false) continue;
        if (d.loading === true) return false;
        for (const k of d.children ?? []) stack.push(k);
      }
      return true;
    },
    id,
    { timeout: 30000 },
  );
  await frameDrawn(page);
}

/** What a finger tap in the page touched: the page and stage points and the object the touch began on. */
export interface PageTap {
  /** The stage point aimed at (the centre of the control's visible part). */
  stage: { x: number; y: number };
  /** The same point in page (CSS) pixels, where the mouse or finger went down. */
  page: { x: number; y: number };
  /** The object the touch began on, by class and member name. */
  began: string;
}

/**
 * A control of the page's client: a dotted member path as the headless harness's `find` takes
 * it ("4.heroMgrBtn", "stage.x"), or a function run in the page on `__client` that returns it.
 */
export type PageControl = string | ((client: any) => unknown);

async function controlHandle(page: Page, target: PageControl): Promise<JSHandle> {
  if (typeof target === 'function') return page.evaluateHandle(`(${target.toString()})(globalThis.__client)`);
  return page.evaluateHandle((path) => {
    const { App, MainData, env } = (globalThis as any).__client;
    const [head, ...rest] = path.split('.');
    let cur: any =
      head === 'stage'
        ? env.engine.stage
        : head === 'login'
          ? MainData.loginUI
          : /^\d+$/.test(head)
            ? App.ViewMgr.getOpenView(Number(head))
            : null;
    if (cur == null) throw new Error(`tapControl: "${head}" is not open`);
    for (const name of rest) {
      const next = cur[name];
      if (next == null) throw new Error(`tapControl: "${path}" has no member "${name}"`);
      cur = next;
    }
    return cur;
  }, target);
}

async function installFinger(page: Page): Promise<void> {
  await page.evaluate(`globalThis.__name = globalThis.__name || ((f) => f);
if (!globalThis.__finger) {
  globalThis.__finger = { aimAt: ${aimAt.toString()}, judgeHit: ${judgeHit.toString()}, want: null, began: null, verdict: null };
  globalThis.__client.env.engine.stage.addEventListener('touchBegin', (e) => {
    const f = globalThis.__finger;
    f.began = e.target;
    f.verdict = f.want ? f.judgeHit(f.want, e.target, { x: e.stageX, y: e.stageY }) : null;
  }, null, true);
}`);
}

/** The windows of the home screen: the city, the bottom bar, the head, the main view, the world. */
const HOME_SCREEN: readonly number[] = [1, 2, 3, 4, 73];

/** Whether the control is one of the home screen's own (named by a path from its window). */
function onHomeScreen(target: PageControl): boolean {
  return typeof target === 'string' && HOME_SCREEN.includes(Number(target.split('.')[0]));
}

/** How long a tap waits for its control to come on top where it is drawn. */
const TAP_SETTLE_MS = 10_000;

/**
 * Taps a control of the page as a finger does: finds the centre of its visible part on the
 * stage, turns it into page pixels through the stage's fit and the canvas's place, checks with
 * the page's own hit test that the control (or something inside it) is on top there, then sends
 * real input at that point (a touch on a page with touch, else the mouse) and checks the touch
 * began on the control. It waits (bounded) for the control to come on top there, and throws,
 * naming what was hit, when it does not. `at` (a stage
 * point) aims there instead of the centre, for a control as large as the map that a player
 * touches at one place of (where the guide's finger points).
 */
export async function tapControl(
  page: Page,
  target: PageControl,
  label?: string,
  at?: { x: number; y: number },
): Promise<PageTap> {
  await installFinger(page);
  // a tap that just changed the layout (a row picked, a tab switched) moves controls in the next
  // frame's layout pass: the finger aims at where they are drawn after it
  await frameDrawn(page);
  const what = label ?? (typeof target === 'string' ? `"${target}"` : 'the control');
  const handle = await controlHandle(page, target);
  const aimOnce = () =>
    page.evaluate(
      ([obj, at]: readonly [any, { x: number; y: number } | null]) => {
        const g = globalThis as any;
        const f = g.__finger;
        const shown = f.aimAt(obj);
        if (!shown.ok) return { fault: `no finger can reach it: ${shown.reason}` };
        const aim = at ?? shown;
        const { env } = g.__client;
        const stage = env.engine.stage;
        const fault = f.judgeHit(obj, stage.hitTest(aim.x, aim.y) ?? stage, aim);
        if (fault) return { fault: `at ${Math.round(aim.x)},${Math.round(aim.y)}: ${fault}` };
        const box = env.screen.container;
        const r = box === document.body ? { left: 0, top: 0 } : box.getBoundingClientRect();
        f.began = null;
        f.verdict = null;
        f.want = obj;
        return {
          stage: { x: aim.x, y: aim.y },
          page: {
            x: aim.x * stage.displayScaleX + stage.displayOffsetX + r.left + (box.clientLeft || 0),
            y: aim.y * stage.displayScaleY + stage.displayOffsetY + r.top + (box.clientTop || 0),
          },
        };
      },
      [handle, at ?? null] as const,
    );
  // A finger taps once the control is on top where it is drawn: a window still fading in or
  // settling, or something the game shows over it for a moment, is waited out (bounded); what
  // stays over it is named.
  const settle = async (): Promise<Awaited<ReturnType<typeof aimOnce>>> => {
    const p = await aimOnce();
    if (!('fault' in p)) return p;
    // looked at again on each display frame until it is on top (the aim's own test in the page)
    await page
      .waitForFunction(
        ([obj, at]: readonly [any, { x: number; y: number } | null]) => {
          const f = (globalThis as any).__finger;
          const shown = f.aimAt(obj);
          if (!shown.ok) return false;
          const aim = at ?? shown;
          const stage = (globalThis as any).__client.env.engine.stage;
          return !f.judgeHit(obj, stage.hitTest(aim.x, aim.y) ?? stage, aim);
        },
        [handle, at ?? null] as const,
        { timeout: TAP_SETTLE_MS },
      )
      .catch(() => undefined);
    return aimOnce();
  };
  let plan = await settle();
  // on the home screen the player is free, and the living world may open one of its notices
  // there at any moment: he answers it, then taps what he meant to (over a window he opened, a
  // self-opened one is still a fault)
  if ('fault' in plan && onHomeScreen(target) && (await answerSelfOpened(page)).length > 0) plan = await settle();
  if ('fault' in plan) {
    await handle.dispose();
    throw new Error(`tapControl(${what}): ${plan.fault}`);
  }
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await page.touchscreen.tap(plan.page.x, plan.page.y);
  else await page.mouse.click(plan.page.x, plan.page.y);
  const began = await page.evaluate(() => {
    const f = (globalThis as any).__finger;
    f.want = null;
    if (!f.began) return { fault: 'no touch reached the stage', name: '' };
    // judged as the touch began: a tap the guide's overlay passes on changes the overlay's step
    const fault = f.verdict;
    return { fault, name: `${f.began.constructor?.name ?? 'object'}${f.began.name ? ` "${f.began.name}"` : ''}` };
  });
  await handle.dispose();
  if (began.fault)
    throw new Error(`tapControl(${what}) at page ${plan.page.x.toFixed(1)},${plan.page.y.toFixed(1)}: ${began.fault}`);
  return { stage: plan.stage, page: plan.page, began: began.name };
}
