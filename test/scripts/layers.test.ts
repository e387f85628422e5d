/*
 * Tests the import rules by the names of the rules broken, for imports that must be refused and
 * imports that must pass. The work is in brokenRules, which merges a case's files over BASE,
 * writes them out, runs the cruiser as a child process and reduces its JSON report to a list of
 * names. BASE alone must break nothing, so a name returned for a case comes from the file that
 * case adds.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The layer rules (`.dependency-cruiser.cjs`, run by `npm run layers`) on small planted trees: each
 * case writes a few files below a temporary `src/`, runs dependency-cruiser with the project's
 * configuration there and reads which rules the tree breaks.
 */
const root = join(__dirname, '..', '..');
/**
 * Every folder brokenRules makes, noted before anything is written to it, so a run that throws
 * halfway is still cleaned up.
 */
const dirs: string[] = [];

afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/** The files every planted tree holds: a framework, a festival hub, two modules and the core. */
const BASE: Record<string, string> = {
  'src/core/framework/App.ts': 'export class App {}\n',
  'src/activity/framework/ActivityUtil.ts': 'export class ActivityUtil {}\n',
  'src/activity/framework/ActivityCtrl.ts':
    "import { App } from '../../core/framework/App';\nimport { ActivityUtil } from './ActivityUtil';\nexport class ActivityCtrl { a = App; u = ActivityUtil; }\n",
  'src/activity/festival/hub/CelebrationView.ts':
    "import { ActivityUtil } from '../../framework/ActivityUtil';\nexport class CelebrationView { u = ActivityUtil; }\n",
  'src/activity/festival/hub/MoonModel.ts': 'export class MoonModel {}\n',
  'src/city/build/BuildView.ts': 'export class BuildView {}\n',
  'src/city/build/BuildCtrl.ts': 'export class BuildCtrl {}\n',
  'src/city/build/BuildProxy.ts': 'export class BuildProxy {}\n',
  'src/city/build/BuildConfig.ts': 'export class BuildConfig {}\n',
  'src/hero/HeroUtil.ts': 'export const HERO = 1;\n',
};

/** Plants the base tree with `extra` on top and returns the names of the rules broken, sorted. */
function brokenRules(extra: Record<string, string>): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  dirs.push(dir);
  // A path in extra that BASE also holds would replace the base file, so the cases plant under
  // paths of their own.
  const files = { ...BASE, ...extra };
  for (const [path, text] of Object.entries(files)) {
    // With recursive set, a folder that already exists is no error, which matters because several
    // base files share one.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // Bundler resolution accepts the planted imports, which name no file extension.
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', strict: true },
      include: ['src'],
    }),
  );
  // The cruiser and its rules are taken from the project by absolute path, since the temporary
  // folder has no node_modules. The working directory makes src the planted one.
  const run = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs'),
      'src',
      '--config',
      join(root, '.dependency-cruiser.cjs'),
      '--output-type',
      'json',
    ],
    { cwd: dir, encoding: 'utf8' },
  );
  // The exit status is not looked at: a run counts as failed when it printed nothing, and the
  // error then carries what it wrote to stderr.
  if (!run.stdout) throw new Error(`dependency-cruiser failed: ${run.stderr}`);
  const out = JSON.parse(run.stdout) as {
    summary: { violations: { rule: { name: string }; from: string; to: string }[] };
    modules: { source: string }[];
  };
  // every planted file was read: a rule cannot pass because the cruiser missed a file
  expect(out.modules.map((m) => m.source).filter((s) => s.startsWith('src/'))).toEqual(
    expect.arrayContaining(Object.keys(files)),
  );
  // One name per rule, however many imports break it: two violations of the same rule give a list
  // of one. Sorting keeps the result independent of the report's order.
  return [...new Set(out.summary.violations.map((v) => v.rule.name))].sort();
}

describe('the layer rules', () => {
  it('passes the planted base tree', () => {
    expect(brokenRules({})).toEqual([]);
  });

  // The same kind of import in five spellings. Type-only imports and type queries leave nothing in
  // the emitted JavaScript, so these rows hold only while the cruiser also follows dependencies
  // that exist just in the types.
  it.each([
    [
      'a festival view',
      "import { CelebrationView } from '../festival/hub/CelebrationView';\nexport const V = CelebrationView;\n",
    ],
    [
      'a festival view, type only',
      "import type { CelebrationView } from '../festival/hub/CelebrationView';\nexport type V = CelebrationView;\n",
    ],
    [
      'a festival model, inline type',
      "import { type MoonModel } from '../festival/hub/MoonModel';\nexport type M = MoonModel;\n",
    ],
    ['a festival view in a type query', "export type V = import('../festival/hub/CelebrationView').CelebrationView;\n"],
    ['a festival view, re-exported', "export { CelebrationView } from '../festival/hub/CelebrationView';\n"],
  ])('refuses the activity framework importing %s', (_name, text) => {
    // The list is compared whole, so a second rule breaking on the same import would fail the case
    // too.
    expect(brokenRules({ 'src/activity/framework/Planted.ts': text })).toEqual([
      'activity-framework-knows-no-activity',
    ]);
  });

  it.each([
    ['a view', "import { BuildView } from '../city/build/BuildView';\nexport const V = BuildView;\n"],
    ['a view, type only', "import type { BuildView } from '../city/build/BuildView';\nexport type V = BuildView;\n"],
    [
      'a controller, inline type',
      "import { type BuildCtrl } from '../city/build/BuildCtrl';\nexport type C = BuildCtrl;\n",
    ],
    ['a view in a type query', "export type V = import('../city/build/BuildView').BuildView;\n"],
    [
      'a proxy, type only',
      "import type { BuildProxy } from '../city/build/BuildProxy';\nexport type P = BuildProxy;\n",
    ],
  ])("refuses a module importing another module's file: %s", (_name, text) => {
    expect(brokenRules({ 'src/hero/Planted.ts': text })).toEqual(['modules-meet-through-readers']);
  });

  // The counterparts of the refusals: src/hero may import BuildConfig though not BuildView,
  // BuildCtrl or BuildProxy, and src/city may import the very BuildView that src/hero may not. The
  // path is a column here because the importing file's place decides the outcome.
  it.each([
    [
      "another module's reader",
      'src/hero/Planted.ts',
      "import { BuildConfig } from '../city/build/BuildConfig';\nexport const C = BuildConfig;\n",
    ],
    [
      'its own view, type only',
      'src/city/Planted.ts',
      "import type { BuildView } from './build/BuildView';\nexport type V = BuildView;\n",
    ],
    [
      'the framework, from a festival game',
      'src/activity/festival/dice/Planted.ts',
      "import { ActivityCtrl } from '../../framework/ActivityCtrl';\nexport const C = ActivityCtrl;\n",
    ],
  ])('lets a module import %s', (_name, path, text) => {
    expect(brokenRules({ [path]: text })).toEqual([]);
  });
});
