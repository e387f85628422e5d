// Builds the browser bundles into dist/: every page entry listed in `entries` (page entries live in
// src/app/browser/). Each entry becomes dist/<name>.js (an ES module with its source map) and, when
// it has a page, dist/<name>.html that loads it; code that entries share lies in
// dist/chunk-<hash>.js files, which the entries import. The bundles are minified, with the source map
// beside them (dist/<name>.js.map) so stacks and the browser's debugger show the sources.
// Options: --no-minify (or BUILD_MINIFY=0) for readable output, --out <dir> (or BUILD_OUT,
// default dist).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The browser entries. Add the client's own page entries here:
 * { name: 'main', entry: 'src/app/browser/main.ts' } gives dist/main.js, which the development
 * host page loads (`npm start`); `page` also writes dist/<name>.html with a full-page stage.
 */
export const entries = [
  { name: 'demo', entry: 'src/app/browser/demo.ts', page: { title: 'Engine demo' } },
  { name: 'main', entry: 'src/app/browser/LoginEntry.ts' },
  // the game part: loaded by the login entry as it starts, and by the page's game loader
  { name: 'game', entry: 'src/app/browser/game.ts' },
  { name: 'controls', entry: 'src/app/browser/ControlsDemo.ts', page: { title: 'Shared controls' } },
];

function pageHtml(name, title) {
  return `<!doctype html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<title>${title}</title>
<link rel="icon" href="data:,">
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}#stage{position:fixed;inset:0}</style>
</head>
<body>
<div id="stage"></div>
<script type="module" src="./${name}.js"></script>
</body>
</html>
`;
}

const args = process.argv.slice(2);
const minify = !(args.includes('--no-minify') || process.env.BUILD_MINIFY === '0');
const outAt = args.indexOf('--out');
const outDir = resolve(root, outAt >= 0 ? args[outAt + 1] : process.env.BUILD_OUT || 'dist');

mkdirSync(outDir, { recursive: true });
const started = Date.now();
try {
  await build({
    absWorkingDir: root,
    entryPoints: Object.fromEntries(entries.map((e) => [e.name, e.entry])),
    outdir: outDir,
    bundle: true,
    format: 'esm',
    // Code the entries share (the engine, the framework) goes into chunks of its own, loaded once:
    // the login part then holds only what the login screen needs.
    splitting: true,
    chunkNames: 'chunk-[hash]',
    platform: 'browser',
    // Chrome 91 is the first without the optional-chaining fault that makes esbuild rewrite every
    // `a?.b` into a long conditional (some 150 KB of the minified bundle).
    target: ['es2020', 'chrome91', 'safari15', 'firefox78'],
    sourcemap: true,
    minify,
    // Class names are read at run time: the theme's default skin of a class, the component
    // registry's fallback name, the fallback skin's notices, the guide's layout check.
    keepNames: true,
    logLevel: 'warning',
    legalComments: 'none',
  });
} catch (err) {
  console.error(`[build] failed: ${err?.message ? err.message : err}`);
  process.exit(1);
}
for (const e of entries) {
  if (e.page) writeFileSync(join(outDir, `${e.name}.html`), pageHtml(e.name, e.page.title));
}
console.log(
  `[build] ${entries.map((e) => e.name).join(', ')} -> ${outDir} in ${Date.now() - started} ms${minify ? ' (minified)' : ''}`,
);
