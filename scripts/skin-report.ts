/**
 * Skin coverage report (informational): for every skinned class in the component registry, whether
 * its skin is in the theme, which declared parts the skin lacks or gives the wrong kind, and which
 * skin ids no part declares.
 *
 *   npx tsx scripts/skin-report.ts [--theme path/to/default.thm.json] [--strict] [module ...]
 *
 * Each extra module is imported first, so the classes it registers are reported too. With
 * --strict the exit code is 1 when a skin that exists is broken (wrong part kinds, unknown
 * element types). Skin files are read from disk relative to the theme file.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import '../src/engine/ui/Button';
import '../src/engine/ui/BitmapLabel';
import '../src/engine/ui/CheckBox';
import '../src/engine/ui/Image';
import '../src/engine/ui/Label';
import '../src/engine/ui/RadioButton';
import '../src/engine/ui/Rect';
import '../src/engine/ui/ToggleButton';
import { FallbackSkin } from '../src/engine/ui/FallbackSkin';
import { SkinReport } from '../src/engine/ui/SkinReport';
import { Theme } from '../src/engine/ui/Theme';

const CANDIDATES = [
  'resource/default.thm.json',
  'server/resource/default.thm.json',
  'server/fixtures/resource/default.thm.json',
];

async function main(argv: string[]): Promise<number> {
  let themePath = '';
  let strict = false;
  const modules: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    if (a === '--theme') themePath = argv[++i] ?? '';
    else if (a === '--strict') strict = true;
    else modules.push(a);
  }
  // The data controls of the library, when present, register themselves too.
  for (const name of [
    'DataGroup',
    'List',
    'ItemRenderer',
    'Scroller',
    'ProgressBar',
    'HSlider',
    'VSlider',
    'EditableText',
    'TabBar',
    'ViewStack',
  ]) {
    const file = resolve(dirname(new URL(import.meta.url).pathname), '../src/engine/ui', name + '.ts');
    if (existsSync(file)) await import(pathToFileURL(file).href);
  }
  for (const m of modules) await import(pathToFileURL(resolve(m)).href);
  if (!themePath) themePath = CANDIDATES.find((p) => existsSync(p)) ?? '';
  FallbackSkin.log = () => {};
  const theme = new Theme();
  if (themePath) {
    const root = dirname(resolve(themePath));
    await theme.load(resolve(themePath), async (url) => {
      const file = url.startsWith('/') ? url : resolve(root, url);
      return JSON.parse(readFileSync(file, 'utf8'));
    });
    console.log(`theme: ${themePath} (${theme.skinNames().length} skins)`);
  } else {
    console.log('theme: none found; every skinned class uses the fallback');
  }
  Theme.setInstance(theme);
  const rows = SkinReport.build(theme);
  for (const line of SkinReport.format(rows)) console.log(line);
  return strict && rows.some(SkinReport.isBroken) ? 1 : 0;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    process.exit(2);
  },
);
