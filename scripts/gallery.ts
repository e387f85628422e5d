// `npm run gallery`: the window gallery. Builds the client, starts the stand-ins and chromium, and
// brings up, with the fixture player's data, every window that has an authored skin (the skins of
// the theme's skin files), through the real client: by view id for windows, alone in the middle
// of the stage for controls and item renderers (see OPENERS in test/browser/skinPages.ts for the
// few that need more). A row or control class that comes up alone is pictured again inside the
// first walked window that draws it, with that window's data, as a player sees it; one that no
// walked window draws stays pictured alone (an OPENERS `alone` record draws it with the record a
// window would give it), and a row with no record at all counts as thin (but for a row class that
// reads no record). Writes one picture per window, pictures of the login screen, its loading
// panel and the home scene as they stand, the skin checks' findings and the page's distinct error
// lines (report.txt, written before anything else can fail), and a contact sheet of them all in pages of 12 (contact-sheet-NN.png),
// into gallery/ (ignored by git). It prints each skin as it goes (N of M, the time spent and left);
// the report opens with the counts of finished (shown with no finding outside the listed
// exceptions), thin, broken (findings, or not shown) and failed skins, then those of each kind of finding, and reports apart, with their reason,
// the findings the walk lists as exceptions (OPEN_FINDINGS and the fit lists in skinPages.ts). It
// exits non-zero only when it could not picture anything (the client did not start) or its page
// died; a window that throws is reported in report.txt and the walk goes on.
//
//   npm run gallery
//   npm run gallery -- --theme test/browser/fixtures/fixture.thm.json   another theme file
//   npm run gallery -- --account new --out /tmp/shots                   another player, folder
//   npm run gallery -- --only BagBaseSkin,TaskViewSkin                   only these skins
//   npm run gallery -- --shard 2/4 --out /tmp/g2                         every 4th skin from the 2nd
//   npm run gallery -- --tall                                            on a tall phone (a 720 x 1558 stage)
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchChromium, repoRoot } from '../test/browser/browserHarness';
import { authoredSkins, heldFaults, OPENERS, SkinPage, serveTheme } from '../test/browser/skinPages';

interface Args {
  theme: string | null;
  account: string;
  out: string;
  /** Only these skin names (their parents are still known, for skins shown inside others). */
  only: string[] | null;
  /** One of `count` parts of the skins (every count-th from the index-th), to run pages side by side. */
  shard: { index: number; count: number } | null;
  /** On a tall phone (390 x 844 at pixel ratio 3) instead of 360 x 640 at 2. */
  tall: boolean;
}

function parseArgs(argv: string[]): Args {
  const args: Args = {
    theme: null,
    account: 'mid',
    out: join(repoRoot, 'gallery'),
    only: null,
    shard: null,
    tall: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const next = (): string => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--theme') args.theme = resolve(next());
    else if (a === '--account') args.account = next();
    else if (a === '--out') args.out = resolve(next());
    else if (a === '--only') args.only = next().split(',').filter(Boolean);
    else if (a === '--tall') args.tall = true;
    else if (a === '--shard') {
      const m = /^(\d+)\/(\d+)$/.exec(next());
      const index = Number(m?.[1]);
      const count = Number(m?.[2]);
      if (!m || !(count >= 1) || !(index >= 1) || index > count) throw new Error('--shard needs K/N with 1 <= K <= N');
      args.shard = { index: index - 1, count };
    } else
      throw new Error(`unknown argument ${a} (--theme FILE, --account NAME, --out DIR, --only SKIN,..., --shard K/N)`);
  }
  return args;
}

/** A file name for a picture: letters, digits, "-" and "_" only. */
function fileName(name: string): string {
  return name.replace(/[^A-Za-z0-9_-]+/g, '_') + '.png';
}

/**
 * Pictures on one page of the contact sheet: four to a row, three rows, so that a page (about
 * 1160 x 1560) can be read whole on a screen, one window after the other.
 */
const PER_SHEET = 12;

