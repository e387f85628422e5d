/*
 * Compares the picture and font names used in the client's source with the art kit's tables, and
 * the tables with what the resource server serves. Names are collected from the source by a
 * regular expression; the served side is the start and default lists merged into one KitPictures.
 * A name used in code without a table row fails the first test, and a drawn row whose picture is
 * blank fails the last.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CODE_KEYS, FONTS, KIT } from '../../scripts/art/kitTable.mjs';
import { FixtureStore } from '../../server/common/FixtureStore';
import { REPO_RESOURCE_ROOT, ResourceBundle } from '../../server/resource/ResourceBundle';
import { KitPictures, type ListEntry } from './KitPictures';
import { ResourceConfig } from '../../src/engine/res/ResourceConfig';
import { FightUtils } from '../../src/fight/FightUtils';

const SRC = join(REPO_RESOURCE_ROOT, '..', 'src');

/**
 * Names in the code that look like picture keys but are none: pieces of keys put together at run
 * time and the example in a comment. The season's world background pieces come with the world map.
 */
const NOT_KEYS = new Set(['h_png', 'l_png', 'bg_png', 'btn_png', 'c_2_3_jpg']);

/**
 * Descends into subdirectories; an empty array drops files that are not TypeScript, since flatMap
 * flattens it away.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sourceFiles(path) : path.endsWith('.ts') ? [path] : [];
  });
}

/** Every quoted name ending in _png, _jpg or _fnt in the client's code, with one file naming it. */
function codeKeys(): Map<string, string> {
  const out = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    // Matches a whole quoted literal of lowercase letters, digits and single underscores.
    // 'com_btn_close_png' is found, but a name in backticks or with a capital letter is not, so
    // keys assembled at run time escape this search.
    for (const m of readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9]+(?:_[a-z0-9]+)*_(?:png|jpg|fnt))['"]/g)) {
      // The first file that names a key is kept; the + 1 also cuts the path separator after SRC.
      if (!out.has(m[1]!)) out.set(m[1]!, file.slice(SRC.length + 1));
    }
  }
  return out;
}

const TABLE = [...KIT, ...CODE_KEYS];

describe('the art kit covers the keys the code names', () => {
  it('lists a picture, a font or an animation resource for every key the code names', async () => {
    const { allAnims } = await import('../../scripts/art/animTable.mjs');
    const { animEntries } = await import('../../scripts/art/animData.mjs');
    const listed = new Set([
      ...TABLE.map((r) => r[0]),
      ...FONTS.map((f) => f[0]),
      // an animation's textures (the new-hero show's per rarity) are its own resources
      ...animEntries(allAnims()).map((e) => e.name),
    ]);
    const missing = [...codeKeys()].filter(([key]) => !listed.has(key) && !NOT_KEYS.has(key));
    // Compares readable strings with an empty list, so a failure prints each missing key together
    // with a file that uses it.
    expect(missing.map(([key, file]) => `${key} (${file})`)).toEqual([]);
  });

  it('names every key once, and every row has a drawing or the kit picture it reuses', () => {
    const names = [...TABLE.map((r) => r[0]), ...FONTS.map((f) => f[0])];
    // indexOf gives the first position of a name, so what is left after the filter is the repeats,
    // printed by name on failure.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    const kit = new Map(KIT.map((r) => [r[0], r]));
    for (const [key, w, h, drawing, o] of CODE_KEYS) {
      const alias = o.alias as string | undefined;
      // An alias must point at a KIT row of the same width and height. An unknown alias gives
      // [undefined, undefined] and fails, and so does an alias to another code key, because the
      // map holds KIT rows alone.
      if (alias) expect([kit.get(alias)?.[1], kit.get(alias)?.[2]], key).toEqual([w, h]);
      else expect(drawing, key).toBeTruthy();
    }
  });

  const bundle = new ResourceBundle(new FixtureStore());
  const list = (name: string) =>
    (JSON.parse(new TextDecoder().decode(bundle.files.get(`resource/${name}`)!.body)) as { resources: ListEntry[] })
      .resources;
  // List urls are relative to "resource/", so the prefix is added for the lookup; null tells
  // KitPictures that the file is not served.
  const served = new KitPictures([...list('start.res.json'), ...list('default.res.json')], (p) =>
    bundle.files.has(`resource/${p}`) ? bundle.files.get(`resource/${p}`)!.body : null,
  );

  it.each([
    // window titles, plates, buttons and marks at the size their windows lay them out for
    ['jw_fonts_jw_png', 280, 56],
    ['txzl_img_ducheng_png', 90, 48],
    ['txzl_img_gclan_png', 88, 45],
    ['zz_fonts_yisq_png', 100, 100],
    ['zjm_btn_yx_png', 40, 40],
    ['com_btn_jshe_png', 64, 64],
    ['zd_bg_zdqiu03_png', 688, 895],
    ['gz_bar_bluegj_png', 100, 16],
    ['yx_btn_jmgnxz_png', 120, 56],
  ])('serves %s as a %ix%i picture of the kit', (key, w, h) => {
    const p = served.find(key);
    // The "art/" folder marks a kit picture, as opposed to a generated placeholder, whose url
    // starts with "assets/".
    expect(p?.file, key).toMatch(/^art\//);
    expect(p).toMatchObject({ width: w, height: h });
  });

  it("resolves the battle banner's country logos (a frame named in its sheet) to served frames", () => {
    const config = new ResourceConfig();
    config.parse({ resources: [...list('start.res.json'), ...list('default.res.json')] }, '');
    for (const country of [1, 2, 3]) {
      const key = FightUtils.getCountyLogo(country)!;
      // The key names a sheet and a frame in it, so it resolves to the sheet's item plus a subkey.
      // A missing subkey becomes the text "undefined", which finds no frame and fails.
      const r = config.resolve(key);
      expect(r?.item.type, key).toBe('sheet');
      expect(served.find(String(r?.subkey))?.frame, key).toBeTruthy();
    }
  });

  it('draws something on every picture it draws (no empty canvas)', () => {
    for (const [key, , , drawing] of CODE_KEYS) {
      // Rows without a drawing reuse a KIT picture and have nothing of their own to check.
      if (!drawing) continue;
      const png = served.pixels(key)!;
      let opaque = 0;
      // Starts at byte 3 and steps by 4 to visit just the alpha of each RGBA pixel.
      for (let i = 3; i < png.data.length; i += 4) if (png.data[i]! > 0) opaque++;
      expect(opaque, key).toBeGreaterThan(0);
    }
  });
});
