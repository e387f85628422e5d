/*
 * Pins down which type casts findShapeCasts refuses and which it lets pass: first on short source
 * strings, then on the project's own lists, then on files on disk. The string tables compare line
 * numbers and the wording of the reason, so the two kinds of refusal stay apart. The last part
 * follows a planted cast through checkTree and then through the script in its own process, before
 * and after the cast is removed.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ALLOWED, checkTree, findShapeCasts, PENDING } from '../../scripts/check-casts.mjs';

const root = join(__dirname, '..', '..');

describe('the check of casts to invented shapes', () => {
  it.each([
    ['an object shape', 'const v = x as unknown as { open?(): void };', [1]],
    ['a shape in a union', 'const v = x as unknown as { m(): number } | null;', [1]],
    ['a record', 'const v = x as unknown as Record<string, unknown>;', [1]],
    ['a parenthesised inner cast', 'const v = (x as unknown) as { a: number };', [1]],
    ['a shape on the next lines', 'const v = x as unknown as\n  | { open?(): void }\n  | undefined;', [2]],
    ['a shape inside a call', 'f(1);\n(g as unknown as { run?(): void }).run?.();', [2]],
    [
      'an interface the file declares',
      'interface Facts { open?(): void }\nconst v = x as unknown as Facts | undefined;',
      [2],
    ],
    ['an object type the file names', 'type Facts = { lv?: number };\nconst v = x as unknown as Facts;', [2]],
  ])('refuses %s', (_name, text, lines) => {
    const found = findShapeCasts(text);
    // Compares the whole array, so a cast reported twice fails just as a missed one does.
    expect(found.map((f) => f.line)).toEqual(lines);
    expect(found[0]!.reason).toMatch(/cast through unknown/);
  });

  it.each([
    ['a probe of an optional method', 'const r = (model as { getRed?(): boolean }).getRed?.();', [1]],
    ['a probe of an optional function field', 'const r = (line as { end?: () => number }).end?.();', [1]],
    ['a probe the file declares', 'interface Red { getRed?(): unknown }\nconst r = (m as Red).getRed?.();', [2]],
    ['a probe in a union', 'type P = { run?(): void };\nconst r = x as P | undefined;', [2]],
  ])('refuses %s, cast directly', (_name, text, lines) => {
    const found = findShapeCasts(text);
    expect(found.map((f) => f.line)).toEqual(lines);
    expect(found[0]!.reason).toMatch(/probe for an optional method/);
  });

  // Near misses of the two tables above: Host differs from the refused Red in being exported, and
  // the optional id and name hold data, not functions.
  it.each([
    ['a cast to a declared class', 'const v = x as unknown as HeroVo;'],
    ['an exported interface with optional methods', 'export interface Host { m?(): void }\nconst h = o as Host;'],
    ['a data shape with optional fields only', 'const v = row as { id?: number; name?: string };'],
    ['a cast to a declared class or null', 'const v = x as unknown as HeroVo | null;'],
    ['a shape cast not through unknown', 'const v = row as { id: number };'],
    ['a generic parameter', 'return value as unknown as T;'],
    ['a type the file names that is no object', 'type Id = number | string;\nconst v = x as unknown as Id;'],
    ['the words in a comment or string', '// x as unknown as { a: 1 }\nconst s = "as unknown as Record<";'],
  ])('lets %s pass', (_name, text) => {
    expect(findShapeCasts(text)).toEqual([]);
  });

  it('lists every allowed place with its reason, and each of them exists', () => {
    for (const a of ALLOWED) {
      expect(a.reason.length).toBeGreaterThan(10);
      expect(existsSync(join(root, a.file))).toBe(true);
    }
  });

  it('lists only pending files that exist and still hold such a cast', () => {
    for (const file of PENDING) {
      expect(existsSync(join(root, file))).toBe(true);
      // A file whose last such cast is gone fails here until it is taken off PENDING.
      expect(findShapeCasts(readFileSync(join(root, file), 'utf8'), file).length).toBeGreaterThan(0);
    }
  });

  describe('over a tree of files', () => {
    let dir = '';
    afterEach(() => {
      if (dir) rmSync(dir, { recursive: true, force: true });
      dir = '';
    });

    it('prints file:line with its reason and exits 1 for a planted cast, and 0 once it is gone', () => {
      dir = mkdtempSync(join(tmpdir(), 'casts-'));
      mkdirSync(join(dir, 'src', 'home'), { recursive: true });
      const planted = join(dir, 'src', 'home', 'Planted.ts');
      writeFileSync(planted, 'export const a = 1;\nexport const b = (a as unknown as { m?(): void }).m?.();\n');
      // This cast goes through unknown too but ends in number, so the single entry expected below
      // also shows that the file is passed over.
      writeFileSync(join(dir, 'src', 'home', 'Fine.ts'), 'export const c = (1 as unknown as number) + 1;\n');
      expect(checkTree(join(dir, 'src'), dir)).toEqual([
        expect.stringMatching(/^src\/home\/Planted\.ts:2: cast through unknown/),
      ]);
      // The script is the project's, but the working directory is the temporary folder, so the
      // argument src means the planted tree.
      const run = () =>
        spawnSync(process.execPath, [join(root, 'scripts', 'check-casts.mjs'), 'src'], { cwd: dir, encoding: 'utf8' });
      const refused = run();
      expect(refused.status).toBe(1);
      expect(refused.stdout).toContain('src/home/Planted.ts:2:');
      writeFileSync(planted, 'export const a = 1;\n');
      const passed = run();
      expect(passed.status).toBe(0);
      expect(passed.stdout).toBe('');
    });
  });
});
