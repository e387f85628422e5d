// The page's bundles as `npm start` builds them (minified, source maps beside them) against the
// same entries built readable in the same run. The page loads the login part first (dist/main.js
// and the shared chunks it imports) and the game part beside the login screen (dist/game.js and
// its own chunks). Printed: what the page loads before its first screen against the whole client
// built readable, with its goal; the whole client minified against the same (esbuild's
// minification of this code alone, the floor of a client loaded all at once); the gzip sizes a
// server would send; the build times (npm start builds before it serves).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { repoRoot } from '../test/browser/browserHarness';

function buildInto(extra: string[]): { dir: string; ms: number } {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-size-'));
  const t0 = performance.now();
  const run = spawnSync(process.execPath, [join(repoRoot, 'scripts', 'build.mjs'), '--out', dir, ...extra], {
    cwd: repoRoot,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`build failed: ${run.stderr || run.stdout}`);
  return { dir, ms: performance.now() - t0 };
}

const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;

/** An entry and every chunk it imports statically, transitively (a dynamic import is another part). */
function closure(dir: string, entry: string): string[] {
  const seen = new Set<string>();
  const walk = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(join(dir, file), 'utf8');
    for (const m of text.matchAll(/(?:\bfrom\s*|\bimport\s*)["']\.\/([^"']+\.js)["']/g)) walk(m[1]!);
  };
  walk(entry);
  return [...seen];
}

const sizeOf = (dir: string, files: Iterable<string>) => {
  let n = 0;
  for (const f of files) n += statSync(join(dir, f)).size;
  return n;
};

export default async function (): Promise<void> {
  const plain = buildInto(['--no-minify']);
  const lean = buildInto([]);
  try {
    // the whole client: both parts with every chunk they import
    const whole = (dir: string) => new Set([...closure(dir, 'main.js'), ...closure(dir, 'game.js')]);
    const plainSize = sizeOf(plain.dir, whole(plain.dir));
    const leanWhole = whole(lean.dir);
    const leanSize = sizeOf(lean.dir, leanWhole);
    const first = closure(lean.dir, 'main.js');
    const firstSize = sizeOf(lean.dir, first);
    const gameOnly = [...leanWhole].filter((f) => !first.includes(f));
    const gz = (files: Iterable<string>) => {
      let n = 0;
      for (const f of files) n += gzipSync(readFileSync(join(lean.dir, f)), { level: 6 }).length;
      return n;
    };
    const mapSize = statSync(join(lean.dir, 'main.js.map')).size + statSync(join(lean.dir, 'game.js.map')).size;
    console.log(`the whole client readable (same sources, same run): ${mb(plainSize)}  1.000`);
    console.log(
      `the page's first load, minified (main.js and ${first.length - 1} shared chunks, all the login screen needs): ${mb(firstSize)}  ${(firstSize / plainSize).toFixed(3)}  (goal <= 0.5x)`,
    );
    console.log(
      `  the game part, loaded beside the login screen (game.js and ${gameOnly.length - 1} chunks of its own): ${mb(sizeOf(lean.dir, gameOnly))}`,
    );
    console.log(
      `the whole client minified: ${mb(leanSize)}  ${(leanSize / plainSize).toFixed(3)}  (the floor of a client loaded at once: esbuild's minification of the same code)`,
    );
    console.log(
      `  gzip (what a compressing server sends): first load ${mb(gz(first))}, the whole client ${mb(gz(leanWhole))}`,
    );
    console.log(`  source maps beside them: main.js.map and game.js.map ${mb(mapSize)}`);
    console.log(`build time, minified: ${(lean.ms / 1000).toFixed(1)} s; readable: ${(plain.ms / 1000).toFixed(1)} s`);
  } finally {
    rmSync(plain.dir, { recursive: true, force: true });
    rmSync(lean.dir, { recursive: true, force: true });
  }
}
