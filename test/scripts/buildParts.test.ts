import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The page's build in two parts: the login part (main.js and the chunks it imports) holds what the
 * login screen needs and none of the game's modules, which come with the game part (game.js); the
 * login part starts the game part's load itself.
 */
const root = join(__dirname, '..', '..');
let dir: string;

/** An entry and every chunk it imports statically, transitively. */
function closure(entry: string): string[] {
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

/** The source files a bundle file was made from, as its source map names them. */
function sourcesOf(file: string): string[] {
  const map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')) as { sources: string[] };
  return map.sources.map((s) => s.replace(/^(\.\.\/)+/, ''));
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'build-parts-'));
  const run = spawnSync(process.execPath, [join(root, 'scripts', 'build.mjs'), '--out', dir, '--no-minify'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`build failed: ${run.stderr || run.stdout}`);
}, 60_000);
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('the page build', () => {
  it('keeps the game modules out of the login part, and puts them in the game part', () => {
    const login = closure('main.js').flatMap(sourcesOf);
    expect(login.some((s) => s.endsWith('src/core/login/Main.ts'))).toBe(true);
    const gameModules = (list: string[]) =>
      list.filter((s) => /src\/app\/GameEntry\.ts$|src\/(world|city|hero|social|fight|country)\//.test(s));
    expect(gameModules(login)).toEqual([]);
    const game = closure('game.js').flatMap(sourcesOf);
    expect(game.some((s) => s.endsWith('src/app/GameEntry.ts'))).toBe(true);
    expect(game.some((s) => s.includes('src/world/'))).toBe(true);
  });

  it('has the login part load the game part by the name the page loads it by', () => {
    expect(readFileSync(join(dir, 'main.js'), 'utf8')).toMatch(/import\(\s*["']\.\/game\.js["']\s*\)/);
  });
});
