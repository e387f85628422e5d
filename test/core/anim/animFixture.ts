import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, type ResWorld } from '../res/resFixture';
import { pngHeader } from '../../fixtures/engine/imageBytes';

/** Frame animation "fx": clip "ani" of 3 frames at 10 fps (300 ms a play). */
export const FX_DESC = {
  mc: { ani: { frameRate: 10, labels: [], frames: [{ res: 'a' }, { res: 'b' }, { res: 'a' }] } },
  res: { a: { x: 0, y: 0, w: 4, h: 4 }, b: { x: 4, y: 0, w: 4, h: 4 } },
};

const SKELETAL = join(__dirname, '../../fixtures/engine/skeletal');

/**
 * Adds to the world's resources: frame animations "fx" and "fx2" (N_json, N_png), "broken"
 * (its sheet is missing), and the skeletal animation "hero" (N_ske_json, N_tex_json, N_tex_png;
 * armature "mc", animation "bf" of 1 s with the frame event "hit").
 */
export function addAnimations(w: ResWorld): void {
  const resources: { name: string; type: string; url: string }[] = [];
  for (const n of ['fx', 'fx2', 'broken']) {
    resources.push(
      { name: `${n}_json`, type: 'json', url: `fx/${n}.json` },
      { name: `${n}_png`, type: 'image', url: `fx/${n}.png` },
    );
    w.io.set(`${ROOT}fx/${n}.json`, FX_DESC);
    if (n !== 'broken') w.io.set(`${ROOT}fx/${n}.png`, pngHeader(8, 4));
  }
  resources.push(
    { name: 'hero_ske_json', type: 'json', url: 'sk/hero_ske.json' },
    { name: 'hero_tex_json', type: 'json', url: 'sk/hero_tex.json' },
    { name: 'hero_tex_png', type: 'image', url: 'sk/hero_tex.png' },
  );
  for (const f of ['hero_ske.json', 'hero_tex.json', 'hero_tex.png'])
    w.io.set(`${ROOT}sk/${f}`, new Uint8Array(readFileSync(join(SKELETAL, f))));
  w.rm.addConfigData({ resources }, ROOT);
}

/** How many times the file was fetched. */
export function fetches(w: ResWorld, file: string): number {
  return w.io.requests.filter((u) => u.startsWith(ROOT + file)).length;
}