/**
 * The contact sheet, in pages of PER_SHEET pictures (contact-sheet-01.png, ...): each page is an
 * HTML file beside the pictures that names them by file, so chromium reads them from disk one page
 * at a time instead of holding every picture in one document. Returns the pages written.
 */
async function contactSheet(out: string, shots: { file: string; caption: string }[]): Promise<string[]> {
  const pages: string[] = [];
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 4 * 270 + 3 * 16 + 32, height: 600 } });
    for (let i = 0; i * PER_SHEET < shots.length; i++) {
      const cells = shots
        .slice(i * PER_SHEET, (i + 1) * PER_SHEET)
        .map(
          (s) =>
            `<figure><img src="${encodeURI(s.file)}"><figcaption>${s.caption.replace(/[<>&]/g, '')}</figcaption></figure>`,
        )
        .join('');
      const html = `<!doctype html><html><head><meta charset="utf-8"><style>
body{margin:0;padding:16px;background:#222;color:#eee;font:14px sans-serif;display:grid;grid-template-columns:repeat(4,270px);gap:16px}
figure{margin:0}img{width:270px;height:480px;object-fit:contain;background:#000;display:block}figcaption{padding:4px 0}
</style></head><body>${cells}</body></html>`;
      const name = `contact-sheet-${String(i + 1).padStart(2, '0')}`;
      const htmlPath = join(out, `${name}.html`);
      writeFileSync(htmlPath, html);
      await page.goto(pathToFileURL(htmlPath).href, { waitUntil: 'load' });
      await page.screenshot({ path: join(out, `${name}.png`), fullPage: true });
      rmSync(htmlPath);
      pages.push(`${name}.png`);
    }
  } finally {
    await browser.close();
  }
  return pages;
}

/** Seconds as "1h02m", "3m05s" or "42s". */
function formatSeconds(sec: number): string {
  const s = Math.max(0, Math.round(sec));
  if (s >= 3600) return `${Math.floor(s / 3600)}h${String(Math.floor((s % 3600) / 60)).padStart(2, '0')}m`;
  if (s >= 60) return `${Math.floor(s / 60)}m${String(s % 60).padStart(2, '0')}s`;
  return `${s}s`;
}

/**
 * The report's opening lines: how many skins were walked and had findings, then each kind of
 * finding with the number of findings and of skins that have it (from the report's finding lines,
 * "  kind: what"), most frequent first.
 */
function findingCounts(lines: string[], walked: number, faulty: number, failed: number): string[] {
  const findings = new Map<string, number>();
  const skinsWith = new Map<string, Set<string>>();
  let skin = '';
  for (const line of lines) {
    const finding = /^ {2}((?:listed )?[a-z]+|missing pictures|loads refused while it showed):/.exec(line);
    if (!finding) {
      skin = line.split(/[ :]/)[0] ?? '';
      const notShown = / not shown /.test(line)
        ? 'not shown'
        : / failed: /.test(line)
          ? 'failed'
          : / not checked /.test(line)
            ? 'listed not checked'
            : null;
      if (notShown) {
        findings.set(notShown, (findings.get(notShown) ?? 0) + 1);
        if (!skinsWith.has(notShown)) skinsWith.set(notShown, new Set());
        skinsWith.get(notShown)!.add(skin);
      }
      continue;
    }
    const kind = finding[1]!;
    // a listed kind's line holds the count of its findings
    const n = Number(/^ {2}listed [a-z]+: (\d+) found/.exec(line)?.[1] ?? 1);
    findings.set(kind, (findings.get(kind) ?? 0) + n);
    if (!skinsWith.has(kind)) skinsWith.set(kind, new Set());
    skinsWith.get(kind)!.add(skin);
  }
  const rows = [...findings].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  return [
    `${walked} skins walked, ${faulty} with findings outside the listed exceptions, ${failed} failed to show`,
    ...rows.map(([kind, n]) => `${kind}: ${n} findings in ${skinsWith.get(kind)!.size} skins`),
  ];
}

