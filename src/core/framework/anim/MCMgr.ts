import { MovieClipDataFactory } from '../../../engine/anim/MovieClipDataFactory';
import { Texture } from '../../../engine/display/Texture';
import { ResourceManager } from '../../../engine/res/ResourceManager';
import { AnimGroup } from './AnimGroup';
import { AnimLoader } from './AnimLoader';

export type MCLoaded = (factory: MovieClipDataFactory | null, name: string) => void;

/**
 * Loader and shared cache of frame animations (description N + "_json", sprite sheet N + "_png")
 * for modules that build and drive the clips themselves. Callers are answered with the factory
 * and the name (no factory when the name is empty or the load failed). Each loaded animation
 * counts its users; the sweep releases those without users that nobody received for a while.
 */
export class MCMgr extends AnimLoader<AnimGroup, MCLoaded> {
  jsonSuffix = '_json';
  pngSuffix = '_png';
  protected readonly kind = 'frame animation';

  protected newRecord(name: string): AnimGroup {
    return new AnimGroup(name, [name + this.jsonSuffix, name + this.pngSuffix]);
  }

  protected build(rec: AnimGroup): boolean {
    const rm = ResourceManager.inst;
    const json = rm.getRes(rec.subkey[0]);
    const png = rm.getRes(rec.subkey[1]);
    if (!json || !(png instanceof Texture)) return false;
    rec.factory = new MovieClipDataFactory(json, png);
    rec.factory.enableCache = true;
    return true;
  }

  protected answerArgs(name: string, rec: AnimGroup | null): unknown[] {
    return [rec?.factory ?? null, name];
  }

  protected release(name: string, rec: AnimGroup): void {
    const rm = ResourceManager.inst;
    try {
      for (const key of rec.subkey) rm.destroyRes(key);
      rec.factory?.clearCache();
      rec.factory?.dispose();
      rec.factory = null;
    } catch (err) {
      console.error('destory movieChip error:', name, err);
    }
  }
}
