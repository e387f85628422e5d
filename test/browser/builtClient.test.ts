/*
 * Checks how builtClient keeps, shares and remakes builds, on throwaway source trees whose build
 * script is a few lines long. Each run of that script adds one character to a file in the tree,
 * which lets a case tell a reused build from a new one. Builds and locks land in the system temp
 * folder under names made from the tree's key, so the cleanup has to work out the same key.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { builtClient, clientKey } from './builtClient';

// A small source tree whose build script writes the source into its output folder and counts
// its runs in a file beside the tree; exit code 3 when the source says so.
const BUILD = `import { appendFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
const out = process.argv[process.argv.indexOf('--out') + 1];
appendFileSync(join(process.cwd(), 'runs'), 'x');
const src = readFileSync(join(process.cwd(), 'src', 'main.ts'), 'utf8');
if (src.includes('fail')) { console.error('bundle broke'); process.exit(3); }
writeFileSync(join(out, 'main.js'), src);
`;

/**
 * Roots made since the last cleanup; afterEach empties the list as it removes them.
 */
const made: string[] = [];

function tree(source: string): string {
  const root = mkdtempSync(join(tmpdir(), 'built-client-test-'));
  made.push(root);
  mkdirSync(join(root, 'src'));
  mkdirSync(join(root, 'scripts'));
  // a tree of its own: its key (and so its kept build) is no other test's
  writeFileSync(join(root, 'src', 'main.ts'), `${source}\n// ${root}\n`);
  writeFileSync(join(root, 'scripts', 'build.mjs'), BUILD);
  writeFileSync(join(root, 'package-lock.json'), '{}');
  return root;
}

/**
 * One character per run makes the file's length the count; a missing file means the script never
 * ran.
 */
const runs = (root: string) => {
  try {
    return readFileSync(join(root, 'runs'), 'utf8').length;
  } catch {
    return 0;
  }
};

afterEach(() => {
  for (const root of made.splice(0)) {
    // The key is computed from the tree's files, so this list must be formed while the root still
    // exists.
    for (const dir of [join(tmpdir(), `client-build-${clientKey(root)}`), root])
      rmSync(dir, { recursive: true, force: true });
  }
});

describe('the shared client build', () => {
  it('builds a state of the sources once, and anew when a source changes', () => {
    const root = tree('one');
    const first = builtClient(root);
    expect(builtClient(root)).toBe(first);
    expect(runs(root)).toBe(1);
    expect(readFileSync(join(first, 'main.js'), 'utf8')).toContain('one');
    // The root line is written again so that the changed tree, too, has a key of its own.
    writeFileSync(join(root, 'src', 'main.ts'), `two\n// ${root}\n`);
    const second = builtClient(root);
    expect(second).not.toBe(first);
    expect(runs(root)).toBe(2);
    expect(readFileSync(join(second, 'main.js'), 'utf8')).toContain('two');
  });

  it('takes over the lock of a build whose process died, instead of waiting for it', () => {
    const root = tree('orphan');
    const lock = join(tmpdir(), `client-build-${clientKey(root)}.lock`);
    mkdirSync(lock);
    // the pid of a process that has ended
    const gone = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], { encoding: 'utf8' });
    // spawnSync returns after the child has ended, so this pid belongs to no running child and the
    // lock counts as abandoned.
    writeFileSync(join(lock, 'pid'), gone.stdout);
    const dir = builtClient(root);
    expect(readFileSync(join(dir, 'main.js'), 'utf8')).toContain('orphan');
    expect(runs(root)).toBe(1);
  });

  it('throws with the build output when the build fails, and keeps nothing of it', () => {
    const root = tree('fail');
    expect(() => builtClient(root)).toThrow(/client build failed: bundle broke/);
    expect(() => builtClient(root)).toThrow(/bundle broke/);
    // A failed build leaves no finished folder, so the second call runs the script again. It also
    // shows the lock was released: this process is alive, and its own leftover lock would make the
    // second call wait forever.
    expect(runs(root)).toBe(2);
  });
});
