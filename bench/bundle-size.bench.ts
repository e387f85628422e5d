// The page's bundle as `npm start` builds it (minified, source map beside it) against the same
// entries built readable in the same run: the sizes of dist/main.js, their ratio with its goal,
// the gzip size a server would send, and the build times (npm start builds before it serves).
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

export default async function (): Promise<void> {
  const plain = buildInto(['--no-minify']);
  const lean = buildInto([]);
  try {
    const plainSize = statSync(join(plain.dir, 'main.js')).size;
    const leanBytes = readFileSync(join(lean.dir, 'main.js'));
    const leanSize = leanBytes.length;
    const mapSize = statSync(join(lean.dir, 'main.js.map')).size;
    const gz = gzipSync(leanBytes, { level: 6 }).length;
    console.log(`dist/main.js readable (same sources, same run): ${mb(plainSize)}  1.000`);
    console.log(`dist/main.js minified: ${mb(leanSize)}  ${(leanSize / plainSize).toFixed(3)}  (goal <= 0.5x)`);
    console.log(`  gzip of the minified bundle (what a compressing server sends): ${mb(gz)}`);
    console.log(`  source map beside it: main.js.map ${mb(mapSize)}`);
    console.log(`build time, minified: ${(lean.ms / 1000).toFixed(1)} s; readable: ${(plain.ms / 1000).toFixed(1)} s`);
  } finally {
    rmSync(plain.dir, { recursive: true, force: true });
    rmSync(lean.dir, { recursive: true, force: true });
  }
}
