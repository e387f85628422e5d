import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_RESOURCE_ROOT } from '../../server/resource/ResourceBundle';
import { KitPictures } from './KitPictures';
import type { Rgba } from './readPng';

/**
 * The pictures some windows draw their content with (a page's banner, an offer's title ribbons, a
 * rules window's step pictures): each is drawn at the size its skin shows it, and shows something
 * of its own (words on it, a scene), not a blank plate or the same picture twice.
 */

const kit = KitPictures.onDisk();
const ROOT = join(import.meta.dirname, '../..');

type Node = { id?: string; width?: number; height?: number; left?: number; right?: number; children?: Node[] };
function skinPart(file: string, skin: string, id: string): Node {
  const skins = JSON.parse(readFileSync(join(REPO_RESOURCE_ROOT, 'skins', file), 'utf8')) as Record<string, Node>;
  const find = (n: Node): Node | null => (n.id === id ? n : ((n.children ?? []).map(find).find(Boolean) ?? null));
  const part = skins[skin] && find(skins[skin]);
  if (!part) throw new Error(`${skin} has no ${id}`);
  return part;
}

function picture(key: string): Rgba {
  const p = kit.pixels(key);
  if (!p) throw new Error(`${key} is not in the art kit`);
  return p;
}

/** The share of light, opaque pixels (words in gold or cream) in the middle of a picture. */
function lightShare(p: Rgba, box = { x0: 0.3, x1: 0.7, y0: 0.25, y1: 0.75 }): number {
  let light = 0;
  let all = 0;
  for (let y = Math.floor(p.height * box.y0); y < p.height * box.y1; y++)
    for (let x = Math.floor(p.width * box.x0); x < p.width * box.x1; x++) {
      const i = (y * p.width + x) * 4;
      const [r, g, b, a] = [p.data[i]!, p.data[i + 1]!, p.data[i + 2]!, p.data[i + 3]!];
      all++;
      if (a > 200 && 0.3 * r + 0.59 * g + 0.11 * b > 170) light++;
    }
  return light / all;
}

/** The number of distinct colours (to 4 bits a channel) of the opaque pixels. */
function colours(p: Rgba): number {
  const seen = new Set<number>();
  for (let i = 0; i < p.data.length; i += 4)
    if (p.data[i + 3]! > 200) seen.add(((p.data[i]! >> 4) << 8) | ((p.data[i + 1]! >> 4) << 4) | (p.data[i + 2]! >> 4));
  return seen.size;
}

const same = (a: Rgba, b: Rgba) => a.width === b.width && a.height === b.height && Buffer.from(a.data).equals(b.data);

describe('pictures that carry a window', () => {
  it("the spending page's banner is drawn at its place's size with the offer's words on it", () => {
    const box = skinPart('activity.json', 'CumulativeConsumViewSkin', 'bannerImg');
    const p = picture('ljxf_banner_ljxf_png');
    expect([p.width, p.height]).toEqual([720 - box.left! - box.right!, box.height]);
    // a plain dark plate has no light pixels in its middle; the words do
    expect(lightShare(p)).toBeGreaterThan(0.04);
    expect(lightShare(picture('kit_panel_dark'))).toBe(0);
  });

  it("the awakening gift's title ribbons, as the offer table names them, read a title each", () => {
    const ribbon = skinPart('awakegift.json', 'AwakeGiftViewSkin', 'topNameImg');
    const rows = Object.values(
      JSON.parse(readFileSync(join(ROOT, 'server/fixtures/config/awaken_base.json'), 'utf8')) as Record<
        string,
        { name1: string; name2: string }
      >,
    );
    expect(rows.length).toBeGreaterThan(0);
    // the blank ribbon: its middle is the red of the plate only
    const blank = lightShare(picture('kit_win_title'));
    for (const row of rows) {
      const [a, b] = [picture(row.name1), picture(row.name2)];
      for (const p of [a, b]) {
        expect([p.width, p.height]).toEqual([ribbon.width, ribbon.height]);
        expect(lightShare(p)).toBeGreaterThan(blank + 0.05);
      }
      expect(same(a, b), `${row.name1} and ${row.name2} are one picture`).toBe(false);
    }
  });

  it("the city contest's rules show a picture of its own at each of their four steps", () => {
    const pics = [1, 2, 3, 4].map((k) => {
      const box = skinPart('contend.json', 'ContendHelpViewSkin', `pic${k}`);
      const p = picture(`hczd_img_tujs0${k}_png`);
      expect([p.width, p.height], `step ${k}`).toEqual([box.width, box.height]);
      return p;
    });
    // a scene, not a frame round an empty middle
    const frame = colours(picture('kit_win_frame'));
    for (const [k, p] of pics.entries()) {
      expect(colours(p), `step ${k + 1}`).toBeGreaterThan(frame);
      for (const q of pics.slice(k + 1)) expect(same(p, q)).toBe(false);
    }
  });
});
