import { Bitmap } from '../../display/Bitmap';
import type { DisplayObject } from '../../display/DisplayObject';
import type { Texture } from '../../display/Texture';
import { Armature } from './Armature';
import { ArmatureDisplay } from './ArmatureDisplay';
import type { ArmatureData, DisplayData } from './SkeletonData';
import type { SkeletonData } from './SkeletonData';
import { SkeletonParser } from './SkeletonParser';
import { SkeletalPool } from './SkeletalPool';
import { TextureAtlasData } from './TextureAtlasData';
import { WorldClock } from './WorldClock';

/**
 * Parses skeletons and atlases, keeps them by name and builds armatures from them.
 *
 * Bad files never throw: `parseSkeletonData` / `parseTextureAtlasData` return null, set
 * `lastError` (naming the data) and log a warning; building from missing data returns null the
 * same way.
 */
export class SkeletalFactory {
  private static _factory: SkeletalFactory | null = null;

  /** The default factory. */
  static get factory(): SkeletalFactory {
    if (!SkeletalFactory._factory) SkeletalFactory._factory = new SkeletalFactory();
    return SkeletalFactory._factory;
  }

  /** Limits the pools of recycled bones, slots and animation states. */
  static setMaxPoolCount(n: number): void {
    SkeletalPool.setMaxCount(n);
  }

  lastError: string | null = null;
  private skeletons = new Map<string, SkeletonData>();
  private atlases = new Map<string, TextureAtlasData[]>();

  /** Parses a skeleton file and registers it under `name` (default: the name in the file). */
  parseSkeletonData(raw: unknown, name?: string): SkeletonData | null {
    this.lastError = null;
    try {
      const data = SkeletonParser.parse(raw);
      const key = name || data.name;
      if (!key) throw new Error('skeleton data has no name and none was given');
      data.name = key;
      this.skeletons.set(key, data);
      return data;
    } catch (err) {
      return this.fail(
        `skeleton data "${name ?? '?'}" can't be read: ${err instanceof Error ? err.message : String(err)}`,
      );
    }
  }

  /** Parses an atlas description over its image and registers it under `name` (default: the name in the file). */
  parseTextureAtlasData(raw: unknown, texture: Texture | null, name?: string): TextureAtlasData | null {
    this.lastError = null;
    try {
      const atlas = TextureAtlasData.parse(raw, texture, name);
      if (!atlas.name) throw new Error('atlas data has no name and none was given');
      this.addTextureAtlasData(atlas, atlas.name);
      return atlas;
    } catch (err) {
      return this.fail(
        `atlas data "${name ?? '?'}" can't be read: ${err instanceof Error ? err.message : String(err)}`,
      );
    }
  }

  addSkeletonData(data: SkeletonData, name?: string): void {
    this.skeletons.set(name || data.name, data);
  }

  addTextureAtlasData(atlas: TextureAtlasData, name?: string): void {
    const key = name || atlas.name;
    const list = this.atlases.get(key) ?? [];
    if (!list.includes(atlas)) list.push(atlas);
    this.atlases.set(key, list);
  }

  getSkeletonData(name: string): SkeletonData | null {
    return this.skeletons.get(name) ?? null;
  }

  getTextureAtlasData(name: string): TextureAtlasData[] | null {
    return this.atlases.get(name) ?? null;
  }

  /** Forgets a skeleton. Armatures built from it keep working. */
  removeSkeletonData(name: string): void {
    this.skeletons.delete(name);
  }

  /** Forgets the atlases of a name, disposing their region pictures unless told not to (the image is the resource's). */
  removeTextureAtlasData(name: string, dispose = true): void {
    const list = this.atlases.get(name);
    this.atlases.delete(name);
    if (dispose && list) for (const a of list) a.dispose();
  }

  /** Forgets everything (atlas region pictures disposed unless told not to). */
  clear(dispose = true): void {
    for (const name of [...this.atlases.keys()]) this.removeTextureAtlasData(name, dispose);
    this.skeletons.clear();
  }

