import { SkeletalFactory } from '../../../engine/anim/skeletal/SkeletalFactory';
import { Texture } from '../../../engine/display/Texture';
import { ResourceManager } from '../../../engine/res/ResourceManager';
import { AnimLoader } from './AnimLoader';
import { DBAnimGroup } from './DBAnimGroup';

export type DBLoaded = (name: string) => void;

/**
 * Loader and shared cache of skeletal animations (atlas N + "_tex_json" and N + "_tex_png",
 * skeleton N + "_ske_json"), registered with the skeletal runtime under N. Callers are answered
 * with the name, then build the armature "mc" from what is registered under it.
 */
export class DBMgr extends AnimLoader<DBAnimGroup, DBLoaded> {
  jsonSuffix = '_tex_json';
  pngSuffix = '_tex_png';
  skeSuffix = '_ske_json';
  protected readonly kind = 'skeletal animation';

  protected newRecord(name: string): DBAnimGroup {
    return new DBAnimGroup(name, [name + this.jsonSuffix, name + this.pngSuffix, name + this.skeSuffix]);
  }

  protected build(rec: DBAnimGroup): boolean {
    const rm = ResourceManager.inst;
    const texJson = rm.getRes(rec.subkey[0]);
    const texPng = rm.getRes(rec.subkey[1]);
    const ske = rm.getRes(rec.subkey[2]);
    if (!texJson || !(texPng instanceof Texture) || !ske) return false;
    const factory = SkeletalFactory.factory;
    const skeleton = factory.parseSkeletonData(ske, rec.name);
    const atlas = skeleton ? factory.parseTextureAtlasData(texJson, texPng, rec.name) : null;
    if (skeleton && atlas) return true;
    factory.removeSkeletonData(rec.name);
    return false;
  }

  protected answerArgs(name: string): unknown[] {
    return [name];
  }

  protected release(name: string, rec: DBAnimGroup): void {
    const rm = ResourceManager.inst;
    try {
      for (const key of rec.subkey) rm.destroyRes(key);
      SkeletalFactory.factory.removeSkeletonData(name);
      SkeletalFactory.factory.removeTextureAtlasData(name);
    } catch (err) {
      console.error(`destroying skeletal animation "${name}" failed:`, err);
    }
  }
}
