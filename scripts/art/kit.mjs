// Draws the art kit and packs it into sprite sheets, and writes the resource configurations that
// list it (resource/default.res.json, resource/start.res.json). The pictures are drawn by
// scripts/art/draw.js on a 2D canvas in headless chromium (through playwright-core) and saved as
// PNG, so their sizes are known from their headers in the browser and under Node alike.
//
// Pictures of the login stage go into the sheets of group "start", the game's other pictures into
// those of "preload" (resource/art/sheet/); a group's sheets load as a handful of files where the
// loose pictures were hundreds. Every key keeps its name: it is a frame of its sheet, reached by
// the sheet's `subkeys`. The large pictures that load when a window first shows them stay loose
// files in resource/art/.
//
//   npm run art            # draw every picture of scripts/art/kitTable.mjs, pack, rewrite the lists
//   npm run art -- KEY...  # draw only these pictures (the others are taken from the sheets)
//   npm run art -- --pack  # draw nothing: pack again what the sheets and loose files hold
//
// The outputs are committed: `npm start`, `npm test` and the headless client only read them.
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { animEntries, clipDescription, skeleton } from './animData.mjs';
import { allAnims } from './animTable.mjs';
import { CODE_KEYS, FONTS, KIT, LOADS_LATER } from './kitTable.mjs';
import { decodePng } from './png.mjs';
import { cutFrame, packSheets } from './sheets.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const artDir = join(root, 'resource', 'art');
const animDir = join(artDir, 'anim');
const sheetDir = join(artDir, 'sheet');

/** Where a row's loose picture lives, below resource/. */
export function artUrl(key, alias) {
  if (alias) return `art/${alias}.png`;
  return key.startsWith('kit_') ? `art/${key}.png` : `art/code/${key.replace(/_(png|jpg)$/, '')}.png`;
}

/** The resource name of a group's sheet ("preload_0" -> "preload_0_sheet_json"). */
export function sheetKey(name) {
  return `${name}_sheet_json`;
}

function findChromium() {
  const set = process.env.CHROMIUM_PATH?.trim();
  const candidates = set
    ? [set]
    : (process.env.PATH ?? '').split(delimiter).flatMap((d) => [join(d, 'chromium'), join(d, 'chromium-browser')]);
  for (const p of candidates) {
    try {
      accessSync(p, constants.X_OK);
      return p;
    } catch {}
  }
  throw new Error("no chromium found: install Debian's chromium package, or set CHROMIUM_PATH");
}

/** Where a bitmap font's description lives, below resource/ (its atlas sits beside it). */
export function fontUrl(key) {
  return `art/font/${key.replace(/_fnt$/, '')}.fnt`;
}

function writeJson(path, value) {
  writeFileSync(path, JSON.stringify(value, null, 1) + '\n');
}

/**
 * Draws the pictures (all, or those of `only`) in chromium and bakes the bitmap fonts. Pictures
 * that `isLoose` names are written to resource/art/; the others come back as PNG bytes by file.
 */
