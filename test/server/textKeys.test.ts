import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Every text key the client names in its code has a row in the stand-in's text table, so no
 * window or toast of a stand-in player shows a bare "{key}".
 *
 * A key is a string literal in the first argument of a text lookup (`GameData.tr`, `tr1`,
 * `trEscaped`, `tr1Escaped`) or of a local helper that hands its first parameter straight to one
 * (`toast(key, ...)`, `tip(key)`). Literals joined with `+` are prefixes of built keys, and those
 * compared with `===` are not keys; both are left out.
 */

type Source = { path: string; text: string };

const LOOKUPS = ['GameData.tr', 'GameData.tr1', 'GameData.trEscaped', 'GameData.tr1Escaped'];
/** Helpers whose first argument is a finished text, not a key. */
const TEXT_TAKERS = new Set(['tr0', 'tr2', 'tr2Escaped', 'tr0Escaped']);
const KEYWORDS = new Set(['if', 'for', 'while', 'switch', 'function', 'catch', 'return']);

/** Names of functions and methods that pass their first parameter to a text lookup. */
function keyHelpers(sources: Source[]): string[] {
  const names = new Set(LOOKUPS);
  const head =
    /(?:^|\s)(?:(?:private|public|protected|static|async)\s+)*(\w+)\s*\(\s*(\w+)\s*(?::\s*string)?\s*[,)][^{;]*\{/gm;
  for (const { text } of sources) {
    for (const m of text.matchAll(head)) {
      const name = m[1] ?? '';
      const param = m[2] ?? '';
      if (KEYWORDS.has(name) || TEXT_TAKERS.has(name)) continue;
      const body = text.slice(m.index ?? 0, (m.index ?? 0) + 400);
      if (new RegExp(`GameData\\.tr\\w*\\(\\s*${param}\\s*[,)]`).test(body)) names.add(name);
    }
  }
  return [...names];
}

/** The text of the first argument of a call whose opening bracket ends at `from`. */
function firstArgument(text: string, from: number): string {
  let depth = 0;
  let quote: string | null = null;
  let i = from;
  for (; i < text.length; i++) {
    const c = text[i]!;
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
      continue;
    }
    if (c === "'" || c === '"' || c === '`') quote = c;
    else if (c === '(' || c === '[' || c === '{') depth++;
    else if (c === ')' || c === ']' || c === '}') {
      if (depth === 0) break;
      depth--;
    } else if (c === ',' && depth === 0) break;
  }
  return text.slice(from, i);
}

/** Every text key named in the sources, with the files that name it. */
function namedKeys(sources: Source[]): Map<string, Set<string>> {
  const helpers = keyHelpers(sources).map((n) => n.replace('.', '\\.'));
  const call = new RegExp(`(?:^|[^\\w.]|\\.)(${helpers.join('|')})\\(`, 'g');
  const literal = /((?:\+|[=!]==?)\s*)?(['"])([^'"\\]*)\2(\s*(?:\+|[=!]==?))?/g;
  const keys = new Map<string, Set<string>>();
  for (const { path, text } of sources) {
    for (const m of text.matchAll(call)) {
      const arg = firstArgument(text, (m.index ?? 0) + m[0].length);
      for (const s of arg.matchAll(literal)) {
        if (s[1] || s[4] || !s[3]) continue;
        if (!keys.has(s[3])) keys.set(s[3], new Set());
        keys.get(s[3])!.add(path);
      }
    }
  }
  return keys;
}

function sourcesUnder(dir: string): Source[] {
  const out: Source[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourcesUnder(path));
    else if (path.endsWith('.ts')) out.push({ path, text: readFileSync(path, 'utf8') });
  }
  return out;
}

describe('the text-key walk', () => {
  it.each([
    ['a plain lookup', "GameData.tr('wor6', name)", ['wor6']],
    ['both arms of a choice', "GameData.tr(side === 1 ? 'wor6' : 'wor7', n)", ['wor6', 'wor7']],
    ['a built key keeps out its prefix', "GameData.tr('her' + id)", []],
    ['a compared value is no key', "GameData.tr(op === 'dismiss' ? 'cou16' : 'cou15')", ['cou16', 'cou15']],
    ['a later argument is no key', "GameData.tr('wor86', 'lv')", ['wor86']],
    ['a text helper takes no key', "GameData.tr2('free text')", []],
    [
      'a local helper that looks its first parameter up',
      "function toast(key: string, ...a: unknown[]) { show(GameData.tr(key, ...a)); }\n toast('guide31');",
      ['guide31'],
    ],
  ])('%s', (_what, text, keys) => {
    expect([...namedKeys([{ path: 'x.ts', text }]).keys()]).toEqual(keys);
  });
});

describe('the stand-in text table', () => {
  it('has a row for every text key the client names', () => {
    const rows = JSON.parse(readFileSync('server/fixtures/config/i18n_local.json', 'utf8')) as Record<string, unknown>;
    const missing = [...namedKeys(sourcesUnder('src'))]
      .filter(([key]) => !(key in rows))
      .map(([key, files]) => `${key} (${[...files].join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('holds each key once (a second row would silently replace the first)', () => {
    // the rows sit one level in, each key at the start of its line: JSON.parse would keep only the last
    const text = readFileSync('server/fixtures/config/i18n_local.json', 'utf8');
    const keys = [...text.matchAll(/^ {2}"((?:[^"\\]|\\.)*)"\s*:/gm)].map((m) => m[1]);
    // the scan finds every row the table has
    expect(new Set(keys).size).toBe(Object.keys(JSON.parse(text) as object).length);
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
  });
});
