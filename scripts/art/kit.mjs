// Draws the art kit into resource/art/ and writes the resource configurations that list it
// (resource/default.res.json, resource/start.res.json). The pictures are drawn by
// scripts/art/draw.js on a 2D canvas in headless chromium (through playwright-core) and saved as
// PNG, so their sizes are known from their headers in the browser and under Node alike.
//
//   npm run art            # draw every picture of scripts/art/kitTable.mjs and rewrite the lists
//   npm run art -- KEY...  # draw only these pictures (the lists are still rewritten in full)
//
// The outputs are committed: `npm start`, `npm test` and the headless client only read them.
import { accessSync, constants, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CODE_KEYS, FONTS, KIT } from './kitTable.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const artDir = join(root, 'resource', 'art');

/** Where a row's picture lives, below resource/. */
export function artUrl(key, alias) {
  if (alias) return `art/${alias}.png`;
  return key.startsWith('kit_') ? `art/${key}.png` : `art/code/${key.replace(/_(png|jpg)$/, '')}.png`;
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

/** The resource configuration of one group, entries in table order. */
function resConfig(group, rows) {
  const resources = rows.map(([key, , , , o]) => ({ name: key, type: 'image', url: artUrl(key, o?.alias) }));
  return { groups: [{ name: group, keys: resources.map((r) => r.name).join(',') }], resources };
}

function writeJson(path, value) {
  writeFileSync(path, JSON.stringify(value, null, 1) + '\n');
}

async function draw(only) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-gpu', '--font-render-hinting=none'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
    await page.addScriptTag({ content: readFileSync(join(root, 'scripts', 'art', 'draw.js'), 'utf8') });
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
      writeFileSync(join(artDir, artUrl(key).slice('art/'.length)), Buffer.from(data.split(',')[1], 'base64'));
      n++;
    }
    console.log(`[art] ${n} pictures drawn into ${artDir}`);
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
  } finally {
    await browser.close();
  }
}

const only = process.argv.slice(2);
await draw(only);
const all = [...KIT, ...CODE_KEYS];
// Login-stage pictures in "start" (loaded with the login screen); the game's in "preload", except
// the large backgrounds, which load when a window first shows them.
const onDemand = new Set(['kit_city_bg', 'kit_login_bg', 'kit_backdrop', 'com_bg_tybj_jpg']);
// the battlefield's ground tiles, and their keys, load with the battle
const loadsLater = (key) => onDemand.has(key) || key.startsWith('kit_ground_') || key.startsWith('zd_bg_zd');
writeJson(
  join(root, 'resource', 'start.res.json'),
  resConfig(
    'start',
    all.filter((r) => r[5]?.start),
  ),
);
const def = resConfig('preload', all);
// the bitmap fonts load when a label first names them
def.resources.push(...FONTS.map(([key]) => ({ name: key, type: 'font', url: fontUrl(key) })));
def.groups[0].keys = all
  .filter((r) => !loadsLater(r[0]))
  .map((r) => r[0])
  .join(',');
writeJson(join(root, 'resource', 'default.res.json'), def);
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
