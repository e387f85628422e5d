import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readImageSize } from '../../src/engine/res/readImageSize';
import { SkeletonParser } from '../../src/engine/anim/skeletal/SkeletonParser';
import { REPO_RESOURCE_ROOT } from '../../server/resource/ResourceBundle';

interface Entry {
  name: string;
  type: string;
  url: string;
}

function read(url: string): Buffer | null {
  try {
    return readFileSync(join(REPO_RESOURCE_ROOT, url));
  } catch {
    return null;
  }
}

/**
 * The animations the game's resource list serves, checked the way the client reads them: a frame
 * animation N needs N_json (a movie-clip description) and N_png, every frame's rectangle inside
 * the image; a skeletal animation N needs N_ske_json (an armature "mc" that parses), N_tex_json
 * and N_tex_png.
 */
export class AnimResources {
  private readonly byName = new Map<string, Entry>();

  constructor() {
    const list = JSON.parse(readFileSync(join(REPO_RESOURCE_ROOT, 'default.res.json'), 'utf8')) as {
      resources: Entry[];
    };
    for (const e of list.resources) this.byName.set(e.name, e);
  }

  has(key: string): boolean {
    return this.byName.has(key);
  }

  /** What is wrong with frame animation `name` (empty when it plays), and its clip's labels. */
  frameAnim(name: string): { faults: string[]; labels: string[] } {
    const json = this.byName.get(`${name}_json`);
    const png = this.byName.get(`${name}_png`);
    if (!json || !png) return { faults: [`${name}: no ${json ? '_png' : '_json'} resource`], labels: [] };
    const bytes = read(png.url);
    const size = bytes ? readImageSize(bytes) : null;
    const text = read(json.url);
    if (!size || !text) return { faults: [`${name}: a file of the list is missing`], labels: [] };
    const desc = JSON.parse(text.toString('utf8'));
    const clip = desc.mc?.ani;
    if (!clip || !Array.isArray(clip.frames) || clip.frames.length === 0)
      return { faults: [`${name}: no frames in clip "ani"`], labels: [] };
    const faults: string[] = [];
    for (const f of clip.frames) {
      const r = desc.res?.[f.res];
      if (!r || r.x < 0 || r.y < 0 || r.x + r.w > size.width || r.y + r.h > size.height)
        faults.push(`${name}: frame picture ${f.res} lies outside the ${size.width}x${size.height} image`);
    }
    return { faults, labels: (clip.labels ?? []).map((l: { name: string }) => l.name) };
  }

  /** What is wrong with skeletal animation `name` (empty when it builds), and its animations. */
  skeletalAnim(name: string): { faults: string[]; animations: string[] } {
    const missing = ['_ske_json', '_tex_json', '_tex_png'].filter((s) => !this.byName.has(name + s));
    if (missing.length) return { faults: [`${name}: no ${missing.join(', ')} resource`], animations: [] };
    const ske = read(this.byName.get(`${name}_ske_json`)!.url);
    const tex = read(this.byName.get(`${name}_tex_json`)!.url);
    const img = read(this.byName.get(`${name}_tex_png`)!.url);
    if (!ske || !tex || !img) return { faults: [`${name}: a file of the list is missing`], animations: [] };
    try {
      const data = SkeletonParser.parse(JSON.parse(ske.toString('utf8')));
      const mc = data.armatures.get('mc');
      if (!mc) return { faults: [`${name}: no armature "mc"`], animations: [] };
      const atlas = JSON.parse(tex.toString('utf8'));
      const regions = new Set((atlas.SubTexture ?? []).map((r: { name: string }) => r.name));
      const faults = [...mc.skins.values()].flatMap((skin) =>
        [...skin.values()].flatMap((displays) =>
          displays.filter((d) => !regions.has(d.path || d.name)).map((d) => `${name}: no atlas picture ${d.path}`),
        ),
      );
      return { faults, animations: [...mc.animations.keys()] };
    } catch (err) {
      return { faults: [`${name}: ${err instanceof Error ? err.message : String(err)}`], animations: [] };
    }
  }
}