/** The picture keys of the shown window's visible images that the renderer could not load. */
function missingPictures(sp: SkinPage): Promise<string[]> {
  return sp.page.evaluate(() => {
    const c = (globalThis as any).__client;
    const shown = (globalThis as any).__skinShown;
    const root =
      shown?.kind === 'view' ? c.App.ViewMgr.getOpenView(shown.id) : shown?.kind === 'alone' ? shown.inst : null;
    const out = new Set<string>();
    const walk = (o: any) => {
      if (!o || o.visible === false || o.alpha === 0) return;
      // drawn as the stand-in box: no picture, and its key failed to load
      if (typeof o.source === 'string' && o.source && !o.texture && c.env.renderer.missing.has(o.source))
        out.add(o.source);
      for (const k of o.children ?? []) walk(k);
    };
    walk(root);
    return [...out];
  });
}

/**
 * The skins of the parts that the shown window draws inside itself: its rows given a record by a
 * list, and the other skinned controls in it (an icon, a card), each as the window sets it up.
 */
function partSkinsShown(sp: SkinPage): Promise<string[]> {
  return sp.page.evaluate(() => {
    const c = (globalThis as any).__client;
    const shown = (globalThis as any).__skinShown;
    const root =
      shown?.kind === 'view'
        ? c.App.ViewMgr.getOpenView(shown.id)
        : shown?.kind === 'alone'
          ? shown.inst
          : shown?.kind === 'login'
            ? c.MainData.loginUI
            : null;
    const out = new Set<string>();
    const walk = (o: any) => {
      if (!o || o.visible === false) return;
      const row = 'itemIndex' in o && 'data' in o && typeof o.numChildren === 'number';
      const filled = !row || (o.data !== null && o.data !== undefined);
      if (o !== root && filled && typeof o.skinName === 'string' && o.skinName) out.add(o.skinName);
      for (let i = 0; i < (o.numChildren ?? 0); i++) walk(o.getChildAt(i));
    };
    walk(root);
    return [...out];
  });
}

/** Whether the shown skin is a row class built alone with no record to draw (an empty row). */
function builtAloneWithoutData(sp: SkinPage): Promise<boolean> {
  return sp.page.evaluate(() => {
    const shown = (globalThis as any).__skinShown;
    const o = shown?.kind === 'alone' ? shown.inst : null;
    if (!o || !('itemIndex' in o) || !('data' in o) || (o.data !== null && o.data !== undefined)) return false;
    // a row class that reads no data (neither it nor a class between it and the list item bases
    // fills itself from its record) is drawn alone as any window would draw it: not thin
    for (let p = Object.getPrototypeOf(o); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      const own = (k: string) => Object.prototype.hasOwnProperty.call(p, k);
      // the game's list item base (its empty `onData` and its leaving hook) and the engine's below it
      if ((own('_destroy') && own('onData')) || own('itemIndex')) return false;
      if (own('onData') || own('dataChanged') || own('data')) return true;
    }
    return true;
  });
}