async function draw(only, isLoose) {
  const drawn = new Map();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-gpu', '--font-render-hinting=none'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
    await page.addScriptTag({ content: readFileSync(join(root, 'scripts', 'art', 'draw.js'), 'utf8') });
    await page.addScriptTag({ content: readFileSync(join(root, 'scripts', 'art', 'anim.js'), 'utf8') });
    // the CJK font must be ready before the first baked character
    await page.evaluate(async () => {
      await document.fonts.load('bold 20px "WenQuanYi Micro Hei"', '新');
    });
    mkdirSync(join(artDir, 'code'), { recursive: true });
    let n = 0;
    for (const [key, w, h, fn, o] of [...KIT, ...CODE_KEYS]) {
      if (!fn || (only.length && !only.includes(key))) continue;
      const data = await page.evaluate(
        ({ w, h, fn, o }) => {
          const c = document.createElement('canvas');
          c.width = w;
          c.height = h;
          const ctx = c.getContext('2d');
          window.KitDraw[fn](ctx, w, h, o);
          return c.toDataURL('image/png');
        },
        { w, h, fn, o },
      );
      const png = Buffer.from(data.split(',')[1], 'base64');
      if (isLoose(key)) writeFileSync(join(artDir, artUrl(key).slice('art/'.length)), png);
      else drawn.set(key, png);
      n++;
    }
    console.log(`[art] ${n} pictures drawn`);
    mkdirSync(join(artDir, 'font'), { recursive: true });
    let f = 0;
    for (const [key, chars, o] of FONTS) {
      if (only.length && !only.includes(key)) continue;
      const baked = await page.evaluate(({ chars, o }) => window.KitFont(chars, o), { chars, o });
      const url = fontUrl(key);
      const image = url.replace(/\.fnt$/, '.png');
      writeFileSync(join(root, 'resource', image), Buffer.from(baked.png.split(',')[1], 'base64'));
      const desc = {
        file: image.slice(image.lastIndexOf('/') + 1),
        lineHeight: baked.lineHeight,
        frames: baked.frames,
      };
      writeFileSync(join(root, 'resource', url), JSON.stringify(desc) + '\n');
      f++;
    }
    console.log(`[art] ${f} bitmap fonts baked into ${join(artDir, 'font')}`);
    mkdirSync(animDir, { recursive: true });
    let a = 0;
    for (const spec of allAnims()) {
      if (only.length && !only.includes(spec.name)) continue;
      if (spec.kind === 'mc') {
        const out = await page.evaluate((spec) => window.KitAnim.sheet(spec), spec);
        writeFileSync(join(animDir, `${spec.name}.png`), Buffer.from(out.png.split(',')[1], 'base64'));
        writeFileSync(join(animDir, `${spec.name}.json`), JSON.stringify(clipDescription(spec, out.rects)) + '\n');
      } else {
        const out = await page.evaluate((spec) => window.KitAnim.parts(spec), spec);
        writeFileSync(join(animDir, `${spec.name}_tex.png`), Buffer.from(out.png.split(',')[1], 'base64'));
        const atlas = {
          name: spec.name,
          imagePath: `${spec.name}_tex.png`,
          width: out.width,
          height: out.height,
          SubTexture: out.rects,
        };
        writeFileSync(join(animDir, `${spec.name}_tex.json`), JSON.stringify(atlas) + '\n');
        writeFileSync(join(animDir, `${spec.name}_ske.json`), JSON.stringify(skeleton(spec)) + '\n');
        // the same atlas in other colours: the parts keep their places
        for (const [tex, o] of spec.textures ?? []) {
          const parts = spec.parts.map(([n, w, h, painter, po]) => [n, w, h, painter, { ...po, ...o }]);
          const more = await page.evaluate((spec) => window.KitAnim.parts(spec), { ...spec, parts });
          writeFileSync(join(animDir, `${tex}_tex.png`), Buffer.from(more.png.split(',')[1], 'base64'));
        }
      }
      a++;
    }
    console.log(`[art] ${a} animations drawn into ${animDir}`);
  } finally {
    await browser.close();
  }
  return drawn;
}

const args = process.argv.slice(2);
const packOnly = args.includes('--pack');
const only = args.filter((a) => !a.startsWith('--'));
const all = [...KIT, ...CODE_KEYS];
/** The picture file of a row: its own, or the kit picture it is an alias of. */
const fileOf = (row) => row[4]?.alias ?? row[0];
// Login-stage pictures in "start" (loaded with the login screen); the game's in "preload", except
// the large backgrounds, which load when a window first shows them.
const onDemand = new Set(['kit_city_bg', 'kit_login_bg', 'kit_backdrop', 'com_bg_tybj_jpg', 'img_cjje_dt_png']);
// the battlefield's ground tiles, and their keys, load with the battle
// the world map's pieces load as the camera reaches them, the chapter maps with the chapter map
const loadsLater = (key) =>
  onDemand.has(key) ||
  key.startsWith('sclb_bg_zj') ||
  key.startsWith('kit_ground_') ||
  key.startsWith('zd_bg_zd') ||
  key.startsWith('kit_world_') ||
  /^kit_(hero|fashion)_\d+$/.test(key) ||
  LOADS_LATER.has(key) ||
  /^[cxqd]_\d+_\d+_jpg$/.test(key);
/** Keys by picture file, in table order. */
const keysOfFile = new Map();
for (const row of all) {
  const f = fileOf(row);
  if (!keysOfFile.has(f)) keysOfFile.set(f, []);
  keysOfFile.get(f).push(row[0]);
}
/** A picture that loads on its own stays a loose file; the others are packed. */
const isLoose = (file) => loadsLater(file) || keysOfFile.get(file).some(loadsLater);
const startKeys = new Set(all.filter((r) => r[5]?.start).map((r) => r[0]));
/** The sheet group of a packed picture: "start" when the login stage shows it. */
const groupOf = (file) => (keysOfFile.get(file).some((k) => startKeys.has(k)) ? 'start' : 'preload');

const drawn = packOnly ? new Map() : await draw(only, isLoose);

// The pictures not drawn now come from the sheets as they stand (or, once, from loose files).
const inSheets = new Map();
if (existsSync(sheetDir)) {
  for (const name of readdirSync(sheetDir).filter((n) => n.endsWith('.json'))) {
    const desc = JSON.parse(readFileSync(join(sheetDir, name), 'utf8'));
    let image = null;
    for (const [key, frame] of Object.entries(desc.frames)) {
      inSheets.set(key, () => {
        image ??= decodePng(readFileSync(join(sheetDir, desc.file)));
        return cutFrame(image, frame);
      });
    }
  }
}
/** Pictures drawn elsewhere (by hand), by file name: kept there, packed like the others. */
const byHand = join(root, 'scripts', 'art', 'drawn');
function pictureOf(file) {
  const png = drawn.get(file);
  if (png) return decodePng(png);
  const hand = join(byHand, artUrl(file).split('/').pop());
  if (existsSync(hand)) return decodePng(readFileSync(hand));
  const loose = join(root, 'resource', artUrl(file));
  if (existsSync(loose)) return decodePng(readFileSync(loose));
  const cut = inSheets.get(file);
  if (cut) return cut();
  throw new Error(`no picture of ${file}: run "npm run art" to draw the whole kit`);
}

