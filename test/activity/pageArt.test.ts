/*
 * Checks, from the resource listing on disk and without a client, that six art keys lead to the
 * expected kind of asset. Names and sheet subkeys share one lookup map; for a font, the test also
 * follows the entry's url to its file and wants a frame for the ten digits.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '../..');
const res = JSON.parse(readFileSync(join(ROOT, 'resource/default.res.json'), 'utf8')) as {
  resources: { name: string; type?: string; url?: string; subkeys?: string[] }[];
};
const keys = new Map<string, { type?: string; url?: string }>();
for (const r of res.resources) {
  keys.set(r.name, r);
  // A subkey gets an entry with no url, marked by a label set here, so a picture packed in a sheet
  // can be told from a font.
  for (const k of r.subkeys ?? []) keys.set(k, { type: 'sheet frame' });
}

describe('the pictures and bitmap fonts the activity and treasury pages name', () => {
  it.each([
    ['jchd_img_klsjuanz_png', 'sheet frame'],
    ['jchd_img_xxdt_png', 'sheet frame'],
    ['bbg_fonts_sz_fnt', 'font'],
    ['czhl_fonts_yb_fnt', 'font'],
    ['ct_store_font_fnt', 'font'],
    ['sjhl_font_ybs_fnt', 'font'],
  ])('%s is in the art kit as a %s', (key, type) => {
    const entry = keys.get(key);
    expect(entry?.type).toBe(type);
    if (type === 'font') {
      // the font file and its atlas are baked beside the others
      const file = join(ROOT, 'resource', String(entry!.url));
      const font = JSON.parse(readFileSync(file, 'utf8')) as { frames?: Record<string, unknown> };
      for (const digit of '0123456789') expect(font.frames?.[digit], `${key} ${digit}`).toBeDefined();
    }
  });
});