  /**
   * Builds an armature of `armatureName` from the skeleton `dataName` (default: the first skeleton
   * holding such an armature), its pictures from the atlases of `atlasName` (default: dataName);
   * `skinName` picks a skin of the file for the slots it covers (others keep the default skin's).
   * Not on any clock. Null when the data is missing.
   */
  buildArmature(armatureName: string, dataName?: string, skinName?: string, atlasName?: string): Armature | null {
    this.lastError = null;
    let skeleton: SkeletonData | null = null;
    let data: ArmatureData | null = null;
    if (dataName) {
      skeleton = this.skeletons.get(dataName) ?? null;
      if (!skeleton) return this.fail(`no skeleton data "${dataName}" to build "${armatureName}"`);
      data = skeleton.getArmature(armatureName || skeleton.armatureNames[0]);
    } else {
      for (const s of this.skeletons.values()) {
        data = s.getArmature(armatureName);
        if (data) {
          skeleton = s;
          break;
        }
      }
    }
    if (!skeleton || !data) return this.fail(`no armature "${armatureName}" in skeleton data "${dataName ?? '(any)'}"`);
    const atlases = this.atlases.get(atlasName || skeleton.name) ?? [];
    const missing: string[] = [];
    let skin: Map<string, DisplayData[]> | null = null;
    if (skinName) {
      skin = data.skins.get(skinName) ?? null;
      if (!skin)
        console.warn(
          `armature "${data.name}" of "${skeleton.name}" has no skin "${skinName}"; the default skin is used`,
        );
    }
    const armature = this.assemble(skeleton, data, atlases, missing, new Set(), skin);
    if (missing.length > 0)
      console.warn(
        `armature "${data.name}" of "${skeleton.name}": pictures missing from the atlas: ${[...new Set(missing)].join(', ')}`,
      );
    return armature;
  }

  /**
   * Builds one armature; displays of type "armature" become child armatures of the same skeleton
   * (playing their default animation), other displays bitmaps of their atlas pictures.
   */
  private assemble(
    skeleton: SkeletonData,
    data: ArmatureData,
    atlases: TextureAtlasData[],
    missing: string[],
    building: Set<string>,
    skin: Map<string, DisplayData[]> | null = null,
  ): Armature {
    building.add(data.name);
    const children: Armature[] = [];
    const picture = (path: string): Texture | null => {
      for (const a of atlases) {
        const t = a.getTexture(path);
        if (t) return t;
      }
      missing.push(path);
      return null;
    };
    const display = new ArmatureDisplay();
    const armature = new Armature(data, display, (i) =>
      (skin?.get(data.slots[i].name) ?? data.slots[i].displays).map((d): DisplayObject | null => {
        if (d.type === 'armature') {
          const childData = skeleton.getArmature(d.path) ?? skeleton.getArmature(d.name);
          if (childData && !building.has(childData.name)) {
            const child = this.assemble(skeleton, childData, atlases, missing, building);
            children.push(child);
            if (childData.defaultAnimation) child.animation.play(childData.defaultAnimation, -1);
            return child.display;
          }
          if (!childData) missing.push(`armature ${d.path}`);
          return null;
        }
        const t = picture(d.path);
        return t ? new Bitmap(t) : null;
      }),
    );
    armature._children = children;
    display._attach(armature);
    building.delete(data.name);
    return armature;
  }

  /** Builds an armature (as buildArmature) and puts it on `WorldClock.clock`; returns its display. */
  buildArmatureDisplay(
    armatureName: string,
    dataName?: string,
    skinName?: string,
    atlasName?: string,
  ): ArmatureDisplay | null {
    const a = this.buildArmature(armatureName, dataName, skinName, atlasName);
    if (!a) return null;
    WorldClock.clock.add(a);
    return a.display;
  }

  private fail(message: string): null {
    this.lastError = message;
    console.warn(message);
    return null;
  }
}