const groups = { start: [], preload: [] };
for (const [file, keys] of keysOfFile) {
  if (isLoose(file)) continue;
  groups[groupOf(file)].push({ file, keys, image: pictureOf(file) });
}
mkdirSync(sheetDir, { recursive: true });
for (const name of readdirSync(sheetDir)) rmSync(join(sheetDir, name));
/** Sheet resources by group. */
const sheets = {};
for (const [group, pictures] of Object.entries(groups)) {
  sheets[group] = [];
  for (const sheet of packSheets(group, pictures)) {
    writeFileSync(join(sheetDir, `${sheet.name}.png`), sheet.png);
    writeJson(join(sheetDir, `${sheet.name}.json`), { file: `${sheet.name}.png`, frames: sheet.frames });
    const subkeys = Object.keys(sheet.frames);
    sheets[group].push({ name: sheetKey(sheet.name), type: 'sheet', url: `art/sheet/${sheet.name}.json`, subkeys });
    console.log(`[art] sheet ${sheet.name}: ${sheet.width}x${sheet.height}, ${subkeys.length} keys`);
  }
}
// the packed pictures' loose files are gone: the sheets hold them
for (const [file] of keysOfFile) {
  const loose = join(root, 'resource', artUrl(file));
  if (!isLoose(file) && existsSync(loose)) rmSync(loose);
}

const looseEntries = (rows) =>
  rows.filter((r) => isLoose(fileOf(r))).map((r) => ({ name: r[0], type: 'image', url: artUrl(r[0], r[4]?.alias) }));
const startRows = all.filter((r) => startKeys.has(r[0]));
writeJson(join(root, 'resource', 'start.res.json'), {
  groups: [{ name: 'start', keys: startRows.map((r) => r[0]).join(',') }],
  resources: [...sheets.start, ...looseEntries(startRows)],
});
// The game's list names the login sheets too, so that it stands on its own; a sheet listed
// again unchanged keeps what it loaded.
writeJson(join(root, 'resource', 'default.res.json'), {
  groups: [
    {
      name: 'preload',
      // a portrait loads when a window first shows it, under whichever key names it
      keys: all
        .filter((r) => !loadsLater(r[0]) && !/^kit_(hero|fashion)_\d+$/.test(fileOf(r)))
        .map((r) => r[0])
        .join(','),
    },
  ],
  resources: [
    ...sheets.start,
    ...sheets.preload,
    ...looseEntries(all),
    ...animEntries(allAnims()),
    // the bitmap fonts load when a label first names them
    ...FONTS.map(([key]) => ({ name: key, type: 'font', url: fontUrl(key) })),
  ],
});
console.log('[art] resource/default.res.json and resource/start.res.json written');

// The table of names in resource/README.md, between its two markers.
const readme = join(root, 'resource', 'README.md');
const BEGIN = '<!-- kit table: written by npm run art -->';
const END = '<!-- end of kit table -->';
const doc = readFileSync(readme, 'utf8');
const a = doc.indexOf(BEGIN);
const b = doc.indexOf(END);
if (a >= 0 && b > a) {
  const rows = KIT.map(([key, w, h, , , x]) => `| \`${key}\` | ${w}x${h} | ${x?.grid ?? '-'} | ${x?.what ?? ''} |`);
  const codeRows = CODE_KEYS.map(
    ([key, w, h, , o]) =>
      `| \`${key}\` | ${w}x${h} | ${o?.alias ? `same file as \`${o.alias}\`` : 'drawn in the kit look'} |`,
  );
  const table = [
    '| key | size | grid | what |',
    '| --- | --- | --- | --- |',
    ...rows,
    '',
    'Keys the code names, served with kit pictures:',
    '',
    '| key | size | picture |',
    '| --- | --- | --- |',
    ...codeRows,
    '',
    'Bitmap fonts under the keys the code gives its bitmap labels (type "font", `art/font/`):',
    '',
    '| key | characters |',
    '| --- | --- |',
    ...FONTS.map(([key, chars]) => `| \`${key}\` | ${chars} |`),
  ].join('\n');
  writeFileSync(readme, doc.slice(0, a + BEGIN.length) + '\n' + table + '\n' + doc.slice(b));
  console.log('[art] the kit table of resource/README.md written');
}
