import type { Stage } from '../display/Stage';
import { ResourceEvent } from '../res/ResourceEvent';
import { ResourceManager } from '../res/ResourceManager';

/**
 * Remembers the picture keys and URLs that failed to load (from the resource manager's
 * ITEM_LOAD_ERROR), so the renderer can draw a placeholder naming the key where such a picture
 * should be, instead of nothing; a later load of one that succeeds (ITEM_LOAD_COMPLETE) takes it
 * off again. Follows a replaced `ResourceManager.inst`.
 */
export class MissingPictures {
  static maxEntries = 2000;
  private readonly failed = new Set<string>();
  /** Bumped whenever the set of missing pictures changes (kept drawings of them are stale). */
  version = 0;
  private watched: ResourceManager | null = null;
  private stage: Stage | null = null;

  private readonly onError = (e: ResourceEvent): void => {
    const before = this.failed.size;
    this.add(e.error?.key);
    this.add(e.error?.url);
    this.add(e.resItem?.name);
    this.add(e.resItem?.url);
    if (this.failed.size !== before) this.stage?.markDirty();
  };

  /** A later load that succeeds (a retry, a key a newer list names) is no longer missing. */
  private readonly onLoaded = (e: ResourceEvent): void => {
    const before = this.failed.size;
    this.delete(e.resItem?.name);
    this.delete(e.resItem?.url);
    this.delete(e.resItem?.fullUrl);
    this.delete(e.url);
    // a sheet answers for its frames' keys (a key asked for before the list naming it was in)
    for (const k of e.resItem?.subkeys ?? []) this.delete(k);
    if (this.failed.size !== before) this.stage?.markDirty();
  };

  /** Keeps listening to the current resource manager; a failure or a later success redraws the stage. */
  watch(stage: Stage): void {
    this.stage = stage;
    const rm = ResourceManager.inst;
    if (rm === this.watched) return;
    this.stopListening();
    rm.addEventListener(ResourceEvent.ITEM_LOAD_ERROR, this.onError, this);
    rm.addEventListener(ResourceEvent.ITEM_LOAD_COMPLETE, this.onLoaded, this);
    this.watched = rm;
  }

  unwatch(): void {
    this.stopListening();
    this.watched = null;
    this.stage = null;
  }

  private stopListening(): void {
    this.watched?.removeEventListener(ResourceEvent.ITEM_LOAD_ERROR, this.onError, this);
    this.watched?.removeEventListener(ResourceEvent.ITEM_LOAD_COMPLETE, this.onLoaded, this);
  }

  private delete(key: string | null | undefined): void {
    if (key && this.failed.delete(key)) this.version++;
  }

  add(key: string | null | undefined): void {
    if (!key) return;
    if (this.failed.has(key)) return;
    if (this.failed.size >= MissingPictures.maxEntries) this.failed.clear();
    this.failed.add(key);
    this.version++;
  }

  has(key: string): boolean {
    return this.failed.has(key);
  }

  clear(): void {
    this.failed.clear();
    this.version++;
  }
}
