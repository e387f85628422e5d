import { Texture } from '../../display/Texture';

/** One region of an atlas image. */
export interface AtlasRegion {
  name: string;
  texture: Texture;
}

/**
 * A parsed atlas description over its image: the pictures of skeleton displays by name.
 *
 * JSON read: `name`, `imagePath`, `width`, `height`, and `SubTexture`, a list of regions with
 * `name`, `x`, `y`, `width`, `height` and, for trimmed pictures, `frameX`, `frameY` (negative: where
 * the trimmed pixels start), `frameWidth`, `frameHeight`. Rotated regions are not supported: they
 * are read as they lie.
 */
export class TextureAtlasData {
  name = '';
  imagePath = '';
  width = 0;
  height = 0;
  texture: Texture | null = null;
  readonly regions = new Map<string, Texture>();

  /** Throws an Error that says what is wrong when the description can't be read. */
  static parse(json: unknown, texture: Texture | null, name?: string): TextureAtlasData {
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('atlas data is not a JSON object');
    const j = json as Record<string, any>;
    const atlas = new TextureAtlasData();
    atlas.name = name || (typeof j.name === 'string' ? j.name : '');
    atlas.imagePath = typeof j.imagePath === 'string' ? j.imagePath : '';
    atlas.width = typeof j.width === 'number' ? j.width : (texture?.width ?? 0);
    atlas.height = typeof j.height === 'number' ? j.height : (texture?.height ?? 0);
    atlas.texture = texture;
    const list = j.SubTexture ?? j.subTexture;
    if (!Array.isArray(list)) throw new Error('atlas data has no "SubTexture" list');
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if (
        !r ||
        typeof r.name !== 'string' ||
        ![r.x, r.y, r.width, r.height].every((v) => typeof v === 'number' && Number.isFinite(v))
      ) {
        throw new Error(`atlas region #${i} needs a name and numbers x, y, width and height`);
      }
      const offX = typeof r.frameX === 'number' ? -r.frameX : 0;
      const offY = typeof r.frameY === 'number' ? -r.frameY : 0;
      const w = typeof r.frameWidth === 'number' ? r.frameWidth : r.width + offX;
      const h = typeof r.frameHeight === 'number' ? r.frameHeight : r.height + offY;
      const t = texture
        ? texture.createSub(r.x, r.y, r.width, r.height, offX, offY, w, h)
        : new Texture().setRegion(r.x, r.y, r.width, r.height, offX, offY, w, h);
      atlas.regions.set(r.name, t);
    }
    return atlas;
  }

  getTexture(name: string): Texture | null {
    return this.regions.get(name) ?? null;
  }

  /** Frees the region pictures; the image is left alone (it is the loaded resource's, released with it). */
  dispose(): void {
    for (const t of this.regions.values()) t.dispose();
    this.regions.clear();
    this.texture = null;
  }
}
