// `npm start`: builds the client when the build script exists, then starts the stand-in
// account, resource and game servers and the development host page on loopback, and prints the
// address to open. Ports and paths are settings: see the README ("npm start").
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const build = join(root, 'scripts', 'build.mjs');

if (process.env.STANDIN_SKIP_BUILD === '1') {
  console.log('[start] STANDIN_SKIP_BUILD=1: not building the client');
} else if (existsSync(build)) {
  console.log('[start] building the client: node scripts/build.mjs');
  const run = spawnSync(process.execPath, [build], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) {
    console.error(`[start] the client build failed (exit ${run.status ?? run.signal}); not starting`);
    process.exit(run.status || 1);
  }
} else {
  console.log('[start] scripts/build.mjs does not exist yet: serving without building the client');
}

// The servers are TypeScript; tsx compiles them on the fly.
const { register } = await import('tsx/esm/api');
register();
const { runStandIns } = await import('../server/main.ts');
try {
  await runStandIns(root);
} catch (e) {
  console.error(`[start] the stand-in servers did not start: ${e instanceof Error ? e.message : e}`);
  if (e && e.code === 'EADDRINUSE')
    console.error(
      '[start] a port is taken; set STANDIN_PAGE_PORT, STANDIN_ACCOUNT_PORT, STANDIN_RESOURCE_PORT or STANDIN_GAME_PORT',
    );
  process.exit(1);
}
