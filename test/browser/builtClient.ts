// The client as `npm start` builds it, built once per state of its sources and shared: every
// browser test file and benchmark starts from it, and building it is the heaviest step of their
// start (esbuild takes every core for seconds). Sixty files building the same bundles at once on a
// shared machine made each start, and the logins behind it, far slower than the client is.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

/** Marks a finished build in its folder (a folder without it is a build that was cut short). */
const DONE = '.built';
/** A kept build not used for this long is removed when a new one is made. */
const KEEP_MS = 24 * 3600 * 1000;

function filesUnder(dir: string, out: string[]): void {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) filesUnder(p, out);
    else if (e.isFile()) out.push(p);
  }
}

/**
 * The key of what the build reads: every file of src/ (names and contents), the build script,
 * the locked packages (the bundles take fflate from node_modules) and the minify setting.
 */
export function clientKey(root: string): string {
  const h = createHash('sha1');
  const files: string[] = [];
  filesUnder(join(root, 'src'), files);
  files.sort();
  for (const f of [...files, join(root, 'scripts', 'build.mjs'), join(root, 'package-lock.json')]) {
    h.update(relative(root, f));
    h.update('\0');
    h.update(readFileSync(f));
    h.update('\0');
  }
  h.update(`minify=${process.env.BUILD_MINIFY ?? ''}`);
  return h.digest('hex').slice(0, 20);
}

/** Blocks the process for `ms` (a synchronous caller waiting on another process's build). */
function pause(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** Whether the process that holds a lock folder (its pid file) is still running. */
function holderAlive(lock: string): boolean {
  let pid: number;
  try {
    pid = Number(readFileSync(join(lock, 'pid'), 'utf8'));
  } catch {
    // the lock went away meanwhile
    return false;
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes a folder away at once (renamed first, so no other process sees it half removed). */
function drop(dir: string): void {
  const gone = `${dir}.gone-${process.pid}-${Math.random().toString(36).slice(2)}`;
  try {
    renameSync(dir, gone);
  } catch {
    // already taken away
    return;
  }
  rmSync(gone, { recursive: true, force: true });
}

/** Removes kept builds of other sources not used for a day. */
function dropOld(base: string, keep: string): void {
  const now = Date.now();
  for (const name of readdirSync(base)) {
    if (!name.startsWith('client-build-') || name === keep || name.endsWith('.lock')) continue;
    const p = join(base, name);
    try {
      if (now - statSync(p).mtimeMs > KEEP_MS) rmSync(p, { recursive: true, force: true });
    } catch {
      // taken away by another process meanwhile
    }
  }
}

/**
 * The folder of the client built from `root`'s sources as they are now: an earlier build of the
 * same sources when there is one (of this process, another test process or an earlier run),
 * else built now. While one process builds, the others wait for its build rather than making
 * their own; a build whose process died is made again. The folder is shared: read it, copy it
 * to change it.
 */
export function builtClient(root: string): string {
  const base = tmpdir();
  const name = `client-build-${clientKey(root)}`;
  const dir = join(base, name);
  const lock = `${dir}.lock`;
  for (;;) {
    if (existsSync(join(dir, DONE))) return dir;
    // the lock is taken by renaming a folder that already holds the taker's pid onto its name,
    // so no process ever sees a lock without its holder
    const mine = mkdtempSync(join(base, 'client-build-take-'));
    writeFileSync(join(mine, 'pid'), String(process.pid));
    try {
      renameSync(mine, lock);
      break;
    } catch {
      rmSync(mine, { recursive: true, force: true });
    }
    if (!holderAlive(lock)) {
      drop(lock);
      continue;
    }
    pause(200);
  }
  try {
    if (existsSync(join(dir, DONE))) return dir;
    const part = mkdtempSync(join(base, 'client-build-part-'));
    const built = spawnSync(process.execPath, [join(root, 'scripts', 'build.mjs'), '--out', part], {
      cwd: root,
      encoding: 'utf8',
    });
    if (built.status !== 0) {
      rmSync(part, { recursive: true, force: true });
      throw new Error(`client build failed: ${built.stderr || built.stdout}`);
    }
    writeFileSync(join(part, DONE), '');
    rmSync(dir, { recursive: true, force: true });
    renameSync(part, dir);
    dropOld(base, name);
    return dir;
  } finally {
    drop(lock);
  }
}
