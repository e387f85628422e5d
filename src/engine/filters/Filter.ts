import type { DisplayObject } from '../display/DisplayObject';

/**
 * Base of the display filters. A filter is data: the renderer applies it.
 *
 * Every change bumps `version` (renderers cache filtered results by it) and marks the objects
 * showing the filter on a stage dirty, so the stage's `renderVersion` moves too. Only objects on
 * a stage are remembered (display objects link and unlink themselves as they join and leave a
 * stage or change their filter list), so a filter shared by many objects holds none of those
 * that are gone.
 */
export abstract class Filter {
  abstract readonly type: string;
  /** Bumped on every change, so renderers can cache the filtered result. */
  version = 0;
  private owners: Set<DisplayObject> | null = null;

  /** How many objects on a stage show this filter now. */
  get ownerCount(): number {
    return this.owners?.size ?? 0;
  }

  /** @internal an object showing this filter joined a stage (or took the filter while on one). */
  _link(o: DisplayObject): void {
    (this.owners ??= new Set()).add(o);
  }

  /** @internal the object left its stage or dropped the filter. */
  _unlink(o: DisplayObject): void {
    this.owners?.delete(o);
  }

  protected changed(): void {
    this.version++;
    if (this.owners) for (const o of this.owners) o.markDirty();
  }
}
