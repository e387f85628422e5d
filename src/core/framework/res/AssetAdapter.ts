import { ResourceManager } from '../../../engine/res/ResourceManager';
import type { IAssetAdapter } from '../../../engine/ui/UIAdapters';

/**
 * How the UI library turns an image source into its content: a resource key is answered from the
 * resource manager (at once when loaded, else when it has loaded); any other text is loaded as
 * an image URL. The callback gets the content (null when it could not be had) and the source.
 */
export class AssetAdapter implements IAssetAdapter {
  getAsset(source: string, callback: (content: unknown, source: string) => void, owner?: unknown): void {
    const rm = ResourceManager.inst;
    const answer = (data: unknown): void => {
      try {
        callback.call(owner, data ?? null, source);
      } catch (err) {
        console.error(`asset callback for "${source}" failed:`, err);
      }
    };
    if (rm.hasRes(source)) {
      const now = rm.getRes(source);
      if (now !== null && now !== undefined) answer(now);
      else void rm.getResAsync(source).then(answer);
      return;
    }
    void rm.getResByUrl(source, undefined, undefined, 'image').then(answer);
  }
}
