/*
 * Builds a sprite sheet by parsing the JSON, loading the image it names and cutting the frames
 * from it. The order is fixed, since the image URL comes from the JSON and the frames need the
 * texture.
 */
import { ResourceError } from '../ResourceError';
import type { AnalyserHost, ResourceAnalyser } from '../ResourceAnalyser';
import type { ResourceItem } from '../ResourceItem';
import { ResUrlUtil } from '../ResUrlUtil';
import { SpriteSheet } from '../SpriteSheet';
import { JsonAnalyser } from './JsonAnalyser';

/** Type "sheet": the sheet JSON and its image (`file`, relative to the JSON) as a `SpriteSheet`. */
export class SheetAnalyser implements ResourceAnalyser {
  async load(item: ResourceItem, host: AnalyserHost): Promise<SpriteSheet> {
    const json = JsonAnalyser.parse(await host.loadText(item.fullUrl), item.name) as { file?: unknown };
    // Checked before the image load, so a JSON value such as null, a number or {"file": ""} fails
    // without requesting an image.
    if (!json || typeof json !== 'object' || typeof json.file !== 'string' || json.file === '') {
      throw new ResourceError('parse', item.name, `sprite sheet "${item.name}" names no image "file"`);
    }
    const imageUrl = ResUrlUtil.join(ResUrlUtil.dirname(item.fullUrl), json.file);
    const texture = await host.loadTexture(imageUrl);
    try {
      return SpriteSheet.parse(json, texture);
    } catch (err) {
      // One broken frame rejects the whole sheet, and no sheet is returned to own the texture, so
      // it is disposed here.
      texture.dispose();
      throw new ResourceError(
        'parse',
        item.name,
        `sprite sheet "${item.name}": ${err instanceof Error ? err.message : String(err)}`,
      );
    }
  }

  getSubRes(data: unknown, subkey: string): unknown {
    return data instanceof SpriteSheet ? data.getTexture(subkey) : null;
  }

  destroy(data: unknown): void {
    if (data instanceof SpriteSheet) data.dispose();
  }
}
