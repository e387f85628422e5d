/*
 * Hands the item's URL to the host for loading and later disposes the resulting texture; data of
 * another type is ignored on destroy.
 */
import { Texture } from '../../display/Texture';
import type { AnalyserHost, ResourceAnalyser } from '../ResourceAnalyser';
import type { ResourceItem } from '../ResourceItem';

/** Type "image": a `Texture` of the whole image. */
export class ImageAnalyser implements ResourceAnalyser {
  load(item: ResourceItem, host: AnalyserHost): Promise<Texture> {
    return host.loadTexture(item.fullUrl);
  }

  destroy(data: unknown): void {
    if (data instanceof Texture) data.dispose();
  }
}