async function main(): Promise<number> {
  const args = parseArgs(process.argv.slice(2));
  const all = authoredSkins(args.theme ?? undefined);
  const only = args.only ? new Set(args.only) : null;
  const shard = args.shard;
  const skins = (only ? all.filter((s) => only.has(s.name)) : all).filter(
    (_s, i) => !shard || i % shard.count === shard.index,
  );
  const missing = args.only?.filter((n) => !all.some((s) => s.name === n)) ?? [];
  if (missing.length) throw new Error(`not authored skins: ${missing.join(', ')}`);
  rmSync(args.out, { recursive: true, force: true });
  mkdirSync(args.out, { recursive: true });
  const sp = await SkinPage.start({
    account: args.account,
    tall: args.tall,
    prepare: args.theme ? (servers) => serveTheme(servers, args.theme!) : undefined,
  });
  const shots: { file: string; caption: string }[] = [];
  const report: string[] = [];
  // the addresses the server refused since the last window (a missing picture, an effect's sheet)
  const failedLoads: string[] = [];
  sp.page.on('response', (r) => {
    if (r.status() >= 400) failedLoads.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  // each skin's report lines and how it stands, in the order walked
  const entries = new Map<
    string,
    { lines: string[]; state: 'finished' | 'thin' | 'broken' | 'failed' | 'unchecked' }
  >();
  // the window (by skin) that first drew a row or control skin with its data, and the skins built alone
  const listedIn = new Map<string, string>();
  const builtAlone: string[] = [];
  let crashed = false;
  try {
    const shoot = async (file: string, caption: string) => {
      await sp.screenshot(join(args.out, file));
      // a picture taken again (a row pictured inside its window) replaces the first
      const again = shots.findIndex((s) => s.file === file);
      if (again >= 0) shots.splice(again, 1);
      shots.push({ file, caption });
    };
    // the login screen as it opens (its notice may open by itself), then without the notice
    await shoot('_login-opening.png', 'login screen as it opens');
    await sp.page.evaluate(() => {
      const ui = (globalThis as any).__client.MainData.loginUI;
      if (ui?.noticeView?.visible && typeof ui.doCloseNotice === 'function') ui.doCloseNotice();
    });
    await sp.frames(3);
    await shoot('_login-screen.png', 'login screen');
    sp.onLoadingPanel = () => shoot('_loading-panel.png', 'loading panel');
    const started = Date.now();
    const seen = new Set<string>();
    // one line per skin as it is pictured: which, how far, and the time left at the pace so far
    const progress = (name: string) => {
      if (seen.has(name)) return;
      seen.add(name);
      const done = seen.size;
      const spent = (Date.now() - started) / 1000;
      const left = Math.round((spent / done) * (skins.length - done));
      console.log(
        `[gallery] ${done} of ${skins.length} ${name} (${formatSeconds(spent)} spent, about ${formatSeconds(left)} left)`,
      );
    };
    /**
     * Pictures the shown skin and checks it as the walk does (what a first look finds counts when
     * a second look finds it again: a card still flying in, a pop-up the game opened meanwhile,
     * are not the window's), and writes its entry: `thin` when it is drawn without the data a
     * window gives it.
     */
    const record = async (name: string, how: string, caption: string, thin: boolean) => {
      await shoot(fileName(name), caption);
      const check = await sp.checkSteady(name);
      const missing = await missingPictures(sp);
      const refused = failedLoads.splice(0);
      // the findings the walk lists as exceptions are reported apart, with their reason
      const { held, listed } = heldFaults(name, how, check.faults, args.tall);
      const found = held.length + missing.length + refused.length;
      const verdict = found
        ? ''
        : thin
          ? 'thin: drawn alone without its data (no window walked lists it)'
          : listed.length
            ? 'ok but for listed exceptions'
            : 'ok';
      const lines = [`${name} (${how}): ${verdict}`];
      for (const f of held) lines.push(`  ${f.kind}: ${f.what}`);
      // each listed kind once, with its count and the reason the list gives
      const byKind = new Map<string, { n: number; why: string }>();
      for (const f of listed) byKind.set(f.kind, { n: (byKind.get(f.kind)?.n ?? 0) + 1, why: f.why });
      for (const [kind, { n, why }] of byKind) lines.push(`  listed ${kind}: ${n} found, listed as: ${why}`);
      // drawn as the renderer's marked stand-in box
      if (missing.length) lines.push(`  missing pictures: ${missing.join(', ')}`);
      if (refused.length) lines.push(`  loads refused while it showed: ${[...new Set(refused)].join(', ')}`);
      entries.set(name, { lines, state: found ? 'broken' : thin ? 'thin' : 'finished' });
    };
    await sp.visit(
      skins,
      async (name, how) => {
        progress(name);
        const unchecked = OPENERS[name]?.unchecked;
        if (!how && unchecked) {
          // listed with its reason, as the walk lists it
          entries.set(name, { lines: [`${name}: not checked (${unchecked})`], state: 'unchecked' });
          return;
        }
        if (!how) {
          entries.set(name, {
            lines: [`${name}: not shown (no window or class with this skin name)`],
            state: 'broken',
          });
          // a control's look (a tab, a button) that only windows put on their controls: pictured
          // below inside a window that draws it, when one does
          builtAlone.push(name);
          return;
        }
        // the rows and controls the window draws with its data: those built alone are pictured
        // again inside it below
        for (const part of await partSkinsShown(sp)) if (!listedIn.has(part)) listedIn.set(part, name);
        const bare = await builtAloneWithoutData(sp);
        if (how.endsWith(' alone')) builtAlone.push(name);
        await record(name, how, `${name} (${how})`, bare);
      },
      async (name, err) => {
        progress(name);
        // a window that throws is a finding of that window: the gallery goes on with the next
        const message = err instanceof Error ? err.message.split('\n')[0] : String(err);
        entries.set(name, { lines: [`${name}: failed: ${message}`], state: 'failed' });
      },
      all,
    );
    // a row or control class built alone (a row with no record draws an empty row) is pictured
    // again inside the first window that draws it, with that window's data, as a player sees it
    const byName = new Map(all.map((s) => [s.name, s]));
    for (const name of builtAlone) {
      const lister = listedIn.get(name);
      const skin = lister ? byName.get(lister) : undefined;
      if (!lister || !skin) continue;
      console.log(`[gallery] ${name} again, inside ${lister}`);
      try {
        const how = (await sp.open(lister)) ?? (await sp.openInside(skin, byName));
        if (how && (await sp.showInside(name))) {
          await sp.settle();
          await record(name, `drawn by ${lister}: ${how}`, `${name} (drawn by ${lister})`, false);
        }
      } catch (err) {
        const message = err instanceof Error ? err.message.split('\n')[0] : String(err);
        entries.get(name)?.lines.push(`  inside ${lister}: failed: ${message}`);
      }
      try {
        await sp.close();
      } catch {}
    }
    if (await sp.onLogin()) await sp.enterGame();
    await sp.frames(10);
    await shoot('_home-scene.png', 'the scene after entering');
  } finally {
    // the findings are written first: a contact sheet that cannot be made leaves them in place
    crashed = sp.page.isClosed();
    if (crashed) report.push('the browser page closed during the walk: the windows after it are not pictured');
    // what the page logged as errors over the walk (a missing picture or effect shows here), each
    // distinct line once with its count
    const logged = new Map<string, number>();
    for (const line of sp.consoleLines) if (line.startsWith('error:')) logged.set(line, (logged.get(line) ?? 0) + 1);
    report.push(`page console: ${logged.size} distinct error lines`);
    for (const [line, n] of logged) report.push(`  ${n}x ${line}`);
    const states = [...entries.values()].map((e) => e.state);
    const count = (st: string) => states.filter((x) => x === st).length;
    const lines = [...entries.values()].flatMap((e) => e.lines);
    report.unshift(
      `${count('finished')} finished, ${count('thin')} thin (a row drawn alone without its data), ${count('broken')} broken (findings, or not shown), ${count('failed')} failed to show, ${count('unchecked')} not checked`,
      ...findingCounts(lines, skins.length, count('broken'), count('failed')),
      '',
      ...lines,
    );
    writeFileSync(join(args.out, 'report.txt'), report.join('\n') + '\n');
    await sp.stop();
  }
  console.log(report.join('\n'));
  const pages = await contactSheet(args.out, shots);
  console.log(
    `[gallery] ${skins.length} authored skins, ${[...entries.values()].filter((e) => e.state === 'broken').length} with findings, ${[...entries.values()].filter((e) => e.state === 'failed').length} failed to show; ${shots.length} pictures and ${pages.length} contact-sheet pages in ${args.out}`,
  );
  // findings are the report's business; a gallery whose page died, or that pictured nothing, fails
  return shots.length > 0 && !crashed ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error('gallery:', err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
