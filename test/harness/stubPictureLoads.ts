import { afterEach, beforeEach } from 'vitest';
import type { IAssetAdapter } from '../../src/engine/ui/UIAdapters';
import { Image } from '../../src/engine/ui/Image';

/**
 * For the tests of a file (call it at the top level): the pictures and bitmap fonts that the
 * components under test name resolve to nothing at once, and no load starts. For tests of
 * windows and parts that run without a resource configuration and do not look at pictures:
 * without it every key would be fetched as a URL and fail.
 */
export function stubPictureLoads(): void {
  let before: IAssetAdapter | null = null;
  beforeEach(() => {
    before = Image.assetAdapter;
    Image.assetAdapter = { getAsset: (source, callback) => callback(null, source) };
  });
  afterEach(() => {
    Image.assetAdapter = before;
  });
}
