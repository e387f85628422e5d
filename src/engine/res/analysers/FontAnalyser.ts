/*
 * Loads a bitmap font in two dependent steps: the description text is parsed first because it
 * names the image, then that image is loaded and both are combined. Failures in parsing or
 * building are rethrown as "parse" errors carrying the resource name, while load failures pass
 * through unchanged.
 */
import { BitmapFontData } from '../BitmapFontData';
import { ResourceError } from '../ResourceError';
import type { AnalyserHost, ResourceAnalyser } from '../ResourceAnalyser';
import type { ResourceItem } from '../ResourceItem';
import { ResUrlUtil } from '../ResUrlUtil';

/** Type "font": a bitmap font description and its image as `BitmapFontData`. */
export class FontAnalyser implements ResourceAnalyser {
  async load(item: ResourceItem, host: AnalyserHost): Promise<BitmapFontData> {
    const text = await host.loadText(item.fullUrl);
    let desc: ReturnType<typeof BitmapFontData.describe>;
    try {
      desc = BitmapFontData.describe(text);
    } catch (err) {
      throw new ResourceError(
        'parse',
        item.name,
        `bitmap font "${item.name}": ${err instanceof Error ? err.message : String(err)}`,
      );
    }
    const texture = await host.loadTexture(ResUrlUtil.join(ResUrlUtil.dirname(item.fullUrl), desc.file));
    try {
      return desc.build(texture);
    } catch (err) {
      // The caller gets only an error on this path, so the texture just loaded must be released
      // here.
      texture.dispose();
      throw new ResourceError(
        'parse',
        item.name,
        `bitmap font "${item.name}": ${err instanceof Error ? err.message : String(err)}`,
      );
    }
  }

  /**
   * Gives null when the data is not a built font.
   */
  getSubRes(data: unknown, subkey: string): unknown {
    return data instanceof BitmapFontData ? data.getTexture(subkey) : null;
  }

  destroy(data: unknown): void {
    if (data instanceof BitmapFontData) data.dispose();
  }
}
